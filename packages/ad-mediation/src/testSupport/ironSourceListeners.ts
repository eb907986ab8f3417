/** For tests only: ironSource's listeners with every event a mock, optional ones included. */
import type {
  IronSourceBannerListener,
  IronSourceListener,
} from '../sdk/ironsource/ironSourceSdk.types';

export type MockIronSourceListener = jest.Mocked<Required<IronSourceListener>>;

export function mockIronSourceListener(): MockIronSourceListener {
  return {
    onInterstitialAdReady: jest.fn(),
    onInterstitialAdLoadFailed: jest.fn(),
    onInterstitialAdOpened: jest.fn(),
    onInterstitialAdShowSucceeded: jest.fn(),
    onInterstitialAdShowFailed: jest.fn(),
    onInterstitialAdClicked: jest.fn(),
    onInterstitialAdClosed: jest.fn(),
    onRewardedVideoAvailabilityChanged: jest.fn(),
    onRewardedVideoAdOpened: jest.fn(),
    onRewardedVideoAdStarted: jest.fn(),
    onRewardedVideoAdEnded: jest.fn(),
    onRewardedVideoAdRewarded: jest.fn(),
    onRewardedVideoAdShowFailed: jest.fn(),
    onRewardedVideoAdClicked: jest.fn(),
    onRewardedVideoAdClosed: jest.fn(),
  };
}

export function mockIronSourceBannerListener(): jest.Mocked<IronSourceBannerListener> {
  return {
    onBannerAdLoaded: jest.fn(),
    onBannerAdLoadFailed: jest.fn(),
    onBannerAdClicked: jest.fn(),
    onBannerAdScreenPresented: jest.fn(),
    onBannerAdScreenDismissed: jest.fn(),
    onBannerAdLeftApplication: jest.fn(),
  };
}
