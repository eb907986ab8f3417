/**
 * For tests only: the native side of `react-native-google-mobile-ads`, so that the package's own
 * JavaScript runs under test. Its TurboModules become `jest.fn()`s, registered in `NativeModules`
 * where TurboModuleRegistry finds them, and the helpers below send what its native code sends on
 * the platform a test chose with `resetGoogleMobileAdsNatives`. What they send and what the modules
 * offer is held to the package's native sources (`googleMobileAdsNativeSources.ts`) by a test.
 * Import this file before anything that imports the package, which looks its modules up once,
 * when it is first imported. Nothing of the library imports it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { NativePlatform } from './googleMobileAdsNativeSources';

export type { NativePlatform };

/** Both platforms, for `describe.each`. */
export const NATIVE_PLATFORMS: readonly NativePlatform[] = ['android', 'ios'];

let platform: NativePlatform = 'android';

/** The consent service's answer, as its native module gives it. */
export interface NativeConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

const NOTHING_ASKED_YET: NativeConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

const answersConsent = () => jest.fn(async (): Promise<NativeConsentInfo> => NOTHING_ASKED_YET);

/** The package's native modules that the bindings reach; each call is recorded. */
export const googleMobileAdsNatives = {
  mobileAds: {
    getConstants: () => ({ sdkVersion: '24.0.0' }),
    initialize: jest.fn(async (): Promise<unknown[]> => []),
    setRequestConfiguration: jest.fn(async (_configuration: unknown): Promise<void> => {}),
  },
  interstitial: {
    interstitialLoad: jest.fn((_requestId: number, _adUnitId: string, _options: unknown) => {}),
    interstitialShow: jest.fn(
      async (_requestId: number, _adUnitId: string, _options?: unknown): Promise<void> => {},
    ),
    interstitialDestroy: jest.fn((_requestId: number) => {}),
  },
  rewarded: {
    rewardedLoad: jest.fn((_requestId: number, _adUnitId: string, _options: unknown) => {}),
    rewardedShow: jest.fn(
      async (_requestId: number, _adUnitId: string, _options?: unknown): Promise<void> => {},
    ),
    rewardedDestroy: jest.fn((_requestId: number) => {}),
  },
  consent: {
    requestInfoUpdate: answersConsent(),
    loadAndShowConsentFormIfRequired: answersConsent(),
    showPrivacyOptionsForm: answersConsent(),
    getConsentInfo: answersConsent(),
    getTCString: jest.fn(async (): Promise<string> => ''),
    getGdprApplies: jest.fn(async (): Promise<boolean> => false),
  },
};

