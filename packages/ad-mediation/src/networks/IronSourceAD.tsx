import type { IronSourceData } from '../data/IronSourceData';
import { debugLog } from '../processWide/debugLog';
import type {
  IronSourceBannerListener,
  IronSourceError,
  IronSourceListener,
  IronSourceRewardedVideoPlacement,
  IronSourceSdk,
} from '../sdk/ironsource/ironSourceSdk.types';
import { emptyView } from './emptyView';
import { Ads, type AdView, type LoadedCallback, type RewardCallback } from './Ads';
import { countFailure, resetFailures, retryDelayMs } from './retryBudget';
import type { SlotKey } from './SlotKey';

function describeError(error: IronSourceError): string {
  return `[${error.errorCode}] ${error.message}`;
}

/** A banner view's listener that only passes on whether the banner loaded. */
export class IronSourceBannerAdListener implements IronSourceBannerListener {
  constructor(
    private readonly onLoaded: () => void,
    private readonly onLoadFailed: (error: IronSourceError) => void,
  ) {}

  onBannerAdLoaded(): void {
    this.onLoaded();
  }

  onBannerAdLoadFailed(error: IronSourceError): void {
    this.onLoadFailed(error);
  }

  onBannerAdClicked(): void {}

  onBannerAdScreenPresented(): void {}

  onBannerAdScreenDismissed(): void {}

  onBannerAdLeftApplication(): void {}
}

/**
 * ironSource: the SDK keeps the ads of its default placements and loads rewarded videos by
 * itself; the adapter asks it for readiness before every show and learns of closes and rewards
 * as the SDK's event listener. A failed interstitial load is tried again up to five times in a
 * row, each after a longer pause, as LevelPlay asks.
 */
export class IronSourceAD extends Ads implements IronSourceListener {
  /** The callback of the rewarded video being shown, until the SDK reports the reward. */
  rewardCallback: RewardCallback | null = null;
  /** The banner view created last. */
  bannerAd: AdView | null = null;
  /** Whether `bannerAd` has reported loaded. */
  isBannerLoaded = false;
  /** Failed interstitial loads in a row. */
  interLoadAttempts = 0;
  /** The banner view of each slot, from its load until it is disposed. */
  private readonly _bannerViews = new Map<SlotKey, AdView>();
  /** The pending retry of a failed interstitial load. */
  private _interRetry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly networkData: IronSourceData,
    private readonly sdk: IronSourceSdk,
  ) {
    super();
  }

  /**
   * Starts the SDK with this adapter as its listener; fails when an SDK step fails. The facade
   * has told it the user's privacy before; no user id goes to it.
   */
  async init(): Promise<void> {
    await this.sdk.validateIntegration();
    const { appkey, bannerId, interId, rewardId } = this.networkData;
    await this.sdk.init({
      appKey: appkey,
      adUnits: { banner: bannerId, interstitial: interId, rewarded: rewardId },
      listener: this,
    });
    await this.sdk.isRewardedVideoAvailable();
  }

  /**
   * Creates the slot's banner view. The view loads, and draws its banner, only once it is placed
   * in a screen, so the slot places it at once; `onLoaded` is never called.
   */
  async loadBannerAd(_onLoaded: LoadedCallback, key: SlotKey): Promise<void> {
    const { IronSourceBannerView } = this.sdk;
    const listener = new IronSourceBannerAdListener(
      () => {
        if (this.bannerAd === view) this.isBannerLoaded = true;
      },
      () => {
        if (this.bannerAd === view) this.isBannerLoaded = false;
      },
    );
    const view = (
      <IronSourceBannerView
        size="BANNER"
        backgroundColor="red"
        keepAlive={false}
        listener={listener}
      />
    );
    this.bannerAd = view;
    this.isBannerLoaded = false;
    this._bannerViews.set(key, view);
  }

  /** The slot's banner view, placed before it has loaded; the empty view for an unknown slot. */
  getBannerAdWidget(key: SlotKey): AdView {
    return this._bannerViews.get(key) ?? emptyView;
  }

  /** The view goes with its slot; the adapter only forgets it. */
  async disposeBanner(key: SlotKey): Promise<void> {
    this._bannerViews.delete(key);
  }

  /** Requests an interstitial; a retry still waiting is then not needed. */
  async loadInterstitialAd(): Promise<void> {
    this.cancelInterstitialRetry();
    await this.sdk.loadInterstitial();
  }

  /** Shows the interstitial if the SDK has one ready; nothing otherwise. */
  async showInterstitialAd(): Promise<void> {
    try {
      if (await this.sdk.isInterstitialReady()) await this.sdk.showInterstitial();
    } catch (error) {
      debugLog(`ironSource showInterstitialAd failed: ${String(error)}`);
    }
  }

  /** The SDK loads rewarded videos by itself; this only asks whether one is available. */
  async loadRewardAd(): Promise<void> {
    await this.sdk.isRewardedVideoAvailable();
  }

  /** What the SDK says of its rewarded video now. */
  async isRewardedAdReady(): Promise<boolean> {
    try {
      return (await this.sdk.isRewardedVideoAvailable()) === true;
    } catch (error) {
      debugLog(`ironSource isRewardedAdReady failed: ${String(error)}`);
      return false;
    }
  }

  /** Shows a rewarded video if one is available; otherwise `onReward` is dropped. */
  async showRewardAd(onReward: RewardCallback): Promise<void> {
    try {
      if (!(await this.sdk.isRewardedVideoAvailable())) return;
      const shown = this.sdk.showRewardedVideo();
      this.rewardCallback = onReward;
      await shown;
    } catch (error) {
      debugLog(`ironSource showRewardAd failed: ${String(error)}`);
    }
  }

  getNativeAdWidget(): AdView {
    return emptyView;
  }

  onInterstitialAdReady(): void {
    resetFailures(this, 'interLoadAttempts');
  }

  /** Retried within the budget, after a pause that doubles with each failure in a row. */
  onInterstitialAdLoadFailed(error: IronSourceError): void {
    debugLog(`onInterstitialAdLoadFailed ${describeError(error)}`);
    if (!countFailure(this, 'interLoadAttempts')) return;
    this.cancelInterstitialRetry();
    this._interRetry = setTimeout(() => {
      this._interRetry = null;
      this.reloadInterstitial();
    }, retryDelayMs(this.interLoadAttempts));
  }

  onInterstitialAdClosed(): void {
    this.reloadInterstitial();
  }

  onInterstitialAdShowFailed(error: IronSourceError): void {
    debugLog(`onInterstitialAdShowFailed ${describeError(error)}`);
    this.reloadInterstitial();
  }

  /** The reward is granted here, once per shown video. */
  onRewardedVideoAdRewarded(placement: IronSourceRewardedVideoPlacement): void {
    debugLog(`onRewardedVideoAdRewarded: ${placement.name}`);
    const onReward = this.rewardCallback;
    this.rewardCallback = null;
    onReward?.();
  }

  onRewardedVideoAdShowFailed(error: IronSourceError): void {
    debugLog(`onRewardedVideoAdShowFailed : ${describeError(error)}`);
  }

  onRewardedVideoAvailabilityChanged(available: boolean): void {
    debugLog(`onRewardedVideoAvailabilityChanged : ${available}`);
  }

  private cancelInterstitialRetry(): void {
    if (this._interRetry !== null) clearTimeout(this._interRetry);
    this._interRetry = null;
  }

  // SDK events have no one to report to, so a failed reload is only logged.
  private reloadInterstitial(): void {
    this.loadInterstitialAd().catch((error: unknown) => {
      debugLog(`ironSource interstitial load failed: ${String(error)}`);
    });
  }
}
