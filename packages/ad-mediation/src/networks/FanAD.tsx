import type { FanData } from '../data/FanData';
import { debugLog } from '../processWide/debugLog';
import type {
  BannerAdEvent,
  FanAdEventValue,
  FanSdk,
  InterstitialAdEvent,
  NativeAdEvent,
  RewardedVideoAdEvent,
} from '../sdk/fan/fanSdk.types';
import { emptyView } from './emptyView';
import { Ads, type AdView, type RewardCallback } from './Ads';
import { countFailure, resetFailures } from './retryBudget';
import { advanceRotation } from './rotation';
import type { SlotKey } from './SlotKey';

const BANNER_SIZE = { width: 320, height: 50 };
const NATIVE_BLUE = '#2196F3';
const NATIVE_DEEP_PURPLE = '#673AB7';
const WHITE = '#FFFFFF';

type IdIndex = 'bannerIdIndex' | 'interIdIndex' | 'rewardIdIndex' | 'nativeIdIndex';

/**
 * The Meta Audience Network. The SDK is initialised by the facade, not here. Each format rotates
 * through its placement ids, starting with the second one, and passes over a blank id; failed
 * interstitial and rewarded loads are retried at once, up to five times in a row. A rewarded video
 * is good for one show: once it has been shown, the next one is loaded with the next placement.
 * An interstitial the SDK refuses to show is given up and the next one loaded.
 */
export class FanAD extends Ads {
  /** Position in `bannerIds` of the last banner view. */
  bannerIdIndex = 0;
  /** Position in `interIds` of the last interstitial load. */
  interIdIndex = 0;
  /** Position in `rewardIds` of the last rewarded load. */
  rewardIdIndex = 0;
  /** Position in `nativeIds` of the last native view. */
  nativeIdIndex = 0;
  /** The SDK reported an interstitial loaded, not yet dismissed and invalidated nor refused. */
  isInterstitialLoaded = false;
  /** The SDK reported a rewarded video loaded, and it has not been shown yet. */
  isRewardedLoaded = false;
  /** Interstitial load failures in a row. */
  interLoadAttempts = 0;
  /** Rewarded load failures in a row. */
  rewardLoadAttempts = 0;
  /** The callback of the last `showRewardAd`; kept after use. */
  rewardCallback: RewardCallback | undefined;

  // Each view gets its own React key, so every call really mounts a new view.
  private _viewCount = 0;
  // From a show the SDK took to the ad's dismissal: a refusal meanwhile is about the ad on screen.
  private _isInterstitialOnScreen = false;

  constructor(
    readonly networkData: FanData,
    private readonly sdk: FanSdk,
  ) {
    super();
  }

  async loadBannerAd(): Promise<void> {}

  /** A new banner view with the next placement id at every call; the slot does not matter. */
  getBannerAdWidget(_key: SlotKey): AdView {
    const placementId = this._nextPlacement('bannerIdIndex', 'bannerIds');
    if (placementId === undefined) return emptyView;
    const { BannerAd } = this.sdk;
    return (
      <BannerAd
        key={`fan-banner-${++this._viewCount}`}
        placementId={placementId}
        bannerSize={BANNER_SIZE}
        listener={(event: BannerAdEvent, value: FanAdEventValue) =>
          debugLog(`>> FAN > Banner Ad: ${event} -->  ${describe(value)}`)
        }
      />
    );
  }

  async disposeBanner(): Promise<void> {}

  /** Rejects with a RangeError when no interstitial placement id is configured. */
  async loadInterstitialAd(): Promise<void> {
    const placementId = requirePlacement(
      this._nextPlacement('interIdIndex', 'interIds'),
      'interstitial',
    );
    await this.sdk.loadInterstitialAd({
      placementId,
      listener: (event, value) => this._onInterstitialEvent(event, value),
    });
  }

  /**
   * Shows the loaded interstitial. The SDK refuses an ad it invalidated (and, on iOS, a show with
   * no screen to show it from) and reports nothing more: that ad is given up and the next loaded.
   */
  showInterstitialAd(): void {
    if (!this.isInterstitialLoaded) return;
    void this._unawaited('Interstitial Ad: show', async () => {
      let isShown = false;
      try {
        isShown = await this.sdk.showInterstitialAd();
      } finally {
        if (isShown) {
          this._isInterstitialOnScreen = true;
        } else if (!this._isInterstitialOnScreen) {
          // While an ad is on screen its dismissal loads the next: a load now would replace it.
          this.isInterstitialLoaded = false;
          void this._unawaited('Interstitial Ad: load', () => this.loadInterstitialAd());
        }
      }
    });
  }

