import type { ComponentType } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';

/** Why a load or a show failed, e.g. code 509 "No ads to show". */
export interface IronSourceError {
  readonly errorCode: number;
  readonly message: string;
}

/** The placement a rewarded video was shown on, and what it rewards. */
export interface IronSourceRewardedVideoPlacement {
  readonly name: string;
  readonly rewardName: string;
  readonly rewardAmount: number;
}

/**
 * The SDK's event listener for interstitials and rewarded videos, given once to `init`. The
 * events the app has no use for are optional.
 */
export interface IronSourceListener {
  onInterstitialAdReady?(): void;
  onInterstitialAdLoadFailed?(error: IronSourceError): void;
  onInterstitialAdOpened?(): void;
  onInterstitialAdShowSucceeded?(): void;
  onInterstitialAdShowFailed(error: IronSourceError): void;
  onInterstitialAdClicked?(): void;
  onInterstitialAdClosed(): void;
  onRewardedVideoAvailabilityChanged(available: boolean): void;
  onRewardedVideoAdOpened?(): void;
  onRewardedVideoAdStarted?(): void;
  onRewardedVideoAdEnded?(): void;
  onRewardedVideoAdRewarded(placement: IronSourceRewardedVideoPlacement): void;
  onRewardedVideoAdShowFailed(error: IronSourceError): void;
  onRewardedVideoAdClicked?(placement: IronSourceRewardedVideoPlacement): void;
  onRewardedVideoAdClosed?(): void;
}

/** Events of one banner view. */
export interface IronSourceBannerListener {
  onBannerAdLoaded(): void;
  onBannerAdLoadFailed(error: IronSourceError): void;
  onBannerAdClicked(): void;
  onBannerAdScreenPresented(): void;
  onBannerAdScreenDismissed(): void;
  onBannerAdLeftApplication(): void;
}

export interface IronSourceBannerViewProps {
  /** "BANNER" is the standard 320 by 50, the size every network's banner has in the app's frames. */
  size: 'BANNER';
  backgroundColor: string;
  /** Keep the banner loaded while the view is off screen. */
  keepAlive: boolean;
  listener: IronSourceBannerListener;
}

/** The ad unit of each format; "" where the document has none, and the format then fills nothing. */
export interface IronSourceAdUnits {
  readonly banner: string;
  readonly interstitial: string;
  readonly rewarded: string;
}

export interface IronSourceInitOptions {
  appKey: string;
  /** LevelPlay serves each format from its ad unit; the test SDK fills every format without. */
  adUnits: IronSourceAdUnits;
  listener: IronSourceListener;
}

/**
 * The ironSource client SDK as the app uses it. It is given its ad units once, at `init`; every
 * ad comes from the default placement, and the SDK keeps the loaded ads itself.
 */
export interface IronSourceSdk {
  validateIntegration(): Promise<void>;
  /**
   * Tells the SDK the user's opt-out of sale or sharing, where known, and a child's settings:
   * before `init`, and again on a change. Consent needs no call: the SDK reads Google's consent
   * strings itself.
   */
  applyPrivacy(privacy: NetworkPrivacy): Promise<void>;
  /** Starts the SDK; from then on it reports every ad event to `listener`. */
  init(options: IronSourceInitOptions): Promise<void>;
  /** The SDK loads rewarded videos by itself; this tells whether one is ready now. */
  isRewardedVideoAvailable(): Promise<boolean>;
  /** Starts a load; the outcome arrives through the listener. */
  loadInterstitial(): Promise<void>;
  isInterstitialReady(): Promise<boolean>;
  showInterstitial(): Promise<void>;
  showRewardedVideo(): Promise<void>;
  /** A banner view; it loads, and reports its events, once it has been placed in a screen. */
  IronSourceBannerView: ComponentType<IronSourceBannerViewProps>;
}