// Where the package's own events come from, and the modules it looks up without these tests
// calling them.
const eventsModule = {
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** Every native module of the stand-in, by the name the package looks it up with. */
export const standInModules: Readonly<Record<string, object>> = {
  RNAppModule: eventsModule,
  RNGoogleMobileAdsModule: googleMobileAdsNatives.mobileAds,
  RNGoogleMobileAdsInterstitialModule: googleMobileAdsNatives.interstitial,
  RNGoogleMobileAdsRewardedModule: googleMobileAdsNatives.rewarded,
  RNGoogleMobileAdsConsentModule: googleMobileAdsNatives.consent,
  RNGoogleMobileAdsRewardedInterstitialModule: {},
  RNGoogleMobileAdsAppOpenModule: {},
  RNGoogleMobileAdsNativeModule: {},
  RNGoogleMobileAdsPoolModule: {},
};

Object.assign(NativeModules, standInModules);

/**
 * Forgets the calls recorded so far and what a test made the modules answer; from now on the
 * helpers send what the native code of `nativePlatform` sends.
 */
export function resetGoogleMobileAdsNatives(nativePlatform: NativePlatform): void {
  platform = nativePlatform;
  for (const module of Object.values(googleMobileAdsNatives)) {
    for (const method of Object.values(module)) if (jest.isMockFunction(method)) method.mockClear();
  }
  const { consent } = googleMobileAdsNatives;
  for (const answer of [
    consent.requestInfoUpdate,
    consent.loadAndShowConsentFormIfRequired,
    consent.showPrivacyOptionsForm,
    consent.getConsentInfo,
  ]) {
    answer.mockReset().mockResolvedValue(NOTHING_ASKED_YET);
  }
  consent.getTCString.mockReset().mockResolvedValue('');
  consent.getGdprApplies.mockReset().mockResolvedValue(false);
  googleMobileAdsNatives.interstitial.interstitialShow.mockReset().mockResolvedValue(undefined);
  googleMobileAdsNatives.rewarded.rewardedShow.mockReset().mockResolvedValue(undefined);
}

export type FullScreenFormat = 'interstitial' | 'rewarded';

/** What the stand-in sends on a platform; each entry is checked against the package's sources. */
export interface StandInSends {
  readonly eventPrefix: string;
  /** The event name of each format's native module. */
  readonly fullScreenChannels: Readonly<Record<FullScreenFormat, string>>;
  readonly fullScreenEventTypes: readonly string[];
  /** Google's errors of a full-screen ad by the package's name of them, and their wire codes. */
  readonly fullScreenErrorCodes: Readonly<Record<string, string>>;
  /** Why a show is refused, and the code its rejection carries. */
  readonly showRejectionCodes: Readonly<Record<ShowRefusal, string>>;
  readonly bannerEventTypes: readonly string[];
  readonly bannerErrorCodes: Readonly<Record<string, string>>;
}

/** Why the native module refuses a show: no ad under that request, or nothing to show it from. */
export type ShowRefusal = 'not-ready' | 'no-screen';

const FULL_SCREEN_CHANNELS = {
  interstitial: 'google_mobile_ads_interstitial_event',
  rewarded: 'google_mobile_ads_rewarded_event',
} as const;

const FULL_SCREEN_EVENT_TYPES = [
  'loaded',
  'rewarded_loaded',
  'error',
  'opened',
  'impression',
  'clicked',
  'closed',
  'rewarded_earned_reward',
];

const BANNER_EVENT_TYPES = ['onAdLoaded', 'onAdFailedToLoad', 'onAdImpression'];

// Android names Google's load errors (ReactNativeGoogleMobileAdsCommon.java,
// getCodeAndMessageFromAdError) and, apart, its banner's (bannerErrorCodeParts).
const ANDROID_AD_ERRORS = [
  'internal-error',
  'invalid-request',
  'network-error',
  'no-fill',
  'app-id-missing',
  'mediation-no-fill',
  'request-id-mismatch',
  'invalid-ad-string',
  'unknown',
];

// iOS names the errors of both in one mapper (RNGoogleMobileAdsOwnedMappers.m), two of them
// with older words, and has some that Android has not.
const IOS_AD_ERRORS: Record<string, string> = {
  'internal-error': 'internal-error',
  'invalid-request': 'invalid-request',
  'network-error': 'network-error',
  'no-fill': 'no-fill',
  'app-id-missing': 'application-identifier-missing',
  'invalid-ad-string': 'received-invalid-ad-string',
  timeout: 'timeout',
  'server-error': 'server-error',
  'ad-already-used': 'ad-already-used',
  unknown: 'unknown',
};

export const standInSends: Readonly<Record<NativePlatform, StandInSends>> = {
  android: {
    eventPrefix: 'rnapp_',
    fullScreenChannels: FULL_SCREEN_CHANNELS,
    fullScreenEventTypes: FULL_SCREEN_EVENT_TYPES,
    fullScreenErrorCodes: Object.fromEntries(ANDROID_AD_ERRORS.map((name) => [name, name])),
    // ReactNativeGoogleMobileAdsFullScreenAdModule.kt, show()
    showRejectionCodes: { 'not-ready': 'not-ready', 'no-screen': 'null-activity' },
    bannerEventTypes: BANNER_EVENT_TYPES,
    bannerErrorCodes: Object.fromEntries(
      ANDROID_AD_ERRORS.map((name) => [name, `error-code-${name}`]),
    ),
  },
  ios: {
    eventPrefix: 'rnapp_',
    fullScreenChannels: FULL_SCREEN_CHANNELS,
    fullScreenEventTypes: FULL_SCREEN_EVENT_TYPES,
    fullScreenErrorCodes: IOS_AD_ERRORS,
    // RNGoogleMobileAdsFullScreenAd.mm, showWithRequestId:
    showRejectionCodes: { 'not-ready': 'not-ready', 'no-screen': 'nil-vc' },
    bannerEventTypes: BANNER_EVENT_TYPES,
    bannerErrorCodes: IOS_AD_ERRORS,
  },
};

/** The native request of a full-screen ad: its events are addressed with both. */
export interface NativeLoad {
  readonly requestId: number;
  readonly adUnitId: string;
}

/** The latest load the package asked of the native module of `format`. */
export function lastNativeLoad(format: FullScreenFormat): NativeLoad {
  const { calls } =
    format === 'interstitial'
      ? googleMobileAdsNatives.interstitial.interstitialLoad.mock
      : googleMobileAdsNatives.rewarded.rewardedLoad.mock;
  const call = calls[calls.length - 1];
  if (call === undefined) throw new Error(`no ${format} load was asked for`);
  return { requestId: call[0], adUnitId: call[1] };
}

/** An ad's error as the native code puts it in an event. */
export interface NativeAdError {
  readonly code: string;
  readonly message: string;
  readonly reason: string;
  readonly phase: 'load' | 'show';
}

function wireCode(codes: Readonly<Record<string, string>>, name: string, what: string): string {
  const code = codes[name];
  if (code === undefined) throw new Error(`${platform} has no ${what} error ${name}`);
  return code;
}

/**
 * Google's error `name` ("no-fill") of a full-screen ad as the current platform's native code
 * sends it; both give the package's name as `reason` beside the wire code.
 */
export function fullScreenAdError(
  name: string,
  message: string,
  phase: 'load' | 'show' = 'load',
): NativeAdError {
  const code = wireCode(standInSends[platform].fullScreenErrorCodes, name, 'full-screen');
  return { code, message, reason: name, phase };
}

/** The rejection of a show the native module refuses, as the current platform words it. */
export function showRefusal(why: ShowRefusal): Error & { code: string } {
  const message =
    why === 'not-ready'
      ? 'Ad attempted to show but was not ready.'
      : platform === 'android'
        ? 'Ad attempted to show but the current Activity was null.'
        : 'Ad attempted to show but the current View Controller was nil.';
  return Object.assign(new Error(message), {
    code: standInSends[platform].showRejectionCodes[why],
  });
}

/** What the native module sends about a full-screen ad: "loaded", "error", "closed", ... */
export interface FullScreenEventBody {
  readonly type: string;
  readonly error?: NativeAdError;
  readonly data?: { type: string; amount: number };
}

export function sendFullScreenAdEvent(
  format: FullScreenFormat,
  { requestId, adUnitId }: NativeLoad,
  body: FullScreenEventBody,
): void {
  const sends = standInSends[platform];
  if (!sends.fullScreenEventTypes.includes(body.type)) {
    throw new Error(`the stand-in sends no full-screen event ${body.type} on ${platform}`);
  }
  DeviceEventEmitter.emit(`${sends.eventPrefix}${sends.fullScreenChannels[format]}`, {
    requestId,
    adUnitId,
    body,
  });
}

const BANNER_VIEW = 'RNGoogleMobileAdsBannerView';

/** A drawn element, as much of it as the tests read. */
export interface DrawnElement {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

/** The native banner views on the screen, in their order. */
export function nativeBannerViews(): DrawnElement[] {
  return screen.UNSAFE_root.findAll((node: DrawnElement) => node.type === BANNER_VIEW);
}

/** What the native banner view sends: "onAdLoaded" with its size, "onAdFailedToLoad", ... */
export type BannerEvent =
  | { type: 'onAdLoaded'; width: number; height: number }
  | ({ type: 'onAdFailedToLoad' } & NativeAdError)
  | { type: 'onAdImpression' };

/** Google's banner error `name` ("no-fill") as the current platform's banner view sends it. */
export function bannerLoadFailure(name: string, message: string): BannerEvent {
  const code = wireCode(standInSends[platform].bannerErrorCodes, name, 'banner');
  return { type: 'onAdFailedToLoad', code, message, reason: name, phase: 'load' };
}

/**
 * Sends the banner view's event. Google's banner refreshes itself, and the view reports each
 * refresh as it reports the first load: "onAdLoaded" for a new ad, "onAdFailedToLoad" for a
 * failed one, while the ad shown before stays in the view (Android:
 * ReactNativeGoogleMobileAdsBannerAdViewManager.java, its AdListener; iOS:
 * RNGoogleMobileAdsBannerView.mm, bannerView:didFailToReceiveAdWithError:). Neither removes it.
 */
export function sendBannerEvent(view: DrawnElement, nativeEvent: BannerEvent): void {
  if (!standInSends[platform].bannerEventTypes.includes(nativeEvent.type)) {
    throw new Error(`the stand-in sends no banner event ${nativeEvent.type} on ${platform}`);
  }
  fireEvent(view, 'nativeEvent', { nativeEvent });
}
