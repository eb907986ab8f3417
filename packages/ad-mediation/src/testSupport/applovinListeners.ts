import type { MaxAdViewListener, MaxRewardedAdListener } from '../sdk/applovin/applovinSdk.types';

/** For tests only: an interstitial or rewarded listener whose every callback is a mock. */
export function maxFullScreenListener(): jest.Mocked<MaxRewardedAdListener> {
  return {
    onAdLoadedCallback: jest.fn(),
    onAdLoadFailedCallback: jest.fn(),
    onAdClickedCallback: jest.fn(),
    onAdDisplayedCallback: jest.fn(),
    onAdDisplayFailedCallback: jest.fn(),
    onAdHiddenCallback: jest.fn(),
    onAdReceivedRewardCallback: jest.fn(),
  };
}

/** For tests only: a banner view listener whose every callback is a mock. */
export function maxBannerListener(): jest.Mocked<MaxAdViewListener> {
  return {
    onAdLoaded: jest.fn(),
    onAdLoadFailed: jest.fn(),
    onAdClicked: jest.fn(),
    onAdExpanded: jest.fn(),
    onAdCollapsed: jest.fn(),
  };
}
