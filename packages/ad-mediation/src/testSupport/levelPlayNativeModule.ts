/**
 * For tests only: LevelPlay's native modules, as the package finds them (its TurboModule
 * "LevelPlayMediation" and the "LevelPlayConfig" module), so the package's own JavaScript runs
 * over them. Importing this file installs them; import it before anything that imports the
 * package, which reads the modules as it loads. Nothing of the library imports it. Native events
 * go out as React Native's native modules send them.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** The event names, as LevelPlay's Android module gives them. */
const EVENTS = {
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

export type LevelPlayEvent = keyof typeof EVENTS;

interface NativeState {
  /** Every call into the native module, e.g. 'loadRewardedAd("ad-2")'. */
  calls: string[];
  /** The ad objects that answer ready. */
  readyAds: Set<string>;
  /** The ad id of each ad unit's latest ad object. */
  adIds: Map<string, string>;
  /** How many ad objects were made: ad ids stay unique across a file's tests, as the package
   * keeps its ad objects by id for as long as it is loaded. */
  created: number;
}

const state: NativeState = { calls: [], readyAds: new Set(), adIds: new Map(), created: 0 };

function record(method: string, ...args: unknown[]): void {
  state.calls.push(`${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
}

function createAd(kind: string) {
  return async (adUnitId: string, bidFloor?: number) => {
    record(kind, adUnitId, bidFloor);
    state.created++;
    const adId = `ad-${state.created}`;
    state.adIds.set(adUnitId, adId);
    return adId;
  };
}

const call =
  (method: string) =>
  async (...args: unknown[]): Promise<void> =>
    record(method, ...args);

NativeModules.LevelPlayMediation = {
  getConstants: () => EVENTS,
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
  createInterstitialAd: createAd('createInterstitialAd'),
  loadInterstitialAd: call('loadInterstitialAd'),
  showInterstitialAd: call('showInterstitialAd'),
  isInterstitialAdReady: async (adId: string) => state.readyAds.has(adId),
  isInterstitialAdPlacementCapped: async () => false,
  createRewardedAd: createAd('createRewardedAd'),
  loadRewardedAd: call('loadRewardedAd'),
  showRewardedAd: call('showRewardedAd'),
  isRewardedAdReady: async (adId: string) => state.readyAds.has(adId),
  isRewardedAdPlacementCapped: async () => false,
  removeAd: call('removeAd'),
  removeAllAds: call('removeAllAds'),
  createAdaptiveAdSizeWithWidth: async () => null,
  createAdaptiveAdSize: async () => null,
  // The event emitter's bookkeeping, which says nothing about the SDK.
  addListener: () => {},
  removeListeners: () => {},
};
NativeModules.LevelPlayConfig = { setPluginData: async () => {} };

/** The native side as the tests see it; `resetLevelPlayNative` empties it. */
export const levelPlayNative: Readonly<NativeState> = state;

export function resetLevelPlayNative(): void {
  state.calls = [];
  state.readyAds.clear();
  state.adIds.clear();
}

/** The ad id of the latest ad object on `adUnitId`. */
export function adIdOf(adUnitId: string): string {
  const adId = state.adIds.get(adUnitId);
  if (adId === undefined) throw new Error(`no ad object on ${adUnitId}`);
  return adId;
}

/** Sends a native event, as the module sends it. */
export function emitLevelPlayEvent(event: LevelPlayEvent, body: object): void {
  DeviceEventEmitter.emit(EVENTS[event], body);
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
