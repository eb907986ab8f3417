/*
 * Runs the app from its root through the loading screen to the welcome screen, with the download
 * mocked and time moved by hand. Each test chooses the download's answer, renders, advances the
 * clock, then reads the screen, the values published in appState and the lines logged. The last
 * group holds back one start-up step, lets the attempt run out of time and releases the answer
 * late, to prove that a dead attempt cannot touch a later one. appState, the toasts and the
 * download mock outlive a test, so they are reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { MultiAds } from 'ad-mediation';

import { appState } from '../appState';
import { inAppToastStore } from '../kit/toasts/showInAppToast';
import { BIRTH_YEAR_KEY } from '../startup/birthYear';
import { httpGet, type HttpResponse } from '../startup/httpGet';
import { AppRoot } from '../main';
import { testDocument } from '../testSupport/testDocument';

// Jest hoists this above the imports, so the app receives the automatic mock too. Until a test
// gives it an answer, httpGet returns undefined.
jest.mock('../startup/httpGet');
// React Native's status bar keeps an immediate pending from one render to the next; made on the
// fake clock and cleared after it, it leaves Node's event loop spinning once the file is done.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
const mockedGet = jest.mocked(httpGet);
// A returning adult: the age screen was answered at the first launch.
beforeAll(() => AsyncStorage.setItem(BIRTH_YEAR_KEY, '1990'));
// The consent is the test service's, where none is required; the tracking prompt asks nobody.
jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: async () => 'not asked',
}));

/**
 * Shared by the tests, which spread it into a changed copy and leave the original as it is.
 */
const goodDocument = testDocument();

/**
 * A string body is sent as it stands, which allows empty or malformed replies; anything else is
 * serialised. The bytes are UTF-8 whatever contentType says, and the Latin-1 test relies on that
 * mismatch.
 */
function reply(body: unknown, status = 200, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, bytes: new TextEncoder().encode(text) } satisfies HttpResponse;
}

function renderApp() {
  return render(<AppRoot />);
}

/**
 * The async form lets promises settle between timers, so a chain of awaits and timeouts can
 * progress within one call; act flushes the React updates it causes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** An answer that comes when the test gives it, or never. */
function later() {
  // A promise runs its executor at once, so give is already the real resolver when the object
  // below is built. The empty function only gives the variable a type and a first value.
  let give = () => {};
  const answer = new Promise<void>((resolve) => (give = resolve));
  return { answer, give };
}

const NEVER = new Promise<never>(() => {});
const WHOLE = 'a whole number from 0 to 9007199254740991';
const loggedLines = (log: jest.SpyInstance) => log.mock.calls.map(([line]) => String(line));

/**
 * Null is what the tests read as "nothing published", so values left by an earlier success must
 * go.
 */
function unpublish() {
  appState.items = null;
  appState.config = null;
  appState.itemsWallpaper = null;
  appState.nbrCoins = null;
}

