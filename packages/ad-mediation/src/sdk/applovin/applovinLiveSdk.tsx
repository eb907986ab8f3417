import { useSyncExternalStore, type ComponentType } from 'react';
import AppLovinMAX, {
  AdFormat,
  AdView,
  InterstitialAd,
  Privacy,
  RewardedAd,
  type AdInfo,
  type AdLoadFailedInfo,
  type AdRewardInfo,
} from 'react-native-applovin-max';

import { recordPrivacySent } from '../../consent/privacyLedger';
import type {
  ApplovinSdk,
  MaxAd,
  MaxAdViewProps,
  MaxError,
  MaxInterstitialListener,
  MaxReward,
  MaxRewardedAdListener,
} from './applovinSdk.types';

/** What the build, not the document, gives the AppLovin MAX SDK. */
export interface ApplovinLiveSdkOptions {
  /** Advertising ids (GAID / IDFA) of the devices that get MAX's test ads: development builds. */
  testDeviceIds: readonly string[];
}

/** The events of interstitial and rewarded ads alike. */
type FullScreenAds = Pick<
  typeof InterstitialAd,
  | 'addAdLoadedEventListener'
  | 'addAdLoadFailedEventListener'
  | 'addAdClickedEventListener'
  | 'addAdDisplayedEventListener'
  | 'addAdFailedToDisplayEventListener'
  | 'addAdHiddenEventListener'
>;

function toMaxAd(info: AdInfo): MaxAd {
  return { adUnitId: info.adUnitId, networkName: info.networkName };
}

/** A failure without an error object of the network's comes with a code and no message. */
function toMaxError(info: Pick<AdLoadFailedInfo, 'code' | 'message'>): MaxError {
  return { code: info.code, message: info.message ?? '' };
}

const DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * The reward's amount: a string from the iOS module, but a number from the Android one. An
 * amount that is not a plain decimal number counts as 0, MAX's own amount for a reward whose
 * amount is not set; the reward itself is still reported.
 */
function rewardAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount === 'string' && DECIMAL.test(amount.trim())) return Number(amount);
  return 0;
}

function toMaxReward(info: AdRewardInfo): MaxReward {
  return { label: info.rewardLabel ?? '', amount: rewardAmount(info.rewardAmount) };
}

/**
 * Sends a format's events to whatever listener `current` gives at the time. Registered once per
 * format, so that a new listener replaces the old one here, whether or not the package's own
 * registration replaces or adds.
 */
function forwardFullScreenEvents(
  ads: FullScreenAds,
  current: () => MaxInterstitialListener | null,
): void {
  ads.addAdLoadedEventListener((info) => current()?.onAdLoadedCallback(toMaxAd(info)));
  ads.addAdLoadFailedEventListener((info) =>
    current()?.onAdLoadFailedCallback(info.adUnitId, toMaxError(info)),
  );
  ads.addAdClickedEventListener((info) => current()?.onAdClickedCallback(toMaxAd(info)));
  ads.addAdDisplayedEventListener((info) => current()?.onAdDisplayedCallback(toMaxAd(info)));
  ads.addAdFailedToDisplayEventListener((info) =>
    current()?.onAdDisplayFailedCallback(toMaxAd(info), toMaxError(info)),
  );
  ads.addAdHiddenEventListener((info) => current()?.onAdHiddenCallback(toMaxAd(info)));
}

/** Whether the SDK has been seen initialised; it never goes back. */
interface Initialisation {
  isDone(): boolean;
  markDone(): void;
  subscribe(onChange: () => void): () => void;
}

function createInitialisation(): Initialisation {
  let isDone = false;
  const subscribers = new Set<() => void>();
  return {
    isDone: () => isDone,
    markDone() {
      if (isDone) return;
      isDone = true;
      for (const onChange of subscribers) onChange();
    },
    subscribe(onChange) {
      subscribers.add(onChange);
      return () => subscribers.delete(onChange);
    },
  };
}

/**
 * The banner view over the package's `AdView`. That view looks once, when placed, whether the
 * SDK is initialised, and stays blank for good if not: so a banner placed earlier waits, empty,
 * until the SDK is.
 */
