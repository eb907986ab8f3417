import { AdsData } from './AdsData';
import { ConfigError } from './ConfigError';

/** A minimal valid document; each case below changes one thing in it. */
function document(ads: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ads: {
      admob: {},
      ironsource: {},
      applovin: {},
      unity: { bannerIds: [], interIds: [], rewardIds: [] },
      fan: { bannerIds: [], interIds: [], nativeIds: [], rewardIds: [] },
      settings: {},
      ...ads,
    },
  };
}

const fan = { bannerIds: ['F1'], interIds: ['F2'], nativeIds: ['F3'], rewardIds: ['F4'] };

describe('AdsData.fromJson', () => {
  it('reads every section into its record', () => {
    const data = AdsData.fromJson(
      document({
        admob: { bannerIds: ['A', 'B'], interIds: ['I'], nativeIds: ['N'], rewardIds: ['R'] },
        ironsource: { appkey: 'key' },
        applovin: { bannerId: 'b', interId: 'i', nativeId: 'n', rewardId: 'r', sdk_key: 'sdk' },
        fan,
        settings: { banners: 'admob,fan', inters: 'fan', nativees: 'fan', rewards: 'applovin' },
        extra: { ignored: true },
      }),
    );
    expect(data.admob).toEqual({ bannerIds: ['A', 'B'], interIds: ['I'], rewardIds: ['R'] });
    expect(data.ironsource.appkey).toBe('key');
    expect(data.applovin).toEqual({ bannerId: 'b', interId: 'i', rewardId: 'r', sdkKey: 'sdk' });
    expect(data.fan).toEqual({
      bannerIds: ['F1'],
      interIds: ['F2'],
      nativeIds: ['F3'],
      rewardIds: ['F4'],
    });
    expect(data.settings.banners).toEqual(['admob', 'fan']);
  });

  it('gives the defaults for missing and null values', () => {
    const data = AdsData.fromJson(
      document({
        admob: { bannerIds: null },
        applovin: { sdk_key: null },
        unity: { gameId: null, bannerIds: [], interIds: [], rewardIds: [] },
        settings: { banners: 'admob,fan' },
      }),
    );
    expect(data.admob).toEqual({ bannerIds: [], interIds: [], rewardIds: [] });
    expect(data.applovin).toEqual({ bannerId: '', interId: '', rewardId: '', sdkKey: '' });
    expect(data.ironsource.appkey).toBe('');
    expect(data.settings).toEqual({
      banners: ['admob', 'fan'],
      inters: [''],
      nativees: [''],
      rewards: [''],
    });
  });

  it.each([
    ['admob,fan', ['admob', 'fan']],
    ['admob, applovin', ['admob', ' applovin']],
    ['admob,,fan', ['admob', '', 'fan']],
    ['', ['']],
    ['Admob', ['Admob']],
    ['fan,fan', ['fan', 'fan']],
  ])('splits %j at every comma without trimming', (value, names) => {
    expect(AdsData.fromJson(document({ settings: { rewards: value } })).settings.rewards).toEqual(
      names,
    );
  });

  it.each<[string, unknown, string]>([
    ['not an object', [], '$: expected an object, got array'],
    ['without "ads"', {}, 'ads: missing (required object)'],
    ['with "ads" null', { ads: null }, 'ads: expected an object, got null'],
  ])('fails for a document %s', (_, doc, message) => {
    expect(() => AdsData.fromJson(doc)).toThrow(message);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing section', { fan: undefined }, 'ads.fan: missing (required object)'],
    ['a section that is a string', { admob: 'x' }, 'ads.admob: expected an object, got string'],
    ['an empty "fan"', { fan: {} }, 'ads.fan.bannerIds: missing (required array of strings)'],
    [
      'a "fan" without nativeIds',
      { fan: { ...fan, nativeIds: undefined } },
      'ads.fan.nativeIds: missing (required array of strings)',
    ],
    ['an empty "unity"', { unity: {} }, 'ads.unity.bannerIds: missing (required array of strings)'],
    [
      'a number among the AdMob ids',
      { admob: { bannerIds: ['A', 7] } },
      'ads.admob.bannerIds[1]: expected a string, got number',
    ],
    [
      'AdMob nativeIds of the wrong type',
      { admob: { nativeIds: 'N' } },
      'ads.admob.nativeIds: expected an array of strings, got string',
    ],
    [
      'a numeric sdk_key',
      { applovin: { sdk_key: 12 } },
      'ads.applovin.sdk_key: expected a string, got number',
    ],
    [
      'a numeric unity gameId',
      { unity: { gameId: 1, bannerIds: [], interIds: [], rewardIds: [] } },
      'ads.unity.gameId: expected a string, got number',
    ],
    [
      'an appkey that is an object',
      { ironsource: { appkey: {} } },
      'ads.ironsource.appkey: expected a string, got object',
    ],
    [
      'a network list that is an array',
      { settings: { inters: ['admob'] } },
      'ads.settings.inters: expected a string, got array',
    ],
  ])('fails with a type error for %s', (_, change, message) => {
    const doc = document(change);
    const ads = doc.ads as Record<string, unknown>;
    for (const key of Object.keys(change)) if (change[key] === undefined) delete ads[key];
    let error: unknown;
    try {
      AdsData.fromJson(doc);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as ConfigError).message).toBe(message);
  });

  it('reports the first broken section in reading order', () => {
    expect(() => AdsData.fromJson(document({ unity: {}, admob: { interIds: 1 } }))).toThrow(
      'ads.admob.interIds',
    );
  });
});
