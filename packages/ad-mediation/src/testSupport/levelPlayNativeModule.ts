/**
 * For tests only: LevelPlay's native modules, as the package finds them (its TurboModule
 * "LevelPlayMediation" and the "LevelPlayConfig" module), so the package's own JavaScript runs
 * over them. Importing this file installs them; import it before anything that imports the
 * package, which reads the modules as it loads. Nothing of the library imports it.
 *
 * It plays one platform at a time (`resetLevelPlayNative(platform)`): the events it sends and the
 * methods it offers are that platform's, and what the native code decides by itself it decides as
 * the package's sources do, named beside each behaviour. A test reads those sources and checks
 * this stand-in against them (`levelPlayNativeSources.ts`).
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

export type LevelPlayPlatform = 'android' | 'ios';

export type LevelPlayModuleName = 'LevelPlayMediation' | 'LevelPlayConfig';

export type LevelPlayAdFormat = 'interstitial' | 'rewarded';

/** The callbacks of an ad object's listener, each of which the native side sends as an event. */
export type LevelPlayAdCallback =
  | 'onAdLoaded'
  | 'onAdLoadFailed'
  | 'onAdInfoChanged'
  | 'onAdDisplayed'
  | 'onAdDisplayFailed'
  | 'onAdClicked'
  | 'onAdClosed'
  | 'onAdRewarded';

/** An event sent for an ad object: its name, and the entries of its payload. */
export interface SentAdEvent {
  event: string;
  entries: string[];
}

/**
 * What `getConstants` gives on both platforms (`getEventConstants` in LevelPlayConstants.kt,
 * `constantsToExport` in LevelPlayMediation.mm): the event names the package listens for.
 */
const CONSTANTS = {
  ON_INIT_FAILED: 'onInitFailed',
  ON_INIT_SUCCESS: 'onInitSuccess',
  ON_IMPRESSION_SUCCESS: 'onImpressionSuccess',
  ON_INTERSTITIAL_AD_LOADED: 'onInterstitialAdLoaded',
  ON_INTERSTITIAL_AD_LOAD_FAILED: 'onInterstitialAdLoadFailed',
  ON_INTERSTITIAL_AD_INFO_CHANGED: 'onInterstitialAdInfoChanged',
  ON_INTERSTITIAL_AD_DISPLAYED: 'onInterstitialAdDisplayed',
  ON_INTERSTITIAL_AD_DISPLAY_FAILED: 'onInterstitialAdDisplayFailed',
  ON_INTERSTITIAL_AD_CLICKED: 'onInterstitialAdClicked',
  ON_INTERSTITIAL_AD_CLOSED: 'onInterstitialAdClosed',
  ON_REWARDED_AD_LOADED: 'onRewardedAdLoaded',
  ON_REWARDED_AD_LOAD_FAILED: 'onRewardedAdLoadFailed',
  ON_REWARDED_AD_INFO_CHANGED: 'onRewardedAdInfoChanged',
  ON_REWARDED_AD_DISPLAYED: 'onRewardedAdDisplayed',
  ON_REWARDED_AD_DISPLAY_FAILED: 'onRewardedAdDisplayFailed',
  ON_REWARDED_AD_CLICKED: 'onRewardedAdClicked',
  ON_REWARDED_AD_CLOSED: 'onRewardedAdClosed',
  ON_REWARDED_AD_REWARDED: 'onRewardedAdRewarded',
} as const;

/**
 * The events the module sends for the SDK itself, by their constants: its start's outcome and
 * impressions (LevelPlayMediationModuleShared.kt, LevelPlayMediation.mm).
 */
export type LevelPlayModuleEvent = 'ON_INIT_FAILED' | 'ON_INIT_SUCCESS' | 'ON_IMPRESSION_SUCCESS';

const MODULE_EVENTS: readonly LevelPlayModuleEvent[] = [
  'ON_INIT_FAILED',
  'ON_INIT_SUCCESS',
  'ON_IMPRESSION_SUCCESS',
];

const WITH_INFO = ['adId', 'adInfo'];
const WITH_ERROR = ['adId', 'error'];
const WITH_INFO_AND_ERROR = ['adId', 'adInfo', 'error'];

