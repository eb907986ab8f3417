import type { ReactNode } from 'react';

import type { AdmobData } from '../data/AdmobData';
import { lateView } from '../lateViews/lateView';
import { debugLog } from '../processWide/debugLog';
import type {
  Ad,
  AdmobSdk,
  AdRequest,
  AdSize,
  BannerAd,
  InterstitialAd,
  RewardedAd,
} from '../sdk/admob/admobSdk.types';
import { emptyView } from './emptyView';
import { Ads, type AdView, type LoadedCallback, type RewardCallback } from './Ads';
import { countFailure, resetFailures } from './retryBudget';
import { advanceRotation } from './rotation';
import type { SlotKey } from './SlotKey';

/** The size of every AdMob banner the adapter requests. */
export const ADMOB_BANNER_SIZE: AdSize = { width: 320, height: 50 };
const DEFAULT_REQUEST: AdRequest = {};

/** What the slot around an AdMob banner is drawn from. */
export interface AdmobBannerSlotProps {
  /** False while the banner loads in its view: the slot then gives it no size. */
  isLoaded: boolean;
  /** The SDK's banner view. */
  children: ReactNode;
}

// Registered by the main door: the adapter is loaded before any of React Native's views.
const AdmobBannerSlot = lateView<AdmobBannerSlotProps>('AdmobBannerSlot', 'ad-mediation');

/**
 * How long a loaded full-screen ad is kept for a show: Google's guidance, which the package gives
 * as `AdStalenessGuidanceMillis.OTHER`, is that one loaded over an hour ago may have expired.
 */
export const FULL_SCREEN_AD_LIFETIME_MS = 60 * 60 * 1000;

/** The counter of each format's id rotation. */
type IdIndex = 'bannerIdIndex' | 'interIdIndex' | 'rewardIdIndex';

/** The banner of one slot. */
export class SlotBanner {
  /** False until the SDK reports the banner loaded, and again once it is released. */
  isLoaded = false;

  constructor(readonly bannerAd: BannerAd) {}
}

/**
 * AdMob behind the `Ads` contract: banners per slot, at most one loaded interstitial and one
 * loaded rewarded ad, each format rotating through its own ad unit ids and passing over a blank
 * one. A failed load is retried at once with the next id, up to five times in a row. An ad that
 * loads while another of its format is held replaces it; one held past its lifetime is given up
 * and the next loaded rather than shown.
 */
export class AdmobAD extends Ads {
  /** Position in `bannerIds` of the last banner request. */
  bannerIdIndex = 0;
  /** Position in `interIds` of the last interstitial request. */
  interIdIndex = 0;
  /** Position in `rewardIds` of the last rewarded request. */
  rewardIdIndex = 0;
  /** The banner of every slot ever loaded; a disposed slot keeps its entry, not loaded. */
  readonly bannerAds = new Map<SlotKey, SlotBanner>();
  /** Loaded and not yet shown. */
  loadedInterstitial: InterstitialAd | undefined = undefined;
  /** Loaded and not yet shown. */
  loadedRewarded: RewardedAd | undefined = undefined;
  /** Interstitial load failures in a row. */
  interLoadAttempts = 0;
  /** Banner load failures in a row, over all slots together. */
  bannerLoadAttempts = 0;
  /** Rewarded load failures in a row. */
  rewardLoadAttempts = 0;

  // When the held ads came (the wall clock, as Google's expiry counts), for their age.
  private interLoadedAt = 0;
  private rewardLoadedAt = 0;

  constructor(
    readonly networkData: AdmobData,
    private readonly sdk: AdmobSdk,
  ) {
    super();
  }

  /** Resolves once the SDK is initialised. */
  async init(): Promise<void> {
    await this.sdk.initialize();
  }

