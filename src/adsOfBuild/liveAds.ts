import { createLiveAds } from 'ad-mediation/live';

import {
  ADMOB_TEST_DEVICE_IDS,
  APPLOVIN_TEST_DEVICE_IDS,
  FAN_TESTING_ID,
  LIVE_CONSENT_DEBUG_GEOGRAPHY,
} from '../buildSettings';
import type { AdsOfBuild } from './adsOfBuild.types';

const { networkSdks, consentSdk } = createLiveAds({
  admobTestDeviceIds: ADMOB_TEST_DEVICE_IDS,
  applovinTestDeviceIds: APPLOVIN_TEST_DEVICE_IDS,
  fanTestingId: FAN_TESTING_ID,
  consentDebugGeography: LIVE_CONSENT_DEBUG_GEOGRAPHY,
});

/**
 * The networks' own SDKs and Google's consent form: store builds on Android and iOS. The SDKs
 * draw their full-screen ads and forms themselves and take the back key there.
 */
export const liveAds: AdsOfBuild = {
  networkSdks,
  consentSdk,
  configure: () => {},
  linkToBack: () => () => {},
  Hosts: () => null,
};
