import { AdsData } from './AdsData';
import { ConfigError } from './ConfigError';
import type { IronSourceData } from './IronSourceData';

/** A valid document whose "ironsource" section is `section`. */
function documentWith(section: unknown): Record<string, unknown> {
  return {
    ads: {
      admob: {},
      ironsource: section,
      applovin: {},
      unity: { bannerIds: [], interIds: [], rewardIds: [] },
      fan: { bannerIds: [], interIds: [], nativeIds: [], rewardIds: [] },
      settings: {},
    },
  };
}

const readSection = (section: unknown) => AdsData.fromJson(documentWith(section)).ironsource;

describe('IronSourceData.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<IronSourceData>]>([
    ['an app key alone, as before the ad units', { appkey: 'key' }, { appkey: 'key' }],
    [
      'an ad unit per format',
      { appkey: 'key', bannerId: 'b1', interId: 'i1', rewardId: 'r1' },
      { appkey: 'key', bannerId: 'b1', interId: 'i1', rewardId: 'r1' },
    ],
    ['some formats only', { interId: 'i1' }, { appkey: '', interId: 'i1' }],
    [
      'null ad units, which count as none',
      { appkey: 'key', bannerId: null, interId: null, rewardId: null },
      { appkey: 'key' },
    ],
  ])('reads %s', (_, section, fields) => {
    expect({ ...readSection(section) }).toEqual({
      appkey: '',
      bannerId: '',
      interId: '',
      rewardId: '',
      ...fields,
    });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ bannerId: 7 }, 'ads.ironsource.bannerId: expected a string, got number'],
    [{ interId: ['i1'] }, 'ads.ironsource.interId: expected a string, got array'],
    [{ rewardId: { id: 'r1' } }, 'ads.ironsource.rewardId: expected a string, got object'],
    [{ rewardId: false }, 'ads.ironsource.rewardId: expected a string, got boolean'],
  ])('fails the whole parse for %j', (section, message) => {
    const read = () => readSection({ appkey: 'key', ...section });
    expect(read).toThrow(ConfigError);
    expect(read).toThrow(message);
  });
});
