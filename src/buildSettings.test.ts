import {
  parseAdsMode,
  parseAudience,
  parseConsentDebugGeography,
  parseIdList,
  parseOneId,
} from './buildSettings';

describe.each<{
  variable: string;
  parse: (value: string | undefined) => string;
  readings: [string | undefined, string][];
  refused: string[];
  expected: string;
}>([
  {
    variable: 'EXPO_PUBLIC_ADS_MODE',
    parse: parseAdsMode,
    readings: [
      [undefined, 'test'],
      ['', 'test'],
      ['test', 'test'],
      ['live', 'live'],
    ],
    refused: ['Live', 'prod', ' test', 'test ', 'production'],
    expected: 'expected "test" or "live"',
  },
  {
    variable: 'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
    parse: parseConsentDebugGeography,
    readings: [
      [undefined, 'EEA'],
      ['', 'EEA'],
      ['EEA', 'EEA'],
      ['NOT_EEA', 'NOT_EEA'],
      ['REGULATED_US_STATE', 'REGULATED_US_STATE'],
    ],
    refused: ['eea', 'NOT EEA', 'OTHER', ' EEA', 'DISABLED', 'US', 'regulated_us_state'],
    expected: 'expected "EEA" or "NOT_EEA" or "REGULATED_US_STATE"',
  },
  {
    variable: 'EXPO_PUBLIC_AUDIENCE',
    parse: parseAudience,
    readings: [
      [undefined, 'mixed'],
      ['', 'mixed'],
      ['mixed', 'mixed'],
      ['general', 'general'],
      ['children', 'children'],
    ],
    refused: ['Children', 'child', 'kids', 'adults', ' general', 'families'],
    expected: 'expected "mixed" or "general" or "children"',
  },
])('$variable', ({ variable, parse, readings, refused, expected }) => {
  it.each(readings)('reads %j as %s', (value, setting) => {
    expect(parse(value)).toBe(setting);
  });

  it.each(refused)('refuses %j, naming the variable and the values it takes', (value) => {
    expect(() => parse(value)).toThrow(`${variable} is ${JSON.stringify(value)}: ${expected}`);
  });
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

describe('parseOneId', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    [' , ', undefined],
    [' hash-1 ,', 'hash-1'],
  ])('reads %j as %j', (value, id) => {
    expect(parseOneId('EXPO_PUBLIC_X', value)).toBe(id);
  });

  it('refuses a list rather than keep only its first id', () => {
    expect(() => parseOneId('EXPO_PUBLIC_X', 'a,b')).toThrow(
      'EXPO_PUBLIC_X takes one id, got 2: a, b',
    );
  });
});

describe('the test device ids', () => {
  const VARIABLES = {
    EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: 'admob-1,admob-2',
    EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: 'applovin-1',
    EXPO_PUBLIC_FAN_TESTING_ID: ' fan-1 ',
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
        settings.FAN_TESTING_ID,
      ]).toEqual([['admob-1', 'admob-2'], ['applovin-1'], 'fan-1']);
    });
  });
});
