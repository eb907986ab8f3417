// The test SDKs without their views: what a start-up needs before React Native's views have been
// loaded. The `test-ads` door adds the hosts that draw them.
export { CONSENT_TEST_KEYS, consentTestSdk } from '../consent/consentTestSdk';
export type { ConsentGeography, ConsentTestStorage } from '../consent/consentTestSettings';
export { configureTestAds, type TestAdsSettings } from './testAdStage';
export {
  backOnFullScreenTestAd,
  isFullScreenTestAdShowing,
  subscribeFullScreenTestAd,
} from './testAdBack';
export { testSdks } from './testSdks';
