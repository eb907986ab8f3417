// The networks' SDKs exist only on Android and iOS: the web build always carries the test ads.
export { testAds as adsOfBuild } from './testAds';
