/*
 * Runs the wallpaper operations with the platform setter and the system toast mocked, writing each
 * fetch, toast, dialog close and set call into one `log`, so that the order across them can be
 * compared. A test moves an operation on in two steps: it ends the fetch through its sink in
 * `fetches`, then settles the waiting set call with `answerSet`. Nothing advances by itself
 * between the two.
 */
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { showSystemToast } from '../kit/toasts/showSystemToast';
import { applied, notSupported } from '../platform/wallpaperOutcomes';
import { type WallpaperOutcome, wallpaperSetter } from '../platform/wallpaperSetter';
import {
  setBothWallpaper,
  setHomeWallpaper,
  setLockWallpaper,
  type WallpaperContext,
} from './wallpaperActions';

// Only the lowest layer is replaced, so the app's own `showToast` still runs and its text reaches
// the log.
jest.mock('../kit/toasts/showSystemToast', () => ({ showSystemToast: jest.fn() }));
// Jest's automatic mock: the fetch and each set operation a bare jest.fn().
jest.mock('../platform/wallpaperSetter');

const URL = 'https://pictures.test/wallpapers/guns/3.png';
/**
 * Target names as they appear in the log, mapped to the setter method each must call; `as const`
 * keeps the names usable as typed keys.
 */
const SETTERS = {
  home: 'setHomeScreen',
  lock: 'setLockScreen',
  both: 'setBothScreens',
} as const;

describe('the wallpaper service', () => {
  let log: string[];
  let fetches: ProgressSink[];
  let debugLines: jest.SpyInstance;
  // Each set call waits for its answer until the test gives it.
  let answerSet: (answer: () => Promise<WallpaperOutcome>) => Promise<void>;

  const dialog = (name = 'dialog'): WallpaperContext => ({
    closeDialog: jest.fn(() => void log.push(`${name} closed`)),
  });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    debugLines = jest.spyOn(console, 'log').mockImplementation(() => {});
    log = [];
    fetches = [];
    jest.mocked(showSystemToast).mockImplementation((text) => void log.push(`toast ${text}`));
    jest.mocked(wallpaperSetter.fetch).mockImplementation((url) => {
      log.push(`fetch ${url}`);
      const { stream, sink } = createProgressStream();
      fetches.push(sink);
      return stream;
    });
    // Set calls still waiting, oldest first.
    const answers: ((answer: () => Promise<WallpaperOutcome>) => void)[] = [];
    for (const [target, name] of Object.entries(SETTERS)) {
      jest.mocked(wallpaperSetter[name]).mockImplementation(() => {
        log.push(`set ${target}`);
        // The answer is made only when the test gives it. A rejected promise passed to `resolve`
        // rejects this one, so failures take the same route.
        return new Promise((resolve) => answers.push((answer) => resolve(answer())));
      });
    }
    answerSet = async (answer) => {
      // Does nothing if no set call is waiting.
      answers.shift()?.(answer);
      // Lets the callbacks on the settled promise run, so the resulting toast is in the log on
      // return.
      await jest.advanceTimersByTimeAsync(0);
    };
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['home', setHomeWallpaper],
    ['lock', setLockWallpaper],
    ['both', setBothWallpaper],
  ] as const)(
    'sets %s: waits, closes the dialog at the end of the fetch, says "Task Done" once set',
    async (target, set) => {
      // Returns once the fetch is under way; had it waited for the end, this line would hang, as
      // the fetch ends only below.
      await set(dialog(), URL);
      expect(log).toEqual([`fetch ${URL}`, 'toast Waiting to set wallpaper']);

      // Progress must leave no trace in the log.
      fetches[0]!.progress({ received: 100, total: 200 });
      fetches[0]!.end();
      // Checked with no wait in between: the end of the fetch closes the dialog first and starts
      // the set call in the same turn.
      expect(log.slice(2)).toEqual(['dialog closed', `set ${target}`]);

      await answerSet(async () => applied(target));
      expect(log.slice(4)).toEqual(['toast Task Done']);
    },
  );

  it.each([
    {
      outcome: 'a failed fetch',
      fetch: (sink: ProgressSink) => {
        sink.error(new Error('The picture answered 404'));
        sink.end();
      },
      answer: null,
      toasts: ['Some Error'],
      logged: 'Wallpaper not fetched: The picture answered 404',
    },
    {
      outcome: 'a fetch with several errors',
      // Both errors reach the debug log, but only the first raises a toast.
      fetch: (sink: ProgressSink) => {
        sink.error(new Error('reset'));
        sink.error(new Error('reset again'));
        sink.end();
      },
      answer: null,
      toasts: ['Some Error'],
      logged: 'Wallpaper not fetched: reset again',
    },
    {
      outcome: 'a failed set call',
      fetch: (sink: ProgressSink) => sink.end(),
      answer: () => Promise.reject(new Error('refused')),
      toasts: ['Could not set the wallpaper'],
      logged: 'Wallpaper not set: Error: refused',
    },
    {
      outcome: 'a device that cannot set wallpapers',
      fetch: (sink: ProgressSink) => sink.end(),
      // An unsupported device is a resolved outcome, not a rejection, so it takes the success
      // branch and is told apart by its `kind`.
      answer: async () => notSupported('both'),
      toasts: ['Setting a wallpaper is not supported on this device'],
      logged:
        'Wallpaper: Setting the wallpaper of the home and lock screens is not supported on this device',
    },
  ])('after $outcome, says so and nothing else', async ({ fetch, answer, toasts, logged }) => {
    const context = dialog();
    await setBothWallpaper(context, URL);
    fetch(fetches[0]!);
    if (answer !== null) await answerSet(answer);
    else await jest.advanceTimersByTimeAsync(0);

    // The first toast is the waiting message, the same in every case, so it is skipped.
    expect(log.filter((line) => line.startsWith('toast')).slice(1)).toEqual(
      toasts.map((text) => `toast ${text}`),
    );
    // The dialog closes once whether the fetch or the set call failed.
    expect(context.closeDialog).toHaveBeenCalledTimes(1);
    expect(wallpaperSetter.setBothScreens).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(debugLines).toHaveBeenCalledWith(logged);
  });

  it('closes only the dialog each operation was started from, once, as its own fetch ends', async () => {
    const first = dialog('first');
    const second = dialog('second');
    await setHomeWallpaper(first, URL);
    await setLockWallpaper(first, URL);
    await setBothWallpaper(second, URL);
    expect(fetches).toHaveLength(3);

    // Ends the last fetch first, to show that completion order does not decide which dialog
    // closes.
    fetches[2]!.end();
    expect(log.filter((line) => line.endsWith('closed'))).toEqual(['second closed']);
    fetches[0]!.end();
    fetches[1]!.error(new Error('offline'));
    fetches[1]!.end();
    // Two operations started from this dialog, and each asks for it to close, even the one whose
    // fetch failed. The context must therefore accept a repeated close.
    expect(first.closeDialog).toHaveBeenCalledTimes(2);
    expect(second.closeDialog).toHaveBeenCalledTimes(1);
    // Set calls follow the order in which fetches end, not the order of starting; the lock screen
    // is absent because its fetch failed.
    expect(log.filter((line) => line.startsWith('set'))).toEqual(['set both', 'set home']);
  });
});
