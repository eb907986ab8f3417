import { parseAdsMode } from './buildSettings';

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
