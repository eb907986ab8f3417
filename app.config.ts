// The static config is app.json; this refuses builds that would not work on a device and adds
// what the build's environment gives the native projects: the AdMob app ids, and what the
// audience changes (the advertising id, the tracking prompt, the privacy manifest).
// (Expo loads this file on its own: it can import packages and JavaScript, but not our other
// TypeScript, hence the bundle's rules in plain JavaScript.)
import { BlockList } from 'node:net';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  AUDIENCES,
  type AudienceSetting,
  BUNDLE_SETTING_RULES,
  bundleRefusals,
  parseAdmobTestDeviceIds,
  parseApplovinTestDeviceIds,
  parseAudience,
  parseFanTestingId,
} from './src/buildSettingRules';

/**
 * The environment the app config reads: APP_VARIANT (the build profile's variant, `production`
 * for store builds), the AdMob app ids (ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID) and every
 * EXPO_PUBLIC_* setting the bundle reads.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export { AUDIENCES };

/**
 * Who the app is for, as its store listing says: `general` (no child treatment), `mixed` (an age
 * screen at first launch; children get the child treatment) or `children` (everyone gets it).
 */
export type BuildAudience = AudienceSetting;
export const DEFAULT_AUDIENCE: BuildAudience = parseAudience(undefined);

/** The variants the build profiles of eas.json set, the last one the store build's. */
export const APP_VARIANTS = ['development', 'preview', 'production'] as const;

export interface AdmobAppIds {
  readonly android: string;
  readonly ios: string;
}

/** Google's sample AdMob publisher, whose app and ad unit ids serve only test ads. */
export const SAMPLE_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * Google's sample AdMob app ids. The Google Mobile Ads SDK is linked into every native build and
 * crashes at start without an app id; these serve only test ads, so store builds need their own.
 */
export const SAMPLE_ADMOB_APP_IDS: AdmobAppIds = {
  android: `${SAMPLE_ADMOB_PUBLISHER}~3347511713`,
  ios: `${SAMPLE_ADMOB_PUBLISHER}~1458002511`,
};

/** The variable each platform's AdMob app id is read from. */
export const ADMOB_APP_ID_VARIABLES = {
  android: 'ADMOB_ANDROID_APP_ID',
  ios: 'ADMOB_IOS_APP_ID',
} as const;

/** The test device ids of development builds, which a store build must not carry. */
export const TEST_DEVICE_ID_VARIABLES = [
  'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_FAN_TESTING_ID',
] as const;

/** What a development build may be given and a store build must not: test devices, debug. */
const DEVELOPMENT_VARIABLES = [
  ...TEST_DEVICE_ID_VARIABLES,
  'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
] as const;

/** Every variable the app config reads, the bundle's settings among them. */
export const BUILD_ENV_VARIABLES: readonly string[] = [
  'APP_VARIANT',
  ...Object.values(ADMOB_APP_ID_VARIABLES),
  ...Object.keys(BUNDLE_SETTING_RULES),
];

const PLATFORMS = ['android', 'ios'] as const;

// The SDK takes anything else for an app id and crashes with it at start.
const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;

/** Told when APP_VARIANT is none of the profiles' variants: it would skip the store checks. */
export function variantRefusal(variant: string): string {
  const expected = APP_VARIANTS.map((known) => JSON.stringify(known)).join(' or ');
  return (
    `APP_VARIANT is ${JSON.stringify(variant)}: expected ${expected} (the build profiles' ` +
    'variants), or unset.'
  );
}

/** Told when a production build is not made with the networks' own SDKs. */
export function productionAdsModeRefusal(mode: string | undefined): string {
  return (
    `A production build needs EXPO_PUBLIC_ADS_MODE=live (got ${mode ? JSON.stringify(mode) : 'nothing'}): ` +
    'any other mode ships the test ads and the test consent form to the store.'
  );
}

/** Told when a production build has no public https document origin. */
export function originRefusal(origin: string | undefined): string {
  return (
    'A production build needs EXPO_PUBLIC_CONFIG_ORIGIN set to the https:// origin of a public ' +
    `host (got ${origin ? JSON.stringify(origin) : 'nothing'}), not localhost, a loopback, ` +
    'private or link-local address, nor a local name: without it every start-up fails, and the ' +
    'platforms block plain HTTP.'
  );
}

