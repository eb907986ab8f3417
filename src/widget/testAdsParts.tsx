import type { ConsentSdk, NetworkSdks } from 'ad-mediation';
import {
  AdsInspectorHost,
  configureTestAds,
  consentTestSdk,
  type ConsentTestStorage,
  TestAdHost,
  testSdks,
} from 'ad-mediation/test-ads';

import { ADS_MODE, CONSENT_DEBUG_GEOGRAPHY, TEST_AD_SECONDS } from '../buildSettings';
import { builtAds, globals } from '../const';
import { linkFullScreenAdsToBack } from './fullScreenAdBack';

// The one place that decides whether the test-ads pieces are in a build: a `live` build mounts,
// configures and links none of them, so they can later be left out of its bundle from here alone.
const hasTestAds = () => ADS_MODE === 'test';

/** The client SDK of each network in this build. */
export function networkSdksOfBuild(): NetworkSdks {
  return testSdks;
}

/** The consent service of this build. */
export function consentSdkOfBuild(): ConsentSdk {
  return consentTestSdk;
}

// The test consent form's answer lives in the app's preferences, so a later run asks no more. A
// write that does not reach the device still counts for this run, as the preferences' copy has it.
const consentStorage: ConsentTestStorage = {
  getItem: async (key) => (await globals.pprefs).getString(key),
  setItem: async (key, value) => void (await (await globals.pprefs).setString(key, value)),
};

/** Sets up the test-ads SDKs before the first ad is asked for; in a `live` build, nothing. */
export function configureTestAdsOfBuild(): void {
  if (!hasTestAds()) return;
  configureTestAds({
    rewardedSeconds: TEST_AD_SECONDS,
    consentGeography: CONSENT_DEBUG_GEOGRAPHY,
    consentStorage,
  });
}

/**
 * Lets the browser's back reach a full-screen test ad first; returns the unlink. In a `live`
 * build there is no test ad to reach.
 */
export function linkTestAdsToBack(): () => void {
  return hasTestAds() ? linkFullScreenAdsToBack() : () => {};
}

/** The test ads' host and their inspector's, in that order; in a `live` build, nothing. */
export function TestAdsHosts() {
  if (!hasTestAds()) return null;
  return (
    <>
      <TestAdHost />
      <AdsInspectorHost getFacade={builtAds} />
    </>
  );
}
