/**
 * The test-ads SDKs' public pieces: the hosts the app mounts at its root, the SDKs' settings,
 * and what the app's back handling needs to know of a full-screen test ad.
 */
export { AdsInspectorHost, type AdsInspectorHostProps } from './inspector/AdsInspectorHost';
export { configureTestAds } from './testAdStage';
export {
  backOnFullScreenTestAd,
  isFullScreenTestAdShowing,
  subscribeFullScreenTestAd,
} from './testAdBack';
export { TestAdHost } from './TestAdHost';
export { testSdks } from './testSdks';
