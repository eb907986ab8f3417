import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildRefusals } from '../app.config';
import { BUNDLE_SETTING_RULES } from './buildSettingRules';

jest.mock('ad-mediation/live', () => ({
  createLiveAds: () => ({ networkSdks: {}, consentSdk: {} }),
}));

const savedEnv = { ...process.env };
afterEach(() => {
  process.env = { ...savedEnv };
});

/**
 * What a live bundle built with `settings` says at its start (it reads every setting, the test
 * devices too): the message it stops with, or undefined when it starts.
 */
function bundleRefusal(settings: Record<string, string>): string | undefined {
  process.env = { ...savedEnv };
  for (const name of Object.keys(BUNDLE_SETTING_RULES)) delete process.env[name];
  Object.assign(process.env, { EXPO_PUBLIC_ADS_MODE: 'live' }, settings);
  try {
    jest.isolateModules(() => {
      jest.requireActual('./adsOfBuild/liveAds');
    });
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

// Rows the launch of a review found to crash a bundle that the build had let through, beside
// their neighbours that both let through.
describe('the app config refuses what the bundle would refuse at its start, in the same words', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['no settings', {}, undefined],
    [
      'every setting given its own way',
      {
        EXPO_PUBLIC_ADS_MODE: 'test',
        EXPO_PUBLIC_AUDIENCE: 'children',
        EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'REGULATED_US_STATE',
        EXPO_PUBLIC_TEST_AD_SECONDS: '2.5',
        EXPO_PUBLIC_CONFIG_ORIGIN: 'http://192.168.1.20:8080',
        EXPO_PUBLIC_CONFIG_FILE_ID: '1AbC-d_9',
        EXPO_PUBLIC_STORE_HOST: 'play.google.com',
        EXPO_PUBLIC_APP_STORE_LINK: 'https://apps.apple.com/app/id123',
        EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231, EMULATOR',
        EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: '7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1',
        EXPO_PUBLIC_FAN_TESTING_ID: 'b4f9c1d2',
      },
      undefined,
    ],
    [
      'a geography in lower case',
      { EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'eea' },
      'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY is "eea": expected "EEA" or "NOT_EEA" or "REGULATED_US_STATE"',
    ],
    [
      'two Audience Network devices',
      { EXPO_PUBLIC_FAN_TESTING_ID: 'b4f9c1d2,a0e8d3c1' },
      'EXPO_PUBLIC_FAN_TESTING_ID takes one id, got 2',
    ],
    [
      'AdMob devices on two lines',
      { EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231\nEMULATOR' },
      'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: id 1 of 1 holds a space or line break; separate the ids with commas only',
    ],
    [
      'an AppLovin device in quotes',
      { EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: '"7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1"' },
      'EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: id 1 of 1 holds a character other than letters, digits, "-" and "_"',
    ],
    [
      'an unknown ads mode',
      { EXPO_PUBLIC_ADS_MODE: 'production' },
      'EXPO_PUBLIC_ADS_MODE is "production": expected "test" or "live"',
    ],
    [
      'an audience of another spelling',
      { EXPO_PUBLIC_AUDIENCE: 'Children' },
      'EXPO_PUBLIC_AUDIENCE is "Children": expected "mixed" or "general" or "children"',
    ],
    [
      'test ads of a negative length',
      { EXPO_PUBLIC_TEST_AD_SECONDS: '-1' },
      'EXPO_PUBLIC_TEST_AD_SECONDS is "-1": expected a number of seconds, such as 5 or 2.5',
    ],
    [
      "an origin with the document's path",
      { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://drive.google.com/uc' },
      'EXPO_PUBLIC_CONFIG_ORIGIN is "https://drive.google.com/uc": expected an http:// or https:// origin, the scheme and host (and port) only, such as https://drive.google.com',
    ],
    [
      'a file id with a space',
      { EXPO_PUBLIC_CONFIG_FILE_ID: 'sample 2' },
      'EXPO_PUBLIC_CONFIG_FILE_ID is "sample 2": expected a file id, of letters, digits, "-" and "_" only',
    ],
    [
      'a store host with its scheme',
      { EXPO_PUBLIC_STORE_HOST: 'https://play.google.com' },
      'EXPO_PUBLIC_STORE_HOST is "https://play.google.com": expected a host name, such as play.google.com, without a scheme or a path',
    ],
    [
      'an App Store link over http',
      { EXPO_PUBLIC_APP_STORE_LINK: 'http://apps.apple.com/app/id123' },
      'EXPO_PUBLIC_APP_STORE_LINK is "http://apps.apple.com/app/id123": expected an https:// link, without spaces or line breaks',
    ],
  ])('%s', (_label, settings, refusal) => {
    expect(bundleRefusal(settings)).toBe(refusal);
    const refusals = buildRefusals(settings);
    expect(refusals).toEqual(refusal === undefined ? [] : [refusal]);
  });

  it("names no device's id", () => {
    const ids = ['33BE2250B43518CCDA7DE426D04EE231', 'b4f9c1d2', 'a0e8d3c1'];
    const settings = {
      EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: `${ids[0]} EMULATOR`,
      EXPO_PUBLIC_FAN_TESTING_ID: `${ids[1]},${ids[2]}`,
    };
    const said = [bundleRefusal(settings), ...buildRefusals(settings)].join('\n');
    expect(said).toContain('EXPO_PUBLIC_FAN_TESTING_ID');
    for (const id of ids) expect(said).not.toContain(id);
  });
});

/** The app's own sources, tests left out, by path from the project. */
function appSources(folder = __dirname): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__mocks__' && entry.name !== 'testSupport') {
        for (const [name, text] of appSources(file)) sources.set(name, text);
      }
    } else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) {
      sources.set(path.relative(path.dirname(__dirname), file), readFileSync(file, 'utf8'));
    }
  }
  return sources;
}

describe('where the bundle reads its settings', () => {
  const reads = [...appSources()].flatMap(([file, text]) =>
    [...text.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(([, name]) => ({ file, name })),
  );

  it('reads each setting through a rule the app config runs too', () => {
    const ruled = new Set(Object.keys(BUNDLE_SETTING_RULES));
    expect(reads.filter(({ name }) => !ruled.has(name!))).toEqual([]);
  });

  // The bundler inlines a setting where it is read: only the live bundle is to hold a device id.
  it('reads the test devices in the live ads only', () => {
    const devices = reads.filter(({ name }) => /TEST_DEVICE|TESTING_ID/.test(name!));
    expect(new Set(devices.map(({ file }) => file))).toEqual(
      new Set([path.join('src', 'adsOfBuild', 'liveAds.ts')]),
    );
    expect(devices).toHaveLength(3);
  });
});
