import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  type AdEventListener,
  type AdShowOptions,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitialAd,
  MaxAdContentRating,
  type RequestConfiguration,
  type RequestOptions,
  RewardedAd as GoogleRewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { recordPrivacySent } from '../../consent/privacyLedger';
import { debugLog } from '../../processWide/debugLog';
import type { NetworkPrivacy } from '../../consent/userConsent';
import { admobLiveError } from './admobLiveError';
import type {
  AdLoadCallback,
  AdmobSdk,
  AdSize,
  AdWidgetProps,
  BannerAd,
  BannerAdListener,
  BannerAdParams,
  FullScreenAd,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
  RewardedShowOptions,
} from './admobSdk.types';
import { AdUsage } from './AdUsage';

/** What the build, not the document, gives the AdMob binding. */
export interface AdmobLiveSdkOptions {
  /** Devices that get Google's test ads, as the SDK logs their ids; empty: none. */
  readonly testDeviceIds: readonly string[];
}

// Every load is the default ad request: no keywords, no extras.
const DEFAULT_REQUEST: RequestOptions = {};

/** What the package's interstitial and rewarded ads have in common. */
interface GoogleFullScreenAd {
  readonly adUnitId: string;
  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>): () => void;
  load(): void;
  show(options?: AdShowOptions): Promise<void>;
  destroy(): void;
}

/**
 * One of the package's full-screen ads behind ours. Its events, listened to from the load on,
 * answer the load callback and then the show's callback; the listeners go and the package's ad
 * is destroyed once the load failed, once the show is over, or on dispose.
 */
abstract class LiveFullScreenAd<A extends FullScreenAd<A>> implements FullScreenAd<A> {
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  private readonly usage = new AdUsage();
  private removeListeners: (() => void)[] = [];
  private isLoaded = false;
  private isReleased = false;

  protected constructor(
    private readonly ad: GoogleFullScreenAd,
    private readonly className: 'InterstitialAd' | 'RewardedAd',
  ) {}

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  async dispose(): Promise<void> {
    this.usage.dispose();
    this.release();
  }

  toString(): string {
    return `${this.className}(${this.adUnitId})`;
  }

  /** Listens to the events of every full-screen ad and to `ownEvents`, then loads. */
  protected startLoad(
    this: A & LiveFullScreenAd<A>,
    callback: AdLoadCallback<A>,
    ownEvents: (onLoaded: () => void) => (() => void)[],
  ): void {
    this.removeListeners = [
      ...ownEvents(() => {
        this.isLoaded = true;
        callback.onAdLoaded(this);
      }),
      this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (this.isLoaded) {
          this.endShow((shown) =>
            shown?.onAdFailedToShowFullScreenContent?.(this, admobLiveError(error)),
          );
        } else {
          this.release();
          callback.onAdFailedToLoad(admobLiveError(error));
        }
      }),
      this.ad.addAdEventListener(AdEventType.OPENED, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      ),
      this.ad.addAdEventListener(AdEventType.IMPRESSION, () =>
        this.fullScreenContentCallback?.onAdImpression?.(this),
      ),
      this.ad.addAdEventListener(AdEventType.CLOSED, () =>
        this.endShow((shown) => shown?.onAdDismissedFullScreenContent?.(this)),
      ),
    ];
    this.ad.load();
  }

  /** Shows the ad once; `beforeShow` runs only when the show goes ahead. */
  protected async present(
    this: A & LiveFullScreenAd<A>,
    options: AdShowOptions | undefined,
    beforeShow?: () => void,
  ): Promise<void> {
    const refusal = this.usage.take();
    if (refusal !== undefined) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    beforeShow?.();
    try {
      await this.ad.show(options);
    } catch (error) {
      this.endShow((shown) =>
        shown?.onAdFailedToShowFullScreenContent?.(this, admobLiveError(error)),
      );
    }
  }

  /** The show is over: released first, so that what it came to is told once and last. */
  private endShow(tell: (callback: FullScreenContentCallback<A> | undefined) => void): void {
    if (this.isReleased) return;
    this.release();
    tell(this.fullScreenContentCallback);
  }

  private release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    for (const remove of this.removeListeners) remove();
    this.ad.destroy();
  }
}

class LiveInterstitialAd extends LiveFullScreenAd<InterstitialAd> implements InterstitialAd {
  constructor(private readonly googleAd: GoogleInterstitialAd) {
    super(googleAd, 'InterstitialAd');
  }

  loadWith(callback: AdLoadCallback<InterstitialAd>): void {
    this.startLoad(callback, (onLoaded) => [
      this.googleAd.addAdEventListener(AdEventType.LOADED, onLoaded),
    ]);
  }

  show(): Promise<void> {
    return this.present(undefined);
  }
}

class LiveRewardedAd extends LiveFullScreenAd<RewardedAd> implements RewardedAd {
  private isImmersive = false;
  private onUserEarnedReward: RewardedShowOptions['onUserEarnedReward'] | undefined;

  constructor(private readonly googleAd: GoogleRewardedAd) {
    super(googleAd, 'RewardedAd');
  }

  loadWith(callback: AdLoadCallback<RewardedAd>): void {
    // A rewarded ad says it loaded with an event of its own (carrying the reward to come).
    this.startLoad(callback, (onLoaded) => [
      this.googleAd.addAdEventListener(RewardedAdEventType.LOADED, onLoaded),
      this.googleAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, ({ amount, type }) =>
        this.onUserEarnedReward?.(this, { amount, type }),
      ),
    ]);
  }

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.isImmersive = immersive;
  }

  show({ onUserEarnedReward }: RewardedShowOptions): Promise<void> {
    return this.present({ immersiveModeEnabled: this.isImmersive }, () => {
      this.onUserEarnedReward = onUserEarnedReward;
    });
  }
}

