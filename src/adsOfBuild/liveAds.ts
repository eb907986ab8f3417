import { createLiveAds } from 'ad-mediation/live';

import { LIVE_CONSENT_DEBUG_GEOGRAPHY } from '../buildSettings';
import {
  parseAdmobTestDeviceIds,
  parseApplovinTestDeviceIds,
  parseFanTestingId,
} from '../buildSettingRules';
import type { AdsOfBuild } from './adsOfBuild.types';

// The devices each network serves its own test ads to, in a development build with live ads:
// AdMob's hashed device ids, AppLovin's advertising ids and the Audience Network's device hash.
// Read here and nowhere else, so that only a live bundle carries them (the bundler inlines a
// setting where it is read); store builds have none.
const { networkSdks, consentSdk } = createLiveAds({
  admobTestDeviceIds: parseAdmobTestDeviceIds(process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS),
  applovinTestDeviceIds: parseApplovinTestDeviceIds(
    process.env.EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS,
  ),
  fanTestingId: parseFanTestingId(process.env.EXPO_PUBLIC_FAN_TESTING_ID),
  consentDebugGeography: LIVE_CONSENT_DEBUG_GEOGRAPHY,
});

/** The networks' own SDKs and Google's consent form: store builds on Android and iOS. */
export const liveAds: AdsOfBuild = { networkSdks, consentSdk, configure: () => {} };
