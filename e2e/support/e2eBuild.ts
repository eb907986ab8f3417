import path from 'node:path';

const DEFAULT_PORT = 18080;

/**
 * The one port of the browser tests: their web build fetches its document from it. `E2E_PORT`
 * moves it, for a second run beside the first; that run builds into a folder of its own.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(E2E_PORT) || E2E_PORT < 1 || E2E_PORT > 65535) {
  throw new Error(`E2E_PORT must be a port number, not "${process.env.E2E_PORT}"`);
}
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
export const E2E_WEB_ROOT = path.resolve(
  __dirname,
  E2E_PORT === DEFAULT_PORT ? '../../dist-e2e' : `../../dist-e2e-${E2E_PORT}`,
);

/** The build settings of the browser tests' web build. */
export const E2E_SETTINGS = {
  EXPO_PUBLIC_CONFIG_ORIGIN: E2E_ORIGIN,
  // Rewarded test ads count as watched after 2 s, so the runs through them stay short.
  EXPO_PUBLIC_TEST_AD_SECONDS: '2',
};