  /** Rejects with a RangeError when no rewarded placement id is configured. */
  async loadRewardAd(): Promise<void> {
    const placementId = requirePlacement(
      this._nextPlacement('rewardIdIndex', 'rewardIds'),
      'rewarded',
    );
    await this.sdk.loadRewardedVideoAd({
      placementId,
      listener: (event, value) => this._onRewardedEvent(event, value),
    });
  }

  async isRewardedAdReady(): Promise<boolean> {
    return this.isRewardedLoaded;
  }

  /**
   * The reward comes when the video completes, not when it closes. The video is used up by the
   * show; the next one is loaded when it closes, or at once if the SDK had none to show.
   */
  showRewardAd(onReward: RewardCallback): void {
    this.rewardCallback = onReward;
    if (!this.isRewardedLoaded) return;
    this.isRewardedLoaded = false;
    void this._unawaited('Rewarded Ad: show', async () => {
      let isShown = false;
      try {
        isShown = await this.sdk.showRewardedVideoAd();
      } finally {
        if (!isShown) this._loadNextRewarded();
      }
    });
  }

  /** A new native ad view with the next placement id at every call. */
  getNativeAdWidget(): AdView {
    const placementId = this._nextPlacement('nativeIdIndex', 'nativeIds');
    if (placementId === undefined) return emptyView;
    const { NativeAd } = this.sdk;
    return (
      <NativeAd
        key={`fan-native-${++this._viewCount}`}
        placementId={placementId}
        adType="NATIVE_AD_VERTICAL"
        width="100%"
        height={300}
        backgroundColor={NATIVE_BLUE}
        titleColor={WHITE}
        descColor={WHITE}
        buttonColor={NATIVE_DEEP_PURPLE}
        buttonTitleColor={WHITE}
        buttonBorderColor={WHITE}
        isMediaCover={false}
        keepExpandedWhileLoading
        expandAnimationDuration={1000}
        listener={(event: NativeAdEvent, value: FanAdEventValue) =>
          debugLog(`>> FAN > Native Ad: ${event} --> ${describe(value)}`)
        }
      />
    );
  }

  private _onInterstitialEvent(event: InterstitialAdEvent, value: FanAdEventValue): void {
    debugLog(`>> FAN > Interstitial Ad: ${event} --> ${describe(value)}`);
    switch (event) {
      case 'LOADED':
        this.isInterstitialLoaded = true;
        resetFailures(this, 'interLoadAttempts');
        break;
      case 'DISMISSED':
        this._isInterstitialOnScreen = false;
        if (value.invalidated === true) {
          this.isInterstitialLoaded = false;
          void this._unawaited('Interstitial Ad: load', () => this.loadInterstitialAd());
        }
        break;
      case 'ERROR':
        if (countFailure(this, 'interLoadAttempts')) {
          void this._unawaited('Interstitial Ad: load', () => this.loadInterstitialAd());
        }
        break;
      default:
        break;
    }
  }

  private _onRewardedEvent(event: RewardedVideoAdEvent, value: FanAdEventValue): void {
    debugLog(`>> FAN > Rewarded Ad: ${event} --> ${describe(value)}`);
    switch (event) {
      case 'LOADED':
        this.isRewardedLoaded = true;
        resetFailures(this, 'rewardLoadAttempts');
        break;
      case 'VIDEO_COMPLETE':
        this.rewardCallback?.();
        break;
      case 'VIDEO_CLOSED':
        this._loadNextRewarded();
        break;
      case 'ERROR':
        if (countFailure(this, 'rewardLoadAttempts')) this._loadNextRewarded();
        break;
      default:
        break;
    }
  }

  /**
   * Advances a format's placement rotation past blank ids, which never reach the SDK: undefined
   * when the list holds none but blank ones.
   */
  private _nextPlacement(counter: IdIndex, list: keyof FanData): string | undefined {
    const ids = this.networkData[list];
    for (let step = 0; step < ids.length; step++) {
      const placementId = advanceRotation(this, counter, ids);
      if (placementId !== undefined && placementId.trim() !== '') return placementId;
      debugLog(`>> FAN > skipped the blank placement id ${list}[${this[counter]}]`);
    }
    return undefined;
  }

  private _loadNextRewarded(): void {
    this.isRewardedLoaded = false;
    void this._unawaited('Rewarded Ad: load', () => this.loadRewardAd());
  }

  /** Runs an SDK call nobody waits for; its failure is logged instead of left unhandled. */
  private async _unawaited(what: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      debugLog(`>> FAN > ${what} failed: ${String(error)}`);
    }
  }
}

/** The placement a rotation took; a list with no usable id gives none: a configuration fault. */
function requirePlacement(placementId: string | undefined, format: string): string {
  if (placementId === undefined) {
    throw new RangeError(`Audience Network: no ${format} placement id configured`);
  }
  return placementId;
}

function describe(value: FanAdEventValue): string {
  return JSON.stringify(value);
}
