import { NetworkIndex } from './globals/networkIndex';
import { MultiAds } from './multi_ads';
import { testSdks } from './sdk/testAds/testSdks';
import { NO_CONSENT } from './consent/userConsent';
import type { Ads } from './networks/ads';
import { NoAds } from './networks/no_ads';
import { CONSENTED } from './testSupport/consents';

type SettingsJson = Partial<Record<'banners' | 'inters' | 'nativees' | 'rewards', string>>;

function documentText(settings: SettingsJson): string {
  const ids = { bannerIds: ['x'], interIds: ['x'], nativeIds: ['x'], rewardIds: ['x'] };
  return JSON.stringify({
    ads: {
      admob: ids,
      ironsource: { appkey: 'k' },
      applovin: { bannerId: 'b', interId: 'i', rewardId: 'r', sdk_key: 's' },
      unity: { bannerIds: [], interIds: [], rewardIds: [] },
      fan: ids,
      settings,
    },
  });
}

/** A facade whose networks only record what was asked of them. */
function recordedFacade(settings: SettingsJson, fanInit = jest.fn().mockResolvedValue(true)) {
  const calls: string[] = [];
  const ads = new MultiAds(documentText(settings), {
    ...testSdks,
    fan: { ...testSdks.fan, init: fanInit },
  });
  const names = new Map<Ads, string>([
    [ads.admobAD, 'admob'],
    [ads.ironSourceAD, 'ironsource'],
    [ads.applovinAD, 'applovin'],
    [ads.fanAD, 'fan'],
  ]);
  for (const [adapter, name] of names) {
    jest.spyOn(adapter, 'loadInterstitialAd').mockImplementation(async () => {
      calls.push(`${name}.loadInterstitialAd`);
    });
    jest.spyOn(adapter, 'loadRewardAd').mockImplementation(async () => {
      calls.push(`${name}.loadRewardAd`);
    });
  }
  for (const adapter of [ads.admobAD, ads.ironSourceAD, ads.applovinAD]) {
    jest.spyOn(adapter, 'init').mockImplementation(async () => {
      calls.push(`${names.get(adapter)}.init`);
    });
  }
  fanInit.mockImplementation(async () => {
    calls.push('fan.init');
    return true;
  });
  const nameOf = (adapter: Ads) => (adapter instanceof NoAds ? 'none' : names.get(adapter));
  return { ads, calls, nameOf, fanInit };
}

/** The rotation counters are shared by the process; each test starts them where they are. */
function resetRotation() {
  const index = NetworkIndex();
  index.bannerIndex = -1;
  index.interIndex = -1;
  index.rewardIndex = -1;
  index.nativeeIndex = -1;
}

