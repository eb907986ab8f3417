/**
 * Settings fixed when the app is built, from EXPO_PUBLIC_* environment variables (inlined by the
 * bundler, so each must be read by its full name). This is the only place they are read.
 */
export const CONFIG_ORIGIN = process.env.EXPO_PUBLIC_CONFIG_ORIGIN || 'http://localhost:8080';
export const CONFIG_FILE_ID = process.env.EXPO_PUBLIC_CONFIG_FILE_ID || 'sample';
export const STORE_HOST = process.env.EXPO_PUBLIC_STORE_HOST || 'play.google.com';
export const TEST_AD_SECONDS = parseSeconds(process.env.EXPO_PUBLIC_TEST_AD_SECONDS, 5);

function parseSeconds(value: string | undefined, fallback: number): number {
  const seconds = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(seconds) && seconds >= 0
    ? seconds
    : fallback;
}
