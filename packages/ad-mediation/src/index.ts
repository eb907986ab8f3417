export {
  changeConsent,
  type ConsentOutcome,
  gatherConsent,
  type TrackingPrompt,
} from './consent/gatherConsent';
export { FAMILIES_CERTIFIED, isTurnedOffForChildren } from './consent/familiesPolicy';
export { isNetworkAllowed } from './consent/networkAllowance';
export { NETWORK_TITLES, privacyLine } from './consent/privacyLine';
export {
  type Audience,
  GENERAL_AUDIENCE,
  mayUseDataOf,
  NETWORK_NAMES,
  type NetworkName,
  type NetworkPrivacy,
  NO_CONSENT,
  privacyFor,
  type TrackingAnswer,
  type UserConsent,
  type VendorConsent,
} from './consent/userConsent';
export { AdmobData } from './data/admob_data';
export { AdsData } from './data/ads_data';
export { ApplovinData } from './data/applovin_data';
export { ConfigError } from './data/config_error';
export { FanData } from './data/fan_data';
export { IronSourceData } from './data/iron_source_data';
export { Settings } from './data/settings';
export { UnityData } from './data/unity_data';
export { debugLog } from './globals/debug_log';
export { NetworkIndex, type NetworkIndexCounters } from './globals/networkIndex';
export { MultiAds, type NetworkSdks } from './multi_ads';
export { AdmobAD } from './networks/admob';
export { Ads, type AdView, type LoadedCallback, type RewardCallback } from './networks/ads';
export { ApplovinAD } from './networks/applovinb';
export { FanAD } from './networks/fan';
export { IronSourceAD } from './networks/iron_source';
export { NoAds } from './networks/no_ads';
export { SlotKey } from './networks/slot_key';
export type {
  ConsentGeography,
  ConsentInfo,
  ConsentRequest,
  ConsentSdk,
  ConsentSignals,
  ConsentStatus,
} from './sdk/consent/consentSdk.types';
export { BannerHeightContext, CustomBanner } from './widgets/custom_banner';
