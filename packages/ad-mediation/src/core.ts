// The mediation without its views: what a start-up needs to build the facade, gather consent and
// preload ads before any of React Native's views has been loaded. The package's main door adds
// the views.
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
export { AdmobData } from './data/AdmobData';
export { AdsData } from './data/AdsData';
export { ApplovinData } from './data/ApplovinData';
export { ConfigError } from './data/ConfigError';
export { FanData } from './data/FanData';
export { IronSourceData } from './data/IronSourceData';
export { Settings } from './data/Settings';
export { UnityData } from './data/UnityData';
export { debugLog } from './processWide/debugLog';
export { NetworkIndex, type NetworkIndexCounters } from './processWide/NetworkIndex';
export { MultiAds, type NetworkSdks } from './MultiAds';
export { AdmobAD } from './networks/AdmobAD';
export { Ads, type AdView, type LoadedCallback, type RewardCallback } from './networks/Ads';
export { ApplovinAD } from './networks/ApplovinAD';
export { FanAD } from './networks/FanAD';
export { IronSourceAD } from './networks/IronSourceAD';
export { NoAds } from './networks/NoAds';
export { SlotKey } from './networks/SlotKey';
export type {
  ConsentGeography,
  ConsentInfo,
  ConsentRequest,
  ConsentSdk,
  ConsentSignals,
  ConsentStatus,
} from './sdk/consent/consentSdk.types';