  /** Rejects with a RangeError, before any SDK call, when there are no banner ids. */
  async loadBannerAd(onLoaded: LoadedCallback, key: SlotKey): Promise<void> {
    const adUnitId = this.nextId('bannerIdIndex', 'bannerIds');
    debugLog(`Admob >> loadBannerAd > ${adUnitId} `);
    const banner = new this.sdk.BannerAd({
      adUnitId,
      size: ADMOB_BANNER_SIZE,
      request: DEFAULT_REQUEST,
      listener: {
        onAdLoaded: () => {
          debugLog(`Admob >> banner ad loaded ${key}`);
          resetFailures(this, 'bannerLoadAttempts');
          const entry = this.bannerAds.get(key);
          if (entry !== undefined) entry.isLoaded = true;
          onLoaded();
        },
        onAdFailedToLoad: (failed, error) => {
          debugLog(`Admob >> Failed to load banner ad ${key}: ${error.message}`);
          this.release(failed);
          const entry = this.bannerAds.get(key);
          if (entry !== undefined) entry.isLoaded = false;
          if (countFailure(this, 'bannerLoadAttempts')) {
            this.loadBannerAd(onLoaded, key).catch(logUnexpected('loadBannerAd'));
            // A banner that loads in its view loads once drawn: the slot draws the replacement.
            if (this.sdk.isBannerLoadedInView) onLoaded();
          }
        },
      },
    });
    this.bannerAds.set(key, new SlotBanner(banner));
    return banner.load();
  }

  /**
   * Throws for a key that was never passed to `loadBannerAd`. A banner that loads in its view is
   * drawn before it has loaded too, in a box of no size: the same tree as once loaded, so the
   * redraw on loading keeps its view (and the ad in it) rather than mounting one that loads again.
   */
  getBannerAdWidget(key: SlotKey): AdView {
    const entry = this.bannerAds.get(key);
    if (entry === undefined) throw new Error(`Admob >> no banner was requested for slot ${key}`);
    if (!entry.isLoaded && !this.sdk.isBannerLoadedInView) return emptyView;
    if (entry.isLoaded) debugLog(`Admob >> banner is visible ${key}`);
    const { AdWidget } = this.sdk;
    return (
      <AdmobBannerSlot isLoaded={entry.isLoaded}>
        <AdWidget ad={entry.bannerAd} />
      </AdmobBannerSlot>
    );
  }

  async disposeBanner(key: SlotKey): Promise<void> {
    const entry = this.bannerAds.get(key);
    if (entry !== undefined) await entry.bannerAd.dispose();
    debugLog(`Admob >> Dispose Banner ${key}`);
    if (entry !== undefined) entry.isLoaded = false;
  }

  /** Rejects with a RangeError, before any SDK call, when there are no interstitial ids. */
  async loadInterstitialAd(): Promise<void> {
    const adUnitId = this.nextId('interIdIndex', 'interIds');
    debugLog(`>> Admob > loadInterstitialAd > ${adUnitId}`);
    return this.sdk.InterstitialAd.load(adUnitId, DEFAULT_REQUEST, {
      onAdLoaded: (ad) => {
        debugLog(`Admob >> ${ad} loaded`);
        this.releaseReplaced(this.loadedInterstitial, ad);
        this.loadedInterstitial = ad;
        this.interLoadedAt = Date.now();
        resetFailures(this, 'interLoadAttempts');
      },
      onAdFailedToLoad: (error) => {
        debugLog(`Admob >> Failed to load interstitial ad: ${error.message}`);
        this.loadedInterstitial = undefined;
        if (countFailure(this, 'interLoadAttempts')) this.startInterstitialLoad();
      },
    });
  }

