// The test SDKs' views, which their logic draws by name: importing this door registers them.
// Their ads are drawn inside the networks' own views (AdMob's slot, the empty view of a slot not
// filled), so the door registers those too, as the main door does.
import '../../networks/AdmobBannerSlot';
import '../../networks/EmptyAdView';
import '../fan/FanTestBannerAd';
import '../fan/FanTestNativeAd';
import './TestAdBox';
import './UnfilledTestBanner';

/**
 * The test-ads SDKs' public pieces: the hosts the app mounts at its root, the SDKs' settings,
 * the test consent service, and what the app's back handling needs to know of a full-screen
 * test ad.
 */
export * from './testSdksDoor';
export { AdsInspectorHost, type AdsInspectorHostProps } from './inspector/AdsInspectorHost';
export { TestAdHost } from './TestAdHost';
