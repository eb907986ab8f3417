import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * For tests only: a stand-in for the native `AppLovinMAX` module of react-native-applovin-max,
 * so that the package's own JavaScript runs over it. Importing this file installs it, and the
 * package looks its native module up as it loads: import this before anything that imports the
 * package. Nothing of the library imports it.
 *
 * It plays the module of one platform at a time (`reset(platform)`), and what the module decides
 * by itself it decides as the package's native sources do, named beside each behaviour. A test
 * reads those sources and checks the methods and events here against them
 * (`applovinMaxNativeSources.ts`).
 */

export type MaxPlatform = 'android' | 'ios';

/**
 * The constants both platforms' modules declare (`getConstants` in AppLovinMAXModuleImpl.java,
 * `constantsToExport` in AppLovinMAX.mm): the event names, and the SDK's error codes.
 */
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

const EVENTS = Object.keys(CONSTANTS).filter((key): key is MaxNativeEvent => key.startsWith('ON_'));

/** The events the stand-in sends on each platform; both modules send every one of them. */
const SENT_EVENTS: Record<MaxPlatform, readonly MaxNativeEvent[]> = {
  android: EVENTS,
  ios: EVENTS,
};

/** One call of the native module's methods, as `[method, ...arguments]`. */
export type MaxNativeCall = [method: string, ...args: unknown[]];

/** What the device and the SDK answer; `reset` restores these. */
interface Answers {
  /** Whether the device is a tablet, where MAX's banner format is the 728x90 leader. */
  isTablet: boolean;
  /**
   * Whether the SDK, once started, finishes its initialisation at once or keeps it under way
   * until `completeSdkInitialization()` (a slow network, say).
   */
  sdkInitialization: 'completes' | 'pending';
  isInterstitialReady: boolean;
  isRewardedAdReady: boolean;
}

const INITIAL_ANSWERS: Answers = {
  isTablet: false,
  sdkInitialization: 'completes',
  isInterstitialReady: false,
  isRewardedAdReady: false,
};

/** How both modules refuse an empty SDK key. */
export const MAX_NO_SDK_KEY = 'Unable to initialize AppLovin SDK - no SDK key provided!';

/** The configuration MAX gives once it is initialised. */
const SDK_CONFIGURATION = {
  countryCode: 'NL',
  consentFlowUserGeography: 'O',
  isTestModeEnabled: true,
};

/** The module's state for the life of the process: it is never reset but by `reset`. */
interface ModuleState {
  platform: MaxPlatform;
  isPluginInitialized: boolean;
  isSdkInitialized: boolean;
  /** Finishes the SDK's initialisation that is under way. */
  completeSdkInitialization: (() => void) | null;
}

const calls: MaxNativeCall[] = [];
const answers: Answers = { ...INITIAL_ANSWERS };
const state: ModuleState = {
  platform: 'android',
  isPluginInitialized: false,
  isSdkInitialized: false,
  completeSdkInitialization: null,
};

function record(method: string) {
  return (...args: unknown[]): void => {
    calls.push([method, ...args]);
  };
}

/**
 * What `initialize` resolves with (`getInitializationMessage` in AppLovinMAXModuleImpl.java,
 * `initializationMessage` in AppLovinMAX.mm): the configuration once MAX has one, else nothing.
 */
function initializationMessage(): object {
  if (!state.isSdkInitialized) return {};
  // iOS adds the App Tracking Transparency status.
  return state.platform === 'ios'
    ? { ...SDK_CONFIGURATION, appTrackingStatus: 'A' }
    : SDK_CONFIGURATION;
}

/**
 * `initialize(pluginVersion, sdkKey)` as AppLovinMAXModuleImpl.java and AppLovinMAX.mm have it:
 * the first call marks the plugin initialised before anything else, so every later call, also
 * one while the first is under way or after it failed, answers at once with the message of the
 * moment. A key that is empty (`TextUtils.isEmpty`, `al_isValidString`) fails that first call
 * and leaves MAX uninitialised for the life of the process.
 */
