/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_* environment variables (inlined by the
 * bundler, so each must be read by its full name). This is the only place they are read.
 */
export const CONFIG_ORIGIN = process.env.EXPO_PUBLIC_CONFIG_ORIGIN || 'http://localhost:8080';
export const CONFIG_FILE_ID = process.env.EXPO_PUBLIC_CONFIG_FILE_ID || 'sample';
export const STORE_HOST = process.env.EXPO_PUBLIC_STORE_HOST || 'play.google.com';
/** The App Store listing (Apple lists the app under an id of its own); empty: the Play one. */
export const APP_STORE_LINK = process.env.EXPO_PUBLIC_APP_STORE_LINK || '';
export const TEST_AD_SECONDS = parseSeconds(process.env.EXPO_PUBLIC_TEST_AD_SECONDS, 5);

/**
 * Which ads a build carries: `test`, our test-ads SDKs with their hosts and the inspector (the
 * web, development and preview builds), or `live`, the networks' own SDKs (store builds).
 */
export type AdsMode = 'test' | 'live';
export const ADS_MODE: AdsMode = parseAdsMode(process.env.EXPO_PUBLIC_ADS_MODE);

/**
 * The devices each network serves its own test ads to in a development build with live ads:
 * AdMob's hashed device ids (the SDK logs the device's at start), AppLovin's advertising ids
 * (GAID / IDFA) and the Audience Network's device hashes. Empty in store builds.
 */
export const ADMOB_TEST_DEVICE_IDS = parseIdList(process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS);
export const APPLOVIN_TEST_DEVICE_IDS = parseIdList(
  process.env.EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS,
);
export const FAN_TESTING_ID = parseOneId(
  'EXPO_PUBLIC_FAN_TESTING_ID',
  process.env.EXPO_PUBLIC_FAN_TESTING_ID,
);

/**
 * Who the app is made for, which the store listing and the manifest follow: `mixed` (children
 * among others: the year of birth is asked at first launch and decides), `general` (adults: no
 * age asked) or `children` (every user is treated as a child).
 */
export type AudienceSetting = 'mixed' | 'general' | 'children';
export const AUDIENCE: AudienceSetting = parseAudience(process.env.EXPO_PUBLIC_AUDIENCE);

/**
 * Where the test consent form takes the user to be, as Google's debug geography does: `EEA`,
 * consent is required and the form shows on first launch (the default, so test builds show the
 * flow), `NOT_EEA`, no form and no privacy options, or `REGULATED_US_STATE`, a US state with
 * its own privacy law, where the user may opt out of the sale of their data.
 */
export type ConsentDebugGeography = 'EEA' | 'NOT_EEA' | 'REGULATED_US_STATE';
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

function parseSeconds(value: string | undefined, fallback: number): number {
  const seconds = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(seconds) && seconds >= 0
    ? seconds
    : fallback;
}

/** An unknown mode is a fault of the build, not a choice to guess at: which ads to ship is not. */
export function parseAdsMode(value: string | undefined): AdsMode {
  return parseChoice('EXPO_PUBLIC_ADS_MODE', value, ['test', 'live']);
}

/** Refused like an unknown ads mode: a build that meant to test one flow must not run the other. */
export function parseConsentDebugGeography(value: string | undefined): ConsentDebugGeography {
  return parseChoice('EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY', value, [
    'EEA',
    'NOT_EEA',
    'REGULATED_US_STATE',
  ]);
}

/** Refused like an unknown ads mode: a guess could treat a child as an adult. */
export function parseAudience(value: string | undefined): AudienceSetting {
  return parseChoice('EXPO_PUBLIC_AUDIENCE', value, ['mixed', 'general', 'children']);
}

/** One of `choices`, the first when unset; anything else throws, naming the variable. */
function parseChoice<T extends string>(
  name: string,
  value: string | undefined,
  choices: readonly [T, ...T[]],
): T {
  if (value === undefined || value === '') return choices[0];
  const choice = choices.find((known) => known === value);
  if (choice !== undefined) return choice;
  const expected = choices.map((known) => JSON.stringify(known)).join(' or ');
  throw new Error(`${name} is ${JSON.stringify(value)}: expected ${expected}`);
}

/** At most one id, trimmed; a list is refused rather than cut short. */
export function parseOneId(name: string, value: string | undefined): string | undefined {
  const ids = parseIdList(value);
  if (ids.length > 1) throw new Error(`${name} takes one id, got ${ids.length}: ${ids.join(', ')}`);
  return ids[0];
}

/** A comma-separated list of ids, each trimmed, without empty entries or repeats. */
export function parseIdList(value: string | undefined): readonly string[] {
  const ids = (value ?? '').split(',').map((id) => id.trim());
  return [...new Set(ids.filter((id) => id !== ''))];
}
