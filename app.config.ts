// The static config is app.json; this only refuses builds that would not work on a device.
// (Expo loads this file on its own: it can import packages but not our other TypeScript.)
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The environment the app config reads: APP_VARIANT (`production` for store builds, set by the
 * production build profile), EXPO_PUBLIC_ADS_MODE and EXPO_PUBLIC_CONFIG_ORIGIN.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const ADS_MODES = ['test', 'live'] as const;

/** Told when a production build has no https document origin. */
export function originRefusal(origin: string | undefined): string {
  return (
    'A production build needs EXPO_PUBLIC_CONFIG_ORIGIN set to an https:// origin ' +
    `(got ${origin === undefined ? 'nothing' : JSON.stringify(origin)}): without it every ` +
    'start-up fails, and the platforms block plain HTTP.'
  );
}

export const LIVE_ADS_REFUSAL =
  'EXPO_PUBLIC_ADS_MODE=live needs the ad networks’ live SDK bindings, which are not in this ' +
  'build yet: build with EXPO_PUBLIC_ADS_MODE=test (the development and preview profiles).';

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
  if (variant === 'production' && (origin === undefined || !isHttpsOrigin(origin))) {
    return originRefusal(origin);
  }
  if (mode === 'live') return LIVE_ADS_REFUSAL;
  return undefined;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const refusal = buildRefusal(process.env);
  if (refusal !== undefined) throw new Error(refusal);
  return config as ExpoConfig;
}