/** Android's ad objects' listeners (LevelPlayAdObjectManager.kt). */
const ANDROID_AD_EVENTS: Record<
  LevelPlayAdFormat,
  Partial<Record<LevelPlayAdCallback, SentAdEvent>>
> = {
  interstitial: {
    onAdLoaded: { event: 'onInterstitialAdLoaded', entries: WITH_INFO },
    onAdLoadFailed: { event: 'onInterstitialAdLoadFailed', entries: WITH_ERROR },
    onAdInfoChanged: { event: 'onInterstitialAdInfoChanged', entries: WITH_INFO },
    onAdDisplayed: { event: 'onInterstitialAdDisplayed', entries: WITH_INFO },
    onAdDisplayFailed: { event: 'onInterstitialAdDisplayFailed', entries: WITH_INFO_AND_ERROR },
    onAdClicked: { event: 'onInterstitialAdClicked', entries: WITH_INFO },
    onAdClosed: { event: 'onInterstitialAdClosed', entries: WITH_INFO },
  },
  rewarded: {
    onAdLoaded: { event: 'onRewardedAdLoaded', entries: WITH_INFO },
    onAdLoadFailed: { event: 'onRewardedAdLoadFailed', entries: WITH_ERROR },
    onAdInfoChanged: { event: 'onRewardedAdInfoChanged', entries: WITH_INFO },
    onAdDisplayed: { event: 'onRewardedAdDisplayed', entries: WITH_INFO },
    onAdDisplayFailed: { event: 'onRewardedAdDisplayFailed', entries: WITH_INFO_AND_ERROR },
    onAdClicked: { event: 'onRewardedAdClicked', entries: WITH_INFO },
    onAdClosed: { event: 'onRewardedAdClosed', entries: WITH_INFO },
    onAdRewarded: { event: 'onRewardedAdRewarded', entries: ['adId', 'adInfo', 'reward'] },
  },
};

/**
 * What each listener callback of an ad object sends, per platform. iOS's delegates
 * (LevelPlayInterstitialAdDelegate.mm, LevelPlayRewardedAdDelegate.mm) send what Android's do,
 * but for a rewarded ad's failed show: LevelPlayRewardedAdDelegate.mm sends it under the
 * interstitial's event name, with the rewarded ad's id, and never sends onRewardedAdDisplayFailed.
 */
export const STAND_IN_AD_EVENTS: Record<LevelPlayPlatform, typeof ANDROID_AD_EVENTS> = {
  android: ANDROID_AD_EVENTS,
  ios: {
    interstitial: ANDROID_AD_EVENTS.interstitial,
    rewarded: {
      ...ANDROID_AD_EVENTS.rewarded,
      onAdDisplayFailed: { event: 'onInterstitialAdDisplayFailed', entries: WITH_INFO_AND_ERROR },
    },
  },
};

/** The names of every event the stand-in sends on `platform`. */
export function standInSentEvents(platform: LevelPlayPlatform): string[] {
  const adEvents = Object.values(STAND_IN_AD_EVENTS[platform]).flatMap((callbacks) =>
    Object.values(callbacks).map(({ event }) => event),
  );
  return [...new Set([...MODULE_EVENTS.map((event) => CONSTANTS[event]), ...adEvents])].sort();
}

interface NativeAd {
  adUnitId: string;
  format: LevelPlayAdFormat;
}

interface NativeState {
  platform: LevelPlayPlatform;
  /** Every call into the native modules, e.g. 'loadRewardedAd("ad-2")'. */
  calls: string[];
  /** The ad objects that answer ready. */
  readyAds: Set<string>;
  /** The ad objects the native side holds, by ad id, until removed. */
  ads: Map<string, NativeAd>;
  /** The ad id of each ad unit's latest ad object. */
  adIds: Map<string, string>;
  /** How many ad objects were made: ad ids stay unique across a file's tests, as the package
   * keeps its ad objects by id for as long as it is loaded. */
  created: number;
}