/** Told when an AdMob app id is set to something that is not one. */
export function admobAppIdRefusal(variable: string): string {
  return (
    `${variable} must be an AdMob app id, ca-app-pub-<publisher>~<app>: the Google Mobile Ads ` +
    'SDK crashes at start without one.'
  );
}

/** Told when a production build lacks the app's own AdMob app ids. */
export function productionAdmobRefusal(variables: readonly string[]): string {
  return (
    `A production build needs the app's own AdMob app ids: set ${variables.join(' and ')} ` +
    `(AdMob, Apps, App settings). Google's sample publisher (${SAMPLE_ADMOB_PUBLISHER}) serves ` +
    'only test ads.'
  );
}

/** Told when a production build is given the settings of development builds. */
export function productionDevelopmentRefusal(variables: readonly string[]): string {
  return (
    `A production build carries no test devices and no consent debug geography: unset ` +
    `${variables.join(', ')} (they are for development builds).`
  );
}

/** Told when a URL setting is not written as URL parsing writes it, or cannot be parsed. */
export function urlFormRefusal(
  variable: string,
  value: string,
  written: string | undefined,
): string {
  return written === undefined
    ? `${variable} is ${JSON.stringify(value)}: expected a value URL parsing can read.`
    : `${variable} is ${JSON.stringify(value)}: expected it written as URL parsing writes it, ` +
        `${JSON.stringify(written)}.`;
}

/** How URL parsing writes each URL setting, or undefined where it cannot parse it. */
const URL_FORMS: Readonly<Record<string, (value: string) => string | undefined>> = {
  EXPO_PUBLIC_CONFIG_ORIGIN: (value) => parsedUrl(value)?.origin,
  EXPO_PUBLIC_STORE_HOST: (value) => parsedUrl(`http://${value}`)?.host,
  EXPO_PUBLIC_APP_STORE_LINK: (value) => parsedUrl(value)?.href,
};

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** The URL settings whose value URL parsing would change (`127.1`, `0x7f.1`, upper case...). */
function urlFormRefusals(env: BuildEnv): string[] {
  return Object.entries(URL_FORMS).flatMap(([variable, form]) => {
    const value = env[variable];
    // A value the bundle's rule refuses is told so already.
    if (!value || bundleRefusals({ [variable]: value }).length > 0) return [];
    // An origin's one trailing slash is dropped where the document's address is made.
    const given = variable === 'EXPO_PUBLIC_CONFIG_ORIGIN' ? value.replace(/\/$/, '') : value;
    const written = form(value);
    return written === given ? [] : [urlFormRefusal(variable, value, written)];
  });
}

/**
 * The addresses that are not on the public internet: "this" network, private networks (and the
 * carriers' shared space), loopback, link-local, documentation and benchmarking ranges,
 * multicast and reserved; for IPv6 the same kinds, unique local (ULA) among them. IPv4-mapped
 * IPv6 addresses are checked as the IPv4 address they map.
 */
const NON_PUBLIC_ADDRESSES = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 3],
] as const) {
  NON_PUBLIC_ADDRESSES.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 127],
  ['64:ff9b:1::', 48],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  NON_PUBLIC_ADDRESSES.addSubnet(network, prefix, 'ipv6');
}

/** Names that resolve only on the device or its own network, or nowhere. */
const LOCAL_NAME_SUFFIXES = [
  'localhost',
  'local',
  'localdomain',
  'internal',
  'lan',
  'home',
  'corp',
  'home.arpa',
  'test',
  'invalid',
  'example',
  'onion',
  'alt',
];

const IPV4 = /^\d+\.\d+\.\d+\.\d+$/;