async function initialize(...args: unknown[]): Promise<object> {
  calls.push(['initialize', ...args]);
  const [, sdkKey] = args;
  if (state.isPluginInitialized) return initializationMessage();
  state.isPluginInitialized = true;
  if (typeof sdkKey !== 'string' || sdkKey === '') {
    throw new Error(MAX_NO_SDK_KEY);
  }
  return new Promise((resolve) => {
    state.completeSdkInitialization = () => {
      state.completeSdkInitialization = null;
      state.isSdkInitialized = true;
      resolve(initializationMessage());
    };
    if (answers.sdkInitialization === 'completes') state.completeSdkInitialization();
  });
}

/** The native module, with the methods the binding and the package's banner view reach. */
const nativeModule = {
  getConstants: () => CONSTANTS,
  // Both the plugin and the SDK (AppLovinMAXModuleImpl.java, AppLovinMAX.mm).
  isInitialized: async () => state.isPluginInitialized && state.isSdkInitialized,
  initialize,
  setHasUserConsent: record('setHasUserConsent'),
  setDoNotSell: record('setDoNotSell'),
  setTestDeviceAdvertisingIds: record('setTestDeviceAdvertisingIds'),
  isTablet: async () => answers.isTablet,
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
  get platform(): MaxPlatform {
    return state.platform;
  },
  /** The methods the module offers on `platform`: every one of them both platforms export. */
  methodsOn(_platform: MaxPlatform): string[] {
    return Object.keys(nativeModule);
  },
  /** The constants the module declares on `platform`: all of them both platforms declare. */
  constantsOn(_platform: MaxPlatform): Readonly<Record<string, string | number>> {
    return CONSTANTS;
  },
  /** The names of the events the module sends on `platform`. */
  eventsSentOn(platform: MaxPlatform): string[] {
    return SENT_EVENTS[platform].map((event) => CONSTANTS[event]);
  },
  /**
   * An earlier JavaScript context of this process (before a reload) called `initialize`: MAX
   * runs, or that start failed and MAX never will.
   */
  initializedEarlier({ isRunning }: { isRunning: boolean }): void {
    state.isPluginInitialized = true;
    state.isSdkInitialized = isRunning;
  },
  /** Finishes the SDK initialisation that `sdkInitialization: 'pending'` left under way. */
  completeSdkInitialization(): void {
    if (state.completeSdkInitialization === null) {
      throw new Error('No SDK initialisation is under way');
    }
    state.completeSdkInitialization();
  },
  /** Sends an event as the native module does, through React Native's device event emitter. */
  emit(event: MaxNativeEvent, body: object): void {
    if (!SENT_EVENTS[state.platform].includes(event)) {
      throw new Error(`The ${state.platform} module never sends ${event}`);
    }
    DeviceEventEmitter.emit(CONSTANTS[event], body);
  },
  /** How many JavaScript listeners the event has. */
  listenerCount(event: MaxNativeEvent): number {
    return DeviceEventEmitter.listenerCount(CONSTANTS[event]);
  },
  /** A new process on `platform`: MAX not yet initialised, nothing called. */
  reset(platform: MaxPlatform = 'android'): void {
    calls.length = 0;
    Object.assign(answers, INITIAL_ANSWERS);
    Object.assign(state, {
      platform,
      isPluginInitialized: false,
      isSdkInitialized: false,
      completeSdkInitialization: null,
    });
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

/**
 * A reward as the platform's module sends it (`onUserRewarded` in AppLovinMAXModuleImpl.java,
 * `didRewardUserForAd` in AppLovinMAX.mm): the amount an integer on Android, its text on iOS.
 */
export function maxRewardInfo(adUnitId: string, rewardLabel: string, rewardAmount: number) {
  return {
    ...maxAdInfo(adUnitId, 'AppLovin', 'REWARDED'),
    rewardLabel,
    rewardAmount: state.platform === 'ios' ? String(rewardAmount) : rewardAmount,
  };
}
