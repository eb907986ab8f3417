import type { ComponentType } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';

/**
 * The part of the Google Mobile Ads client SDK that the AdMob adapter uses. Ad objects report
 * through the listeners and callbacks they are given; their promises only say that a request
 * was taken.
 */
export interface AdmobSdk {
  /**
   * Tags every later request for the user's age: before `initialize`, and again on a change.
   * Consent and the US opt-out need no call: the SDK reads the consent strings itself.
   */
  applyPrivacy(privacy: NetworkPrivacy): Promise<void>;
  /** Starts the SDK; resolves once it is ready to serve ads. */
  initialize(): Promise<void>;
  /** `new BannerAd({...})` creates a banner that is not loaded; call `load()` on it. */
  readonly BannerAd: BannerAdConstructor;
  readonly InterstitialAd: InterstitialAdLoader;
  readonly RewardedAd: RewardedAdLoader;
  /**
   * Draws a loaded banner; draws nothing for a banner that is not loaded or disposed, except
   * where banners load in their view (`isBannerLoadedInView`).
   */
  readonly AdWidget: ComponentType<AdWidgetProps>;
  /**
   * True where a banner loads only inside its view, as the real SDK's banner does: `load()` only
   * asks for the banner, `AdWidget` draws it (empty until it has loaded) from then on and, being
   * drawn, loads it. The slot must draw it before it has loaded, and again when it is replaced.
   */
  readonly isBannerLoadedInView?: boolean;
}

/** What a load or show failure says; `toString()` names both fields. */
export interface AdError {
  /** 3 is no fill. */
  readonly code: number;
  /** "No fill." for code 3. */
  readonly message: string;
  toString(): string;
}

/** The default ad request: no keywords, no extras. */
export type AdRequest = Readonly<Record<string, never>>;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Every ad object: `toString()` names its kind and ad unit id, e.g. "InterstitialAd(ca-…)". */
export interface Ad {
  readonly adUnitId: string;
  toString(): string;
}

export interface BannerAdListener {
  /** The banner shows an ad: its first, or a new one of a refresh. */
  onAdLoaded(ad: BannerAd): void;
  /** The banner has no ad to show; a failed refresh of a banner that shows one is not told. */
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerAdParams {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export type BannerAdConstructor = new (params: BannerAdParams) => BannerAd;

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /**
   * Requests the banner; the answer comes through the listener. Where banners load in their
   * view, the request goes out once `AdWidget` draws the banner.
   */
  load(): Promise<void>;
  /** Releases the banner; no listener call follows. */
  dispose(): Promise<void>;
}

export interface AdWidgetProps {
  readonly ad: BannerAd;
}

/** Events of a full-screen ad once `show()` was called on it. */
export interface FullScreenContentCallback<A extends Ad> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  /** Also the answer to showing an ad that was shown or disposed before: an ad is used once. */
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

/** A loaded full-screen ad; it can be shown once. */
export interface FullScreenAd<A extends Ad> extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  dispose(): Promise<void>;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  show(): Promise<void>;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedShowOptions {
  /** The user watched enough to earn the reward; comes before the dismissal, or never. */
  onUserEarnedReward(ad: RewardedAd, reward: RewardItem): void;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  setImmersiveMode(immersive: boolean): Promise<void>;
  show(options: RewardedShowOptions): Promise<void>;
}

export interface AdLoadCallback<A extends Ad> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface InterstitialAdLoader {
  /** Takes the request; the ad or the failure comes through `callback`. */
  load(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): Promise<void>;
}

export interface RewardedAdLoader {
  /** Takes the request; the ad or the failure comes through `callback`. */
  load(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): Promise<void>;
}
