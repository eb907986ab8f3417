import type { NetworkName, NetworkPrivacy, UserConsent } from './consent/userConsent';
import { NO_CONSENT } from './consent/userConsent';
import { NetworkIndex } from './processWide/NetworkIndex';
import { MultiAds, type NetworkSdks } from './MultiAds';
import type { Ads } from './networks/Ads';
import { NoAds } from './networks/NoAds';
import { testSdks } from './sdk/testAds/testSdks';
import { captureLogLines } from './testSupport/captureLogLines';
import {
  ADS_NOT_ALLOWED_YET,
  CHILD,
  CONSENTED,
  MIXED_VENDORS,
  REFUSED_TRACKING_ALLOWED,
  UNDER_AGE_OF_CONSENT,
  US_NOT_OPTED_OUT,
  US_OPTED_OUT,
} from './testSupport/consents';

type SettingsJson = Partial<Record<'banners' | 'inters' | 'nativees' | 'rewards', string>>;

const EVERY_NETWORK: SettingsJson = { inters: 'admob,ironsource,applovin,fan' };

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

const SDK_OF: Record<NetworkName, keyof NetworkSdks> = {
  admob: 'admob',
  ironsource: 'ironSource',
  applovin: 'applovin',
  fan: 'fan',
};

/**
 * A facade on the test SDKs whose starts and loads only record what was asked of them; what
 * each SDK is told still reaches it (and its record of it).
 */
function recordedFacade(settings: SettingsJson, sdks: NetworkSdks = testSdks) {
  const calls: string[] = [];
  const told = new Map<NetworkName, NetworkPrivacy[]>();
  for (const [name, key] of Object.entries(SDK_OF) as [NetworkName, keyof NetworkSdks][]) {
    const sdk = sdks[key] as { applyPrivacy(privacy: NetworkPrivacy): Promise<void> };
    // A second facade of the same test records from here on.
    const earlier = sdk.applyPrivacy;
    if (jest.isMockFunction(earlier)) earlier.mockRestore();
    const original = sdk.applyPrivacy.bind(sdk);
    jest.spyOn(sdk, 'applyPrivacy').mockImplementation(async (privacy) => {
      calls.push(`${name}.applyPrivacy`);
      told.set(name, [...(told.get(name) ?? []), privacy]);
      await original(privacy);
    });
  }
  jest.spyOn(sdks.fan, 'init').mockImplementation(async () => {
    calls.push('fan.init');
    return true;
  });
  const ads = new MultiAds(documentText(settings), sdks);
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
  const nameOf = (adapter: Ads) => (adapter instanceof NoAds ? 'none' : names.get(adapter));
  return { ads, calls, told, nameOf };
}

