/*
 * Drives the spin screen through its rendered tree: helpers open it in a page stack with a chosen
 * coin count and a fixed random source, press or fling, then move a fake clock past the spin and
 * the dialogs. In-memory doubles stand in for the audio player and the preference store, and tests
 * that need a reward replace the empty network's rewarded ad. The doubles and `appState` are
 * shared by the whole module, so `beforeEach` renews the player list and the stored map, and
 * `openSpin` sets the coins before it renders. `drawSegment` is checked by itself with plain
 * numbers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Ads, NoAds } from 'ad-mediation';
import { Dimensions, StyleSheet } from 'react-native';

import { SAVE_FAILED_TEXT } from '../collection/addToCollection';
import { appState } from '../appState';
import { AlertDialogHost } from '../kit/dialogs/AlertDialogHost';
import { alertDialogStore } from '../kit/dialogs/showAlertDialog';
import { pictureUrl } from '../kit/images/expoImageStandIn';
import { PageStack } from '../kit/navigation/PageStack';
import { phoneColumnWidth } from '../kit/layout/phoneColumnWidth';
import { systemToastStore } from '../kit/toasts/showSystemToast';
import type { AudioPlayer } from '../platform/audioPlayer';
import type { Preferences } from '../platform/preferences';
import { sounds } from '../platform/sounds';
import { advance, picturesOf, publishTestDocument } from '../testSupport/pageTestBed';
import { drawSegment, SpinWheelScreen } from './SpinWheelScreen';

// The web's animation path, so the wheel's 5 s spin runs on the fake clock.
jest.mock('../kit/animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock", so the prefix here and on the two below has to stay.
 */
const mockPlayers: jest.Mocked<AudioPlayer>[] = [];
jest.mock('../platform/audioPlayer', () => ({
  createAudioPlayer: () => {
    const player = { play: jest.fn(), stop: jest.fn(), release: jest.fn() };
    mockPlayers.push(player);
    return player;
  },
}));

let mockStored: Map<string, string>;
/**
 * Not reset in `beforeEach`: a test that sets it has to set it back itself.
 */
let mockIsDeviceFull = false;
jest.mock('../platform/preferences', () => ({
  openPreferences: (): Promise<Preferences> =>
    Promise.resolve({
      // The map is looked up at each call, not when the store is opened, so the new map from
      // `beforeEach` is the one in use.
      getString: (key) => mockStored.get(key) ?? null,
      setString: (key, value) => {
        // The entry reaches the map even when the device counts as full; only the `false` result
        // tells the caller that the save failed.
        mockStored.set(key, value);
        return Promise.resolve(!mockIsDeviceFull);
      },
    }),
}));

/**
 * The spin's length, which has to match the wheel's own; tests step a little past it so that the
 * end callback has run.
 */
const SPIN_MS = 5000;
const DIALOG_MS = 200;

/** Rewarded ads that pay out at once, or are kept to be paid out later. */
function rewardedAds({ payAtOnce }: { payAtOnce: boolean }) {
  const pending: (() => void)[] = [];
  // Spying on the prototype reaches instances that inherit the method, so no test needs to get
  // hold of the one the app uses.
  const emptyNetwork: Ads = NoAds.prototype;
  const shows = jest.spyOn(emptyNetwork, 'showRewardAd').mockImplementation((onReward) => {
    if (payAtOnce) onReward();
    else pending.push(onReward);
  });
  return { shows, pending };
}

/** The spin screen for `category` with `coins`, each spin drawing `random()`. */
function openSpin({
  category = 'skins',
  coins = 3,
  random = (): number => 0.4,
}: { category?: string; coins?: number; random?: () => number } = {}) {
  // Set before rendering, because the body reads the count from `appState` as it builds and is not
  // told of later outside changes.
  appState.nbrCoins = coins;
  const view = render(
    <>
      <NavigationContainer>
        <PageStack initialPage={<SpinWheelScreen category={category} random={random} />} />
      </NavigationContainer>
      <AlertDialogHost />
    </>,
  );
  // The test renderer does no layout, so the wheel is given its size by hand; `flingWheel` picks
  // its points for this 344 width.
  fireEvent(screen.getByLabelText('Prize wheel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 360 } },
  });
  // The newest player belongs to the screen just rendered, so this has to be read after `render`.
  return {
    player: mockPlayers.at(-1)!,
    leave: view.unmount,
  };
}

