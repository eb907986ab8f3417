// The static config is app.json; this refuses builds that would not work on a device and adds
// what the build's environment gives the native projects: the AdMob app ids, and what the
// audience changes (the advertising id, the tracking prompt, the privacy manifest).
// (Expo loads this file on its own: it can import packages but not our other TypeScript.)
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The environment the app config reads: APP_VARIANT (`production` for store builds, set by the
 * production build profile), EXPO_PUBLIC_ADS_MODE, EXPO_PUBLIC_AUDIENCE,
 * EXPO_PUBLIC_CONFIG_ORIGIN, the AdMob app ids (ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID) and the
 * networks' test device ids.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const ADS_MODES = ['test', 'live'] as const;

/**
 * Who the app is for, as its store listing says: `general` (no child treatment), `mixed` (an age
 * screen at first launch; children get the child treatment) or `children` (everyone gets it).
 */
export const AUDIENCES = ['general', 'mixed', 'children'] as const;
export type BuildAudience = (typeof AUDIENCES)[number];
export const DEFAULT_AUDIENCE: BuildAudience = 'mixed';

export interface AdmobAppIds {
  readonly android: string;
  readonly ios: string;
}

/**
 * Google's sample AdMob app ids. The Google Mobile Ads SDK is linked into every native build and
 * crashes at start without an app id; these serve only test ads, so store builds need their own.
 */
export const SAMPLE_ADMOB_APP_IDS: AdmobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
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

const PLATFORMS = ['android', 'ios'] as const;

// The SDK takes anything else for an app id and crashes with it at start.
const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;

/** Told when a production build has no https document origin. */
export function originRefusal(origin: string | undefined): string {
  return (
    'A production build needs EXPO_PUBLIC_CONFIG_ORIGIN set to an https:// origin ' +
    `(got ${origin === undefined ? 'nothing' : JSON.stringify(origin)}): without it every ` +
    'start-up fails, and the platforms block plain HTTP.'
  );
}

/** Told when an AdMob app id is set to something that is not one. */
export function admobAppIdRefusal(variable: string, value: string): string {
  return (
    `${variable} must be an AdMob app id, ca-app-pub-<publisher>~<app> ` +
    `(got ${JSON.stringify(value)}): the Google Mobile Ads SDK crashes at start without one.`
  );
}

/** Told when a production build lacks the app's own AdMob app ids. */
export function productionAdmobRefusal(variables: readonly string[]): string {
  return (
    `A production build needs the app's own AdMob app ids: set ${variables.join(' and ')} ` +
    '(AdMob, Apps, App settings). Without them it would carry Google’s sample ids, which serve ' +
    'only test ads.'
  );
}

/** Told when a production build is given test device ids. */
export function productionTestDevicesRefusal(variables: readonly string[]): string {
  return (
    `A production build carries no test device ids: unset ${variables.join(', ')} ` +
    '(they are for development builds).'
  );
}

/** Told when the audience is none of the three. */
export function audienceRefusal(value: string): string {
  const choices = AUDIENCES.map((audience) => JSON.stringify(audience)).join(', ');
  return `EXPO_PUBLIC_AUDIENCE must be one of ${choices} (got ${JSON.stringify(value)}).`;
}

/** The build's audience; undefined for a value that is none of the three. */
export function buildAudience(env: BuildEnv): BuildAudience | undefined {
  const value = env.EXPO_PUBLIC_AUDIENCE;
  if (value === undefined || value === '') return DEFAULT_AUDIENCE;
  return AUDIENCES.find((audience) => audience === value);
}

function isHttpsOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.host !== '' && url.origin === value.replace(/\/$/, '');
  } catch {
    return false;
  }
}

/**
 * Why the app must not be built with these settings, or undefined when it may. The app config
 * throws it, so `expo prebuild`, `expo export` and EAS stop before anything is built.
 */
export function buildRefusal(env: BuildEnv): string | undefined {
  const { APP_VARIANT: variant, EXPO_PUBLIC_ADS_MODE: mode } = env;
  if (mode !== undefined && mode !== '' && !(ADS_MODES as readonly string[]).includes(mode)) {
    return `EXPO_PUBLIC_ADS_MODE must be "test" or "live" (got ${JSON.stringify(mode)}).`;
  }
  // A store listing and a manifest made for the wrong audience cannot be taken back.
  if (buildAudience(env) === undefined) return audienceRefusal(env.EXPO_PUBLIC_AUDIENCE ?? '');
  const origin = env.EXPO_PUBLIC_CONFIG_ORIGIN;
  const isProduction = variant === 'production';
  if (isProduction && (origin === undefined || !isHttpsOrigin(origin))) {
    return originRefusal(origin);
  }
  for (const platform of PLATFORMS) {
    const variable = ADMOB_APP_ID_VARIABLES[platform];
    const value = env[variable];
    if (value && !ADMOB_APP_ID.test(value)) return admobAppIdRefusal(variable, value);
  }
  if (!isProduction) return undefined;
  const ids = admobAppIds(env);
  const lacking = PLATFORMS.filter((platform) => ids[platform] === SAMPLE_ADMOB_APP_IDS[platform]);
  if (lacking.length > 0) {
    return productionAdmobRefusal(lacking.map((platform) => ADMOB_APP_ID_VARIABLES[platform]));
  }
  const testDevices = TEST_DEVICE_ID_VARIABLES.filter((variable) =>
    (env[variable] ?? '').split(',').some((id) => id.trim() !== ''),
  );
  if (testDevices.length > 0) return productionTestDevicesRefusal(testDevices);
  return undefined;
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
  const refusal = buildRefusal(env);
  if (refusal !== undefined) throw new Error(refusal);
  const audience = buildAudience(env) ?? DEFAULT_AUDIENCE;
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
