import path from 'node:path';

/** The one port of the browser tests: their web build fetches its document from it. */
export const E2E_PORT = 18080;
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
export const E2E_WEB_ROOT = path.resolve(__dirname, '../../dist-e2e');

/** The build settings of the browser tests' web build. */
export const E2E_SETTINGS = {
  EXPO_PUBLIC_CONFIG_ORIGIN: E2E_ORIGIN,
  // Rewarded test ads count as watched after 2 s, so the runs through them stay short.
  EXPO_PUBLIC_TEST_AD_SECONDS: '2',
};
