/**
 * The test-ads SDKs' public pieces: the hosts the app mounts at its root, the SDKs' settings,
 * the test consent service, and what the app's back handling needs to know of a full-screen
 * test ad.
 */
export { CONSENT_TEST_KEYS, consentTestSdk } from '../consent/consentTestSdk';
export type { ConsentGeography, ConsentTestStorage } from '../consent/consentTestSettings';
export { AdsInspectorHost, type AdsInspectorHostProps } from './inspector/AdsInspectorHost';
export { configureTestAds, type TestAdsSettings } from './testAdStage';
export {
  backOnFullScreenTestAd,
  isFullScreenTestAdShowing,
  subscribeFullScreenTestAd,
} from './testAdBack';
export { TestAdHost } from './TestAdHost';
export { testSdks } from './testSdks';
