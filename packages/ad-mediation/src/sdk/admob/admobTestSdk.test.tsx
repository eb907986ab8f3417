import { render, screen } from '@testing-library/react-native';

import { expectNoAnswer } from '../testAds/expectNoAnswer';
import {
  closeTestAd,
  configureTestAds,
  getTestAdStage,
  resetTestAdStage,
} from '../testAds/testAdStage';
import type {
  Ad,
  AdLoadCallback,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
} from './admobSdk.types';
import { admobTestSdk, TEST_REWARD } from './admobTestSdk';

const { AdWidget, BannerAd, InterstitialAd: Interstitials, RewardedAd: Rewardeds } = admobTestSdk;
const noFill = expect.objectContaining({ code: 3, message: 'No fill.' });

beforeEach(() => {
  jest.useFakeTimers();
  configureTestAds({ rewardedSeconds: 3 });
});

afterEach(() => {
  resetTestAdStage();
  configureTestAds({ rewardedSeconds: 5 });
  jest.useRealTimers();
});

function loadCallback(): AdLoadCallback<Ad> & {
  onAdLoaded: jest.Mock;
  onAdFailedToLoad: jest.Mock;
} {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

async function loaded<A extends Ad>(
  load: (id: string, callback: AdLoadCallback<A>) => Promise<void>,
  id = 'unit-1',
): Promise<A> {
  let ad: A | undefined;
  await load(id, { onAdLoaded: (filled) => (ad = filled), onAdFailedToLoad: () => {} });
  jest.advanceTimersByTime(100);
  if (ad === undefined) throw new Error(`${id} did not fill`);
  return ad;
}

const loadInterstitial = (id: string, callback: AdLoadCallback<InterstitialAd>) =>
  Interstitials.load(id, {}, callback);
const loadRewarded = (id: string, callback: AdLoadCallback<RewardedAd>) =>
  Rewardeds.load(id, {}, callback);

function fullScreenCallback<A extends Ad>(): Required<FullScreenContentCallback<A>> {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdImpression: jest.fn(),
  };
}

describe.each([
  ['InterstitialAd', loadInterstitial],
  ['RewardedAd', loadRewarded],
] as const)('admobTestSdk %s.load', (kind, load) => {
  it('fills 100 ms after the request', async () => {
    const callback = loadCallback();
    await load('unit-1', callback);
    jest.advanceTimersByTime(99);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(String(callback.onAdLoaded.mock.calls[0]?.[0])).toBe(`${kind}(unit-1)`);
  });

  it('answers an id starting with "fail" with no fill', async () => {
    const callback = loadCallback();
    await load('fail-1', callback);
    jest.advanceTimersByTime(100);
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(noFill);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('admobTestSdk with an id starting with "hang"', () => {
  const hanging: [string, (callback: AdLoadCallback<Ad>) => Promise<void>][] = [
    ['an interstitial', (callback) => Interstitials.load('hang-1', {}, callback)],
    ['a rewarded ad', (callback) => Rewardeds.load('hang-1', {}, callback)],
    [
      'a banner',
      ({ onAdLoaded, onAdFailedToLoad }) =>
        new BannerAd({
          adUnitId: 'hang-1',
          size: { width: 320, height: 50 },
          request: {},
          listener: { onAdLoaded, onAdFailedToLoad: (_ad, error) => onAdFailedToLoad(error) },
        }).load(),
    ],
  ];

  it.each(hanging)('never answers the load of %s, and keeps no timer', async (_, load) => {
    const callback = loadCallback();
    await expectNoAnswer(load(callback));
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('admobTestSdk full-screen ads', () => {
  it('puts an interstitial on the stage and reports it dismissed when closed', async () => {
    const ad = await loaded(loadInterstitial);
    const callback = fullScreenCallback<InterstitialAd>();
    ad.fullScreenContentCallback = callback;
    await ad.show();
    expect(getTestAdStage().ad?.identifier).toBe('unit-1');
    expect(callback.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(callback.onAdImpression).toHaveBeenCalledWith(ad);

    closeTestAd();
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
  });

  it.each([
    ['closed before the countdown ends: dismissed without a reward', 2999, 0],
    ['watched to the end of the countdown: rewarded, then dismissed', 3000, 1],
  ])('a rewarded ad %s', async (_, watchedMs, rewards) => {
    const ad = await loaded(loadRewarded);
    const callback = fullScreenCallback<RewardedAd>();
    ad.fullScreenContentCallback = callback;
    const onUserEarnedReward = jest.fn();
    await ad.show({ onUserEarnedReward });
    jest.advanceTimersByTime(watchedMs);
    expect(onUserEarnedReward).toHaveBeenCalledTimes(rewards);
    if (rewards > 0) expect(onUserEarnedReward).toHaveBeenCalledWith(ad, TEST_REWARD);

    closeTestAd();
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(onUserEarnedReward).toHaveBeenCalledTimes(rewards);
  });

  /** Loads one ad of the kind, with `callback` set, and says how to show it. */
  type Opener = (
    callback: FullScreenContentCallback<Ad>,
  ) => Promise<{ show(): Promise<void>; dispose(): Promise<void> }>;

  const openInterstitial: Opener = async (callback) => {
    const ad = await loaded(loadInterstitial);
    ad.fullScreenContentCallback = callback;
    return { show: () => ad.show(), dispose: () => ad.dispose() };
  };
  const openRewarded: Opener = async (callback) => {
    const ad = await loaded(loadRewarded);
    ad.fullScreenContentCallback = callback;
    return { show: () => ad.show({ onUserEarnedReward: () => {} }), dispose: () => ad.dispose() };
  };

  it.each([
    ['an interstitial', openInterstitial],
    ['a rewarded ad', openRewarded],
  ])('%s is used once: shown again or disposed, it fails to show', async (_, open) => {
    const callback = fullScreenCallback();
    const shownTwice = await open(callback);
    await shownTwice.show();
    await shownTwice.show();
    expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    closeTestAd();
    expect(getTestAdStage().ad).toBeNull();

    const disposed = await open(callback);
    await disposed.dispose();
    await disposed.show();
    expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(2);
    expect(getTestAdStage().ad).toBeNull();
  });
});

describe('admobTestSdk banners', () => {
  function banner(adUnitId: string) {
    const listener: BannerAdListener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = new BannerAd({ adUnitId, size: { width: 320, height: 50 }, request: {}, listener });
    return { ad, listener };
  }

  it('draws its labelled box only once loaded and until disposed', async () => {
    const { ad, listener } = banner('unit-b');
    const label = 'Test ad · AdMob · banner · unit-b';
    const view = render(<AdWidget ad={ad} />);
    await ad.load();
    jest.advanceTimersByTime(100);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);

    view.rerender(<AdWidget ad={ad} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    await ad.dispose();
    view.rerender(<AdWidget ad={ad} />);
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('answers an id starting with "fail" with no fill', async () => {
    const { ad, listener } = banner('fail-b');
    await ad.load();
    jest.advanceTimersByTime(100);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, noFill);
  });

  it('reports nothing once disposed before its fill', async () => {
    const { ad, listener } = banner('unit-b');
    await ad.load();
    await ad.dispose();
    jest.advanceTimersByTime(100);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});