/** Whether `hostname`, as URL parsing writes it, names a host on the public internet. */
function isPublicHostname(hostname: string): boolean {
  if (hostname.startsWith('[')) {
    return !NON_PUBLIC_ADDRESSES.check(hostname.slice(1, -1), 'ipv6');
  }
  if (IPV4.test(hostname)) return !NON_PUBLIC_ADDRESSES.check(hostname, 'ipv4');
  const name = hostname.replace(/\.$/, '');
  // One label (`nas`, `router`) is a name of the local network's own.
  if (!name.includes('.')) return false;
  return !LOCAL_NAME_SUFFIXES.some((suffix) => name === suffix || name.endsWith(`.${suffix}`));
}

/** Whether a production build may take its document from `origin`. */
function isPublicHttpsOrigin(origin: string | undefined): boolean {
  const url = origin === undefined ? undefined : parsedUrl(origin);
  return url !== undefined && url.protocol === 'https:' && isPublicHostname(url.hostname);
}

/** The refusals of a store build, beyond those of every build. */
function productionRefusals(env: BuildEnv): string[] {
  const refusals: string[] = [];
  const mode = env.EXPO_PUBLIC_ADS_MODE;
  if (mode !== 'live') refusals.push(productionAdsModeRefusal(mode));
  const origin = env.EXPO_PUBLIC_CONFIG_ORIGIN;
  if (!isPublicHttpsOrigin(origin)) refusals.push(originRefusal(origin));
  const lacking = PLATFORMS.map((platform) => ADMOB_APP_ID_VARIABLES[platform]).filter(
    (variable) => !env[variable] || env[variable].startsWith(`${SAMPLE_ADMOB_PUBLISHER}~`),
  );
  if (lacking.length > 0) refusals.push(productionAdmobRefusal(lacking));
  const development = DEVELOPMENT_VARIABLES.filter((variable) => isGiven(variable, env));
  if (development.length > 0) refusals.push(productionDevelopmentRefusal(development));
  return refusals;
}

/** Whether a development setting holds anything: an id list of commas only holds nothing. */
function isGiven(variable: (typeof DEVELOPMENT_VARIABLES)[number], env: BuildEnv): boolean {
  const value = env[variable];
  try {
    switch (variable) {
      case 'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS':
        return parseAdmobTestDeviceIds(value).length > 0;
      case 'EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS':
        return parseApplovinTestDeviceIds(value).length > 0;
      case 'EXPO_PUBLIC_FAN_TESTING_ID':
        return parseFanTestingId(value) !== undefined;
      case 'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY':
        return !!value;
    }
  } catch {
    // A malformed list holds something, and is refused besides.
    return true;
  }
}

/**
 * Why the app must not be built with these settings, one line per fault; none when it may. The
 * app config throws them, so `expo prebuild`, `expo export` and EAS stop before anything is
 * built. Every value the bundle would refuse at its start is among them.
 */
export function buildRefusals(env: BuildEnv): string[] {
  const refusals = [...bundleRefusals(env), ...urlFormRefusals(env)];
  const variant = env.APP_VARIANT;
  if (variant && !(APP_VARIANTS as readonly string[]).includes(variant)) {
    refusals.push(variantRefusal(variant));
  }
  for (const platform of PLATFORMS) {
    const variable = ADMOB_APP_ID_VARIABLES[platform];
    const value = env[variable];
    if (value && !ADMOB_APP_ID.test(value)) refusals.push(admobAppIdRefusal(variable));
  }
  if (variant === 'production') refusals.push(...productionRefusals(env));
  return refusals;
}

/** The AdMob app ids a build carries: its environment's, else Google's sample ones. */
export function admobAppIds(env: BuildEnv): AdmobAppIds {
  return {
    android: env[ADMOB_APP_ID_VARIABLES.android] || SAMPLE_ADMOB_APP_IDS.android,
    ios: env[ADMOB_APP_ID_VARIABLES.ios] || SAMPLE_ADMOB_APP_IDS.ios,
  };
}

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
type CollectedDataType = NonNullable<PrivacyManifest['NSPrivacyCollectedDataTypes']>[number];

/**
 * The required-reason APIs that the app's code, React Native and the modules without a manifest
 * of their own call, with Apple's reason for each: the preferences the app alone reads (CA92.1),
 * timestamps of files in its own container (C617.1), time between events for timers and
 * animations (35F9.1), and the free space before a picture is saved (E174.1).
 */
