import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * For tests only: a stand-in for the native `AppLovinMAX` module of react-native-applovin-max,
 * so that the package's own JavaScript runs over it. Importing this file installs it, and the
 * package looks its native module up as it loads: import this before anything that imports the
 * package. Nothing of the library imports it.
 */

/** The constants the native module declares, with the event names and error codes of Android. */
const CONSTANTS = {
  ON_INTERSTITIAL_LOADED_EVENT: 'OnInterstitialLoadedEvent',
  ON_INTERSTITIAL_LOAD_FAILED_EVENT: 'OnInterstitialLoadFailedEvent',
  ON_INTERSTITIAL_CLICKED_EVENT: 'OnInterstitialClickedEvent',
  ON_INTERSTITIAL_DISPLAYED_EVENT: 'OnInterstitialDisplayedEvent',
  ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT: 'OnInterstitialAdFailedToDisplayEvent',
  ON_INTERSTITIAL_HIDDEN_EVENT: 'OnInterstitialHiddenEvent',
  ON_INTERSTITIAL_AD_REVENUE_PAID: 'OnInterstitialAdRevenuePaid',
  ON_REWARDED_AD_LOADED_EVENT: 'OnRewardedAdLoadedEvent',
  ON_REWARDED_AD_LOAD_FAILED_EVENT: 'OnRewardedAdLoadFailedEvent',
  ON_REWARDED_AD_CLICKED_EVENT: 'OnRewardedAdClickedEvent',
  ON_REWARDED_AD_DISPLAYED_EVENT: 'OnRewardedAdDisplayedEvent',
  ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT: 'OnRewardedAdFailedToDisplayEvent',
  ON_REWARDED_AD_HIDDEN_EVENT: 'OnRewardedAdHiddenEvent',
  ON_REWARDED_AD_RECEIVED_REWARD_EVENT: 'OnRewardedAdReceivedRewardEvent',
  ON_REWARDED_AD_REVENUE_PAID: 'OnRewardedAdRevenuePaid',
  ON_BANNER_AD_LOADED_EVENT: 'OnBannerAdLoadedEvent',
  ON_BANNER_AD_LOAD_FAILED_EVENT: 'OnBannerAdLoadFailedEvent',
  ON_BANNER_AD_CLICKED_EVENT: 'OnBannerAdClickedEvent',
  ON_BANNER_AD_COLLAPSED_EVENT: 'OnBannerAdCollapsedEvent',
  ON_BANNER_AD_EXPANDED_EVENT: 'OnBannerAdExpandedEvent',
  ON_BANNER_AD_REVENUE_PAID: 'OnBannerAdRevenuePaid',
  ON_MREC_AD_LOADED_EVENT: 'OnMRecAdLoadedEvent',
  ON_MREC_AD_LOAD_FAILED_EVENT: 'OnMRecAdLoadFailedEvent',
  ON_MREC_AD_CLICKED_EVENT: 'OnMRecAdClickedEvent',
  ON_MREC_AD_COLLAPSED_EVENT: 'OnMRecAdCollapsedEvent',
  ON_MREC_AD_EXPANDED_EVENT: 'OnMRecAdExpandedEvent',
  ON_MREC_AD_REVENUE_PAID: 'OnMRecAdRevenuePaid',
  ON_APPOPEN_AD_LOADED_EVENT: 'OnAppOpenAdLoadedEvent',
  ON_APPOPEN_AD_LOAD_FAILED_EVENT: 'OnAppOpenAdLoadFailedEvent',
  ON_APPOPEN_AD_CLICKED_EVENT: 'OnAppOpenAdClickedEvent',
  ON_APPOPEN_AD_DISPLAYED_EVENT: 'OnAppOpenAdDisplayedEvent',
  ON_APPOPEN_AD_FAILED_TO_DISPLAY_EVENT: 'OnAppOpenAdFailedToDisplayEvent',
  ON_APPOPEN_AD_HIDDEN_EVENT: 'OnAppOpenAdHiddenEvent',
  ON_APPOPEN_AD_REVENUE_PAID: 'OnAppOpenAdRevenuePaid',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOADED_EVENT: 'OnNativeUIComponentAdViewAdLoadedEvent',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOAD_FAILED_EVENT: 'OnNativeUIComponentAdViewAdLoadFailedEvent',
  MAX_ERROR_CODE_UNSPECIFIED: -1,
  MAX_ERROR_CODE_NO_FILL: 204,
  MAX_ERROR_CODE_AD_LOAD_FAILED: -5001,
  MAX_ERROR_CODE_AD_DISPLAY_FAILED: -4205,
  MAX_ERROR_CODE_NETWORK_ERROR: -1000,
  MAX_ERROR_CODE_NETWORK_TIMEOUT: -1001,
  MAX_ERROR_CODE_NO_NETWORK: -1009,
  MAX_ERROR_CODE_FULLSCREEN_AD_ALREADY_SHOWING: -23,
  MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY: -24,
  MAX_ERROR_CODE_FULLSCREEN_AD_INVALID_VIEW_CONTROLLER: -25,
  MAX_ERROR_CODE_DONT_KEEP_ACTIVITIES_ENABLED: -5602,
  MAX_ERROR_CODE_INVALID_AD_UNIT_ID: -5603,
} as const;

