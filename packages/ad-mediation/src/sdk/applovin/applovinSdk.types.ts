import type { ComponentType } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';

/** An ad the SDK has loaded, as its events describe it. */
export interface MaxAd {
  readonly adUnitId: string;
  /** The network that filled the ad. */
  readonly networkName: string;
}

/** Why a load or a display failed, e.g. code 204 "No Fill". */
export interface MaxError {
  readonly code: number;
  readonly message: string;
}

/** What a rewarded ad says the user earned. */
export interface MaxReward {
  readonly label: string;
  readonly amount: number;
}

/** Events of the interstitial ads; the SDK holds one such listener at a time. */
export interface MaxInterstitialListener {
  onAdLoadedCallback(ad: MaxAd): void;
  onAdLoadFailedCallback(adUnitId: string, error: MaxError): void;
  onAdClickedCallback(ad: MaxAd): void;
  onAdDisplayedCallback(ad: MaxAd): void;
  onAdDisplayFailedCallback(ad: MaxAd, error: MaxError): void;
  onAdHiddenCallback(ad: MaxAd): void;
}

/** Events of the rewarded ads; the SDK holds one such listener at a time. */
export interface MaxRewardedAdListener extends MaxInterstitialListener {
  onAdReceivedRewardCallback(ad: MaxAd, reward: MaxReward): void;
}

/** Events of one banner view. */
export interface MaxAdViewListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdExpanded(ad: MaxAd): void;
  onAdCollapsed(ad: MaxAd): void;
}

export interface MaxAdViewProps {
  adUnitId: string;
  adFormat: 'banner';
  /** The view loads a new ad now and then while this is on. */
  isAutoRefreshed: boolean;
  listener: MaxAdViewListener;
}

/**
 * The AppLovin MAX client SDK as the app uses it. The SDK keeps the loaded ads itself, one per
 * ad unit and format; an ad that has been shown is used up.
 */
export interface ApplovinSdk {
  /** No answer (null) means the SDK could not tell. */
  isInitialized(): Promise<boolean | null>;
  /**
   * Tells the SDK the user's opt-out of sale or sharing, where known: before `initialize`, and
   * again on a change. Consent needs no call: MAX reads the TC and Additional Consent strings.
   */
  applyPrivacy(privacy: NetworkPrivacy): Promise<void>;
  /**
   * Starts the SDK with `sdkKey`; resolves with its configuration. On a device MAX starts once
   * per process: a later call answers with the first one's outcome, whatever its key (the test
   * SDK starts again at every call). Whether the SDK runs after that, `isInitialized` tells.
   */
  initialize(sdkKey: string): Promise<unknown>;
  /** Replaces the interstitial listener. */
  setInterstitialListener(listener: MaxInterstitialListener): void;
  /** Replaces the rewarded listener. */
  setRewardedAdListener(listener: MaxRewardedAdListener): void;
  /** Starts a load; the outcome arrives through the interstitial listener. */
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  /** Starts a load; the outcome arrives through the rewarded listener. */
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): Promise<boolean | null>;
  showRewardedAd(adUnitId: string, placement?: string, customData?: string): void;
  /** A banner view that loads (and, while auto-refreshed, reloads) its ad by itself. */
  MaxAdView: ComponentType<MaxAdViewProps>;
}
