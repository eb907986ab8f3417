import {
  parseAdsMode,
  parseAppStoreLink,
  parseAudience,
  parseConfigFileId,
  parseConfigOrigin,
  parseConsentDebugGeography,
  parseIdList,
  parseOneId,
  parseStoreHost,
  parseTestAdSeconds,
} from './buildSettingRules';

describe.each<{
  variable: string;
  parse: (value: string | undefined) => unknown;
  readings: [string | undefined, unknown][];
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
  {
    variable: 'EXPO_PUBLIC_TEST_AD_SECONDS',
    parse: parseTestAdSeconds,
    readings: [
      [undefined, 5],
      ['', 5],
      ['0', 0],
      ['2', 2],
      ['2.5', 2.5],
    ],
    // Number() reads all but the last as numbers.
    refused: [' 2', '0x10', '1e3', '-1', 'Infinity', 'five'],
    expected: 'expected a number of seconds',
  },
  {
    variable: 'EXPO_PUBLIC_CONFIG_ORIGIN',
    parse: parseConfigOrigin,
    readings: [
      [undefined, 'http://localhost:8080'],
      ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
      ['https://drive.google.com/', 'https://drive.google.com/'],
      ['http://[::1]:8080', 'http://[::1]:8080'],
    ],
    refused: [
      'drive.google.com',
      'ftp://drive.google.com',
      'https://drive.google.com/uc',
      'https://drive.google.com?id=1',
      'https://user@drive.google.com',
      'https://drive.google.com\n',
      'https://',
    ],
    expected: 'expected an http:// or https:// origin',
  },
  {
    variable: 'EXPO_PUBLIC_CONFIG_FILE_ID',
    parse: parseConfigFileId,
    readings: [
      [undefined, 'sample'],
      ['1AbC-d_9', '1AbC-d_9'],
    ],
    refused: ['a b', 'id\n', 'a&export=x', '../sample'],
    expected: 'expected a file id',
  },
  {
    variable: 'EXPO_PUBLIC_STORE_HOST',
    parse: parseStoreHost,
    readings: [
      [undefined, 'play.google.com'],
      ['localhost:8080', 'localhost:8080'],
    ],
    refused: ['https://play.google.com', 'play.google.com/store', 'play google', '.com'],
    expected: 'expected a host name',
  },
  {
    variable: 'EXPO_PUBLIC_APP_STORE_LINK',
    parse: parseAppStoreLink,
    readings: [
      [undefined, ''],
      ['https://apps.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ],
    refused: ['http://apps.apple.com/app/id123', 'https://apps.apple.com/app/ id123', 'id123'],
    expected: 'expected an https:// link',
  },
])('$variable', ({ variable, parse, readings, refused, expected }) => {
  it.each(readings)('reads %j as %j', (value, setting) => {
    expect(parse(value)).toBe(setting);
  });

  it.each(refused)('refuses %j, naming the variable and its rule', (value) => {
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
      ' EMULATOR , 7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1,\n',
      ['EMULATOR', '7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1'],
    ],
    ['a,b,a', ['a', 'b']],
  ])('reads %j as %j', (value, ids) => {
    expect(parseIdList('EXPO_PUBLIC_X', value)).toEqual(ids);
  });

  const SECRET = '33BE2250B43518CCDA7DE426D04EE231';
  it.each<[string, string]>([
    // A newline where a comma belongs: one id that matches no device.
    [`${SECRET}\n7E0C6E2F`, 'id 1 of 1 holds a space or line break'],
    [`EMULATOR, ${SECRET} 7E0C6E2F`, 'id 2 of 2 holds a space or line break'],
    [`EMULATOR,"${SECRET}"`, 'id 2 of 2 holds a character other than letters, digits'],
    [`${SECRET};EMULATOR`, 'id 1 of 1 holds a character other than letters, digits'],
  ])('refuses %j, naming the place of the id and not the id', (value, problem) => {
    let message = '';
    try {
      parseIdList('EXPO_PUBLIC_X', value);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`EXPO_PUBLIC_X: ${problem}`);
    expect(message).not.toMatch(/33BE|7E0C/i);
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

  it('refuses a list rather than keep only its first id, and does not print them', () => {
    expect(() => parseOneId('EXPO_PUBLIC_X', 'b4f9c1d2,a0e8d3c1')).toThrow(
      /^EXPO_PUBLIC_X takes one id, got 2$/,
    );
  });
});
