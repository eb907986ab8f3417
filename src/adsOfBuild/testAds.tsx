import {
  AdsInspectorHost,
  configureTestAds,
  consentTestSdk,
  type ConsentTestStorage,
  TestAdHost,
  testSdks,
} from 'ad-mediation/test-ads';

import { CONSENT_DEBUG_GEOGRAPHY, TEST_AD_SECONDS } from '../buildSettings';
import { builtAds, appState } from '../appState';
import { linkFullScreenAdsToBack } from './fullScreenAdBack';
import type { AdsOfBuild } from './adsOfBuild.types';

// The test consent form's answer lives in the app's preferences, so a later run asks no more. A
// write that does not reach the device still counts for this run, as the preferences' copy has it.
const consentStorage: ConsentTestStorage = {
  getItem: async (key) => (await appState.pprefs).getString(key),
  setItem: async (key, value) => void (await (await appState.pprefs).setString(key, value)),
};

/** The test ads' host and their inspector's, in that order. */
function TestAdsHosts() {
  return (
    <>
      <TestAdHost />
      <AdsInspectorHost getFacade={builtAds} />
    </>
  );
}

/** Our test-ads SDKs, drawn by their own hosts, with the test consent form: web and test builds. */
export const testAds: AdsOfBuild = {
  networkSdks: testSdks,
  consentSdk: consentTestSdk,
  configure: () =>
    configureTestAds({
      rewardedSeconds: TEST_AD_SECONDS,
      consentGeography: CONSENT_DEBUG_GEOGRAPHY,
      consentStorage,
    }),
  // The browser's back reaches a full-screen test ad before anything beneath it.
  linkToBack: linkFullScreenAdsToBack,
  Hosts: TestAdsHosts,
};
