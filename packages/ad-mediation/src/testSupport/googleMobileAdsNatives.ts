/**
 * For tests only: the native side of `react-native-google-mobile-ads`, so that the package's own
 * JavaScript runs under test. Its TurboModules become `jest.fn()`s, registered in `NativeModules`
 * where TurboModuleRegistry finds them, and the helpers below send what its native code sends.
 * Import this file before anything that imports the package, which looks its modules up once,
 * when it is first imported. Nothing of the library imports it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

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

Object.assign(NativeModules, {
  RNAppModule: eventsModule,
  RNGoogleMobileAdsModule: googleMobileAdsNatives.mobileAds,
  RNGoogleMobileAdsInterstitialModule: googleMobileAdsNatives.interstitial,
  RNGoogleMobileAdsRewardedModule: googleMobileAdsNatives.rewarded,
  RNGoogleMobileAdsConsentModule: googleMobileAdsNatives.consent,
  RNGoogleMobileAdsRewardedInterstitialModule: {},
  RNGoogleMobileAdsAppOpenModule: {},
  RNGoogleMobileAdsNativeModule: {},
  RNGoogleMobileAdsPoolModule: {},
});

/** Forgets the calls recorded so far and what a test made the modules answer. */
export function resetGoogleMobileAdsNatives(): void {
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

/** What the native module sends about a full-screen ad: "loaded", "error", "closed", ... */
export interface FullScreenEventBody {
  readonly type: string;
  readonly error?: { code: string; message: string; phase?: 'load' | 'show' };
  readonly data?: { type: string; amount: number };
}

export function sendFullScreenAdEvent(
  format: FullScreenFormat,
  { requestId, adUnitId }: NativeLoad,
  body: FullScreenEventBody,
): void {
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${format}_event`, {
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
  | { type: 'onAdFailedToLoad'; code: string; message: string };

export function sendBannerEvent(view: DrawnElement, nativeEvent: BannerEvent): void {
  fireEvent(view, 'nativeEvent', { nativeEvent });
}
