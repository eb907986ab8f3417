// The static config is app.json; this only refuses builds that would not work on a device.
// (Expo loads this file on its own: it can import packages but not our other TypeScript.)
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The build settings the app config reads; the rest of the environment is not its business. */
export interface BuildEnv {
  /** `production` for store builds (set by the production build profile). */
  APP_VARIANT?: string;
  EXPO_PUBLIC_ADS_MODE?: string;
  EXPO_PUBLIC_CONFIG_ORIGIN?: string;
}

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
  const mode = env.EXPO_PUBLIC_ADS_MODE;
  if (mode !== undefined && mode !== '' && !(ADS_MODES as readonly string[]).includes(mode)) {
    return `EXPO_PUBLIC_ADS_MODE must be "test" or "live" (got ${JSON.stringify(mode)}).`;
  }
  const origin = env.EXPO_PUBLIC_CONFIG_ORIGIN;
  if (env.APP_VARIANT === 'production' && (origin === undefined || !isHttpsOrigin(origin))) {
    return originRefusal(origin);
  }
  if (mode === 'live') return LIVE_ADS_REFUSAL;
  return undefined;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const refusal = buildRefusal({
    APP_VARIANT: process.env.APP_VARIANT,
    EXPO_PUBLIC_ADS_MODE: process.env.EXPO_PUBLIC_ADS_MODE,
    EXPO_PUBLIC_CONFIG_ORIGIN: process.env.EXPO_PUBLIC_CONFIG_ORIGIN,
  });
  if (refusal !== undefined) throw new Error(refusal);
  return config as ExpoConfig;
}