export const ACCESSED_API_REASONS: Readonly<Record<string, readonly string[]>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

const PURPOSE = 'NSPrivacyCollectedDataTypePurpose';
const ADS = [`${PURPOSE}ThirdPartyAdvertising`, `${PURPOSE}Analytics`];

/**
 * What the four ad partners collect through the app, as their data disclosures list it: the
 * advertising and vendor ids, the ads seen and the taps on them, the rough location the IP address
 * gives, crash and performance data. The app has no accounts, so none is linked to a person; the
 * first three serve tracking where the audience allows it.
 */
const COLLECTED: readonly { type: string; isForTracking: boolean; purposes: string[] }[] = [
  { type: 'DeviceID', isForTracking: true, purposes: ADS },
  { type: 'AdvertisingData', isForTracking: true, purposes: ADS },
  { type: 'ProductInteraction', isForTracking: true, purposes: ADS },
  { type: 'CoarseLocation', isForTracking: false, purposes: ADS },
  { type: 'CrashData', isForTracking: false, purposes: [`${PURPOSE}AppFunctionality`, ...ADS] },
  {
    type: 'PerformanceData',
    isForTracking: false,
    purposes: [`${PURPOSE}AppFunctionality`, ...ADS],
  },
];

/**
 * The partners' domains that receive data only for tracking: iOS blocks them until the user
 * allows tracking. Only Meta keeps such a domain apart; AdMob's, AppLovin's and ironSource's
 * domains serve every ad, and listing them would leave a user who refused tracking with no ads.
 */
export const TRACKING_DOMAINS: readonly string[] = ['ep1.facebook.com'];

/** Whether the build may ask for tracking: never in an app for children. */
export function isTrackingAllowed(audience: BuildAudience): boolean {
  return audience !== 'children';
}

/** The app's own Apple privacy manifest for the audience. */
export function privacyManifest(audience: BuildAudience): PrivacyManifest {
  const isTracking = isTrackingAllowed(audience);
  return {
    NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
    NSPrivacyCollectedDataTypes: COLLECTED.map(
      ({ type, isForTracking, purposes }): CollectedDataType => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: isTracking && isForTracking,
        NSPrivacyCollectedDataTypePurposes: purposes,
      }),
    ),
    NSPrivacyTracking: isTracking,
    NSPrivacyTrackingDomains: isTracking ? [...TRACKING_DOMAINS] : [],
  };
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const TRACKING_PLUGIN = 'expo-tracking-transparency';

/**
 * The plugins as app.json lists them, but with no tracking prompt text where tracking is not
 * allowed (the plugin would otherwise write its own default text into Info.plist).
 */
function pluginsFor(plugins: readonly PluginEntry[], audience: BuildAudience): PluginEntry[] {
  if (isTrackingAllowed(audience)) return [...plugins];
  return plugins.map((plugin) => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    if (name !== TRACKING_PLUGIN) return plugin;
    const options: unknown = Array.isArray(plugin) ? plugin[1] : undefined;
    return [TRACKING_PLUGIN, { ...(options as object), userTrackingPermission: false }];
  });
}

export default function appConfig(
  { config }: ConfigContext,
  env: BuildEnv = process.env,
): ExpoConfig {
  const refusals = buildRefusals(env);
  if (refusals.length > 0) throw new Error(refusals.join('\n'));
  const audience = parseAudience(env.EXPO_PUBLIC_AUDIENCE);
  const ids = admobAppIds(env);
  // The Google Mobile Ads plugin writes the app ids into the manifest and Info.plist. App
  // measurement waits for the SDK's start, which waits for the user's consent.
  const admob = {
    androidAppId: ids.android,
    iosAppId: ids.ios,
    delayAppMeasurementInit: true,
  };
  const plugins: PluginEntry[] = [
    ...pluginsFor(config.plugins ?? [], audience),
    ['react-native-google-mobile-ads', admob],
  ];
  if (!isTrackingAllowed(audience)) plugins.push('./plugins/withoutAdvertisingId');
  return {
    ...config,
    ios: { ...config.ios, privacyManifests: privacyManifest(audience) },
    plugins,
  } as ExpoConfig;
}
