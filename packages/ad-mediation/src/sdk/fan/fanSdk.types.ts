import type { ComponentType } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';

/** What the Audience Network reports about an interstitial. */
export type InterstitialAdEvent =
  'DISPLAYED' | 'DISMISSED' | 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

/** What the Audience Network reports about a rewarded video. */
export type RewardedVideoAdEvent =
  'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION' | 'VIDEO_COMPLETE' | 'VIDEO_CLOSED';

/** What a banner view reports about its ad. */
export type BannerAdEvent = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

/** What a native ad view reports about its ad. */
export type NativeAdEvent =
  'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION' | 'MEDIA_DOWNLOADED';

/** The details that come with an event; which entries are present depends on the event. */
export interface FanAdEventValue {
  readonly placement_id?: string;
  /** On an interstitial dismissal: the ad is used up and a new one must be loaded. */
  readonly invalidated?: boolean;
  /** On an error, e.g. 1001 for no fill. */
  readonly error_code?: number;
  readonly error_message?: string;
}

/** Receives every event of one request or view, with its details. */
export type FanAdListener<Event extends string> = (event: Event, value: FanAdEventValue) => void;

/** A load request for a full-screen ad. */
export interface FanFullScreenAdRequest<Event extends string> {
  placementId: string;
  /** Replaces the listener of any earlier request of the same format. */
  listener: FanAdListener<Event>;
}

export interface FanBannerSize {
  width: number;
  height: number;
}

export interface FanBannerAdProps {
  placementId: string;
  bannerSize: FanBannerSize;
  listener: FanAdListener<BannerAdEvent>;
}

export type FanNativeAdType = 'NATIVE_AD_VERTICAL' | 'NATIVE_AD_HORIZONTAL';

export interface FanNativeAdProps {
  placementId: string;
  adType: FanNativeAdType;
  /** '100%' takes the full width the parent offers. */
  width: number | '100%';
  height: number;
  backgroundColor: string;
  titleColor: string;
  descColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
  /** Whether the media is stretched to cover its area. */
  isMediaCover: boolean;
  /** Whether the view keeps its full height before the ad has arrived. */
  keepExpandedWhileLoading: boolean;
  /** Milliseconds the view takes to expand once the ad has arrived. */
  expandAnimationDuration: number;
  listener: FanAdListener<NativeAdEvent>;
}

/**
 * The Meta Audience Network client SDK, as far as the app uses it. The SDK holds at most one
 * interstitial and one rewarded video; an ad that has been shown is used up.
 */
export interface FanSdk {
  /**
   * Tells the SDK the user's privacy: Limited Data Use where the user opted out of sale or
   * sharing, and the iOS advertiser-tracking flag. Before `init`, and again on a change.
   */
  applyPrivacy(privacy: NetworkPrivacy): Promise<void>;
  /** Starts the SDK, with the privacy applied before; resolves whether it started. */
  init(options: { testingId?: string }): Promise<boolean>;
  /** Requests an interstitial; resolves once the request is taken, the ad is reported later. */
  loadInterstitialAd(request: FanFullScreenAdRequest<InterstitialAdEvent>): Promise<boolean>;
  /** Shows the loaded interstitial now; resolves false when there is none. */
  showInterstitialAd(): Promise<boolean>;
  /** Requests a rewarded video; resolves once the request is taken, the ad is reported later. */
  loadRewardedVideoAd(request: FanFullScreenAdRequest<RewardedVideoAdEvent>): Promise<boolean>;
  /** Shows the loaded rewarded video now; resolves false when there is none. */
  showRewardedVideoAd(): Promise<boolean>;
  /** A banner view that loads its own ad when mounted. */
  BannerAd: ComponentType<FanBannerAdProps>;
  /** A native ad view that loads its own ad when mounted. */
  NativeAd: ComponentType<FanNativeAdProps>;
}
