import { act, render, screen } from '@testing-library/react-native';

import { expectNoAnswer } from '../testAds/expectNoAnswer';
import { closeTestAd, resetTestAdStage } from '../testAds/testAdStage';
import { TEST_INIT_DELAY_MS } from '../testAds/testAdTiming';
import {
  type MockIronSourceListener,
  mockIronSourceBannerListener,
  mockIronSourceListener,
} from '../../testSupport/ironSourceListeners';
import type { IronSourceBannerListener } from './ironSourceSdk.types';
import { IronSourceTestSdk } from './ironSourceTestSdk';

const noAds = { errorCode: 509, message: 'No ads to show' };
// Test ads fill every format without ad units.
const adUnits = { banner: '', interstitial: '', rewarded: '' };

let sdk: IronSourceTestSdk;
let listener: MockIronSourceListener;

async function initialise(appKey: string): Promise<void> {
  const done = sdk.init({ appKey, adUnits, listener });
  await jest.advanceTimersByTimeAsync(TEST_INIT_DELAY_MS);
  await done;
}

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new IronSourceTestSdk();
  listener = mockIronSourceListener();
});

afterEach(() => {
  resetTestAdStage();
  jest.useRealTimers();
});

describe('after init', () => {
  beforeEach(() => initialise('app-key'));

  it('has a rewarded video 100 ms later', async () => {
    jest.advanceTimersByTime(99);
    expect(await sdk.isRewardedVideoAvailable()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await sdk.isRewardedVideoAvailable()).toBe(true);
    expect(listener.onRewardedVideoAvailabilityChanged).toHaveBeenCalledWith(true);
  });

  it('loads an interstitial 100 ms after the request, used up by one show', async () => {
    await sdk.loadInterstitial();
    jest.advanceTimersByTime(99);
    expect(await sdk.isInterstitialReady()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(listener.onInterstitialAdReady).toHaveBeenCalledTimes(1);
    expect(await sdk.isInterstitialReady()).toBe(true);

    await sdk.showInterstitial();
    expect(await sdk.isInterstitialReady()).toBe(false);
    expect(listener.onInterstitialAdShowSucceeded).toHaveBeenCalledTimes(1);
    closeTestAd();
    expect(listener.onInterstitialAdClosed).toHaveBeenCalledTimes(1);

    await sdk.showInterstitial();
    expect(listener.onInterstitialAdShowFailed).toHaveBeenCalledWith(noAds);
  });

  it('rewards when the countdown ends; the next video is there 100 ms after close', async () => {
    jest.advanceTimersByTime(100);
    await sdk.showRewardedVideo();
    expect(await sdk.isRewardedVideoAvailable()).toBe(false);
    jest.advanceTimersByTime(4999);
    expect(listener.onRewardedVideoAdRewarded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener.onRewardedVideoAdRewarded).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'DefaultRewardedVideo' }),
    );

    closeTestAd();
    expect(listener.onRewardedVideoAdClosed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(await sdk.isRewardedVideoAvailable()).toBe(true);
  });

  it('closes a video closed early without a reward', async () => {
    jest.advanceTimersByTime(100);
    await sdk.showRewardedVideo();
    jest.advanceTimersByTime(2000);
    closeTestAd();
    jest.advanceTimersByTime(10_000);
    expect(listener.onRewardedVideoAdClosed).toHaveBeenCalledTimes(1);
    expect(listener.onRewardedVideoAdRewarded).not.toHaveBeenCalled();
  });
});

describe('with a "fail" app key', () => {
  beforeEach(() => initialise('fail-key'));

  it('never has anything ready', async () => {
    await sdk.loadInterstitial();
    jest.advanceTimersByTime(60_000);
    expect(listener.onInterstitialAdLoadFailed).toHaveBeenCalledWith(noAds);
    expect(await sdk.isInterstitialReady()).toBe(false);
    expect(await sdk.isRewardedVideoAvailable()).toBe(false);
    await sdk.showRewardedVideo();
    expect(listener.onRewardedVideoAdShowFailed).toHaveBeenCalledWith(noAds);
  });
});

describe('with a "hang" app key', () => {
  it('never answers the initialisation nor a load, and keeps no timer', async () => {
    await expectNoAnswer(sdk.init({ appKey: 'hang-key', adUnits, listener }));
    await expectNoAnswer(sdk.loadInterstitial());
    expect(listener.onInterstitialAdReady).not.toHaveBeenCalled();
    expect(listener.onInterstitialAdLoadFailed).not.toHaveBeenCalled();
    expect(listener.onRewardedVideoAvailabilityChanged).not.toHaveBeenCalled();
    expect(await sdk.isRewardedVideoAvailable()).toBe(false);
  });
});

describe('the banner view', () => {
  function renderBanner(): jest.Mocked<IronSourceBannerListener> {
    const bannerListener = mockIronSourceBannerListener();
    render(
      <sdk.IronSourceBannerView
        size="BANNER"
        backgroundColor="red"
        keepAlive={false}
        listener={bannerListener}
      />,
    );
    act(() => jest.advanceTimersByTime(100));
    return bannerListener;
  }

  it('loads a 320x50 test banner once placed', async () => {
    await initialise('app-key');
    const bannerListener = renderBanner();
    expect(bannerListener.onBannerAdLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Test ad · ironSource · banner · DefaultBanner')).toHaveStyle({
      width: 320,
      height: 50,
    });
  });

  it('never loads while the SDK hangs, and keeps no timer', async () => {
    void sdk.init({ appKey: 'hang-key', adUnits, listener });
    const bannerListener = renderBanner();
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(bannerListener.onBannerAdLoaded).not.toHaveBeenCalled();
    expect(bannerListener.onBannerAdLoadFailed).not.toHaveBeenCalled();
  });

  it('fails to load before init', () => {
    const bannerListener = renderBanner();
    expect(bannerListener.onBannerAdLoadFailed).toHaveBeenCalledWith(
      expect.objectContaining({ errorCode: 508 }),
    );
    expect(screen.queryByLabelText(/Test ad/)).toBeNull();
  });
});
