// The static config is app.json; this refuses builds that would not work on a device and adds
// what the build's environment gives the native projects: the AdMob app ids.
// (Expo loads this file on its own: it can import packages but not our other TypeScript.)
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The environment the app config reads: APP_VARIANT (`production` for store builds, set by the
 * production build profile), EXPO_PUBLIC_ADS_MODE, EXPO_PUBLIC_CONFIG_ORIGIN, the AdMob app ids
 * (ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID) and the networks' test device ids.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const ADS_MODES = ['test', 'live'] as const;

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

export default function appConfig(
  { config }: ConfigContext,
  env: BuildEnv = process.env,
): ExpoConfig {
  const refusal = buildRefusal(env);
  if (refusal !== undefined) throw new Error(refusal);
  const ids = admobAppIds(env);
  // The Google Mobile Ads plugin writes the app ids into the manifest and Info.plist. App
  // measurement waits for the SDK's start, which waits for the user's consent.
  const admob = {
    androidAppId: ids.android,
    iosAppId: ids.ios,
    delayAppMeasurementInit: true,
  };
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-google-mobile-ads', admob]],
  } as ExpoConfig;
}
