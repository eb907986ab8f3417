import { type NativeModule, requireNativeModule, requireNativeView } from 'expo';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

/** Every event names the placement of the ad it is about. */
export interface AdEventPayload {
  placementId: string;
}

/** A failed load, with the SDK's error code (1001 is no fill) and message. */
export interface AdErrorPayload extends AdEventPayload {
  errorCode: number;
  errorMessage: string;
}

/** The interstitial closed; `invalidated` when it is used up and a new one must be loaded. */
export interface InterstitialDismissedPayload extends AdEventPayload {
  invalidated: boolean;
}

/** The module's events: one per SDK callback of the interstitial and the rewarded video. */
export type AudienceNetworkEvents = {
  onInterstitialLoaded(payload: AdEventPayload): void;
  onInterstitialError(payload: AdErrorPayload): void;
  onInterstitialDisplayed(payload: AdEventPayload): void;
  onInterstitialDismissed(payload: InterstitialDismissedPayload): void;
  onInterstitialClicked(payload: AdEventPayload): void;
  onInterstitialImpression(payload: AdEventPayload): void;
  onRewardedVideoLoaded(payload: AdEventPayload): void;
  onRewardedVideoError(payload: AdErrorPayload): void;
  onRewardedVideoCompleted(payload: AdEventPayload): void;
  onRewardedVideoClosed(payload: AdEventPayload): void;
  onRewardedVideoClicked(payload: AdEventPayload): void;
  onRewardedVideoImpression(payload: AdEventPayload): void;
};

/**
 * Our native module over the Meta Audience Network SDK. It holds at most one interstitial and one
 * rewarded video: a load replaces the ad held before, and its events stop (on Android the ad is
 * destroyed, on iOS its delegate goes with it).
 */
export declare class AudienceNetworkModule extends NativeModule<AudienceNetworkEvents> {
  /**
   * Starts the SDK; resolves whether it started. `testingId` is a device's hash (the SDK logs it)
   * that gets test ads; `advertiserTrackingEnabled` is the iOS flag, unused on Android. A call
   * while a start is under way waits for that start's answer.
   */
  initialize(testingId: string | null, advertiserTrackingEnabled: boolean): Promise<boolean>;
  /** Updates the iOS advertiser-tracking flag; does nothing on Android. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /**
   * Meta's Limited Data Use, for a user who opted out of sale or sharing under a US state's law:
   * on, the SDK itself finds the user's state; off, no data processing options.
   */
  setLimitedDataUse(isLimited: boolean): Promise<void>;
  /**
   * Starts loading an interstitial; resolves true once requested, the ad is reported by events.
   * The ad is built with the current Activity on Android.
   */
  loadInterstitialAd(placementId: string): Promise<boolean>;
  /**
   * Shows the loaded interstitial; resolves false, and no event follows, when there is none to
   * show: none loaded, the ad invalidated, or on iOS no view controller to show it from.
   */
  showInterstitialAd(): Promise<boolean>;
  /** Starts loading a rewarded video; resolves true once requested. Built as an interstitial is. */
  loadRewardedVideoAd(placementId: string): Promise<boolean>;
  /** Shows the loaded rewarded video; resolves false, and no event follows, when there is none. */
  showRewardedVideoAd(): Promise<boolean>;
}

type AdViewEvent<Payload> = (event: NativeSyntheticEvent<Payload>) => void;

/** What both ad views report about the ad they load. */
export interface AdViewEvents {
  onAdLoaded?: AdViewEvent<AdEventPayload>;
  onAdError?: AdViewEvent<AdErrorPayload>;
  onAdClicked?: AdViewEvent<AdEventPayload>;
  onAdImpression?: AdViewEvent<AdEventPayload>;
}

/** A banner that loads its ad once its placement is set. */
export interface AudienceNetworkBannerViewProps extends ViewProps, AdViewEvents {
  placementId: string;
  /** The SDK's banner heights: 50, 90 or 250 (a rectangle); the banner fills the view's width. */
  bannerHeight: number;
}

/**
 * A native ad, loaded once its placement is set and drawn by the SDK's own template in the
 * colours given ("#RRGGBB"), filling the view.
 */
export interface AudienceNetworkNativeAdViewProps extends ViewProps, AdViewEvents {
  placementId: string;
  /**
   * "vertical" is the native ad template (300 or 400 high on iOS, by the view's height);
   * "horizontal" is the native banner template (50, 100 or 120 high), which needs a native
   * banner placement.
   */
  adType: 'vertical' | 'horizontal';
  adBackgroundColor: string;
  titleColor: string;
  descColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
  onMediaDownloaded?: AdViewEvent<AdEventPayload>;
}

const MODULE_NAME = 'AudienceNetwork';

/** The module, in Android and iOS builds; there is none on the web. */
export const audienceNetwork = requireNativeModule<AudienceNetworkModule>(MODULE_NAME);

export const AudienceNetworkBannerView = requireNativeView<AudienceNetworkBannerViewProps>(
  MODULE_NAME,
  'AudienceNetworkBannerView',
);

export const AudienceNetworkNativeAdView = requireNativeView<AudienceNetworkNativeAdViewProps>(
  MODULE_NAME,
  'AudienceNetworkNativeAdView',
);
