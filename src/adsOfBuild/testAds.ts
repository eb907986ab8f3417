import {
  configureTestAds,
  consentTestSdk,
  type ConsentTestStorage,
  testSdks,
} from 'ad-mediation/test-sdks';

import { CONSENT_DEBUG_GEOGRAPHY, TEST_AD_SECONDS } from '../buildSettings';
import { appState } from '../appState';
import type { AdsOfBuild } from './adsOfBuild.types';

// The test consent form's answer lives in the app's preferences, so a later run asks no more. A
// write that does not reach the device still counts for this run, as the preferences' copy has it.
const consentStorage: ConsentTestStorage = {
  getItem: async (key) => (await appState.pprefs).getString(key),
  setItem: async (key, value) => void (await (await appState.pprefs).setString(key, value)),
};

/** Our test-ads SDKs with the test consent form: web and test builds. */
export const testAds: AdsOfBuild = {
  networkSdks: testSdks,
  consentSdk: consentTestSdk,
  configure: () =>
    configureTestAds({
      rewardedSeconds: TEST_AD_SECONDS,
      consentGeography: CONSENT_DEBUG_GEOGRAPHY,
      consentStorage,
    }),
};