describe('MultiAds', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetRotation();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  describe('construction', () => {
    it('collects every network name once, in order, and logs them', () => {
      const { ads } = recordedFacade({
        banners: 'admob,fan',
        inters: 'fan,unity,admob',
        rewards: 'applovin',
      });
      expect([...ads.networks]).toEqual(['admob', 'fan', 'unity', '', 'applovin']);
      expect(log).toHaveBeenCalledWith('filled networks: {admob, fan, unity, , applovin}');
    });

    it.each([
      ['text that is not JSON', '{"ads":', SyntaxError],
      ['a broken ads section', '{"ads":{}}', TypeError],
    ])('fails on %s', (_, text, errorType) => {
      expect(() => new MultiAds(text, testSdks)).toThrow(errorType);
    });
  });

  describe('init', () => {
    it('initialises the named networks one after another in a fixed order', async () => {
      const { ads, calls } = recordedFacade({
        banners: 'fan',
        inters: 'applovin,unity',
        rewards: 'ironsource,admob',
      });
      await ads.init(CONSENTED);
      expect(calls).toEqual(['admob.init', 'ironsource.init', 'applovin.init', 'fan.init']);
    });

    it.each([
      ['tracking allowed', CONSENTED, true],
      ['nothing allowed', NO_CONSENT, false],
    ])('tells each network the consent before it starts: %s', async (_, consent, tracking) => {
      const { ads, fanInit } = recordedFacade({ inters: 'applovin,fan', rewards: 'ironsource' });
      const [ironSourceInit, applovinInit] = [ads.ironSourceAD, ads.applovinAD].map((adapter) =>
        jest.mocked(adapter.init),
      );
      await ads.init(consent);
      expect(ironSourceInit).toHaveBeenCalledWith(consent);
      expect(applovinInit).toHaveBeenCalledWith(consent);
      expect(fanInit).toHaveBeenCalledWith({ iOSAdvertiserTrackingEnabled: tracking });
    });

    it('passes a changed choice only to the networks that were initialised', async () => {
      // Spied before the facade copies the test SDK's functions.
      const fan = jest.spyOn(testSdks.fan, 'setAdvertiserTrackingEnabled');
      const { ads } = recordedFacade({ inters: 'applovin,fan' });
      const applovin = jest.spyOn(ads.applovinAD, 'applyConsent');
      const ironSource = jest.spyOn(ads.ironSourceAD, 'applyConsent');
      await ads.applyConsent(CONSENTED);
      expect([applovin, fan]).toEqual([
        expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }),
        expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }),
      ]);
      await ads.init(NO_CONSENT);
      await ads.applyConsent(CONSENTED);
      expect(applovin).toHaveBeenCalledWith(CONSENTED);
      expect(fan).toHaveBeenCalledWith(true);
      expect(ironSource).not.toHaveBeenCalled();
    });

    it('initialises nothing for a configuration naming only unity', async () => {
      const { ads, calls } = recordedFacade({
        banners: 'unity',
        inters: 'unity',
        nativees: 'unity',
        rewards: 'unity',
      });
      await ads.init(CONSENTED);
      expect(calls).toEqual([]);
    });

    it('stops at the first failure', async () => {
      const { ads, calls } = recordedFacade({ inters: 'admob,applovin,fan' });
      jest.spyOn(ads.admobAD, 'init').mockRejectedValue(new Error('no SDK'));
      await expect(ads.init(CONSENTED)).rejects.toThrow('no SDK');
      expect(calls).toEqual([]);
    });

    it('records the networks whose initialisation completed, up to a failure', async () => {
      const { ads } = recordedFacade({ inters: 'fan,applovin,admob,unity' });
      expect([...ads.initialisedNetworks]).toEqual([]);
      jest.spyOn(ads.applovinAD, 'init').mockRejectedValue(new Error('no SDK'));
      await expect(ads.init(CONSENTED)).rejects.toThrow('no SDK');
      expect([...ads.initialisedNetworks]).toEqual(['admob']);
    });
  });

  describe('loadAds', () => {
    it('asks every interstitial slot, then every rewarded slot, once each', async () => {
      const { ads, calls } = recordedFacade({ inters: 'admob,fan,admob', rewards: 'fan,unity' });
      await ads.loadAds();
      expect(calls).toEqual([
        'admob.loadInterstitialAd',
        'fan.loadInterstitialAd',
        'admob.loadInterstitialAd',
        'fan.loadRewardAd',
      ]);
      expect(NetworkIndex().interIndex).toBe(2);
      expect(NetworkIndex().rewardIndex).toBe(1);
    });

    it('fails with the first failing request and asks no later slot', async () => {
      const { ads, calls } = recordedFacade({ inters: 'fan,admob' });
      jest.spyOn(ads.fanAD, 'loadInterstitialAd').mockRejectedValue(new RangeError('no ids'));
      await expect(ads.loadAds()).rejects.toThrow('no ids');
      expect(calls).toEqual([]);
    });
  });

  describe('rotation', () => {
    it('continues from the preloading: admob, fan, admob gives admob, fan, admob, admob', async () => {
      const { ads, nameOf } = recordedFacade({ inters: 'admob,fan,admob' });
      await ads.loadAds();
      const next = () => nameOf(ads.interInstance);
      expect([next(), next(), next(), next()]).toEqual(['admob', 'fan', 'admob', 'admob']);
    });

    it.each<
      [string, keyof SettingsJson, 'bannerInstance' | 'nativeInstance' | 'rewardInstance', string[]]
    >([
      ['a missing list', 'banners', 'bannerInstance', ['none', 'none', 'none']],
      [
        'unknown, blank and wrong-case names',
        'rewards',
        'rewardInstance',
        ['none', 'none', 'none'],
      ],
      ['a single network', 'nativees', 'nativeInstance', ['fan', 'fan', 'fan']],
    ])('gives the empty network or the one network for %s', (_, key, property, expected) => {
      const values: SettingsJson = { rewards: 'unity, fan,Admob', nativees: 'fan' };
      const { ads, nameOf } = recordedFacade(key === 'banners' ? {} : values);
      expect([0, 1, 2].map(() => nameOf(ads[property]))).toEqual(expected);
    });

    it('keeps the position of a list of one at 0', () => {
      const { ads } = recordedFacade({});
      void ads.bannerInstance;
      void ads.bannerInstance;
      expect(NetworkIndex().bannerIndex).toBe(0);
    });

    it('hands every slot naming a network the same adapter', () => {
      const { ads } = recordedFacade({ banners: 'admob,admob' });
      expect(ads.bannerInstance).toBe(ads.bannerInstance);
    });

    it('continues the rotation in a second facade of the same process', () => {
      const first = recordedFacade({ banners: 'admob,fan,applovin' });
      void first.ads.bannerInstance;
      const second = recordedFacade({ banners: 'admob,fan,applovin' });
      expect(second.nameOf(second.ads.bannerInstance)).toBe('fan');
    });
  });
});
