import { parseAdsMode, parseConsentDebugGeography, parseIdList } from './buildSettings';

describe('parseAdsMode', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'test'],
    ['', 'test'],
    ['test', 'test'],
    ['live', 'live'],
  ])('reads %j as %s', (value, mode) => {
    expect(parseAdsMode(value)).toBe(mode);
  });

  it.each(['Live', 'prod', ' test', 'test ', 'production'])(
    'refuses %j, naming the variable and the values it takes',
    (value) => {
      expect(() => parseAdsMode(value)).toThrow(
        `EXPO_PUBLIC_ADS_MODE is ${JSON.stringify(value)}: expected "test" or "live"`,
      );
    },
  );
});

describe('parseIdList', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ,', []],
    ['33BE2250B43518CCDA7DE426D04EE231', ['33BE2250B43518CCDA7DE426D04EE231']],
    // As pasted from a device's log, beside another device's.
    [
      ' EMULATOR , 7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1,',
      ['EMULATOR', '7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1'],
    ],
    ['a,b,a', ['a', 'b']],
  ])('reads %j as %j', (value, ids) => {
    expect(parseIdList(value)).toEqual(ids);
  });
});

describe('the test device ids', () => {
  const VARIABLES = {
    EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: 'admob-1,admob-2',
    EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: 'applovin-1',
    EXPO_PUBLIC_FAN_TESTING_ID: 'fan-1, fan-2',
  };
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads each network from its own variable', () => {
    Object.assign(process.env, VARIABLES);
    jest.isolateModules(() => {
      const settings = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
      expect([
        settings.ADMOB_TEST_DEVICE_IDS,
        settings.APPLOVIN_TEST_DEVICE_IDS,
        settings.FAN_TESTING_IDS,
      ]).toEqual([['admob-1', 'admob-2'], ['applovin-1'], ['fan-1', 'fan-2']]);
    });
  });
});

describe('parseConsentDebugGeography', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'EEA'],
    ['', 'EEA'],
    ['EEA', 'EEA'],
    ['NOT_EEA', 'NOT_EEA'],
  ])('reads %j as %s', (value, geography) => {
    expect(parseConsentDebugGeography(value)).toBe(geography);
  });

  it.each(['eea', 'NOT EEA', 'OTHER', ' EEA', 'DISABLED'])(
    'refuses %j, naming the variable and the values it takes',
    (value) => {
      expect(() => parseConsentDebugGeography(value)).toThrow(
        `EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY is ${JSON.stringify(value)}: expected "EEA" or "NOT_EEA"`,
      );
    },
  );
});
