import { AdmobData } from '../data/AdmobData';
import { ApplovinData } from '../data/ApplovinData';
import { FanData } from '../data/FanData';
import { IronSourceData } from '../data/IronSourceData';
import { MultiAds } from '../MultiAds';
import type { AdmobSdk } from '../sdk/admob/admobSdk.types';
import { admobTestSdk } from '../sdk/admob/admobTestSdk';
import { ApplovinTestSdk } from '../sdk/applovin/applovinTestSdk';
import type { FanSdk } from '../sdk/fan/fanSdk.types';
import { createFanTestSdk } from '../sdk/fan/fanTestSdk';
import { IronSourceTestSdk } from '../sdk/ironsource/ironSourceTestSdk';
import { AdmobAD } from './AdmobAD';
import { ApplovinAD } from './ApplovinAD';
import { FanAD } from './FanAD';
import { IronSourceAD } from './IronSourceAD';
import { SlotKey } from './SlotKey';
import { CONSENTED } from '../testSupport/consents';

// Ads that never fill: the test SDKs answer every identifier starting with "fail" with no fill.
const TWO_MINUTES = 120_000;
const NEVER_FILL = ['fail-1', 'fail-2', 'fail-3'];

/** The moments (ms after the start) at which each kind of load reached the SDK. */
class LoadLog {
  private readonly start = Date.now();
  readonly times = new Map<string, number[]>();

  note(kind: string): void {
    const list = this.times.get(kind) ?? [];
    list.push(Date.now() - this.start);
    this.times.set(kind, list);
  }

  count(kind: string): number {
    return this.times.get(kind)?.length ?? 0;
  }
}

/** The AdMob test SDK, noting every banner, interstitial and rewarded load. */
function countingAdmob(log: LoadLog): AdmobSdk {
  class CountedBanner extends admobTestSdk.BannerAd {
    override load(): Promise<void> {
      log.note('banner');
      return super.load();
    }
  }
  return {
    ...admobTestSdk,
    BannerAd: CountedBanner,
    InterstitialAd: {
      load: (...args) => {
        log.note('interstitial');
        return admobTestSdk.InterstitialAd.load(...args);
      },
    },
    RewardedAd: {
      load: (...args) => {
        log.note('rewarded');
        return admobTestSdk.RewardedAd.load(...args);
      },
    },
  };
}

class CountingApplovin extends ApplovinTestSdk {
  constructor(private readonly log: LoadLog) {
    super();
  }
  override loadInterstitial(adUnitId: string): void {
    this.log.note('interstitial');
    super.loadInterstitial(adUnitId);
  }
  override loadRewardedAd(adUnitId: string): void {
    this.log.note('rewarded');
    super.loadRewardedAd(adUnitId);
  }
}

function countingFan(log: LoadLog): FanSdk {
  const sdk = createFanTestSdk();
  return {
    ...sdk,
    loadInterstitialAd: (request) => {
      log.note('interstitial');
      return sdk.loadInterstitialAd(request);
    },
    loadRewardedVideoAd: (request) => {
      log.note('rewarded');
      return sdk.loadRewardedVideoAd(request);
    },
  };
}

