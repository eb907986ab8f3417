/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_* environment variables (inlined by the
 * bundler, so each must be read by its full name), each read through its rule in
 * `buildSettingRules`, which app.config.ts runs at build time too. This is the only place they
 * are read, but for the networks' test devices: only the live ads read those
 * (`adsOfBuild/liveAds.ts`), so that no other bundle carries a device's id.
 */
import {
  type AdsMode,
  type AudienceSetting,
  type ConsentDebugGeography,
  parseAdsMode,
  parseAppStoreLink,
  parseAudience,
  parseConfigFileId,
  parseConfigOrigin,
  parseConsentDebugGeography,
  parseStoreHost,
  parseTestAdSeconds,
} from './buildSettingRules';

export type { AdsMode, AudienceSetting, ConsentDebugGeography };

export const CONFIG_ORIGIN = parseConfigOrigin(process.env.EXPO_PUBLIC_CONFIG_ORIGIN);
export const CONFIG_FILE_ID = parseConfigFileId(process.env.EXPO_PUBLIC_CONFIG_FILE_ID);
export const STORE_HOST = parseStoreHost(process.env.EXPO_PUBLIC_STORE_HOST);
/** The App Store listing (Apple lists the app under an id of its own); empty: the Play one. */
export const APP_STORE_LINK = parseAppStoreLink(process.env.EXPO_PUBLIC_APP_STORE_LINK);
export const TEST_AD_SECONDS = parseTestAdSeconds(process.env.EXPO_PUBLIC_TEST_AD_SECONDS);

/**
 * Which ads a build carries: `test`, our test-ads SDKs with their hosts and the inspector (the
 * web, development and preview builds), or `live`, the networks' own SDKs (store builds).
 */
export const ADS_MODE: AdsMode = parseAdsMode(process.env.EXPO_PUBLIC_ADS_MODE);

/**
 * Who the app is made for, which the store listing and the manifest follow: `mixed` (children
 * among others: the year of birth is asked at first launch and decides), `general` (adults: no
 * age asked) or `children` (every user is treated as a child).
 */
export const AUDIENCE: AudienceSetting = parseAudience(process.env.EXPO_PUBLIC_AUDIENCE);

/**
 * Where the test consent form takes the user to be, as Google's debug geography does: `EEA`,
 * consent is required and the form shows on first launch (the default, so test builds show the
 * flow), `NOT_EEA`, no form and no privacy options, or `REGULATED_US_STATE`, a US state with
 * its own privacy law, where the user may opt out of the sale of their data.
 */
export const CONSENT_DEBUG_GEOGRAPHY: ConsentDebugGeography = parseConsentDebugGeography(
  process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY,
);
/**
 * Google's consent form, in a development build with live ads, takes its AdMob test devices to
 * be in the geography only when the setting is given; otherwise it asks where they are.
 */
export const LIVE_CONSENT_DEBUG_GEOGRAPHY: ConsentDebugGeography | undefined = process.env
  .EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY
  ? CONSENT_DEBUG_GEOGRAPHY
  : undefined;
