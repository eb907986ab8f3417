// @ts-check
// The rules of the build settings that the bundle reads. The app reads each setting through its
// rule at start, and app.config.ts runs every rule over the build's environment, so that a value
// the app would refuse stops the build instead. Plain CommonJS: Expo loads app.config.ts with a
// transpiler of its own, whose imports reach JavaScript but not our other TypeScript. No rule
// reads process.env itself: the bundler inlines a setting only where it is read by its full name.
// A message names the setting and its rule, and never holds an id: ids are a device's own.

/** @typedef {'test' | 'live'} AdsMode */
/** @typedef {'mixed' | 'general' | 'children'} AudienceSetting */
/** @typedef {'EEA' | 'NOT_EEA' | 'REGULATED_US_STATE'} ConsentDebugGeography */

/** @type {readonly ['test', 'live']} */
const ADS_MODES = ['test', 'live'];
/** @type {readonly ['mixed', 'general', 'children']} */
const AUDIENCES = ['mixed', 'general', 'children'];
/** @type {readonly ['EEA', 'NOT_EEA', 'REGULATED_US_STATE']} */
const CONSENT_DEBUG_GEOGRAPHIES = ['EEA', 'NOT_EEA', 'REGULATED_US_STATE'];

/**
 * One of `choices`, the first when unset; anything else throws, naming the setting.
 * @template {string} T
 * @param {string} name
 * @param {string | undefined} value
 * @param {readonly [T, ...T[]]} choices
 * @returns {T}
 */
function parseChoice(name, value, choices) {
  if (value === undefined || value === '') return choices[0];
  const choice = choices.find((known) => known === value);
  if (choice !== undefined) return choice;
  const expected = choices.map((known) => JSON.stringify(known)).join(' or ');
  throw new Error(`${name} is ${JSON.stringify(value)}: expected ${expected}`);
}

/**
 * Which ads the build carries. An unknown mode is a fault of the build, not a choice to guess
 * at: which ads to ship is not.
 * @param {string | undefined} value
 * @returns {AdsMode}
 */
function parseAdsMode(value) {
  return parseChoice('EXPO_PUBLIC_ADS_MODE', value, ADS_MODES);
}

/**
 * Who the app is made for. Refused like an unknown ads mode: a guess could treat a child as an
 * adult.
 * @param {string | undefined} value
 * @returns {AudienceSetting}
 */
function parseAudience(value) {
  return parseChoice('EXPO_PUBLIC_AUDIENCE', value, AUDIENCES);
}

/**
 * Where the test consent form takes the user to be. Refused like an unknown ads mode: a build
 * that meant to test one flow must not run another.
 * @param {string | undefined} value
 * @returns {ConsentDebugGeography}
 */
function parseConsentDebugGeography(value) {
  return parseChoice('EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY', value, CONSENT_DEBUG_GEOGRAPHIES);
}

/**
 * How long a rewarded test ad runs, in seconds (5 when unset): digits, with a decimal part if
 * need be.
 * @param {string | undefined} value
 * @returns {number}
 */
function parseTestAdSeconds(value) {
  if (value === undefined || value === '') return 5;
  if (/^\d+(?:\.\d+)?$/.test(value)) return Number(value);
  throw new Error(
    `EXPO_PUBLIC_TEST_AD_SECONDS is ${JSON.stringify(value)}: expected a number of seconds, ` +
      'such as 5 or 2.5',
  );
}