const state: NativeState = {
  platform: 'android',
  calls: [],
  readyAds: new Set(),
  ads: new Map(),
  adIds: new Map(),
  created: 0,
};

function record(method: string, ...args: unknown[]): void {
  state.calls.push(`${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
}

const call =
  (method: string) =>
  async (...args: unknown[]): Promise<void> =>
    record(method, ...args);

/**
 * A new ad object on the ad unit, whatever objects it already has: its id is the SDK's new ad's
 * own (createInterstitialAd and createRewardedAd of LevelPlayAdObjectManager.kt and .mm).
 */
function createAd(method: string, format: LevelPlayAdFormat) {
  return async (adUnitId: string, bidFloor?: number): Promise<string> => {
    record(method, adUnitId, bidFloor);
    state.created++;
    const adId = `ad-${state.created}`;
    state.ads.set(adId, { adUnitId, format });
    state.adIds.set(adUnitId, adId);
    return adId;
  };
}

/**
 * Both managers keep the interstitials and the rewarded ads in maps of their own, and answer an
 * id they do not hold (never made, removed, or of the other format) with not ready.
 */
const isReady =
  (format: LevelPlayAdFormat) =>
  async (adId: string): Promise<boolean> =>
    state.ads.get(adId)?.format === format && state.readyAds.has(adId);

/**
 * The methods of LevelPlayMediation. `init` resolves at once on both platforms, and the start's
 * outcome follows as an event (LevelPlayMediationModuleShared.kt, LevelPlayMediation.mm).
 */
const MEDIATION_METHODS = {
  getConstants: () => CONSTANTS,
  validateIntegration: call('validateIntegration'),
  setDynamicUserId: call('setDynamicUserId'),
  setAdaptersDebug: call('setAdaptersDebug'),
  setConsent: call('setConsent'),
  setSegment: call('setSegment'),
  setMetaData: call('setMetaData'),
  launchTestSuite: call('launchTestSuite'),
  setGDPRConsents: call('setGDPRConsents'),
  setCCPA: call('setCCPA'),
  setCOPPA: call('setCOPPA'),
  addImpressionDataListener: call('addImpressionDataListener'),
  init: call('init'),
  createInterstitialAd: createAd('createInterstitialAd', 'interstitial'),
  loadInterstitialAd: call('loadInterstitialAd'),
  showInterstitialAd: call('showInterstitialAd'),
  isInterstitialAdReady: isReady('interstitial'),
  isInterstitialAdPlacementCapped: async () => false,
  createRewardedAd: createAd('createRewardedAd', 'rewarded'),
  loadRewardedAd: call('loadRewardedAd'),
  showRewardedAd: call('showRewardedAd'),
  isRewardedAdReady: isReady('rewarded'),
  isRewardedAdPlacementCapped: async () => false,
  removeAd: async (adId: string) => {
    record('removeAd', adId);
    state.ads.delete(adId);
  },
  removeAllAds: async () => {
    record('removeAllAds');
    state.ads.clear();
  },
  createAdaptiveAdSizeWithWidth: async () => null,
  createAdaptiveAdSize: async () => null,
  // The event emitter's bookkeeping, which says nothing about the SDK.
  addListener: () => {},
  removeListeners: () => {},
};

const CONFIG_METHODS = { setPluginData: async () => {} };

type MediationMethod = keyof typeof MEDIATION_METHODS;

const ALL_MEDIATION_METHODS = Object.keys(MEDIATION_METHODS) as MediationMethod[];

/** The methods each platform's LevelPlayMediation offers: the same on both. */
const OFFERED: Record<LevelPlayPlatform, readonly MediationMethod[]> = {
  android: ALL_MEDIATION_METHODS,
  ios: ALL_MEDIATION_METHODS,
};

// The package holds on to these objects from its load on: a platform's methods are set on them.
const mediationModule: Partial<typeof MEDIATION_METHODS> = {};
NativeModules.LevelPlayMediation = mediationModule;
NativeModules.LevelPlayConfig = CONFIG_METHODS;

function offerMethodsOf(platform: LevelPlayPlatform): void {
  for (const method of ALL_MEDIATION_METHODS) {
    if (OFFERED[platform].includes(method)) {
      Object.assign(mediationModule, { [method]: MEDIATION_METHODS[method] });
    } else {
      delete mediationModule[method];
    }
  }
}
offerMethodsOf('android');

/** The methods the stand-in's modules offer on `platform`. */
export function standInMethods(platform: LevelPlayPlatform): Record<LevelPlayModuleName, string[]> {
  return {
    LevelPlayMediation: [...OFFERED[platform]].sort(),
    LevelPlayConfig: Object.keys(CONFIG_METHODS).sort(),
  };
}

/** The constants the stand-in's LevelPlayMediation gives. */
export const STAND_IN_CONSTANTS: Readonly<Record<string, string>> = CONSTANTS;

/** The native side as the tests see it; `resetLevelPlayNative` empties it. */
export const levelPlayNative: Readonly<NativeState> = state;

/** Plays `platform` from now on, with no call made and no ad ready. */
export function resetLevelPlayNative(platform: LevelPlayPlatform = 'android'): void {
  state.platform = platform;
  state.calls = [];
  state.readyAds.clear();
  state.ads.clear();
  state.adIds.clear();
  offerMethodsOf(platform);
}

/** The ad id of the latest ad object on `adUnitId`. */
export function adIdOf(adUnitId: string): string {
  const adId = state.adIds.get(adUnitId);
  if (adId === undefined) throw new Error(`no ad object on ${adUnitId}`);
  return adId;
}

/** Sends one of the module's own events (the start's outcome, an impression). */
export function emitLevelPlayEvent(event: LevelPlayModuleEvent, body: object): void {
  DeviceEventEmitter.emit(CONSTANTS[event], body);
}

/** What a test gives for the payload entries that carry the SDK's own data. */
export interface AdEventFields {
  adInfo?: object;
  /** The SDK's error, as `{ errorCode, errorMessage }`; its ad unit is added. */
  error?: { errorCode: number; errorMessage: string | null };
  reward?: { name: string; amount: number };
}

/**
 * Sends what the platform sends when the listener of the latest ad object on `adUnitId` hears
 * `callback`: that platform's event name for it, and exactly the entries it puts in the payload.
 * A field the platform does not send, or one it sends but not given, fails the test.
 */
export function emitLevelPlayAdEvent(
  adUnitId: string,
  callback: LevelPlayAdCallback,
  fields: AdEventFields = {},
): void {
  const adId = adIdOf(adUnitId);
  const ad = state.ads.get(adId);
  if (ad === undefined) throw new Error(`${adId} was removed`);
  const sent = STAND_IN_AD_EVENTS[state.platform][ad.format][callback];
  if (sent === undefined) throw new Error(`a ${ad.format} ad has no ${callback}`);
  for (const field of Object.keys(fields)) {
    if (!sent.entries.includes(field)) throw new Error(`${sent.event} carries no ${field}`);
  }
  const values: Record<string, unknown> = {
    adId,
    adInfo: fields.adInfo ?? levelPlayAdInfo(adUnitId),
    error: fields.error && { ...fields.error, adUnitId },
    reward: fields.reward,
  };
  const payload = Object.fromEntries(
    sent.entries.map((entry) => {
      if (values[entry] === undefined) throw new Error(`${sent.event} needs ${entry}`);
      return [entry, values[entry]];
    }),
  );
  DeviceEventEmitter.emit(sent.event, payload);
}

/** The information of an interstitial or rewarded ad, as the module sends it with its events. */
export function levelPlayAdInfo(adUnitId: string, placementName = 'DefaultPlacement') {
  return {
    adId: adIdOf(adUnitId),
    adUnitId,
    adUnitName: adUnitId,
    adSize: null,
    placementName,
    auctionId: 'auction',
    country: 'DE',
    ab: 'A',
    segmentName: '',
    adNetwork: 'ironSource',
    instanceName: 'Bidding',
    instanceId: '0',
    revenue: 0.01,
    precision: 'BID',
    encryptedCPM: '',
    conversionValue: null,
    creativeId: 'creative',
  };
}
