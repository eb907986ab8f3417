import type { ReactElement } from 'react';

import type { SlotKey } from './SlotKey';

/** Called by a network when a banner for the slot has become ready, so the slot can redraw. */
export type LoadedCallback = () => void;

/** Being called is the reward: it carries no amount and no type. */
export type RewardCallback = () => void;

/** A UI element the caller places in its screen. */
export type AdView = ReactElement;

/**
 * The contract every ad network is reached through. Show operations never fail towards the
 * caller and never block it; load operations complete once the request is under way, and a
 * failed fill is handled (retried) inside the network.
 */
export abstract class Ads {
  /** Once, when a banner slot is created. */
  abstract loadBannerAd(onLoaded: LoadedCallback, key: SlotKey): Promise<void>;
  /** At each redraw of the slot; the empty view when there is nothing to show. */
  abstract getBannerAdWidget(key: SlotKey): AdView;
  /** Once, when the slot goes away. */
  abstract disposeBanner(key: SlotKey): Promise<void>;
  abstract loadInterstitialAd(): Promise<void>;
  /** Shows a ready interstitial, otherwise nothing; the caller does not wait. */
  abstract showInterstitialAd(): void;
  abstract loadRewardAd(): Promise<void>;
  /**
   * Whether `showRewardAd`, called now, would show an ad. Ask before the show, on the same
   * network: a show uses the ad up. Never rejects; a network that cannot tell answers false.
   */
  abstract isRewardedAdReady(): Promise<boolean>;
  /** Shows a ready rewarded ad; `onReward` is called at most once, and never without an ad. */
  abstract showRewardAd(onReward: RewardCallback): void;
  /** The empty view for every network but the Audience Network. */
  abstract getNativeAdWidget(): AdView;
}