// Scheme and host (and port): no user, path, query or fragment, no space or line break.
const ORIGIN = /^https?:\/\/[^\s/?#@\\]+\/?$/;

/**
 * The origin the configuration document is downloaded from (http://localhost:8080, the local
 * server, when unset).
 * @param {string | undefined} value
 * @returns {string}
 */
function parseConfigOrigin(value) {
  if (value === undefined || value === '') return 'http://localhost:8080';
  if (ORIGIN.test(value)) return value;
  throw new Error(
    `EXPO_PUBLIC_CONFIG_ORIGIN is ${JSON.stringify(value)}: expected an http:// or https:// ` +
      'origin, the scheme and host (and port) only, such as https://drive.google.com',
  );
}

// A cloud drive's file ids, and the local server's names of documents.
const FILE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The configuration document's file id (`sample` when unset).
 * @param {string | undefined} value
 * @returns {string}
 */
function parseConfigFileId(value) {
  if (value === undefined || value === '') return 'sample';
  if (FILE_ID.test(value)) return value;
  throw new Error(
    `EXPO_PUBLIC_CONFIG_FILE_ID is ${JSON.stringify(value)}: expected a file id, of letters, ` +
      'digits, "-" and "_" only',
  );
}

const HOST = /^[A-Za-z0-9.-]+(?::\d+)?$/;

/**
 * The app store's web host of the store listing link (play.google.com when unset).
 * @param {string | undefined} value
 * @returns {string}
 */
function parseStoreHost(value) {
  if (value === undefined || value === '') return 'play.google.com';
  if (HOST.test(value) && !value.startsWith('.')) return value;
  throw new Error(
    `EXPO_PUBLIC_STORE_HOST is ${JSON.stringify(value)}: expected a host name, such as ` +
      'play.google.com, without a scheme or a path',
  );
}

const HTTPS_LINK = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/;

/**
 * The App Store listing; empty when unset (the Play listing then serves).
 * @param {string | undefined} value
 * @returns {string}
 */
function parseAppStoreLink(value) {
  if (value === undefined || value === '') return '';
  if (HTTPS_LINK.test(value)) return value;
  throw new Error(
    `EXPO_PUBLIC_APP_STORE_LINK is ${JSON.stringify(value)}: expected an https:// link, ` +
      'without spaces or line breaks',
  );
}

// What the networks' device ids are made of: AdMob's hashes, advertising ids, Meta's hashes.
const DEVICE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * A comma-separated list of ids, each trimmed, without empty entries or repeats. An id with a
 * space or line break inside, or with another character than ids have (quotes pasted from a
 * log), is refused: it would be one id that matches no device.
 * @param {string} name
 * @param {string | undefined} value
 * @returns {readonly string[]}
 */
function parseIdList(name, value) {
  const ids = (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  ids.forEach((id, index) => {
    if (DEVICE_ID.test(id)) return;
    const place = `id ${index + 1} of ${ids.length}`;
    throw new Error(
      /\s/.test(id)
        ? `${name}: ${place} holds a space or line break; separate the ids with commas only`
        : `${name}: ${place} holds a character other than letters, digits, "-" and "_"`,
    );
  });
  return [...new Set(ids)];
}

/**
 * At most one id, trimmed; a list is refused rather than cut short.
 * @param {string} name
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function parseOneId(name, value) {
  const ids = parseIdList(name, value);
  if (ids.length > 1) throw new Error(`${name} takes one id, got ${ids.length}`);
  return ids[0];
}

/**
 * AdMob's hashed device ids (the SDK logs the device's at start).
 * @param {string | undefined} value
 */
function parseAdmobTestDeviceIds(value) {
  return parseIdList('EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS', value);
}

/**
 * AppLovin's test devices, by advertising id (GAID / IDFA).
 * @param {string | undefined} value
 */
function parseApplovinTestDeviceIds(value) {
  return parseIdList('EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS', value);
}

/**
 * The Audience Network's one test device hash: its SDK takes one.
 * @param {string | undefined} value
 */
function parseFanTestingId(value) {
  return parseOneId('EXPO_PUBLIC_FAN_TESTING_ID', value);
}

/**
 * Every setting the bundle reads, with the rule it is read through.
 * @type {Readonly<Record<string, (value: string | undefined) => unknown>>}
 */
const BUNDLE_SETTING_RULES = {
  EXPO_PUBLIC_ADS_MODE: parseAdsMode,
  EXPO_PUBLIC_AUDIENCE: parseAudience,
  EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: parseConsentDebugGeography,
  EXPO_PUBLIC_TEST_AD_SECONDS: parseTestAdSeconds,
  EXPO_PUBLIC_CONFIG_ORIGIN: parseConfigOrigin,
  EXPO_PUBLIC_CONFIG_FILE_ID: parseConfigFileId,
  EXPO_PUBLIC_STORE_HOST: parseStoreHost,
  EXPO_PUBLIC_APP_STORE_LINK: parseAppStoreLink,
  EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: parseAdmobTestDeviceIds,
  EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: parseApplovinTestDeviceIds,
  EXPO_PUBLIC_FAN_TESTING_ID: parseFanTestingId,
};

/**
 * What the bundle would refuse of `env`: one message per setting it would stop at.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
function bundleRefusals(env) {
  return Object.entries(BUNDLE_SETTING_RULES).flatMap(([name, parse]) => {
    try {
      parse(env[name]);
      return [];
    } catch (error) {
      return [error instanceof Error ? error.message : String(error)];
    }
  });
}

module.exports = {
  AUDIENCES,
  BUNDLE_SETTING_RULES,
  bundleRefusals,
  parseAdmobTestDeviceIds,
  parseAdsMode,
  parseAppStoreLink,
  parseApplovinTestDeviceIds,
  parseAudience,
  parseConfigFileId,
  parseConfigOrigin,
  parseConsentDebugGeography,
  parseFanTestingId,
  parseIdList,
  parseOneId,
  parseStoreHost,
  parseTestAdSeconds,
};
