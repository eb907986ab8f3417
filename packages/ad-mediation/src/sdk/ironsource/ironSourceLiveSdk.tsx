import { type ComponentType, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { NativeEventEmitter, type TurboModule, TurboModuleRegistry, View } from 'react-native';
import {
  LevelPlay,
  type LevelPlayAdError,
  LevelPlayAdSize,
  LevelPlayBannerAdView,
  type LevelPlayBannerAdViewListener,
  type LevelPlayBannerAdViewMethods,
  LevelPlayInitRequest,
  LevelPlayInterstitialAd,
  LevelPlayPrivacySettings,
  LevelPlayRewardedAd,
} from 'unity-levelplay-mediation';

import { recordPrivacySent } from '../../consent/privacyLedger';
import { debugLog } from '../../processWide/debugLog';
import type { NetworkPrivacy } from '../../consent/userConsent';
import type {
  IronSourceAdUnits,
  IronSourceBannerListener,
  IronSourceBannerViewProps,
  IronSourceError,
  IronSourceInitOptions,
  IronSourceListener,
  IronSourceSdk,
} from './ironSourceSdk.types';

// LevelPlay's own codes and messages for these cases, reported without asking the SDK.
const NO_AD_UNIT: IronSourceError = { errorCode: 624, message: 'Ad unit ID should be specified' };
const NOT_INITIALISED: IronSourceError = {
  errorCode: 625,
  message: 'Load called before init success',
};

/** The wait before reloading a rewarded ad after its first failed load; it doubles with each. */
const REWARDED_RETRY_MS = 5_000;
const REWARDED_RETRY_MAX_MS = 300_000;

const BANNER_SIZES: Record<IronSourceBannerViewProps['size'], LevelPlayAdSize> = {
  BANNER: LevelPlayAdSize.BANNER,
};

/**
 * LevelPlay's metadata for a child, set before its start: a child-directed user, no advertising
 * id sent (Google Play's Families policy), and only the networks self-certified for Google Play's
 * Families program mediated.
 */
const CHILD_METADATA: readonly (readonly [key: string, value: string])[] = [
  ['is_child_directed', 'true'],
  ['is_deviceid_optout', 'true'],
  ['Google_Family_Self_Certified_SDKS', 'true'],
];

/**
 * ironSource's live SDK: Unity LevelPlay, behind the app's `IronSourceSdk`. It is given no user
 * id: rewards are granted in the app, and nothing else needs one.
 */
export function createIronSourceLiveSdk(): IronSourceSdk {
  return new IronSourceLiveSdk();
}

function toIronSourceError(error: LevelPlayAdError): IronSourceError {
  // iOS sends a null message when the SDK gives no description.
  return { errorCode: Number(error.errorCode), message: error.errorMessage ?? '' };
}

class IronSourceLiveSdk implements IronSourceSdk {
  readonly IronSourceBannerView: ComponentType<IronSourceBannerViewProps>;

  /** The adapter of the latest start-up attempt; every ad event goes to it. */
  private listener: IronSourceListener | null = null;
  private initialising: Promise<void> | null = null;
  private isInitialised = false;
  private interstitial: LevelPlayInterstitialAd | null = null;
  private readonly rewarded = new RewardedAds(() => this.listener);
  /** The banner ad unit; null until the SDK is initialised. */
  private bannerAdUnitId: string | null = null;
  /** The formats whose missing ad unit has been logged. */
  private readonly loggedMissingUnits = new Set<keyof IronSourceAdUnits>();

  constructor() {
    this.IronSourceBannerView = createBannerView(() => this.bannerAdUnitId);
    onShowFailedSentAsInterstitial((adId, error) => this.rewarded.onShowFailedOf(adId, error));
  }

  /** LevelPlay's check logs the integration's faults; it is for development builds only. */
  async validateIntegration(): Promise<void> {
    if (__DEV__) await LevelPlay.validateIntegration();
  }

  /**
   * Never the deprecated `setConsent`, nor a flag derived from one purpose: LevelPlay reads
   * Google's consent strings itself, vendor by vendor. The US opt-out only where it is known
   * (true: opted out); a child's settings for a child. A child stays one for the whole run.
   */
  async applyPrivacy(privacy: NetworkPrivacy): Promise<void> {
    if (privacy.doNotSell !== undefined) await LevelPlayPrivacySettings.setCCPA(privacy.doNotSell);
    if (privacy.childDirected) {
      await LevelPlayPrivacySettings.setCOPPA(true);
      for (const [key, value] of CHILD_METADATA) await LevelPlay.setMetaData(key, [value]);
    }
    recordPrivacySent('ironsource', privacy);
  }

  /**
   * Starts LevelPlay; completes once it reports success and fails with the error it reports.
   * LevelPlay starts once in a process: a later start-up attempt shares the first success (and
   * its app key) and only brings its listener and ad units. An empty or blank app key is a
   * fault of the document that LevelPlay is never handed: the start fails at once.
   */
  async init({ appKey, adUnits, listener }: IronSourceInitOptions): Promise<void> {
    if (appKey.trim() === '') throw new Error('LevelPlay not started: the app key is empty');
    this.listener = listener;
    await this.startOnce(appKey);
    this.useAdUnits(adUnits);
  }

  async isRewardedVideoAvailable(): Promise<boolean> {
    return this.rewarded.isAvailable();
  }

  /** Without an interstitial ad unit, logged at init, nothing is loaded and nothing reported. */
  async loadInterstitial(): Promise<void> {
    if (this.interstitial !== null) {
      await this.interstitial.loadAd();
    } else if (!this.isInitialised) {
      this.listener?.onInterstitialAdLoadFailed?.(NOT_INITIALISED);
    }
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.interstitial !== null && (await this.interstitial.isAdReady());
  }

  async showInterstitial(): Promise<void> {
    if (this.interstitial === null) {
      this.listener?.onInterstitialAdShowFailed(NO_AD_UNIT);
      return;
    }
    await this.interstitial.showAd();
  }

  showRewardedVideo(): Promise<void> {
    return this.rewarded.show();
  }

  private startOnce(appKey: string): Promise<void> {
    if (this.initialising === null) {
      const initialising = startLevelPlay(appKey).then(() => {
        this.isInitialised = true;
      });
      this.initialising = initialising;
      // A failed start may be tried again by the next attempt.
      initialising.catch(() => {
        if (this.initialising === initialising) this.initialising = null;
      });
    }
    return this.initialising;
  }

  private useAdUnits(adUnits: IronSourceAdUnits): void {
    this.bannerAdUnitId = this.usableAdUnit(adUnits, 'banner');
    this.rewarded.use(this.usableAdUnit(adUnits, 'rewarded'));
    const interstitial = this.usableAdUnit(adUnits, 'interstitial');
    if (this.interstitial !== null && this.interstitial.adUnitId === interstitial) return;
    this.interstitial?.remove().catch(() => {
      // The old object is dropped either way.
    });
    this.interstitial = interstitial === '' ? null : this.createInterstitial(interstitial);
  }

  /**
   * The format's ad unit; "" for an empty or blank one, a fault of the document (or a section
   * from before the ad units) that LevelPlay is never handed: the format serves nothing, logged
   * once.
   */
  private usableAdUnit(adUnits: IronSourceAdUnits, format: keyof IronSourceAdUnits): string {
    const adUnitId = adUnits[format];
    if (adUnitId.trim() !== '') return adUnitId;
    if (!this.loggedMissingUnits.has(format)) {
      this.loggedMissingUnits.add(format);
      debugLog(`ironSource > no ${format} ad unit id: no ${format} ads`);
    }
    return '';
  }

  private createInterstitial(adUnitId: string): LevelPlayInterstitialAd {
    const ad = new LevelPlayInterstitialAd(adUnitId);
    ad.setListener({
      onAdLoaded: () => this.listener?.onInterstitialAdReady?.(),
      onAdLoadFailed: (error) =>
        this.listener?.onInterstitialAdLoadFailed?.(toIronSourceError(error)),
      onAdDisplayed: () => {
        this.listener?.onInterstitialAdOpened?.();
        this.listener?.onInterstitialAdShowSucceeded?.();
      },
      onAdDisplayFailed: (error) =>
        this.listener?.onInterstitialAdShowFailed(toIronSourceError(error)),
      onAdClicked: () => this.listener?.onInterstitialAdClicked?.(),
      onAdClosed: () => this.listener?.onInterstitialAdClosed(),
    });
    return ad;
  }
}

/** Completes when LevelPlay reports its initialisation, or fails with the error it reports. */
function startLevelPlay(appKey: string): Promise<void> {
  return new Promise((resolve, reject) => {
    LevelPlay.init(LevelPlayInitRequest.builder(appKey).build(), {
      onInitSuccess: () => resolve(),
      onInitFailed: ({ errorCode, errorMessage }) =>
        reject(new Error(`LevelPlay init failed: [${errorCode}] ${errorMessage}`)),
    }).catch(reject);
  });
}

/** The part of LevelPlay's native module that sends its ad objects' events. */
interface LevelPlayEventModule extends TurboModule {
  getConstants(): { ON_INTERSTITIAL_AD_DISPLAY_FAILED: string };
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/**
 * On iOS LevelPlay's native code (LevelPlayRewardedAdDelegate.mm) sends a rewarded ad's failed
 * show under the interstitial's event name, with the rewarded ad's id; the package's JavaScript
 * finds no interstitial of that id and drops it. This hears the event itself and hands on the ad
 * id and error of each; Android sends those under the rewarded ad's own event, which the package
 * delivers, and its interstitial event only ever carries an interstitial's id.
 */
function onShowFailedSentAsInterstitial(
  handler: (adId: string, error: IronSourceError) => void,
): void {
  const module = TurboModuleRegistry.get<LevelPlayEventModule>('LevelPlayMediation');
  if (module === null) return;
  // Subscribed after the package's own listener, which its ad manager sets up once, as it loads,
  // by first removing every listener of the event.
  new NativeEventEmitter(module).addListener(
    module.getConstants().ON_INTERSTITIAL_AD_DISPLAY_FAILED,
    (data: { adId?: unknown; error?: { errorCode?: unknown; errorMessage?: unknown } }) => {
      const { errorCode, errorMessage } = data.error ?? {};
      handler(String(data.adId), {
        errorCode: Number(errorCode),
        message: typeof errorMessage === 'string' ? errorMessage : '',
      });
    },
  );
}

/**
 * The rewarded ad of one ad unit, kept loaded as ironSource's SDK kept its rewarded videos: a
 * LevelPlay ad object loads only when asked, so this asks after init, after every show, and
 * again after a failed load, waiting longer each time. Availability follows the loaded and
 * load-failed events.
 */
class RewardedAds {
  private ad: LevelPlayRewardedAd | null = null;
  private isLoaded = false;
  private isLoading = false;
  private failedLoads = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly listener: () => IronSourceListener | null) {}

  /** Serves `adUnitId` from now on, loading its first ad; "" serves nothing. */
  use(adUnitId: string): void {
    if (this.ad !== null && this.ad.adUnitId === adUnitId) return;
    this.drop();
    if (adUnitId === '') return;
    this.ad = this.create(adUnitId);
    this.load();
  }

  async isAvailable(): Promise<boolean> {
    const ad = this.ad;
    if (ad === null || !this.isLoaded) return false;
    if (await ad.isAdReady()) return true;
    // Loaded, but no longer ready: it expired. The next one is on its way.
    if (ad === this.ad && this.isLoaded) {
      this.setLoaded(false);
      this.load();
    }
    return false;
  }

  async show(): Promise<void> {
    if (this.ad === null) {
      this.listener()?.onRewardedVideoAdShowFailed(NO_AD_UNIT);
      return;
    }
    await this.ad.showAd();
  }

  /** A failed show of the ad `adId` that came by another way than the ad's listener. */
  onShowFailedOf(adId: string, error: IronSourceError): void {
    if (this.ad !== null && this.ad.adId !== '' && this.ad.adId === adId) this.showFailed(error);
  }

  private create(adUnitId: string): LevelPlayRewardedAd {
    const ad = new LevelPlayRewardedAd(adUnitId);
    ad.setListener({
      onAdLoaded: () => {
        this.isLoading = false;
        this.failedLoads = 0;
        this.setLoaded(true);
      },
      onAdLoadFailed: () => {
        this.isLoading = false;
        this.setLoaded(false);
        this.retryLater();
      },
      onAdDisplayed: () => {
        this.setLoaded(false);
        this.listener()?.onRewardedVideoAdOpened?.();
        this.listener()?.onRewardedVideoAdStarted?.();
      },
      onAdDisplayFailed: (error) => this.showFailed(toIronSourceError(error)),
      onAdRewarded: (reward, adInfo) => {
        this.listener()?.onRewardedVideoAdRewarded({
          name: adInfo.placementName,
          rewardName: reward.name,
          rewardAmount: reward.amount,
        });
      },
      onAdClosed: () => {
        this.listener()?.onRewardedVideoAdClosed?.();
        this.load();
      },
    });
    return ad;
  }

  // A failed show uses the ad up: the next one is asked for at once.
  private showFailed(error: IronSourceError): void {
    this.setLoaded(false);
    this.listener()?.onRewardedVideoAdShowFailed(error);
    this.load();
  }

  private load(): void {
    const ad = this.ad;
    if (ad === null || this.isLoaded || this.isLoading) return;
    this.cancelRetry();
    this.isLoading = true;
    ad.loadAd().catch(() => {
      // The request never reached LevelPlay: as good as a failed load.
      if (this.ad !== ad) return;
      this.isLoading = false;
      this.retryLater();
    });
  }

  private retryLater(): void {
    this.cancelRetry();
    const delay = Math.min(REWARDED_RETRY_MS * 2 ** this.failedLoads, REWARDED_RETRY_MAX_MS);
    this.failedLoads++;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.load();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private setLoaded(isLoaded: boolean): void {
    if (this.isLoaded === isLoaded) return;
    this.isLoaded = isLoaded;
    this.listener()?.onRewardedVideoAvailabilityChanged(isLoaded);
  }

  private drop(): void {
    this.cancelRetry();
    this.setLoaded(false);
    this.isLoading = false;
    this.failedLoads = 0;
    this.ad?.remove().catch(() => {
      // The old object is dropped either way.
    });
    this.ad = null;
  }
}

function toLevelPlayBannerListener(
  listener: IronSourceBannerListener,
): LevelPlayBannerAdViewListener {
  return {
    onAdLoaded: () => listener.onBannerAdLoaded(),
    onAdLoadFailed: (error) => listener.onBannerAdLoadFailed(toIronSourceError(error)),
    onAdClicked: () => listener.onBannerAdClicked(),
    onAdExpanded: () => listener.onBannerAdScreenPresented(),
    onAdCollapsed: () => listener.onBannerAdScreenDismissed(),
    onAdLeftApplication: () => listener.onBannerAdLeftApplication(),
  };
}

function createBannerView(
  bannerAdUnitId: () => string | null,
): ComponentType<IronSourceBannerViewProps> {
  /**
   * LevelPlay's banner view on the banner ad unit, loaded once it is laid out; it refreshes by
   * itself after that. Its native view is destroyed when it leaves the screen, which is
   * `keepAlive` off, the only way the app places banners.
   */
  return function IronSourceLiveBannerView({
    size,
    backgroundColor,
    listener,
  }: IronSourceBannerViewProps) {
    // The view keeps the ad unit it was made with.
    const [adUnitId] = useState(bannerAdUnitId);
    const banner = useRef<LevelPlayBannerAdViewMethods>(null);
    const isLoadRequested = useRef(false);
    const levelPlayListener = useMemo(() => toLevelPlayBannerListener(listener), [listener]);

    const reportUnfilled = useEffectEvent(() => {
      listener.onBannerAdLoadFailed(adUnitId === null ? NOT_INITIALISED : NO_AD_UNIT);
    });
    useEffect(() => {
      if (adUnitId === null || adUnitId === '') reportUnfilled();
    }, [adUnitId]);

    const adSize = BANNER_SIZES[size];
    const frame = { width: adSize.width, height: adSize.height };
    if (adUnitId === null || adUnitId === '') return <View style={frame} />;
    return (
      <LevelPlayBannerAdView
        ref={banner}
        adUnitId={adUnitId}
        adSize={adSize}
        placementName={null}
        listener={levelPlayListener}
        style={[frame, { backgroundColor }]}
        onLayout={() => {
          // A layout after the first (a rotation, a parent's change) needs no new request.
          if (isLoadRequested.current) return;
          isLoadRequested.current = true;
          banner.current?.loadAd();
        }}
      />
    );
  };
}