const coinCount = () => screen.getByTestId('coin-count').props.children as string;
const pressSpin = () => fireEvent.press(screen.getByText('Spin'));
const shownPictures = () => screen.getAllByTestId('network-image').map(pictureUrl);

/** A fast drag over the top of the 344 wide wheel, a fifth of a turn round. */
function flingWheel() {
  // The finger covers 220 px in 32 ms, about 7 px per ms. The release repeats the last move's
  // point and time, so the speed can come only from the moves before it.
  const wheel = screen.getByTestId('prize-wheel-touch');
  const at = (x: number, timestamp: number) => ({
    nativeEvent: { pageX: x, pageY: 20, locationX: x, locationY: 20, timestamp },
  });
  fireEvent(wheel, 'responderGrant', at(60, 1000));
  fireEvent(wheel, 'responderMove', at(170, 1016));
  fireEvent(wheel, 'responderMove', at(280, 1032));
  fireEvent(wheel, 'responderRelease', at(280, 1032));
}

/** The style of the box a network image is fitted into. */
function pictureBox(image: ReturnType<typeof screen.getByTestId>) {
  // Climbs from the image to the nearest host `View` whose flattened style has a height. If there
  // is none the result is undefined, and the caller's first property read fails the test.
  let box = image.parent;
  while (box && !(box.type === 'View' && StyleSheet.flatten(box.props.style)?.height)) {
    box = box.parent;
  }
  return StyleSheet.flatten(box?.props.style);
}

/**
 * Needs the coin prompt to be open already. By the time it returns the dialog's closing time has
 * passed, and a reward that pays at once has been counted.
 */
async function watchCoinPrompt() {
  expect(screen.getByText('Show ad for more coin !')).toBeTruthy();
  fireEvent.press(screen.getByText('Watch'));
  await advance(DIALOG_MS);
}

describe('drawSegment', () => {
  // Rows sit on either side of a segment's edge: 0.124 × 8 = 0.992 floors to 0, while 0.125 × 8 is
  // exactly 1. The last row, 7.999992, shows that a draw just under 1 stays on index 7.
  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 1],
    [0.5, 4],
    [0.999999, 7],
  ])('maps %p onto segment %p of 8', (random, segment) => {
    expect(drawSegment(8, () => random)).toBe(segment);
  });
});