type BannerState = 'created' | 'requested' | 'disposed';

let nextBannerNumber = 0;

/**
 * The package's banner is a view that requests its ad when it is mounted; there is no banner
 * object to load without a view. So this banner is the view's model: `load()` asks for the view,
 * `AdWidget` mounts it (empty until the ad came, so it can be drawn out of sight), and the view
 * reports loaded or failed to the banner's listener, as a headless load would. `dispose()` takes
 * the view away, which destroys the package's banner, and silences it.
 */
class LiveBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Tells this banner's view from that of the banner it replaces in the same slot. */
  readonly viewKey = `banner-${++nextBannerNumber}`;
  private readonly listener: BannerAdListener;
  private state: BannerState = 'created';
  private hasShownAd = false;
  private readonly watchers = new Set<() => void>();

  constructor({ adUnitId, size, listener }: BannerAdParams) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
  }

  async load(): Promise<void> {
    if (this.state === 'disposed') throw new Error(`${this} was disposed`);
    this.setState('requested');
  }

  async dispose(): Promise<void> {
    this.setState('disposed');
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  readonly getState = (): BannerState => this.state;

  // Every new ad of the view counts, a refresh's included, until the banner is disposed.
  readonly reportLoaded = (): void => {
    if (this.state !== 'requested') return;
    this.hasShownAd = true;
    this.listener.onAdLoaded(this);
  };

  // Google's banner refreshes itself and reports a failed refresh as a failed load, while the ad
  // it showed stays on screen: only a banner that never showed one has failed.
  readonly reportFailed = (error: Error): void => {
    if (this.state !== 'requested') return;
    const failure = admobLiveError(error);
    if (this.hasShownAd) {
      debugLog(`Admob >> ${this} keeps its ad after a failed refresh: ${failure.message}`);
      return;
    }
    this.listener.onAdFailedToLoad(this, failure);
  };

  private setState(state: BannerState): void {
    this.state = state;
    for (const watcher of this.watchers) watcher();
  }
}

function LiveAdWidget({ ad }: AdWidgetProps) {
  if (!(ad instanceof LiveBannerAd)) return null;
  // Keyed by banner, so that a replacement mounts a view of its own, which loads.
  return <LiveBannerView key={ad.viewKey} banner={ad} />;
}

function LiveBannerView({ banner }: { banner: LiveBannerAd }) {
  const state = useSyncExternalStore(banner.subscribe, banner.getState);
  if (state !== 'requested') return null;
  return (
    <GoogleBannerAd
      unitId={banner.adUnitId}
      size={packageBannerSize(banner.size)}
      requestOptions={DEFAULT_REQUEST}
      onAdLoaded={banner.reportLoaded}
      onAdFailedToLoad={banner.reportFailed}
    />
  );
}

/**
 * The package's name for the standard banner, which the SDK serves as its own `AdSize.BANNER`
 * (a "WxH" string is a custom size to it); "WxH" only for a size of no standard name.
 */
function packageBannerSize({ width, height }: AdSize): string {
  if (width === 320 && height === 50) return BannerAdSize.BANNER;
  return `${width}x${height}`;
}

/**
 * The request configuration for the user's age. A child's requests are child-directed, under the
 * age of consent and rated G; a teen under the age of consent is tagged so. Nothing for consent
 * or the US opt-out: the SDK reads the TC and GPP strings itself. On Android each configuration
 * replaces the last one whole, so it always carries the test devices too.
 */
function requestConfiguration(
  privacy: NetworkPrivacy,
  testDeviceIds: readonly string[],
): RequestConfiguration {
  const configuration: RequestConfiguration = { testDeviceIdentifiers: [...testDeviceIds] };
  if (privacy.childDirected) {
    return {
      ...configuration,
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: MaxAdContentRating.G,
    };
  }
  if (privacy.underAgeOfConsent) return { ...configuration, tagForUnderAgeOfConsent: true };
  return configuration;
}

/** AdMob through Google's Mobile Ads SDK (`react-native-google-mobile-ads`). */
export function createAdmobLiveSdk({ testDeviceIds }: AdmobLiveSdkOptions): AdmobSdk {
  let isConfigured = false;
  return {
    applyPrivacy: async (privacy) => {
      await mobileAds().setRequestConfiguration(requestConfiguration(privacy, testDeviceIds));
      isConfigured = true;
      recordPrivacySent('admob', privacy);
    },
    initialize: async () => {
      // Told nothing yet: at least the test devices, which the SDK reads as it starts.
      if (!isConfigured) {
        await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
      }
      await mobileAds().initialize();
    },
    BannerAd: LiveBannerAd,
    InterstitialAd: {
      load: async (adUnitId, _request, callback) =>
        new LiveInterstitialAd(
          GoogleInterstitialAd.createForAdRequest(adUnitId, DEFAULT_REQUEST),
        ).loadWith(callback),
    },
    RewardedAd: {
      load: async (adUnitId, _request, callback) =>
        new LiveRewardedAd(GoogleRewardedAd.createForAdRequest(adUnitId, DEFAULT_REQUEST)).loadWith(
          callback,
        ),
    },
    AdWidget: LiveAdWidget,
    isBannerLoadedInView: true,
  };
}
