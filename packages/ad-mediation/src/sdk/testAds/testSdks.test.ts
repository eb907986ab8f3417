import { NetworkIndex } from '../../processWide/NetworkIndex';
import { MultiAds } from '../../MultiAds';
import { admobTestSdk } from '../admob/admobTestSdk';
import { ApplovinTestSdk } from '../applovin/applovinTestSdk';
import { createFanTestSdk } from '../fan/fanTestSdk';
import { IronSourceTestSdk } from '../ironsource/ironSourceTestSdk';
import { expectNoAnswer } from './expectNoAnswer';
import { closeTestAd, configureTestAds, resetTestAdStage } from './testAdStage';
import { privacySent } from '../../consent/privacyLedger';
import { type NetworkName, privacyFor } from '../../consent/userConsent';
import { testSdks } from './testSdks';
import { CONSENTED, MIXED_VENDORS } from '../../testSupport/consents';

interface Keys {
  admobIds?: string[];
  fanIds?: string[];
  applovinKey?: string;
  ironSourceKey?: string;
  rewards?: string;
}

/** A facade on fresh test-ads SDKs, every network named in every format but native. */
function facade({
  admobIds = ['a1'],
  fanIds = ['f1'],
  applovinKey = 'sdk-key',
  ironSourceKey = 'app-key',
  rewards = 'admob,fan,applovin,ironsource',
}: Keys = {}): MultiAds {
  const ids = { bannerIds: admobIds, interIds: admobIds, nativeIds: [], rewardIds: admobIds };
  const document = {
    ads: {
      admob: ids,
      ironsource: { appkey: ironSourceKey },
      applovin: { bannerId: 'b', interId: 'i', rewardId: 'r', sdk_key: applovinKey },
      unity: { bannerIds: [], interIds: [], rewardIds: [] },
      fan: { bannerIds: fanIds, interIds: fanIds, nativeIds: fanIds, rewardIds: fanIds },
      settings: {
        banners: 'admob',
        inters: 'admob,fan,applovin,ironsource',
        nativees: 'fan',
        rewards,
      },
    },
  };
  return new MultiAds(JSON.stringify(document), {
    admob: admobTestSdk,
    applovin: new ApplovinTestSdk(),
    fan: createFanTestSdk(),
    ironSource: new IronSourceTestSdk(),
  });
}

async function startUp(ads: MultiAds): Promise<void> {
  const started = ads.init(CONSENTED).then(() => ads.loadAds());
  await jest.advanceTimersByTimeAsync(200);
  await started;
  await jest.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const index = NetworkIndex();
  index.interIndex = -1;
  index.rewardIndex = -1;
  configureTestAds({ rewardedSeconds: 5 });
});

afterEach(() => {
  resetTestAdStage();
  jest.useRealTimers();
});

describe('a start-up on test SDKs that never answer', () => {
  it.each([
    ['an AppLovin SDK key', { applovinKey: 'hang-key' }, ['admob', 'ironsource']],
    ['an ironSource app key', { ironSourceKey: 'hang-key' }, ['admob']],
  ])('stops in init for %s starting with "hang"', async (_, keys, initialised) => {
    const ads = facade(keys);
    await expectNoAnswer(ads.init(CONSENTED));
    expect([...ads.initialisedNetworks]).toEqual(initialised);
  });

  it.each([
    ['AdMob', { admobIds: ['hang-1'] }],
    ['Audience Network', { fanIds: ['hang-1'] }],
  ])('stops in the preloads for %s identifiers starting with "hang"', async (_, keys) => {
    const ads = facade(keys);
    const initialised = ads.init(CONSENTED);
    await jest.advanceTimersByTimeAsync(200);
    await initialised;
    await expectNoAnswer(ads.loadAds());
  });
});

describe('whether the next rewarded slot has an ad ready', () => {
  it('is true for every network after the start-up, and false for a slot without one', async () => {
    const ads = facade({ rewards: 'admob,fan,applovin,ironsource,unity' });
    await startUp(ads);
    const answers: boolean[] = [];
    for (let slot = 0; slot < 5; slot++) answers.push(await ads.rewardInstance.isRewardedAdReady());
    expect(answers).toEqual([true, true, true, true, false]);
  });

  it.each(['admob', 'fan', 'applovin', 'ironsource'])(
    'turns false when the %s ad is shown, and true again once the next has loaded',
    async (network) => {
      const ads = facade({ rewards: network });
      await startUp(ads);
      const slot = ads.rewardInstance;
      const onReward = jest.fn();
      slot.showRewardAd(onReward);
      await jest.advanceTimersByTimeAsync(0);
      expect(await slot.isRewardedAdReady()).toBe(false);

      await jest.advanceTimersByTimeAsync(5000);
      closeTestAd();
      await jest.advanceTimersByTimeAsync(200);
      expect(onReward).toHaveBeenCalledTimes(1);
      expect(await ads.rewardInstance.isRewardedAdReady()).toBe(true);
    },
  );
});

describe('what the test SDKs were told', () => {
  it('is recorded for each network apart, for the ads inspector', async () => {
    const told = {
      admob: privacyFor(MIXED_VENDORS, 'admob'),
      applovin: privacyFor(MIXED_VENDORS, 'applovin'),
      fan: privacyFor(MIXED_VENDORS, 'fan'),
      ironsource: privacyFor({ ...MIXED_VENDORS, doNotSell: true }, 'ironsource'),
    };
    await testSdks.admob.applyPrivacy(told.admob);
    await testSdks.applovin.applyPrivacy(told.applovin);
    await testSdks.fan.applyPrivacy(told.fan);
    await testSdks.ironSource.applyPrivacy(told.ironsource);
    for (const [name, privacy] of Object.entries(told)) {
      expect(privacySent(name as NetworkName)).toBe(privacy);
    }
  });
});
