import type { ApplovinData } from '../data/ApplovinData';
import { debugLog } from '../processWide/debugLog';
import type {
  ApplovinSdk,
  MaxAdViewListener,
  MaxInterstitialListener,
} from '../sdk/applovin/applovinSdk.types';
import { emptyView } from './emptyView';
import { Ads, type AdView, type RewardCallback } from './Ads';
import { countFailure, NO_RETRY_LIMIT, resetFailures } from './retryBudget';

const MAX_RETRY_EXPONENT = 6;

/** Seconds before the retry that follows the given number of failures in a row: 2, 4, … 64. */
function retryDelaySeconds(failures: number): number {
  return 2 ** Math.min(MAX_RETRY_EXPONENT, failures);
}

function noop(): void {}

type FullScreenFormat = 'interstitial' | 'rewarded';
type AdUnitFormat = FullScreenFormat | 'banner';

/** Where each format's ad unit id is in the configuration record. */
const AD_UNIT_IDS = {
  banner: 'bannerId',
  interstitial: 'interId',
  rewarded: 'rewardId',
} as const satisfies Record<AdUnitFormat, keyof ApplovinData>;

/** Per format: the counter of its failed loads, and what its load handlers log. */
const FULL_SCREEN_FORMATS = {
  interstitial: {
    counter: 'interRetryAttempt',
    loadedLog: (network: string) => `Interstitial ad loaded from ${network}`,
    failedLog: (code: number, delay: number) =>
      `Interstitial ad failed to load with code ${code} - retrying in ${delay}s`,
  },
  rewarded: {
    counter: 'rewardRetryAttempt',
    loadedLog: (network: string) => `Rewarded ad loaded from ${network}`,
    failedLog: (code: number, delay: number) =>
      `Rewarded ad failed to load with code ${code} - retrying in ${delay}s`,
  },
} as const;

type LoadHandlers = Pick<MaxInterstitialListener, 'onAdLoadedCallback' | 'onAdLoadFailedCallback'>;

/**
 * AppLovin MAX: one ad unit per format. The SDK keeps the loaded ads; a failed interstitial or
 * rewarded load is retried without limit after 2, 4, 8, 16, 32, then 64 seconds. Each format has
 * at most one retry pending: a later failure replaces it, a successful load cancels it.
 */
export class ApplovinAD extends Ads {
  /** The callback of the rewarded ad on screen, granted when that ad is hidden. */
  rewardCallback: RewardCallback | null = null;
  /** Interstitial load failures since the last successful one. */
  interRetryAttempt = 0;
  /** Rewarded load failures since the last successful one. */
  rewardRetryAttempt = 0;
  private readonly _retries: Record<FullScreenFormat, ReturnType<typeof setTimeout> | undefined> = {
    interstitial: undefined,
    rewarded: undefined,
  };
  /** The formats whose empty ad unit id has been logged. */
  private readonly _loggedEmptyIds = new Set<AdUnitFormat>();

  constructor(
    readonly networkData: ApplovinData,
    private readonly sdk: ApplovinSdk,
  ) {
    super();
  }

  /**
   * Starts the SDK unless it already runs; the facade has told it the user's privacy before.
   * MAX counts as started only when it says it runs: on a device it starts once per process, so
   * a start that failed, or a later call's quick answer, fails this network's start.
   */
  async init(): Promise<void> {
    if ((await this.sdk.isInitialized()) === true) return;
    try {
      await this.sdk.initialize(this.networkData.sdkKey);
    } catch (error) {
      throw failedStart(String(error));
    }
    if ((await this.sdk.isInitialized()) !== true) throw failedStart('the SDK is not initialised');
    debugLog('>> Applovin > init');
  }

  async loadBannerAd(): Promise<void> {}

  /** A new self-loading, auto-refreshing banner view at every call. */
  getBannerAdWidget(): AdView {
    const bannerId = this._adUnitId('banner');
    if (bannerId === null) return emptyView;
    const { MaxAdView } = this.sdk;
    return (
      <MaxAdView adUnitId={bannerId} adFormat="banner" isAutoRefreshed listener={bannerListener} />
    );
  }

  async disposeBanner(): Promise<void> {}

  async loadInterstitialAd(): Promise<void> {
    const interId = this._adUnitId('interstitial');
    if (interId === null) return;
    this.sdk.setInterstitialListener({
      ...this._loadHandlers('interstitial', () => this.sdk.loadInterstitial(interId)),
      onAdHiddenCallback: () => this.reload('interstitial', () => this.loadInterstitialAd()),
      onAdClickedCallback: noop,
      onAdDisplayedCallback: noop,
      onAdDisplayFailedCallback: noop,
    });
    this.sdk.loadInterstitial(interId);
  }

  /** Shows the interstitial if one is ready, and requests the next one either way. */
  async showInterstitialAd(): Promise<void> {
    try {
      const interId = this._adUnitId('interstitial');
      if (interId === null) return;
      const isReady = (await this.sdk.isInterstitialReady(interId)) === true;
      if (isReady) this.sdk.showInterstitial(interId);
      await this.loadInterstitialAd();
    } catch (error) {
      debugLog(`>> Applovin > showInterstitialAd failed: ${String(error)}`);
    }
  }