describe('LoadingScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    inAppToastStore.set([]); // cards left over from the last test
    // Also forgets the recorded calls, from which a test below derives the number of the attempt,
    // and any one-time answers not yet used.
    mockedGet.mockReset();
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    unpublish();
  });
  afterEach(() => {
    // Unmounted while the log is still silenced: the screens' banners say goodbye to it.
    cleanup();
    // After the unmount, so that timers it clears are cleared on the fake clock that made them.
    jest.useRealTimers();
  });

  it('publishes the document and shows the welcome screen 2 s after preloading', async () => {
    // The spies call through to the real getters and only count the reads.
    const adReads = [
      jest.spyOn(MultiAds.prototype, 'nativeInstance', 'get'),
      jest.spyOn(MultiAds.prototype, 'bannerInstance', 'get'),
    ];
    mockedGet.mockResolvedValue(reply(goodDocument));
    renderApp();
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();

    await advance(500); // download, networks initialised, ads asked for
    expect(appState.items).toEqual(goodDocument.items);
    expect(appState.config).toEqual(goodDocument.config);
    expect(appState.itemsWallpaper).toEqual(goodDocument.itemsWallpaper);
    expect(appState.nbrCoins).toBe(3);
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();

    // 1900 ms in all, just short of the pause's end; the 200 ms below go past it.
    await advance(1400);
    expect(screen.queryByText('Mod Dorvane Man')).toBeNull();
    // Drawn during the pause, the welcome screen asks for its ads only once shown.
    for (const reads of adReads) expect(reads).not.toHaveBeenCalled();
    await advance(200);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
    for (const reads of adReads) expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chasing-dots')).toBeNull();
    expect(log).toHaveBeenCalledWith('filled networks: {admob, fan}');
  });

  // The boolean tells whether the failure also writes a log line: an HTTP error status does not,
  // while a failed request or an unusable document does.
  it.each<[string, () => Promise<HttpResponse>, boolean]>([
    ['a 404', async () => reply('', 404), false],
    ['a 500', async () => reply('oops', 500), false],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a body that is not JSON', async () => reply('<html>'), true],
    [
      'an empty "fan" section',
      async () => reply({ ...goodDocument, ads: { ...goodDocument.ads, fan: {} } }),
      true,
    ],
    ['a "config" that is not an object', async () => reply({ ...goodDocument, config: 'x' }), true],
  ])('after %s: the toast and "Try again" 2 s later', async (_, answer, isLogged) => {
    // The table holds functions, so the rejected promise is made when the app asks for it. Made
    // with the table, it would be rejected with nobody there to handle it.
    mockedGet.mockImplementation(answer);
    renderApp();
    await advance(1900);
    expect(screen.queryByText('Try again')).toBeNull();
    await advance(200);
    expect(screen.getByText('YOU ARE NOT CONNECTED')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // The "filled networks" line belongs to the ads and does not count as a report of the failure.
    expect(log.mock.calls.some(([line]) => !String(line).startsWith('filled networks'))).toBe(
      isLogged,
    );
  });

  it('"Try again" shows the spinner at once and reruns the whole sequence', async () => {
    // The first attempt gets the 500, every later one the good document.
    mockedGet.mockResolvedValueOnce(reply('', 500)).mockResolvedValue(reply(goodDocument));
    renderApp();
    await advance(2100);
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    await advance(2600);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
  });

  it('decodes a body without charset as Latin-1 for both parses', async () => {
    // In UTF-8 "é" is the two bytes C3 A9; read as Latin-1, each byte becomes a character of its
    // own, "Ã" and "©".
    const document = { ...goodDocument, items: { ...goodDocument.items, carts: ['é'] } };
    mockedGet.mockResolvedValue(reply(document, 200, 'application/json'));
    renderApp();
    await advance(500);
    expect(appState.items?.carts).toEqual(['Ã©']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      '"nbrRewarded" missing',
      { ...goodDocument, config: { nbrCoins: 3 } },
      `ConfigError: config.nbrRewarded: missing (required ${WHOLE})`,
    ],
    [
      '"nbrCoins" 0.5',
      { ...goodDocument, config: { ...goodDocument.config, nbrCoins: 0.5 } },
      `ConfigError: config.nbrCoins: expected ${WHOLE}, got a fraction`,
    ],
    [
      '"items.carts": 5',
      { ...goodDocument, items: { ...goodDocument.items, carts: 5 } },
      'ConfigError: items.carts: expected an array of strings, got number',
    ],
  ])(
    'refuses a document with %s before any network starts, naming only the path',
    async (_, document, line) => {
      const init = jest.spyOn(MultiAds.prototype, 'init');
      mockedGet.mockResolvedValue(reply(document));
      renderApp();
      await advance(2000);
      expect(screen.getByText('YOU ARE NOT CONNECTED')).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      // The whole log is compared, so this one line is all that may be written: it gives the path
      // and the kind of fault, "a fraction" and not 0.5.
      expect(loggedLines(log)).toEqual([line]);
      expect(init).not.toHaveBeenCalled();
      expect(appState.items).toBeNull();
    },
  );

  describe('a start-up that does not finish', () => {
    it.each<[string, () => void]>([
      ['the document', () => mockedGet.mockReturnValue(NEVER)],
      ['init', () => jest.spyOn(MultiAds.prototype, 'init').mockReturnValue(NEVER)],
      ['loadAds', () => jest.spyOn(MultiAds.prototype, 'loadAds').mockReturnValue(NEVER)],
    ])('waiting for %s fails at 20 s, and "Try again" recovers', async (step, hang) => {
      mockedGet.mockResolvedValue(reply(goodDocument));
      // After the good answer is set, because the last implementation wins: the other way round,
      // the document's case would not hang.
      hang();
      renderApp();
      await advance(19_900);
      expect(screen.getByTestId('chasing-dots')).toBeTruthy();
      expect(loggedLines(log).filter((line) => line.includes('ms'))).toEqual([]);

      await advance(100);
      // One line for the time-out, whichever wait ran out at the same moment.
      expect(loggedLines(log).filter((line) => line.includes('20000 ms'))).toEqual([
        `The start-up did not finish in 20000 ms (waiting for ${step})`,
      ]);
      // The failure at 20 s is followed by the same 2 s pause: this reaches 21,900 ms, and the
      // next 100 ms bring the message.
      await advance(1900);
      expect(screen.queryByText('Try again')).toBeNull();
      await advance(100);
      expect(screen.getByText('YOU ARE NOT CONNECTED')).toBeTruthy();

      // Lifts the hang from init or loadAds, but the silenced log goes with it and has to be spied
      // on again. The download is answered anew for the case where it was the step that hung.
      jest.restoreAllMocks();
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
      mockedGet.mockResolvedValue(reply(goodDocument));
      fireEvent.press(screen.getByText('Try again'));
      await advance(2600);
      expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
      expect(appState.nbrCoins).toBe(3);
    });

    type Step = 'the download' | 'init' | 'loadAds';
    type When = 'while "Try again" shows' | 'while the next attempt runs' | 'after it succeeded';
    // Three steps at three moments make nine cases.
    const STEPS: Step[] = ['the download', 'init', 'loadAds'];
    const WHENS: When[] = [
      'while "Try again" shows',
      'while the next attempt runs',
      'after it succeeded',
    ];

    // Every step an answer can come late from, at every moment it can come: the first attempt
    // hangs at the step and runs out of time; its answer then comes, and must change nothing.
    it.each(STEPS.flatMap((step) => WHENS.map((when): [Step, When] => [step, when])))(
      'ignores the late answer of %s that ran out of time, %s',
      async (step, when) => {
        // Each attempt downloads a document of its own: the first gives 1 coin, the next 2.
        const coinsOf = (attempt: number) => attempt + 1;
        // Here the second attempt is held at its gate as well, so that the first one's answer
        // arrives while the second is still waiting.
        const isNextHung = when === 'while the next attempt runs';
        // One gate per attempt, by index; no case goes beyond two attempts.
        const gates = [later(), later()];
        // The step's answer of `attempt`: held back at its gate when that attempt hangs there.
        const answerOf = <T,>(attempt: number, answer: () => Promise<T>): Promise<T> =>
          attempt === 0 || isNextHung ? gates[attempt]!.answer.then(answer) : answer();

        // How many of the later attempts' downloads came: each one builds one facade.
        let laterDownloads = 0;
        mockedGet.mockImplementation(() => {
          // The current call is already recorded, so the first download is attempt 0.
          const attempt = mockedGet.mock.calls.length - 1;
          const config = { ...goodDocument.config, nbrCoins: coinsOf(attempt) };
          // Runs only once the gate is open, so a download still held back is not counted as
          // having come.
          const response = async () => {
            if (attempt > 0) laterDownloads += 1;
            return reply({ ...goodDocument, config });
          };
          return step === 'the download' ? answerOf(attempt, response) : response();
        });
        // Facades in the order they are first seen, the index serving as the attempt's number.
        // When the download hangs, the first attempt builds none, so index 0 is then the second
        // attempt's; the gates for init and loadAds are not used in that case.
        const facades: MultiAds[] = [];
        const attemptOf = (facade: MultiAds) => {
          if (!facades.includes(facade)) facades.push(facade);
          return facades.indexOf(facade);
        };
        // Taken before the spies replace them; otherwise the calls below would land in the spies
        // again without end.
        const { init, loadAds } = MultiAds.prototype;
        // A plain function, not an arrow, because the facade being started arrives as "this".
        const inits = jest.spyOn(MultiAds.prototype, 'init').mockImplementation(function (
          this: MultiAds,
          ...args
        ) {
          const attempt = attemptOf(this);
          const answer = () => init.apply(this, args);
          return step === 'init' ? answerOf(attempt, answer) : answer();
        });
        const preloads = jest.spyOn(MultiAds.prototype, 'loadAds').mockImplementation(function (
          this: MultiAds,
        ) {
          const answer = () => loadAds.apply(this);
          return step === 'loadAds' ? answerOf(attemptOf(this), answer) : answer();
        });
        // Callable at any moment of a case. With the download held, the expected number of inits
        // follows laterDownloads: 0 while "Try again" shows, 1 once the second document has come.
        const nothingOfTheFirst = () => {
          expect(appState.nbrCoins).not.toBe(coinsOf(0));
          // A late download builds no facade; a late init asks for no ad.
          if (step === 'the download') expect(inits).toHaveBeenCalledTimes(laterDownloads);
          if (step === 'init') expect(preloads.mock.contexts).not.toContain(facades[0]);
        };

        renderApp();
        // 22,500 ms with the line below, past the message at 22 s.
        await advance(21_000); // timed out at 20 s; the message comes at 22 s
        await advance(1500);
        expect(screen.getByText('Try again')).toBeTruthy();

        if (when === 'while "Try again" shows') {
          gates[0]!.give();
          // Longer than the 2 s pause, so a welcome screen wrongly set off by the late answer
          // would have time to appear.
          await advance(5000);
          nothingOfTheFirst();
          expect(appState.items).toBeNull();
          expect(screen.getByText('Try again')).toBeTruthy();
          expect(screen.queryByText('Mod Dorvane Man')).toBeNull();
          fireEvent.press(screen.getByText('Try again'));
        } else if (when === 'while the next attempt runs') {
          fireEvent.press(screen.getByText('Try again'));
          await advance(500);
          gates[0]!.give();
          await advance(500);
          nothingOfTheFirst();
          // Neither attempt may have published: the first is out of time and the second still
          // waits at its gate, even when that gate is loadAds, the last step.
          expect(appState.items).toBeNull();
          expect(screen.getByTestId('chasing-dots')).toBeTruthy();
          gates[1]!.give();
        } else {
          fireEvent.press(screen.getByText('Try again'));
          await advance(2500);
          expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
          // Comes when the second attempt's values are already in place, so the checks below would
          // catch an overwrite.
          gates[0]!.give();
        }
        await advance(2500);

        nothingOfTheFirst();
        // The second document's 2 coins, not the first one's 1.
        expect(appState.nbrCoins).toBe(coinsOf(1));
        expect(appState.ads).toBe(facades[facades.length - 1]);
        // Compared by identity: the published facade is the newest one, and its ads were asked for
        // exactly once.
        expect(preloads.mock.contexts.filter((facade) => facade === appState.ads)).toHaveLength(1);
        expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
      },
    );
  });
});
