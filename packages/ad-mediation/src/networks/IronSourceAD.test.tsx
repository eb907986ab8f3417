import { act, render, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { View } from 'react-native';

import { IronSourceData } from '../data/IronSourceData';
import type {
  IronSourceBannerViewProps,
  IronSourceInitOptions,
  IronSourceSdk,
} from '../sdk/ironsource/ironSourceSdk.types';
import { IronSourceTestSdk } from '../sdk/ironsource/ironSourceTestSdk';
import { captureLogLines } from '../testSupport/captureLogLines';
import { CustomBanner } from '../banner/CustomBanner';
import { emptyView } from './emptyView';
import type { Ads } from './Ads';
import { IronSourceAD, IronSourceBannerAdListener } from './IronSourceAD';
import { SlotKey } from './SlotKey';

const APP_KEY = 'secret-app-key';
const placement = { name: 'DefaultRewardedVideo', rewardName: 'Coins', rewardAmount: 1 };
const noAds = { errorCode: 509, message: 'No ads to show' };

/** Records every SDK call as a line; the test fires events on the adapter, as the SDK would. */
class FakeIronSourceSdk implements IronSourceSdk {
  calls: string[] = [];
  interstitialReady = false;
  rewardedAvailable = false;
  initOptions: IronSourceInitOptions | null = null;

  readonly IronSourceBannerView = (props: IronSourceBannerViewProps) => (
    <View testID="ironsource-banner" {...props} />
  );

  async validateIntegration() {
    this.calls.push('validateIntegration');
  }
  async applyPrivacy() {
    this.calls.push('applyPrivacy');
  }
  async init(options: IronSourceInitOptions) {
    this.calls.push('init');
    this.initOptions = options;
  }
  async isRewardedVideoAvailable() {
    this.calls.push('isRewardedVideoAvailable');
    return this.rewardedAvailable;
  }
  async loadInterstitial() {
    this.calls.push('loadInterstitial');
  }
  async isInterstitialReady() {
    this.calls.push('isInterstitialReady');
    return this.interstitialReady;
  }
  async showInterstitial() {
    this.calls.push('showInterstitial');
  }
  async showRewardedVideo() {
    this.calls.push('showRewardedVideo');
  }
}

let sdk: FakeIronSourceSdk;
let ad: IronSourceAD;
let logLines: () => string[];

beforeEach(() => {
  sdk = new FakeIronSourceSdk();
  ad = new IronSourceAD(
    new IronSourceData(APP_KEY, 'banner-unit', 'inter-unit', 'reward-unit'),
    sdk,
  );
  logLines = captureLogLines();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('init', () => {
  it('registers the adapter as listener, with no user id and nothing of the privacy', async () => {
    await ad.init();
    expect(sdk.calls).toEqual(['validateIntegration', 'init', 'isRewardedVideoAvailable']);
    expect(sdk.initOptions).toEqual({
      appKey: APP_KEY,
      adUnits: { banner: 'banner-unit', interstitial: 'inter-unit', rewarded: 'reward-unit' },
      listener: ad,
    });
    expect(logLines().some((line) => line.includes(APP_KEY))).toBe(false);
  });

  it('fails with the error of a failing SDK step', async () => {
    sdk.validateIntegration = () => Promise.reject(new Error('not integrated'));
    await expect(ad.init()).rejects.toThrow('not integrated');
    expect(sdk.calls).not.toContain('init');
  });
});

describe('interstitial', () => {
  it.each([
    [true, ['isInterstitialReady', 'showInterstitial']],
    [false, ['isInterstitialReady']],
  ])('when ready is %p, shows accordingly and requests nothing', async (ready, calls) => {
    sdk.interstitialReady = ready;
    await ad.showInterstitialAd();
    expect(sdk.calls).toEqual(calls);
  });

  it('passes a failing load request on to the caller', async () => {
    sdk.loadInterstitial = () => Promise.reject(new Error('not initialised'));
    await expect(ad.loadInterstitialAd()).rejects.toThrow('not initialised');
  });

  it('requests the next one at once when the user closes it', () => {
    ad.onInterstitialAdClosed();
    expect(sdk.calls).toEqual(['loadInterstitial']);
  });

  it('logs a failed show and requests the next one', () => {
    ad.onInterstitialAdShowFailed(noAds);
    expect(logLines()).toEqual(['onInterstitialAdShowFailed [509] No ads to show']);
    expect(sdk.calls).toEqual(['loadInterstitial']);
  });
});

describe('a failed interstitial load', () => {
  const loads = () => sdk.calls.filter((call) => call === 'loadInterstitial').length;

  /** Fails the load under way; the retry it asks for waits `pause` ms, to the millisecond. */
  async function failThenRetryAfter(pause: number): Promise<void> {
    const before = loads();
    ad.onInterstitialAdLoadFailed(noAds);
    await jest.advanceTimersByTimeAsync(pause - 1);
    expect(loads()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(before + 1);
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('is tried again after 2, 4, 8, 16 and 32 s, and not after a sixth failure in a row', async () => {
    await ad.loadInterstitialAd();
    for (const pause of [2_000, 4_000, 8_000, 16_000, 32_000]) await failThenRetryAfter(pause);
    ad.onInterstitialAdLoadFailed(noAds);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(loads()).toBe(6);
    expect(logLines()).toContain('onInterstitialAdLoadFailed [509] No ads to show');
  });

  it('counts afresh once one has loaded, also after a spent budget', async () => {
    await ad.loadInterstitialAd();
    for (const pause of [2_000, 4_000, 8_000, 16_000, 32_000]) await failThenRetryAfter(pause);
    ad.onInterstitialAdLoadFailed(noAds);
    // A later start-up attempt preloads again.
    await ad.loadInterstitialAd();
    ad.onInterstitialAdReady();
    await failThenRetryAfter(2_000);
    await failThenRetryAfter(4_000);
  });

  it('drops its waiting retry for a load asked for meanwhile', async () => {
    await ad.loadInterstitialAd();
    ad.onInterstitialAdLoadFailed(noAds);
    await ad.loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(loads()).toBe(2);
  });
});

describe('rewarded video', () => {
  it('without an available video: no show, no load request, no reward', async () => {
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    expect(sdk.calls).toEqual(['isRewardedVideoAvailable']);
    ad.onRewardedVideoAdRewarded(placement);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('rewards once, when the SDK reports the reward', async () => {
    sdk.rewardedAvailable = true;
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    expect(sdk.calls).toEqual(['isRewardedVideoAvailable', 'showRewardedVideo']);
    expect(onReward).not.toHaveBeenCalled();

    ad.onRewardedVideoAdRewarded(placement);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ad.rewardCallback).toBeNull();
    expect(logLines()).toEqual(['onRewardedVideoAdRewarded: DefaultRewardedVideo']);

    ad.onRewardedVideoAdRewarded(placement);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('keeps the callback after a failed show, and logs it', async () => {
    sdk.rewardedAvailable = true;
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    ad.onRewardedVideoAdShowFailed(noAds);
    expect(ad.rewardCallback).toBe(onReward);
    expect(onReward).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['onRewardedVideoAdShowFailed : [509] No ads to show']);
  });

  it('only asks for availability on load', async () => {
    await ad.loadRewardAd();
    expect(sdk.calls).toEqual(['isRewardedVideoAvailable']);
  });

  it('logs availability changes', () => {
    ad.onRewardedVideoAvailabilityChanged(true);
    expect(logLines()).toEqual(['onRewardedVideoAvailabilityChanged : true']);
  });

  it('logs instead of rejecting when the SDK fails', async () => {
    sdk.isRewardedVideoAvailable = () => Promise.reject(new Error('bridge down'));
    await expect(ad.showRewardAd(jest.fn())).resolves.toBeUndefined();
    expect(logLines()).toEqual(['ironSource showRewardAd failed: Error: bridge down']);
  });

  it.each([
    ['available', true, true],
    ['not available', false, false],
  ])('tells the app a video is ready when the SDK says %s', async (_, available, ready) => {
    sdk.rewardedAvailable = available;
    await expect(ad.isRewardedAdReady()).resolves.toBe(ready);
    expect(sdk.calls).toEqual(['isRewardedVideoAvailable']);
  });

  it('answers not ready, and logs, when the SDK cannot tell', async () => {
    sdk.isRewardedVideoAvailable = () => Promise.reject(new Error('bridge down'));
    await expect(ad.isRewardedAdReady()).resolves.toBe(false);
    expect(logLines()).toEqual(['ironSource isRewardedAdReady failed: Error: bridge down']);
  });
});

describe('banner', () => {
  it('places a large red banner view in the slot at once; the loaded flag follows its events', async () => {
    // Called as a banner slot calls it.
    const slotNetwork: Ads = ad;
    const key = new SlotKey();
    const onLoaded = jest.fn();
    await slotNetwork.loadBannerAd(onLoaded, key);
    const view = slotNetwork.getBannerAdWidget(key);
    if (!isValidElement<IronSourceBannerViewProps>(view)) throw new Error('no banner view');
    expect(view).toBe(ad.bannerAd);
    expect(view.props).toMatchObject({ size: 'BANNER', backgroundColor: 'red', keepAlive: false });
    expect(view.props.listener).toBeInstanceOf(IronSourceBannerAdListener);

    view.props.listener.onBannerAdLoaded();
    expect(ad.isBannerLoaded).toBe(true);
    view.props.listener.onBannerAdLoadFailed(noAds);
    expect(ad.isBannerLoaded).toBe(false);
    expect(slotNetwork.getBannerAdWidget(key)).toBe(view);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('gives each slot its own view, and forgets a slot once disposed', async () => {
    const [first, second] = [new SlotKey(), new SlotKey()];
    await ad.loadBannerAd(jest.fn(), first);
    await ad.loadBannerAd(jest.fn(), second);
    const firstView = ad.getBannerAdWidget(first);
    expect(firstView).not.toBe(emptyView);
    expect(ad.getBannerAdWidget(second)).not.toBe(firstView);

    await ad.disposeBanner(first);
    expect(ad.getBannerAdWidget(first)).toBe(emptyView);
    expect(ad.getBannerAdWidget(new SlotKey())).toBe(emptyView);
  });

  it('follows only the latest view in its loaded flag', async () => {
    await ad.loadBannerAd(jest.fn(), new SlotKey());
    const older = ad.bannerAd;
    await ad.loadBannerAd(jest.fn(), new SlotKey());
    if (!isValidElement<IronSourceBannerViewProps>(older)) throw new Error('no banner view');
    older.props.listener.onBannerAdLoaded();
    expect(ad.isBannerLoaded).toBe(false);
  });

  it.each([
    ['draws its test ad', APP_KEY, 'Test ad · ironSource · banner · DefaultBanner'],
    ['stays blank with a "fail" app key', 'fail-app-key', null],
  ])('places the test SDK banner in its slot, which %s', async (_, appKey, label) => {
    jest.useFakeTimers();
    const banner = new IronSourceAD(new IronSourceData(appKey), new IronSourceTestSdk());
    const initialised = banner.init();
    await jest.advanceTimersByTimeAsync(10);
    await initialised;
    render(<CustomBanner ads={banner} slotKey={new SlotKey()} />);
    expect(screen.queryByTestId('empty-ad-view')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    if (label === null) {
      expect(screen.queryByLabelText(/Test ad/)).toBeNull();
      expect(banner.isBannerLoaded).toBe(false);
    } else {
      expect(screen.getByLabelText(label)).toHaveStyle({ width: 320, height: 50 });
      expect(banner.isBannerLoaded).toBe(true);
    }
  });

  it('has no native ad', () => {
    expect(ad.getNativeAdWidget()).toBe(emptyView);
  });
});