  /**
   * Shows the loaded interstitial once; with none loaded, does nothing. One loaded too long ago
   * is given up instead and the next one loaded.
   */
  showInterstitialAd(): void {
    const ad = this.loadedInterstitial;
    if (ad === undefined) return;
    if (this.releaseIfExpired(ad, this.interLoadedAt)) {
      this.loadedInterstitial = undefined;
      this.startInterstitialLoad();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        debugLog(`Admob >> ${shown} onAdShowedFullScreenContent`);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        debugLog(`Admob >> ${dismissed} onAdDismissedFullScreenContent`);
        this.release(dismissed);
        this.startInterstitialLoad();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugLog(`Admob >> ${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.release(failed);
        this.startInterstitialLoad();
      },
    };
    // Cleared before the show, so nothing the show reports can see the ad as still loaded.
    this.loadedInterstitial = undefined;
    ad.show().catch(logUnexpected('showInterstitialAd'));
  }

  /** Rejects with a RangeError, before any SDK call, when there are no rewarded ids. */
  async loadRewardAd(): Promise<void> {
    const adUnitId = this.nextId('rewardIdIndex', 'rewardIds');
    return this.sdk.RewardedAd.load(adUnitId, DEFAULT_REQUEST, {
      onAdLoaded: (ad) => {
        debugLog(`Admob >> ${ad} loaded.`);
        this.releaseReplaced(this.loadedRewarded, ad);
        this.loadedRewarded = ad;
        this.rewardLoadedAt = Date.now();
        resetFailures(this, 'rewardLoadAttempts');
      },
      onAdFailedToLoad: (error) => {
        debugLog(`Admob >> RewardedAd failed to load: ${error}`);
        this.loadedRewarded = undefined;
        if (countFailure(this, 'rewardLoadAttempts')) this.startRewardLoad();
      },
    });
  }

  /** False for an ad loaded too long ago, which is given up and the next one loaded. */
  async isRewardedAdReady(): Promise<boolean> {
    this.dropExpiredRewarded();
    return this.loadedRewarded !== undefined;
  }

  /**
   * Shows the loaded rewarded ad and rewards on its dismissal, however early the user closed
   * it. With none loaded, or one loaded too long ago, starts a load instead and `onReward` is
   * not called.
   */
  showRewardAd(onReward: RewardCallback): void {
    if (this.dropExpiredRewarded()) return;
    const ad = this.loadedRewarded;
    if (ad === undefined) {
      this.startRewardLoad();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (dismissed) => {
        debugLog(`Admob >> ${dismissed} onAdDismissedFullScreenContent.`);
        onReward();
        this.release(dismissed);
        this.startRewardLoad();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugLog(`Admob >> ${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.release(failed);
        this.startRewardLoad();
      },
    };
    this.loadedRewarded = undefined;
    ad.setImmersiveMode(true).catch(logUnexpected('setImmersiveMode'));
    ad.show({
      onUserEarnedReward: (earned, reward) => {
        debugLog(`Admob >> ${earned} with reward ${reward.amount} ${reward.type}`);
      },
    }).catch(logUnexpected('showRewardAd'));
  }

  getNativeAdWidget(): AdView {
    return emptyView;
  }

  // Loads started by the adapter itself have no caller to fail towards.
  private startInterstitialLoad(): void {
    this.loadInterstitialAd().catch(logUnexpected('loadInterstitialAd'));
  }

  private startRewardLoad(): void {
    this.loadRewardAd().catch(logUnexpected('loadRewardAd'));
  }

  /** Gives up a held rewarded ad loaded too long ago and loads the next; true when it did. */
  private dropExpiredRewarded(): boolean {
    const ad = this.loadedRewarded;
    if (ad === undefined || !this.releaseIfExpired(ad, this.rewardLoadedAt)) return false;
    this.loadedRewarded = undefined;
    this.startRewardLoad();
    return true;
  }

  /** Releases `ad`, loaded at `loadedAt`, once it is past its lifetime; true when it did. */
  private releaseIfExpired(ad: InterstitialAd | RewardedAd, loadedAt: number): boolean {
    if (Date.now() - loadedAt < FULL_SCREEN_AD_LIFETIME_MS) return false;
    debugLog(`Admob >> ${ad} expired: loaded over an hour ago, the next one is loaded`);
    this.release(ad);
    return true;
  }

  /** An ad that loaded while another of its format was held: the one held goes, listeners and all. */
  private releaseReplaced(held: InterstitialAd | RewardedAd | undefined, loaded: Ad): void {
    if (held === undefined || held === loaded) return;
    debugLog(`Admob >> ${held} replaced by ${loaded}`);
    this.release(held);
  }

  /**
   * Advances a format's id rotation past blank ids, which never reach the SDK, and takes the id
   * it lands on. A list with no id but blank ones is a configuration fault.
   */
  private nextId(counter: IdIndex, field: keyof AdmobData): string {
    const ids = this.networkData[field];
    for (let step = 0; step < ids.length; step++) {
      const id = advanceRotation(this, counter, ids);
      if (id !== undefined && id.trim() !== '') return id;
      debugLog(`Admob >> skipped the blank ad unit id ${field}[${this[counter]}]`);
    }
    throw new RangeError(
      `Admob >> AdmobData.${field} ${ids.length === 0 ? 'is empty' : 'holds only blank ids'}`,
    );
  }

  private release(ad: BannerAd | InterstitialAd | RewardedAd): void {
    ad.dispose().catch(logUnexpected('dispose'));
  }
}

function logUnexpected(operation: string): (error: unknown) => void {
  return (error) => debugLog(`Admob >> ${operation} failed: ${String(error)}`);
}
