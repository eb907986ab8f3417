/*
 * Takes the scratch card from its locked padlocks to a stored win, on fake timers and with sound,
 * storage and the spin screen mocked. A press on a locked choice asks for a rewarded ad, whose
 * callback lands in `rewards`; calling it unlocks. A press on an unlocked choice spends the
 * unlock, and for the scratch card opens the dialog, where `scratchArea` taps check points until
 * the win reaches `prefs`, the player and the confetti. The unlock lives in a module and outlasts
 * a render, so it is cleared before each test and toggled on where a test needs it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Ads, NoAds, type RewardCallback } from 'ad-mediation';
import { BackHandler, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { SAVE_FAILED_TEXT } from '../collection/addToCollection';
import { AlertDialogHost } from '../kit/dialogs/AlertDialogHost';
import { PageStack } from '../kit/navigation/PageStack';
import { ScratchOff } from '../kit/scratch/ScratchOff';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { createAudioPlayer } from '../platform/audioPlayer';
import { openPreferences, type Preferences } from '../platform/preferences';
import { sounds } from '../platform/sounds';
import { advance, picturesOf, publishTestDocument } from '../testSupport/pageTestBed';
import { NO_AD_TEXT } from '../components/rewardPrompts';
import {
  clearScratchUnlock,
  toggleScratchUnlock,
  isScratchUnlocked,
} from '../components/scratchUnlock';
import { CategoryGridScreen } from './CategoryGridScreen';
import { ScratchCardScreen } from './ScratchCardScreen';

// Driven from JavaScript, so that the test sees the prize's animated opacity.
jest.mock('../kit/animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// Each call makes a new player with its own mocks, so calls on one are not counted on another.
jest.mock('../platform/audioPlayer', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), release: jest.fn() })),
}));
jest.mock('../platform/preferences', () => ({ openPreferences: jest.fn() }));
// Jest does not let a hoisted factory use the file's imports, so Text is required inside it under
// another name.
jest.mock('./SpinWheelScreen', () => {
  const { Text: SpinText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SpinWheelScreen: ({ category }: { category: string }) => <SpinText>Spin {category}</SpinText>,
  };
});

const PICTURE = picturesOf('skins')[2]!;

/** The store's in-memory copy; every write lands at once, or fails when `isDeviceFull`. */
function memoryPreferences(initial: Record<string, string> = {}, isDeviceFull = false) {
  const values = new Map(Object.entries(initial));
  const prefs: Preferences = {
    // The map gives undefined for a missing key, which is turned into null.
    getString: (key) => values.get(key) ?? null,
    setString: jest.fn(async (key: string, value: string) => {
      // The value enters the map even with `isDeviceFull`; only the false result reports the
      // failure. A test of a full store therefore has to look at what the screen does, not at what
      // `getString` returns.
      values.set(key, value);
      return !isDeviceFull;
    }),
  };
  return prefs;
}

/** `page` at the bottom of a navigation stack, with the app's prompt and toast hosts beside it. */
function renderScratchCard(page = <ScratchCardScreen pictureUrl={PICTURE} category="skins" />) {
  return render(
    <>
      <NavigationContainer>
        <PageStack initialPage={page} />
      </NavigationContainer>
      <AlertDialogHost />
      <SystemToastHost />
    </>,
  );
}

/**
 * Counts both icons, so `{ open: 2, closed: 0 }` proves that both buttons changed and neither
 * shows two.
 */
const padlocks = () => ({
  open: screen.queryAllByTestId('icon-lockOpen').length,
  closed: screen.queryAllByTestId('icon-lock').length,
});

/**
 * The first player made since `mockClear` in `beforeEach`. It exists only once a scratch card has
 * rendered; before that the lookup throws.
 */
const player = () =>
  jest.mocked(createAudioPlayer).mock.results[0]!.value as jest.Mocked<
    ReturnType<typeof createAudioPlayer>
  >;

/** Lays the scratch area out 400 × 400: its check points are 40 apart, so a tap on one takes it alone. */
function scratchArea() {
  const area = screen.getByLabelText(/^Scratch area/);
  // The test renderer measures nothing, so the size has to be sent by hand before the first tap.
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  // Kept between calls of `tap`: after `tap(29)`, `tap(1)` takes the thirtieth point, not the
  // first again.
  let scratched = 0;
  return {
    /** Taps the next `count` check points, row by row. */
    tap(count: number) {
      for (let i = 0; i < count; i++, scratched++) {
        // Ten points to a row, the first at 20, 20. For `scratched` = 29, x is 20 + 40 * 9 = 380
        // and y is 20 + 40 * 2 = 100, the end of the third row.
        const at = {
          nativeEvent: {
            locationX: 20 + 40 * (scratched % 10),
            locationY: 20 + 40 * Math.floor(scratched / 10),
          },
        };
        fireEvent(area, 'responderGrant', at);
        fireEvent(area, 'responderRelease', at);
      }
    },
  };
}

const prizeOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('scratch-prize').props.style).opacity as number;

describe('ScratchCardScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  let rewards: RewardCallback[];
  let prefs: Preferences;

  beforeEach(() => {
    jest.useFakeTimers();
    // Forgets the players of earlier tests, so that `results[0]` in `player` belongs to this one.
    jest.mocked(createAudioPlayer).mockClear();
    facade = publishTestDocument();
    rewards = [];
    // The empty network never has an ad nor rewards; these tests hand out the rewards themselves.
    jest.spyOn(NoAds.prototype as Ads, 'isRewardedAdReady').mockResolvedValue(true);
    // Showing an ad only stores its callback, so a test can look at the screen between the ad and
    // the reward.
    jest
      .spyOn(NoAds.prototype as Ads, 'showRewardAd')
      .mockImplementation((onReward: RewardCallback) => {
        rewards.push(onReward);
      });
    prefs = memoryPreferences();
    // Reads `prefs` when called, not now, so a test can still put another store in the variable
    // before the screen opens it.
    jest.mocked(openPreferences).mockImplementation(() => Promise.resolve(prefs));
    clearScratchUnlock();
  });
  afterEach(() => jest.useRealTimers());

  it.each(['Scratch Card', 'Spin to Win'])(
    'asks for a rewarded ad on a locked "%s"; the reward opens both padlocks within a second',
    async (label) => {
      renderScratchCard();
      expect(screen.getByText('Scratch Card To get skins')).toBeTruthy();
      expect(padlocks()).toEqual({ open: 0, closed: 2 });
      await advance(3000);
      // Locked, the timer rebuilds nothing.
      expect(facade.bannerReads).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByText(label));
      expect(screen.getByText('Info!')).toBeTruthy();
      expect(screen.getByText('Show ad for unlock !')).toBeTruthy();
      fireEvent.press(screen.getByText('Watch'));
      await advance(200);
      expect(screen.queryByText('Info!')).toBeNull();
      expect(screen.queryByText(NO_AD_TEXT)).toBeNull();
      expect(rewards).toHaveLength(1);

      // Plays the ad's end. The unlock is a plain module variable that React does not watch, so
      // the padlocks follow only at the screen's next timed refresh, hence the second's wait
      // before they are checked.
      act(() => rewards[0]!());
      expect(isScratchUnlocked).toBe(true);
      await advance(1000);
      expect(padlocks()).toEqual({ open: 2, closed: 0 });
    },
  );

  it('says so when "Watch" finds no ad ready, and stays locked', async () => {
    // Replaces the ready answer from `beforeEach`. `showRewardAd` does nothing, so no reward can
    // arrive whichever way the screen asks.
    jest.spyOn(NoAds.prototype as Ads, 'isRewardedAdReady').mockResolvedValue(false);
    jest.spyOn(NoAds.prototype as Ads, 'showRewardAd').mockImplementation(() => {});
    renderScratchCard();
    fireEvent.press(screen.getByText('Scratch Card'));
    fireEvent.press(screen.getByText('Watch'));
    await advance(200);
    expect(screen.queryByText('Show ad for unlock !')).toBeNull();
    expect(screen.getByText(NO_AD_TEXT)).toBeTruthy();
    // Long enough for the toast to have gone.
    await advance(2000);
    expect(screen.queryByText(NO_AD_TEXT)).toBeNull();
    expect(padlocks()).toEqual({ open: 0, closed: 2 });
  });

  it('keeps one banner slot through ten seconds of refreshes, and takes a new one when opened again', async () => {
    const requests = jest.spyOn(NoAds.prototype as Ads, 'loadBannerAd');
    const disposals = jest.spyOn(NoAds.prototype as Ads, 'disposeBanner');
    toggleScratchUnlock();
    // Starts from the grid, so that the card is a page that can be closed and opened again.
    renderScratchCard(<CategoryGridScreen category="skins" />);
    fireEvent.press(screen.getByLabelText(/^Picture 3,/));
    await advance(500);
    // The grid's slot, then the scratch card's.
    expect(requests).toHaveBeenCalledTimes(2);

    // One advance per second: a single act() over ten seconds would batch the rebuilds.
    for (let second = 0; second < 10; second++) await advance(1000);
    expect(padlocks()).toEqual({ open: 2, closed: 0 });
    expect(requests).toHaveBeenCalledTimes(2);
    expect(disposals).not.toHaveBeenCalled();
    // Call 0 was the grid's request, so call 1 is the card's; its second argument is the slot that
    // must be disposed of later.
    const [, cardSlot] = requests.mock.calls[1]!;

    fireEvent.press(screen.getByText('Scratch Card'));
    scratchArea().tap(100);
    await advance(1000);
    expect(requests).toHaveBeenCalledTimes(2);

    // The grid under the card may have a Back button too; the last one in the tree belongs to the
    // page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await advance(500);
    // Checks for the card's own slot, as the grid's is also renewed on the way back.
    expect(disposals).toHaveBeenCalledWith(cardSlot);
    fireEvent.press(screen.getByLabelText(/^Picture 3,/));
    await advance(500);
    // Back on the grid, its own slot renewed; then the card opened again, with a new one.
    expect(requests).toHaveBeenCalledTimes(4);
    expect(facade.bannerReads).toHaveBeenCalledTimes(4);
    await advance(2000);
  });

  it('wins the picture when more than 97 of 100 check points are scratched, once per dialog', async () => {
    toggleScratchUnlock();
    renderScratchCard();
    expect(padlocks()).toEqual({ open: 2, closed: 0 });

    fireEvent.press(screen.getByText('Scratch Card'));
    expect(screen.getByText('You Earned Gift')).toBeTruthy();
    expect(screen.getByText('Hurray ! you won')).toBeTruthy();
    // Opening the dialog already spends the unlock, before anything is scratched.
    expect(isScratchUnlocked).toBe(false);
    expect(padlocks()).toEqual({ open: 0, closed: 2 });

    const area = scratchArea();
    // One point short of the reveal: at 29 the prize is still invisible, and the thirtieth brings
    // it to full opacity.
    area.tap(29);
    await advance(100);
    expect(prizeOpacity()).toBe(0);
    area.tap(1);
    await advance(100);
    expect(prizeOpacity()).toBe(1);

    // 29 + 1 + 67 = 97 points, which is not yet more than 97: the dialog stays and nothing is
    // stored.
    area.tap(67);
    await advance(200);
    expect(screen.getByText('You Earned Gift')).toBeTruthy();
    expect(prefs.setString).not.toHaveBeenCalled();

    // The 98th point crosses the limit. The dialog closes, and the picture is stored with a "|"
    // after it.
    area.tap(1);
    await advance(200);
    expect(screen.queryByText('You Earned Gift')).toBeNull();
    expect(prefs.getString('counter')).toBe(`${PICTURE}|`);
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().play).toHaveBeenCalledWith(sounds.win, { loop: true });
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    // The dialog, the reveal and the win redrew the screen, never its banner slot.
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
  });

  it('takes the reports of one drag above 97 as a single win', async () => {
    toggleScratchUnlock();
    renderScratchCard();
    fireEvent.press(screen.getByText('Scratch Card'));
    // Calls the handler directly, because taps would be reported one at a time with a redraw
    // between them. Inside one `act` all four reports reach the same handler before React redraws;
    // 98, 99 and 100 are each above the limit, yet only one picture may be stored.
    const { onChange } = screen.UNSAFE_getByType(ScratchOff).props;
    act(() => [97, 98, 99, 100].forEach((percent) => onChange?.(percent)));
    await advance(200);
    expect(prefs.getString('counter')).toBe(`${PICTURE}|`);
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  it('keeps the confetti and the sound going into a second win, whose prize shows at once', async () => {
    // Starts with one picture already stored, to show that wins are added behind it.
    prefs = memoryPreferences({ counter: 'https://pictures.test/carts/1.png|' });
    toggleScratchUnlock();
    renderScratchCard();
    // The confetti gets its size by hand as well, since no layout runs in the test.
    fireEvent(screen.getByTestId('confetti'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    const stars = () => screen.getByTestId('confetti').findAllByType(Path).length;
    fireEvent.press(screen.getByText('Scratch Card'));
    scratchArea().tap(100);
    await advance(200);
    expect(stars()).toBeGreaterThan(0);

    // Unlocks again without an ad. The press below comes long after the refresh that shows it.
    toggleScratchUnlock();
    await advance(15_000);
    expect(stars()).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Scratch Card'));
    // No point of the second card has been touched yet. On a first card the prize is still hidden
    // at 29 points; here it shows from the start.
    expect(prizeOpacity()).toBe(1);
    scratchArea().tap(100);
    await advance(200);

    // The same picture won twice is stored twice, in the order of the wins.
    expect(prefs.getString('counter')).toBe(
      `https://pictures.test/carts/1.png|${PICTURE}|${PICTURE}|`,
    );
    expect(player().stop).not.toHaveBeenCalled();
    expect(stars()).toBeGreaterThan(0);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    [
      'the back key',
      () => {
        // Takes the handler registered last, the second argument of `addEventListener`. Calling it
        // stands for the key press, which has no native source here.
        const [, onBack] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
        act(() => void onBack?.());
      },
    ],
  ])('uses the unlock up when %s dismisses the dialog, and wins nothing', async (_, dismiss) => {
    // Set before the dialog opens, so that the dialog's registration is recorded.
    jest.spyOn(BackHandler, 'addEventListener');
    toggleScratchUnlock();
    renderScratchCard();
    fireEvent.press(screen.getByText('Scratch Card'));
    // Half the points: past the reveal at 30, but well short of a win.
    scratchArea().tap(50);
    dismiss();
    await advance(200);
    expect(screen.queryByText('You Earned Gift')).toBeNull();
    expect(screen.getByText('Scratch Card To get skins')).toBeTruthy();
    expect(padlocks()).toEqual({ open: 0, closed: 2 });
    expect(prefs.setString).not.toHaveBeenCalled();

    // The next press brings the ad prompt instead of the dialog, so the dismissed card did cost
    // the unlock.
    fireEvent.press(screen.getByText('Scratch Card'));
    expect(screen.getByText('Show ad for unlock !')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(200);
  });

  // The two ways a save can fail: opening the store rejects, or the write resolves to false. The
  // rejection is made inside a function, so it arises only when the screen asks for the store.
  it.each<[string, () => Promise<Preferences>]>([
    ['does not open', () => Promise.reject(new Error('no store'))],
    ['is full', () => Promise.resolve(memoryPreferences({}, true))],
  ])('celebrates nothing and says so when the collection store %s', async (_, open) => {
    jest.mocked(openPreferences).mockImplementation(open);
    toggleScratchUnlock();
    renderScratchCard();
    fireEvent(screen.getByTestId('confetti'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    fireEvent.press(screen.getByText('Scratch Card'));
    scratchArea().tap(100);
    await advance(200);
    expect(screen.queryByText('You Earned Gift')).toBeNull();
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(player().play).not.toHaveBeenCalled();
    // Gives confetti two seconds to appear before checking that there is none. The unlock is not
    // given back: both padlocks stay closed.
    await advance(2000);
    expect(screen.getByTestId('confetti').findAllByType(Path)).toHaveLength(0);
    expect(padlocks()).toEqual({ open: 0, closed: 2 });
  });

  it('hands an unlocked "Spin to Win" over to the spin screen in its place, with no interstitial', async () => {
    toggleScratchUnlock();
    renderScratchCard(<CategoryGridScreen category="skins" />);
    fireEvent.press(screen.getByLabelText(/^Picture 3,/));
    await advance(0);
    // This one belongs to opening the card from the grid. The count is still 1 after the move to
    // the spin screen, so the handover added none.
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(padlocks()).toEqual({ open: 2, closed: 0 });

    fireEvent.press(screen.getByText('Spin to Win'));
    await advance(500);
    expect(screen.getByText('Spin skins')).toBeTruthy();
    // The card's title is gone and, below, its player released: the spin screen took its place
    // instead of being stacked on top.
    expect(screen.queryByText('Scratch Card To get skins')).toBeNull();
    expect(isScratchUnlocked).toBe(false);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(player().release).toHaveBeenCalled();
  });

  it('releases its timer, player and confetti when it goes', async () => {
    toggleScratchUnlock();
    const view = renderScratchCard();
    fireEvent(screen.getByTestId('confetti'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    fireEvent.press(screen.getByText('Scratch Card'));
    scratchArea().tap(100);
    // By now the win has sound and confetti running next to the refresh timer, so there is
    // something to release.
    await advance(1000);

    view.unmount();
    expect(player().release).toHaveBeenCalledTimes(1);
    // Lets timers that run once finish. A count above zero would then mean one that repeats or
    // still waits after the unmount.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