  async loadRewardAd(): Promise<void> {
    const rewardId = this._adUnitId('rewarded');
    if (rewardId === null) return;
    this.sdk.setRewardedAdListener({
      ...this._loadHandlers('rewarded', () => this.sdk.loadRewardedAd(rewardId)),
      onAdHiddenCallback: () => {
        const onReward = this.rewardCallback;
        this.rewardCallback = null;
        onReward?.();
        this.reload('rewarded', () => this.loadRewardAd());
      },
      onAdClickedCallback: noop,
      onAdDisplayedCallback: noop,
      onAdDisplayFailedCallback: noop,
      onAdReceivedRewardCallback: noop,
    });
    this.sdk.loadRewardedAd(rewardId);
  }

  /** What the SDK says of the rewarded unit now; no answer counts as not ready. */
  async isRewardedAdReady(): Promise<boolean> {
    try {
      const rewardId = this._adUnitId('rewarded');
      return rewardId !== null && (await this.sdk.isRewardedAdReady(rewardId)) === true;
    } catch (error) {
      debugLog(`>> Applovin > isRewardedAdReady failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Shows the rewarded ad if one is ready; `onReward` is called when it is hidden, whether or
   * not the SDK reported the reward. Requests the next ad either way.
   */
  async showRewardAd(onReward: RewardCallback): Promise<void> {
    try {
      const rewardId = this._adUnitId('rewarded');
      if (rewardId === null) return;
      const isReady = (await this.sdk.isRewardedAdReady(rewardId)) === true;
      debugLog(`>> Applovin > loading reward: ${isReady}`);
      if (isReady) {
        this.sdk.showRewardedAd(rewardId);
        this.rewardCallback = onReward;
      }
      await this.loadRewardAd();
    } catch (error) {
      debugLog(`>> Applovin > showRewardAd failed: ${String(error)}`);
    }
  }

  getNativeAdWidget(): AdView {
    return emptyView;
  }

  /**
   * The format's ad unit id; none for an empty or blank one, a fault of the document that the
   * SDK is never handed: the format then serves nothing, logged once.
   */
  private _adUnitId(format: AdUnitFormat): string | null {
    const adUnitId = this.networkData[AD_UNIT_IDS[format]];
    if (adUnitId.trim() !== '') return adUnitId;
    if (!this._loggedEmptyIds.has(format)) {
      this._loggedEmptyIds.add(format);
      debugLog(`>> Applovin > no ${format} ad unit id: no ${format} ads`);
    }
    return null;
  }

  /**
   * A format's loaded and failed handlers: a success resets its count and drops a pending retry;
   * a failure counts and retries with `load` after the back-off for the count.
   */
  private _loadHandlers(format: FullScreenFormat, load: () => void): LoadHandlers {
    const { counter, loadedLog, failedLog } = FULL_SCREEN_FORMATS[format];
    return {
      onAdLoadedCallback: (ad) => {
        debugLog(loadedLog(ad.networkName));
        resetFailures(this, counter);
        this._cancelRetry(format);
      },
      onAdLoadFailedCallback: (_adUnitId, error) => {
        if (!countFailure(this, counter, NO_RETRY_LIMIT)) return;
        const delay = retryDelaySeconds(this[counter]);
        debugLog(failedLog(error.code, delay));
        this._retryAfter(format, delay, load);
      },
    };
  }

  // Every page change can request a load, and each failure wants a retry: the latest failure's
  // back-off stands, so retries never pile up.
  private _retryAfter(format: FullScreenFormat, delaySeconds: number, load: () => void): void {
    this._cancelRetry(format);
    this._retries[format] = setTimeout(() => {
      this._retries[format] = undefined;
      load();
    }, delaySeconds * 1000);
  }

  private _cancelRetry(format: FullScreenFormat): void {
    clearTimeout(this._retries[format]);
    this._retries[format] = undefined;
  }

  // SDK events have no one to report to, so a failed reload is only logged.
  private reload(format: string, load: () => Promise<void>): void {
    load().catch((error: unknown) => {
      debugLog(`>> Applovin > ${format} load failed: ${String(error)}`);
    });
  }
}

/** A MAX that did not start, logged: it starts once per process, so only a restart tries again. */
function failedStart(reason: string): Error {
  debugLog(`>> Applovin > MAX did not start (${reason}): restart the app to start it again`);
  return new Error(`AppLovin MAX did not start: ${reason}`);
}

const bannerListener: MaxAdViewListener = {
  onAdLoaded: (ad) => debugLog(`Banner widget ad loaded from ${ad.networkName}`),
  onAdLoadFailed: (_adUnitId, error) =>
    debugLog(
      `Banner widget ad failed to load with error code ${error.code} and message: ${error.message}`,
    ),
  onAdClicked: noop,
  onAdExpanded: noop,
  onAdCollapsed: noop,
};