function createMaxAdView(initialisation: Initialisation): ComponentType<MaxAdViewProps> {
  return function MaxAdView({ adUnitId, isAutoRefreshed, listener }: MaxAdViewProps) {
    const isInitialised = useSyncExternalStore(initialisation.subscribe, initialisation.isDone);
    if (!isInitialised) return null;
    return (
      <AdView
        adUnitId={adUnitId}
        adFormat={AdFormat.BANNER}
        // The standard 320x50 banner, the 728x90 leader on tablets: not an adaptive one, whose
        // height MAX would pick by the width. The slot's frame takes the banner's height.
        adaptiveBannerEnabled={false}
        autoRefresh={isAutoRefreshed}
        onAdLoaded={(info) => listener.onAdLoaded(toMaxAd(info))}
        onAdLoadFailed={(info) => listener.onAdLoadFailed(info.adUnitId, toMaxError(info))}
        onAdClicked={(info) => listener.onAdClicked(toMaxAd(info))}
        onAdExpanded={(info) => listener.onAdExpanded(toMaxAd(info))}
        onAdCollapsed={(info) => listener.onAdCollapsed(toMaxAd(info))}
      />
    );
  };
}

/**
 * The AppLovin MAX SDK itself, through react-native-applovin-max. The package keeps one
 * subscription per event for the whole app, so the app makes one of these.
 */
export function createApplovinLiveSdk(options: ApplovinLiveSdkOptions): ApplovinSdk {
  const testDeviceIds = [...options.testDeviceIds];
  const initialisation = createInitialisation();
  let interstitialListener: MaxInterstitialListener | null = null;
  let rewardedListener: MaxRewardedAdListener | null = null;
  let firstInitialize: Promise<unknown> | null = null;

  async function isInitialized(): Promise<boolean> {
    const isRunning = await AppLovinMAX.isInitialized();
    if (isRunning) initialisation.markDone();
    return isRunning;
  }

  async function startMax(sdkKey: string): Promise<unknown> {
    // The SDK reads its test devices when it starts.
    if (testDeviceIds.length > 0) AppLovinMAX.setTestDeviceAdvertisingIds(testDeviceIds);
    return AppLovinMAX.initialize(sdkKey);
  }

  return {
    isInitialized,
    // Never `setHasUserConsent`: that one flag would override what MAX reads, vendor by vendor,
    // from the TC and Additional Consent strings. An opt-out not known stays unset.
    async applyPrivacy(privacy) {
      if (privacy.doNotSell !== undefined) Privacy.setDoNotSell(privacy.doNotSell);
      recordPrivacySent('applovin', privacy);
    },
    // The native module starts MAX once per process and answers any later call at once, with
    // no configuration while the first is under way or after it failed: every call here waits
    // for the first one's outcome instead. Banners wait until MAX itself says it runs.
    async initialize(sdkKey) {
      firstInitialize ??= startMax(sdkKey);
      const configuration = await firstInitialize;
      await isInitialized();
      return configuration;
    },
    setInterstitialListener(listener) {
      if (interstitialListener === null) {
        forwardFullScreenEvents(InterstitialAd, () => interstitialListener);
      }
      interstitialListener = listener;
    },
    setRewardedAdListener(listener) {
      if (rewardedListener === null) {
        forwardFullScreenEvents(RewardedAd, () => rewardedListener);
        RewardedAd.addAdReceivedRewardEventListener((info) =>
          rewardedListener?.onAdReceivedRewardCallback(toMaxAd(info), toMaxReward(info)),
        );
      }
      rewardedListener = listener;
    },
    loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
    isInterstitialReady: (adUnitId) => InterstitialAd.isAdReady(adUnitId),
    showInterstitial: (adUnitId) => InterstitialAd.showAd(adUnitId),
    loadRewardedAd: (adUnitId) => RewardedAd.loadAd(adUnitId),
    isRewardedAdReady: (adUnitId) => RewardedAd.isAdReady(adUnitId),
    showRewardedAd: (adUnitId, placement, customData) =>
      RewardedAd.showAd(adUnitId, placement, customData),
    MaxAdView: createMaxAdView(initialisation),
  };
}