class CountingIronSource extends IronSourceTestSdk {
  constructor(private readonly log: LoadLog) {
    super();
  }
  override loadInterstitial(): Promise<void> {
    this.log.note('interstitial');
    return super.loadInterstitial();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ads that never fill, over two minutes', () => {
  it.each(['interstitial', 'rewarded', 'banner'] as const)(
    'AdMob retries a failed %s load five times, at once and with the next id',
    async (format) => {
      const log = new LoadLog();
      const admob = new AdmobAD(
        new AdmobData(NEVER_FILL, NEVER_FILL, NEVER_FILL),
        countingAdmob(log),
      );
      if (format === 'interstitial') await admob.loadInterstitialAd();
      if (format === 'rewarded') await admob.loadRewardAd();
      if (format === 'banner') await admob.loadBannerAd(() => {}, new SlotKey());
      await jest.advanceTimersByTimeAsync(TWO_MINUTES);
      expect(log.count(format)).toBe(6);
      // Each retry follows its failure (100 ms after the request) without a wait of its own.
      expect(log.times.get(format)).toEqual([0, 100, 200, 300, 400, 500]);
    },
  );

  it('AdMob: a rewarded show with nothing loaded asks once more, and grants nothing', async () => {
    const log = new LoadLog();
    const admob = new AdmobAD(new AdmobData([], [], NEVER_FILL), countingAdmob(log));
    await admob.loadRewardAd();
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);
    const reward = jest.fn();
    admob.showRewardAd(reward);
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);
    expect(log.count('rewarded')).toBe(7);
    expect(reward).not.toHaveBeenCalled();
  });

  it.each(['interstitial', 'rewarded'] as const)(
    'the Audience Network retries a failed %s load five times, then shows nothing',
    async (format) => {
      const log = new LoadLog();
      const fan = new FanAD(
        new FanData(NEVER_FILL, NEVER_FILL, NEVER_FILL, NEVER_FILL),
        countingFan(log),
      );
      if (format === 'interstitial') await fan.loadInterstitialAd();
      else await fan.loadRewardAd();
      await jest.advanceTimersByTimeAsync(TWO_MINUTES);
      expect(log.count(format)).toBe(6);

      const reward = jest.fn();
      fan.showInterstitialAd();
      fan.showRewardAd(reward);
      await jest.advanceTimersByTimeAsync(TWO_MINUTES);
      expect(log.count(format)).toBe(6);
      expect(reward).not.toHaveBeenCalled();
    },
  );

  it.each(['interstitial', 'rewarded'] as const)(
    'AppLovin retries a failed %s load after 2, 4, 8, 16 and 32 s, then every 64 s without end',
    async (format) => {
      const log = new LoadLog();
      const applovin = new ApplovinAD(
        new ApplovinData('fail-banner', 'fail-inter', 'fail-reward', 'key'),
        new CountingApplovin(log),
      );
      if (format === 'interstitial') await applovin.loadInterstitialAd();
      else await applovin.loadRewardAd();
      await jest.advanceTimersByTimeAsync(TWO_MINUTES);
      // Each failure comes 100 ms after its request; the next request follows the back-off.
      expect(log.times.get(format)).toEqual([0, 2100, 6200, 14300, 30400, 62500]);

      await jest.advanceTimersByTimeAsync(2 * TWO_MINUTES);
      const times = log.times.get(format) ?? [];
      const gaps = times.slice(1).map((time, i) => time - (times[i] ?? 0));
      expect(gaps).toEqual([2100, 4100, 8100, 16100, 32100, 64100, 64100, 64100, 64100]);
    },
  );

  it('AppLovin: a rewarded show with nothing ready grants nothing', async () => {
    const log = new LoadLog();
    const applovin = new ApplovinAD(
      new ApplovinData('', '', 'fail-reward', 'key'),
      new CountingApplovin(log),
    );
    await applovin.loadRewardAd();
    const reward = jest.fn();
    await applovin.showRewardAd(reward);
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);
    expect(reward).not.toHaveBeenCalled();
  });

  it('ironSource retries a failed interstitial load five times, after 2 to 32 s; it never asks for a rewarded ad', async () => {
    const log = new LoadLog();
    const ironSource = new IronSourceAD(
      new IronSourceData('fail-app-key'),
      new CountingIronSource(log),
    );
    const init = ironSource.init();
    await jest.advanceTimersByTimeAsync(10);
    await init;
    await ironSource.loadInterstitialAd();
    await ironSource.loadRewardAd();
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);
    // Each failure comes 100 ms after its request; the next request follows the pause.
    expect(log.times.get('interstitial')).toEqual([10, 2110, 6210, 14310, 30410, 62510]);

    const reward = jest.fn();
    await ironSource.showInterstitialAd();
    await ironSource.showRewardAd(reward);
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);
    expect(log.count('interstitial')).toBe(6);
    expect(reward).not.toHaveBeenCalled();
  });
});

describe('a whole configuration that never fills', () => {
  // Every slot of the sample's orders, every identifier and the ironSource key "fail…".
  const document = JSON.stringify({
    ads: {
      admob: { bannerIds: NEVER_FILL, interIds: NEVER_FILL, nativeIds: [], rewardIds: NEVER_FILL },
      ironsource: { appkey: 'fail-app-key' },
      applovin: { bannerId: 'fail-b', interId: 'fail-i', rewardId: 'fail-r', sdk_key: 'k' },
      unity: { gameId: '1', bannerIds: [], interIds: [], rewardIds: [] },
      fan: {
        bannerIds: NEVER_FILL,
        interIds: NEVER_FILL,
        nativeIds: NEVER_FILL,
        rewardIds: NEVER_FILL,
      },
      settings: {
        banners: 'admob,applovin,fan,ironsource',
        inters: 'admob,fan,applovin,unity,ironsource',
        nativees: 'fan',
        rewards: 'admob,fan,applovin,ironsource',
      },
    },
  });

  it('keeps every network within its retry limit after the preloads', async () => {
    const logs = {
      admob: new LoadLog(),
      fan: new LoadLog(),
      applovin: new LoadLog(),
      ironSource: new LoadLog(),
    };
    const ads = new MultiAds(document, {
      admob: countingAdmob(logs.admob),
      fan: countingFan(logs.fan),
      applovin: new CountingApplovin(logs.applovin),
      ironSource: new CountingIronSource(logs.ironSource),
    });
    const started = ads.init(CONSENTED).then(() => ads.loadAds());
    await jest.advanceTimersByTimeAsync(100);
    await started;
    await jest.advanceTimersByTimeAsync(TWO_MINUTES);

    expect(
      Object.fromEntries(
        Object.entries(logs).map(([network, log]) => [
          network,
          { interstitial: log.count('interstitial'), rewarded: log.count('rewarded') },
        ]),
      ),
    ).toEqual({
      admob: { interstitial: 6, rewarded: 6 },
      fan: { interstitial: 6, rewarded: 6 },
      applovin: { interstitial: 6, rewarded: 6 },
      ironSource: { interstitial: 6, rewarded: 0 },
    });
  });
});