describe('SpinWheelScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    // Has to come before the screen renders, so that the wheel's animation and the dialogs' timers
    // start on the fake clock.
    jest.useFakeTimers();
    // Emptied in place, since the mock factory pushes to this same array.
    mockPlayers.length = 0;
    mockStored = new Map();
    // A test that ends with a dialog open leaves it in the app-wide store.
    alertDialogStore.set([]);
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the first eight pictures of the category, the coins and one banner slot', () => {
    openSpin({ category: 'guns', coins: 4 });
    expect(screen.getByText('Spin to get Skins')).toBeTruthy();
    expect(shownPictures()).toEqual(picturesOf('guns', 8));
    expect(coinCount()).toBe('4');
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
  });

  it('takes a coin, spins 5 s onto the drawn segment and adds its picture on "Continue"', async () => {
    const { player } = openSpin({ coins: 2, random: () => 0.4 });
    pressSpin();
    expect(coinCount()).toBe('1');
    expect(player.play).toHaveBeenCalledWith(sounds.spinning);

    // Checks both sides of the end: nothing at 4900 ms, the result dialog by 5100 ms.
    await advance(SPIN_MS - 100);
    expect(screen.queryByText('Continue To Win !')).toBeNull();
    await advance(200);
    expect(screen.getByText('Continue To Win !')).toBeTruthy();
    expect(player.stop).toHaveBeenCalledTimes(1);
    // 0.4 × 8 = 3.2, which floors to index 3, the fourth picture.
    const won = picturesOf('skins')[3]!;
    // The dialog host is rendered after the page stack, so the last image is the dialog's and not
    // one of the wheel's eight.
    const dialogPicture = screen.getAllByTestId('network-image').at(-1)!;
    expect(pictureUrl(dialogPicture)).toBe(won);

    fireEvent.press(screen.getByText('Continue'));
    await advance(DIALOG_MS);
    expect(player.play).toHaveBeenLastCalledWith(sounds.win);
    // Each stored win is followed by a "|", the last one included.
    expect(mockStored.get('counter')).toBe(`${won}|`);
    expect(screen.queryByText('Continue To Win !')).toBeNull();
    // The body's updates never rebuilt the frame, so the banner slot is still the first.
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
    expect(facade.interstitials).not.toHaveBeenCalled();
  });

  it('plays no win sound and says so when "Continue" finds the store full', async () => {
    mockIsDeviceFull = true;
    const { player } = openSpin({ coins: 1 });
    pressSpin();
    await advance(SPIN_MS + 100);
    fireEvent.press(screen.getByText('Continue'));
    await advance(DIALOG_MS);
    // Put back before the assertions, so a failing one cannot leave the store full for the tests
    // that follow.
    mockIsDeviceFull = false;
    // Comparing the whole call list proves that the win sound was not played at any point, not
    // just that it was not the last.
    expect(player.play.mock.calls).toEqual([[sounds.spinning]]);
    expect(systemToastStore.get()?.text).toBe(SAVE_FAILED_TEXT);
    await advance(2000);
  });

  it('keeps every win, in order, when the same and other segments come up', async () => {
    // One draw per spin: 0.9 × 8 = 7.2 gives index 7 twice, then 0.1 × 8 = 0.8 gives index 0. The
    // repeat shows that a second win of the same picture is kept, not merged.
    const draws = [0.9, 0.9, 0.1];
    openSpin({ coins: 3, random: () => draws.shift() ?? 0 });
    for (let i = 0; i < 3; i++) {
      pressSpin();
      await advance(SPIN_MS + 20);
      fireEvent.press(screen.getByText('Continue'));
      await advance(DIALOG_MS);
    }
    const [first, second] = [picturesOf('skins')[7], picturesOf('skins')[0]];
    expect(mockStored.get('counter')).toBe(`${first}|${first}|${second}|`);
    expect(coinCount()).toBe('0');
  });

  it('ignores taps on "Spin" and flings while the wheel turns', async () => {
    const random = jest.fn(() => 0.2);
    openSpin({ coins: 3, random });
    pressSpin();
    await advance(1000);
    // Both ways in call the same `spin`, which returns early while `spinAllowed` is false, so
    // neither a coin nor a draw is used.
    pressSpin();
    flingWheel();
    expect(coinCount()).toBe('2');

    await advance(SPIN_MS);
    expect(screen.getAllByText('Continue To Win !')).toHaveLength(1);
    expect(random).toHaveBeenCalledTimes(1);
  });

  it('spins on a fling of the wheel', async () => {
    openSpin({ coins: 1 });
    flingWheel();
    expect(coinCount()).toBe('0');
    await advance(SPIN_MS + 20);
    expect(screen.getByText('Continue To Win !')).toBeTruthy();
  });

  it('"Cancel" adds nothing and asks for an interstitial; a tap outside does neither', async () => {
    openSpin({ coins: 2 });
    pressSpin();
    await advance(SPIN_MS + 20);
    fireEvent.press(screen.getByText('Cancel'));
    await advance(DIALOG_MS);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);

    // This second spin also shows that the wheel is free again once the result has been shown,
    // whichever way its dialog is left.
    pressSpin();
    await advance(SPIN_MS + 20);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(DIALOG_MS);
    expect(screen.queryByText('Continue To Win !')).toBeNull();
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(mockStored.has('counter')).toBe(false);
  });

  it('offers the coin prompt for a spin with no coins left, whose reward gives 3', async () => {
    const { shows } = rewardedAds({ payAtOnce: true });
    openSpin({ coins: 1 });
    pressSpin();
    await advance(SPIN_MS + 20);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(DIALOG_MS);
    // Spending the last coin does not open the prompt; it takes another press at 0.
    expect(coinCount()).toBe('0');

    pressSpin();
    await watchCoinPrompt();
    expect(shows).toHaveBeenCalledTimes(1);
    // Also shows that the reward does not start the spin that was asked for, as that would have
    // left 2.
    expect(coinCount()).toBe('3');
    expect(screen.queryByText('Continue To Win !')).toBeNull();
  });

  // A count above 0 gains one; a count of 0 or below becomes 3, whatever it was.
  it.each([
    [5, '6'],
    [2, '3'],
    [0, '3'],
    [-2, '3'],
  ])('the plus icon with %p coins earns a count of %s', async (coins, after) => {
    rewardedAds({ payAtOnce: true });
    openSpin({ coins });
    fireEvent.press(screen.getByLabelText('Get coins'));
    await watchCoinPrompt();
    expect(coinCount()).toBe(after);
  });

  it('lets the plus icon earn a coin while the wheel turns', async () => {
    rewardedAds({ payAtOnce: true });
    openSpin({ coins: 1 });
    pressSpin();
    await advance(1000);
    fireEvent.press(screen.getByLabelText('Get coins'));
    await watchCoinPrompt();
    // The spin had already taken the only coin, so the reward found 0 and gave 3; paid on the
    // starting count of 1 it would have given 2.
    expect(coinCount()).toBe('3');
    await advance(SPIN_MS);
    expect(screen.getByText('Continue To Win !')).toBeTruthy();
  });

  it('neither spins nor prompts with a count below 0', async () => {
    const random = jest.fn(() => 0);
    openSpin({ coins: -1, random });
    // With −1 neither `count > 0` nor `count === 0` holds, so `spin` ends without a draw, a price
    // or a prompt.
    pressSpin();
    await advance(SPIN_MS + 20);
    expect(random).not.toHaveBeenCalled();
    expect(screen.queryByText('Info!')).toBeNull();
    expect(coinCount()).toBe('-1');
  });

  // Only "carts" changes the height and only "skins" the turn; "guns" takes the default of both.
  it.each([
    ['skins', 100, 0],
    ['carts', 75, -80],
    ['guns', 100, -80],
  ])('draws the %s pictures %p high, turned by %p rad', (category, height, turn) => {
    openSpin({ category });
    const box = pictureBox(screen.getAllByTestId('network-image')[0]!);
    expect(box.height).toBe(height);
    expect(box.transform).toEqual([{ rotate: `${turn}rad` }]);
  });

  it("draws the result picture 0.7 of the screen's column width high", async () => {
    openSpin();
    pressSpin();
    await advance(SPIN_MS + 20);
    const box = pictureBox(screen.getAllByTestId('network-image').at(-1)!);
    // The expected height starts from the column width, not the raw window width, since the two
    // can differ on wide screens.
    const column = phoneColumnWidth(Dimensions.get('window').width);
    expect(box.height).toBeCloseTo(0.7 * column, 6);
  });

  it('lets go of its player and wheel when left, and a late reward still counts', async () => {
    const { pending } = rewardedAds({ payAtOnce: false });
    const { player, leave } = openSpin({ coins: 2 });
    fireEvent.press(screen.getByLabelText('Get coins'));
    await watchCoinPrompt();
    pressSpin();
    await advance(1000);

    leave();
    expect(player.release).toHaveBeenCalledTimes(1);
    await advance(SPIN_MS);
    expect(screen.queryByText('Continue To Win !')).toBeNull();
    // Optional call: with no reward waiting, nothing runs and the count stays at 1, so the next
    // line fails.
    act(() => pending[0]?.());
    // The spin left 1 coin, and the reward adds one to the count as it is when paid. Had it used
    // the 2 coins from when the plus icon was pressed, this would be 3. It is read from `appState`
    // because the screen is gone.
    expect(appState.nbrCoins).toBe(2);
  });
});