/** An event the native module sends, by the name of its constant. */
export type MaxNativeEvent = Extract<keyof typeof CONSTANTS, `ON_${string}`>;

/** One call of the native module's methods, as `[method, ...arguments]`. */
export type MaxNativeCall = [method: string, ...args: unknown[]];

/** What the stand-in answers; `reset` restores these. */
interface Answers {
  isInitialized: boolean;
  /** The message of the error `initialize` fails with, as for an empty key; none: it succeeds. */
  initializeError: string | null;
  isInterstitialReady: boolean;
  isRewardedAdReady: boolean;
}

const INITIAL_ANSWERS: Answers = {
  isInitialized: false,
  initializeError: null,
  isInterstitialReady: false,
  isRewardedAdReady: false,
};

const calls: MaxNativeCall[] = [];
const answers: Answers = { ...INITIAL_ANSWERS };

function record(method: string) {
  return (...args: unknown[]): void => {
    calls.push([method, ...args]);
  };
}

/** The native module, with the methods the binding and the package's banner view reach. */
const nativeModule = {
  getConstants: () => CONSTANTS,
  isInitialized: async () => answers.isInitialized,
  initialize: async (...args: unknown[]) => {
    calls.push(['initialize', ...args]);
    if (answers.initializeError !== null) throw new Error(answers.initializeError);
    answers.isInitialized = true;
    return { countryCode: 'NL', consentFlowUserGeography: 'O', isTestModeEnabled: true };
  },
  setHasUserConsent: record('setHasUserConsent'),
  setDoNotSell: record('setDoNotSell'),
  setTestDeviceAdvertisingIds: record('setTestDeviceAdvertisingIds'),
  isTablet: async () => false,
  // Unlike the standard banner's 50, so a test sees which one the view asked for.
  getAdaptiveBannerHeightForWidth: async () => 64,
  loadInterstitial: record('loadInterstitial'),
  isInterstitialReady: async () => answers.isInterstitialReady,
  showInterstitial: record('showInterstitial'),
  loadRewardedAd: record('loadRewardedAd'),
  isRewardedAdReady: async () => answers.isRewardedAdReady,
  showRewardedAd: record('showRewardedAd'),
  // The event emitter's bookkeeping of native listeners: not recorded.
  addListener: () => {},
  removeListeners: () => {},
};

NativeModules.AppLovinMAX = nativeModule;

/** The test's handle on the stand-in. */
export const applovinNativeModule = {
  /** The calls the binding made since the last reset, in order. */
  calls,
  answers,
  /** Sends an event as the native module does, through React Native's device event emitter. */
  emit(event: MaxNativeEvent, body: object): void {
    DeviceEventEmitter.emit(CONSTANTS[event], body);
  },
  /** How many JavaScript listeners the event has. */
  listenerCount(event: MaxNativeEvent): number {
    return DeviceEventEmitter.listenerCount(CONSTANTS[event]);
  },
  reset(): void {
    calls.length = 0;
    Object.assign(answers, INITIAL_ANSWERS);
  },
};

/** An ad's info as the native module sends it with its events. */
export function maxAdInfo(adUnitId: string, networkName: string, adFormat = 'INTER') {
  return {
    adUnitId,
    adFormat,
    networkName,
    networkPlacement: 'placement-1',
    creativeId: 'creative-1',
    placement: '',
    revenue: 0.0012,
    revenuePrecision: 'exact',
    latencyMillis: 840,
    dspName: '',
    size: { width: 0, height: 0 },
  };
}

/** A failed load as the native module sends it. */
export function maxLoadFailedInfo(adUnitId: string, code: number, message: string) {
  return {
    adUnitId,
    code,
    message,
    mediatedNetworkErrorCode: -1,
    mediatedNetworkErrorMessage: '',
    adLoadFailureInfo: '',
  };
}