/** A recorded facade whose `init` has run with `consent`. */
async function startedFacade(settings: SettingsJson, consent: UserConsent = CONSENTED) {
  const facade = recordedFacade(settings);
  await facade.ads.init(consent);
  facade.calls.length = 0;
  return facade;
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
  let logLines: () => string[];
  beforeEach(() => {
    resetRotation();
    logLines = captureLogLines();
  });

  describe('construction', () => {
    it('collects every network name once, in order, and logs them', () => {
      const { ads } = recordedFacade({
        banners: 'admob,fan',
        inters: 'fan,unity,admob',
        rewards: 'applovin',
      });
      expect([...ads.networks]).toEqual(['admob', 'fan', 'unity', '', 'applovin']);
      expect(logLines()).toEqual(['filled networks: {admob, fan, unity, , applovin}']);
    });

    it.each([
      ['text that is not JSON', '{"ads":', SyntaxError],
      ['a broken ads section', '{"ads":{}}', TypeError],
    ])('fails on %s', (_, text, errorType) => {
      expect(() => new MultiAds(text, testSdks)).toThrow(errorType);
    });
  });

  describe('init', () => {
    it('starts the named networks one after another in a fixed order, each told its privacy first', async () => {
      const { ads, calls } = recordedFacade({
        banners: 'fan',
        inters: 'applovin,unity',
        rewards: 'ironsource,admob',
      });
      await ads.init(CONSENTED);
      expect(calls).toEqual([
        'admob.applyPrivacy',
        'admob.init',
        'ironsource.applyPrivacy',
        'ironsource.init',
        'applovin.applyPrivacy',
        'applovin.init',
        'fan.applyPrivacy',
        'fan.init',
      ]);
    });

    it('tells each network its own vendor consent, with the opt-out, audience and tracking', async () => {
      const { ads, told } = recordedFacade(EVERY_NETWORK);
      await ads.init({ ...MIXED_VENDORS, vendors: { ...MIXED_VENDORS.vendors, fan: 'given' } });
      const others = {
        doNotSell: undefined,
        childDirected: false,
        underAgeOfConsent: false,
        tracking: 'denied',
      };
      expect(Object.fromEntries(told)).toEqual({
        admob: [{ consent: 'given', ...others }],
        ironsource: [{ consent: 'given', ...others }],
        applovin: [{ consent: 'refused', ...others }],
        fan: [{ consent: 'given', ...others }],
      });
    });

    it.each<[string, UserConsent, string[]]>([
      ['a user who allowed everything', CONSENTED, ['admob', 'ironsource', 'applovin', 'fan']],
      [
        'a user in the EEA who refused the Audience Network',
        REFUSED_TRACKING_ALLOWED,
        ['admob', 'ironsource', 'applovin'],
      ],
      [
        'a user in the EEA who never answered for the Audience Network',
        MIXED_VENDORS,
        ['admob', 'ironsource', 'applovin'],
      ],
      [
        'a teen in the EEA, asked nothing',
        UNDER_AGE_OF_CONSENT,
        ['admob', 'ironsource', 'applovin'],
      ],
      [
        'a user outside the EEA, whose vendors need no consent',
        { ...US_OPTED_OUT, vendors: { ...US_OPTED_OUT.vendors, fan: 'refused' } },
        ['admob', 'ironsource', 'applovin', 'fan'],
      ],
      ['a child: only networks certified for Families', CHILD, ['admob', 'ironsource']],
      [
        'a child in the EEA who is tagged under age',
        { ...CHILD, consentRequired: true },
        ['admob', 'ironsource'],
      ],
      ['a user the consent service does not allow ads yet', ADS_NOT_ALLOWED_YET, []],
      ['nothing answered', NO_CONSENT, []],
    ])('starts only the networks allowed for %s', async (_, consent, started) => {
      const { ads, calls } = recordedFacade(EVERY_NETWORK);
      await ads.init(consent);
      expect([...ads.initialisedNetworks]).toEqual(started);
      expect(calls).toEqual(started.flatMap((name) => [`${name}.applyPrivacy`, `${name}.init`]));
    });

    it('says in one line that it starts nothing while ads may not be requested', async () => {
      const { ads, calls } = recordedFacade(EVERY_NETWORK);
      await ads.init(ADS_NOT_ALLOWED_YET);
      await ads.loadAds();
      expect(calls).toEqual([]);
      expect(logLines().slice(1)).toEqual([
        'No network started: the consent service does not allow ad requests yet',
      ]);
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
      expect(calls).toEqual(['admob.applyPrivacy']);
    });

    it('records the networks whose initialisation completed, up to a failure', async () => {
      const { ads } = recordedFacade({ inters: 'fan,applovin,admob,unity' });
      expect([...ads.initialisedNetworks]).toEqual([]);
      jest.spyOn(ads.applovinAD, 'init').mockRejectedValue(new Error('no SDK'));
      await expect(ads.init(CONSENTED)).rejects.toThrow('no SDK');
      expect([...ads.initialisedNetworks]).toEqual(['admob']);
    });
  });

  describe('applyConsent', () => {
    it('hands only the started networks their new privacy, in the start order', async () => {
      const { ads, calls, told } = recordedFacade({ inters: 'fan,applovin' });
      await ads.applyConsent(US_NOT_OPTED_OUT);
      expect(calls).toEqual([]);

      await ads.init(CONSENTED);
      calls.length = 0;
      await ads.applyConsent(REFUSED_TRACKING_ALLOWED);
      expect(calls).toEqual(['applovin.applyPrivacy', 'fan.applyPrivacy']);
      expect(told.get('fan')?.at(-1)).toEqual({
        consent: 'refused',
        doNotSell: undefined,
        childDirected: false,
        underAgeOfConsent: false,
        tracking: 'allowed',
      });
    });

    it('skips a network refused later from then on, and starts none newly allowed', async () => {
      const { ads, calls, nameOf } = await startedFacade({ inters: 'fan,admob' }, MIXED_VENDORS);
      const next = () => nameOf(ads.interInstance);
      expect([next(), next()]).toEqual(['admob', 'admob']);

      await ads.applyConsent(CONSENTED);
      expect(calls).toEqual(['admob.applyPrivacy']);
      expect([next(), next()]).toEqual(['admob', 'admob']);
    });

    it('takes a started network out of the rotation once refused', async () => {
      const { ads, nameOf } = await startedFacade({ inters: 'fan,admob' });
      const next = () => nameOf(ads.interInstance);
      expect([next(), next()]).toEqual(['fan', 'admob']);
      await ads.applyConsent(REFUSED_TRACKING_ALLOWED);
      expect([next(), next()]).toEqual(['admob', 'admob']);
      await ads.applyConsent(ADS_NOT_ALLOWED_YET);
      expect([next(), next()]).toEqual(['none', 'none']);
    });
  });

  describe('loadAds', () => {
    it('asks every interstitial slot, then every rewarded slot, once each', async () => {
      const { ads, calls } = await startedFacade({
        inters: 'admob,fan,admob',
        rewards: 'fan,unity',
      });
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

    it("asks a child's slots of uncertified networks' neighbours instead", async () => {
      const { ads, calls } = await startedFacade({ inters: 'applovin,admob,fan' }, CHILD);
      await ads.loadAds();
      expect(calls).toEqual([
        'admob.loadInterstitialAd',
        'admob.loadInterstitialAd',
        'admob.loadInterstitialAd',
      ]);
    });

    it('fails with the first failing request and asks no later slot', async () => {
      const { ads, calls } = await startedFacade({ inters: 'fan,admob' });
      jest.spyOn(ads.fanAD, 'loadInterstitialAd').mockRejectedValue(new RangeError('no ids'));
      await expect(ads.loadAds()).rejects.toThrow('no ids');
      expect(calls).toEqual([]);
    });
  });

  describe('rotation', () => {
    it('continues from the preloading: admob, fan, admob gives admob, fan, admob, admob', async () => {
      const { ads, nameOf } = await startedFacade({ inters: 'admob,fan,admob' });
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
    ])('gives the empty network or the one network for %s', async (_, key, property, expected) => {
      const values: SettingsJson = { rewards: 'unity, fan,Admob', nativees: 'fan' };
      const { ads, nameOf } = await startedFacade(key === 'banners' ? {} : values);
      expect([0, 1, 2].map(() => nameOf(ads[property]))).toEqual(expected);
    });

    it.each<[string, UserConsent, string, string[]]>([
      // A slot of a network that is off moves on, from that slot round, to one that serves.
      [
        "skips a child's uncertified networks",
        CHILD,
        'applovin,admob,fan,ironsource',
        ['admob', 'admob', 'ironsource', 'ironsource', 'admob'],
      ],
      ['goes round to the first slot', CHILD, 'admob,fan', ['admob', 'admob', 'admob']],
      ['has no network left', CHILD, 'applovin,fan', ['none', 'none', 'none']],
      [
        'skips past a name of no network, which keeps its own slot empty',
        CHILD,
        'applovin,unity,ironsource',
        ['ironsource', 'none', 'ironsource', 'ironsource'],
      ],
      [
        'skips the Audience Network unanswered in the EEA',
        MIXED_VENDORS,
        'fan,applovin,fan',
        ['applovin', 'applovin', 'applovin'],
      ],
      [
        'skips every network while ads may not be requested',
        ADS_NOT_ALLOWED_YET,
        'admob,fan',
        ['none', 'none'],
      ],
    ])('moves on from a slot whose network is off: %s', async (_, consent, inters, expected) => {
      const { ads, nameOf } = await startedFacade({ inters }, consent);
      expect(expected.map(() => nameOf(ads.interInstance))).toEqual(expected);
      // Each ask still moves the shared counter one slot on.
      expect(NetworkIndex().interIndex).toBe((expected.length - 1) % inters.split(',').length);
    });

    it('serves nothing before init has said what is allowed', () => {
      const { ads, nameOf } = recordedFacade({ banners: 'admob,fan' });
      expect([nameOf(ads.bannerInstance), nameOf(ads.bannerInstance)]).toEqual(['none', 'none']);
    });

    it('keeps the position of a list of one at 0', async () => {
      const { ads } = await startedFacade({});
      void ads.bannerInstance;
      void ads.bannerInstance;
      expect(NetworkIndex().bannerIndex).toBe(0);
    });

    it('hands every slot naming a network the same adapter', async () => {
      const { ads } = await startedFacade({ banners: 'admob,admob' });
      expect(ads.bannerInstance).toBe(ads.bannerInstance);
    });

    it('continues the rotation in a second facade of the same process', async () => {
      const first = await startedFacade({ banners: 'admob,fan,applovin' });
      void first.ads.bannerInstance;
      const second = await startedFacade({ banners: 'admob,fan,applovin' });
      expect(second.nameOf(second.ads.bannerInstance)).toBe('fan');
    });
  });

  describe('privacy lines', () => {
    const CHILD_LINES = [
      'AdMob: consent given · do not sell unknown · child-directed yes · tracking not asked · started',
      'AppLovin MAX: consent given · do not sell unknown · child-directed yes · tracking not asked · not started',
      'Audience Network: consent given · do not sell unknown · child-directed yes · tracking not asked · not started',
      'ironSource: consent given · do not sell unknown · child-directed yes · tracking not asked · started',
    ];

    it('say what each started network was told and what the others would be', async () => {
      const { ads } = await startedFacade(EVERY_NETWORK, CHILD);
      expect(ads.privacyLines()).toEqual(CHILD_LINES);
    });

    it('show what a started network was told last, after a changed choice', async () => {
      const { ads } = await startedFacade({ inters: 'fan,applovin' }, US_NOT_OPTED_OUT);
      jest.spyOn(testSdks.applovin, 'applyPrivacy').mockRejectedValue(new Error('SDK gone'));
      await expect(ads.applyConsent(US_OPTED_OUT)).rejects.toThrow('SDK gone');
      expect(ads.privacyLines()).toEqual([
        'AdMob: consent given · do not sell yes · child-directed no · tracking denied · not started',
        'AppLovin MAX: consent given · do not sell no · child-directed no · tracking not asked · started',
        'Audience Network: consent given · do not sell no · child-directed no · tracking not asked · started',
        'ironSource: consent given · do not sell yes · child-directed no · tracking denied · not started',
      ]);
    });

    it.each([
      ['builds with the ads inspector', testSdks, []],
      [
        'builds without it',
        { ...testSdks, logsPrivacy: true },
        CHILD_LINES.map((line) => `Privacy: ${line}`),
      ],
    ])('go to the debug log after init and every change in %s', async (_, sdks, lines) => {
      const { ads } = recordedFacade(EVERY_NETWORK, sdks);
      await ads.init(CHILD);
      expect(logLines().slice(1)).toEqual(lines);
      await ads.applyConsent(CHILD);
      expect(logLines().slice(1)).toEqual([...lines, ...lines]);
    });
  });
});
