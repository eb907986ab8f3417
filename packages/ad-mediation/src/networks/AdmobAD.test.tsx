// First: the package looks its native modules up when it is first imported.
import {
  bannerLoadFailure,
  type DrawnElement,
  googleMobileAdsNatives as natives,
  lastNativeLoad,
  NATIVE_PLATFORMS,
  nativeBannerViews,
  type NativePlatform,
  resetGoogleMobileAdsNatives,
  sendBannerEvent,
  sendFullScreenAdEvent,
} from '../testSupport/googleMobileAdsNatives';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AdStalenessGuidanceMillis } from 'react-native-google-mobile-ads';

import { AdmobData } from '../data/AdmobData';
import type {
  Ad,
  AdError,
  AdLoadCallback,
  AdmobSdk,
  AdRequest,
  AdWidgetProps,
  BannerAd,
  BannerAdConstructor,
  BannerAdListener,
  BannerAdParams,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoader,
  RewardedAd,
  RewardedAdLoader,
  RewardedShowOptions,
} from '../sdk/admob/admobSdk.types';
import { createAdmobLiveSdk } from '../sdk/admob/admobLiveSdk';
import { admobTestSdk } from '../sdk/admob/admobTestSdk';
import { captureLogLines } from '../testSupport/captureLogLines';
import { emptyView } from './emptyView';
import { CustomBanner } from '../banner/CustomBanner';
import { AdmobAD, FULL_SCREEN_AD_LIFETIME_MS } from './AdmobAD';
import { SlotKey } from './SlotKey';

const adError = (code: number, message: string): AdError => ({
  code,
  message,
  toString: () => `AdError(${code}, ${message})`,
});
const NO_FILL = adError(3, 'No fill.');
const REUSED = adError(1, 'The ad has already been shown.');

const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

function last<T>(items: readonly T[]): T {
  const item = items[items.length - 1];
  if (item === undefined) throw new Error('nothing recorded yet');
  return item;
}

class FakeBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdParams['size'];
  readonly request: AdRequest;
  private readonly listener: BannerAdListener;
  loads = 0;
  disposed = false;

  constructor({ adUnitId, size, request, listener }: BannerAdParams) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.request = request;
    this.listener = listener;
  }

  async load(): Promise<void> {
    this.loads += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  fill(): void {
    this.listener.onAdLoaded(this);
  }

  fail(): void {
    this.listener.onAdFailedToLoad(this, NO_FILL);
  }
}

class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, REUSED);
  }
}

class FakeRewarded implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | undefined;
  readonly shows: RewardedShowOptions[] = [];
  readonly immersiveModes: boolean[] = [];
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.immersiveModes.push(immersive);
  }

  async show(options: RewardedShowOptions): Promise<void> {
    this.shows.push(options);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `RewardedAd(${this.adUnitId})`;
  }

  earn(): void {
    last(this.shows).onUserEarnedReward(this, { amount: 10, type: 'coins' });
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, REUSED);
  }
}

interface LoadRequest<A extends Ad> {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: AdLoadCallback<A>;
}

/** Records every request; the test answers them. */
class FakeAdmobSdk implements AdmobSdk {
  initialized = false;
  readonly banners: FakeBanner[] = [];
  readonly interLoads: LoadRequest<InterstitialAd>[] = [];
  readonly rewardLoads: LoadRequest<RewardedAd>[] = [];
  readonly BannerAd: BannerAdConstructor;
  readonly InterstitialAd: InterstitialAdLoader = {
    load: async (adUnitId, request, callback) => {
      this.interLoads.push({ adUnitId, request, callback });
    },
  };
  readonly RewardedAd: RewardedAdLoader = {
    load: async (adUnitId, request, callback) => {
      this.rewardLoads.push({ adUnitId, request, callback });
    },
  };
  readonly AdWidget = ({ ad }: AdWidgetProps) => <Text>{`AdWidget ${ad.adUnitId}`}</Text>;

  constructor() {
    const banners = this.banners;
    this.BannerAd = class extends FakeBanner {
      constructor(params: BannerAdParams) {
        super(params);
        banners.push(this);
      }
    };
  }

  async applyPrivacy(): Promise<void> {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  /** Fills the latest interstitial load, or the one at `at`. */
  fillInterstitial(at = this.interLoads.length - 1): FakeInterstitial {
    const { adUnitId, callback } = this.interLoads[at] ?? last(this.interLoads);
    const ad = new FakeInterstitial(adUnitId);
    callback.onAdLoaded(ad);
    return ad;
  }

  /** Fills the latest rewarded load, or the one at `at`. */
  fillRewarded(at = this.rewardLoads.length - 1): FakeRewarded {
    const { adUnitId, callback } = this.rewardLoads[at] ?? last(this.rewardLoads);
    const ad = new FakeRewarded(adUnitId);
    callback.onAdLoaded(ad);
    return ad;
  }
}

function setUp(ids: { banner?: string[]; inter?: string[]; reward?: string[] } = {}) {
  const sdk = new FakeAdmobSdk();
  const data = new AdmobData(
    ids.banner ?? ['B0', 'B1'],
    ids.inter ?? ['I0', 'I1'],
    ids.reward ?? ['R0', 'R1'],
  );
  return { sdk, admob: new AdmobAD(data, sdk) };
}

let logLines: () => string[];

beforeEach(() => {
  logLines = captureLogLines();
});

/** What the retry and rotation rules need of each format. */
interface FormatDriver {
  readonly format: string;
  readonly ids: 'banner' | 'inter' | 'reward';
  load(admob: AdmobAD): Promise<void>;
  requestedIds(sdk: FakeAdmobSdk): string[];
  failLast(sdk: FakeAdmobSdk): void;
  fillLast(sdk: FakeAdmobSdk): void;
  attempts(admob: AdmobAD): number;
  index(admob: AdmobAD): number;
}

const slot = new SlotKey();
const formats: FormatDriver[] = [
  {
    format: 'banner',
    ids: 'banner',
    load: (admob) => admob.loadBannerAd(() => {}, slot),
    requestedIds: (sdk) => sdk.banners.map((banner) => banner.adUnitId),
    failLast: (sdk) => last(sdk.banners).fail(),
    fillLast: (sdk) => last(sdk.banners).fill(),
    attempts: (admob) => admob.bannerLoadAttempts,
    index: (admob) => admob.bannerIdIndex,
  },
  {
    format: 'interstitial',
    ids: 'inter',
    load: (admob) => admob.loadInterstitialAd(),
    requestedIds: (sdk) => sdk.interLoads.map((load) => load.adUnitId),
    failLast: (sdk) => last(sdk.interLoads).callback.onAdFailedToLoad(NO_FILL),
    fillLast: (sdk) => sdk.fillInterstitial(),
    attempts: (admob) => admob.interLoadAttempts,
    index: (admob) => admob.interIdIndex,
  },
  {
    format: 'rewarded',
    ids: 'reward',
    load: (admob) => admob.loadRewardAd(),
    requestedIds: (sdk) => sdk.rewardLoads.map((load) => load.adUnitId),
    failLast: (sdk) => last(sdk.rewardLoads).callback.onAdFailedToLoad(NO_FILL),
    fillLast: (sdk) => sdk.fillRewarded(),
    attempts: (admob) => admob.rewardLoadAttempts,
    index: (admob) => admob.rewardIdIndex,
  },
];

describe.each(formats)('AdmobAD $format loads', (driver) => {
  it('rotate from the second id: A, B gives B, A, B; one id is always used', async () => {
    const pair = setUp({ [driver.ids]: ['A', 'B'] });
    for (let i = 0; i < 3; i++) await driver.load(pair.admob);
    expect(driver.requestedIds(pair.sdk)).toEqual(['B', 'A', 'B']);
    expect(driver.index(pair.admob)).toBe(1);

    const single = setUp({ [driver.ids]: ['only'] });
    await driver.load(single.admob);
    await driver.load(single.admob);
    expect(driver.requestedIds(single.sdk)).toEqual(['only', 'only']);
  });

  it.each([
    ['no ids', []],
    ['only blank ids', ['', ' \t']],
  ])('fail with a RangeError before any SDK call when there are %s', async (_, ids) => {
    const { sdk, admob } = setUp({ [driver.ids]: ids });
    await expect(driver.load(admob)).rejects.toBeInstanceOf(RangeError);
    expect(driver.requestedIds(sdk)).toEqual([]);
  });

  // The package throws for an empty unit id inside a banner's effect, which nothing catches.
  it('pass over blank ids, which never reach the SDK, with a log line each', async () => {
    const { sdk, admob } = setUp({ [driver.ids]: ['A', '', ' ', 'D'] });
    for (let i = 0; i < 3; i++) await driver.load(admob);
    expect(driver.requestedIds(sdk)).toEqual(['D', 'A', 'D']);
    const list = `${driver.ids}Ids`;
    expect(logLines().filter((line) => line.includes('blank'))).toEqual([
      `Admob >> skipped the blank ad unit id ${list}[1]`,
      `Admob >> skipped the blank ad unit id ${list}[2]`,
      `Admob >> skipped the blank ad unit id ${list}[1]`,
      `Admob >> skipped the blank ad unit id ${list}[2]`,
    ]);
  });

  it('retry at once with the next id after five failures in a row, not after a sixth', async () => {
    const { sdk, admob } = setUp({ [driver.ids]: ['A', 'B', 'C'] });
    await driver.load(admob);
    for (let i = 0; i < 6; i++) driver.failLast(sdk);
    expect(driver.requestedIds(sdk)).toEqual(['B', 'C', 'A', 'B', 'C', 'A']);
    expect(driver.attempts(admob)).toBe(6);

    // Past the limit a failure still counts but starts nothing.
    await driver.load(admob);
    driver.failLast(sdk);
    expect(driver.requestedIds(sdk)).toHaveLength(7);
  });

  it('reset the failure count only on a successful load', async () => {
    const { sdk, admob } = setUp();
    await driver.load(admob);
    for (let i = 0; i < 5; i++) driver.failLast(sdk);
    driver.fillLast(sdk);
    expect(driver.attempts(admob)).toBe(0);

    await driver.load(admob);
    driver.failLast(sdk);
    expect(driver.requestedIds(sdk)).toHaveLength(8);
  });
});

/** What the rules for held full-screen ads need of each format. */
interface HeldFormat {
  readonly format: string;
  load(admob: AdmobAD): Promise<void>;
  fill(sdk: FakeAdmobSdk, at?: number): FakeInterstitial | FakeRewarded;
  held(admob: AdmobAD): Ad | undefined;
  show(admob: AdmobAD): void;
  shows(ad: FakeInterstitial | FakeRewarded): number;
  loads(sdk: FakeAdmobSdk): number;
}

const heldFormats: HeldFormat[] = [
  {
    format: 'interstitial',
    load: (admob) => admob.loadInterstitialAd(),
    fill: (sdk, at) => sdk.fillInterstitial(at),
    held: (admob) => admob.loadedInterstitial,
    show: (admob) => admob.showInterstitialAd(),
    shows: (ad) => (ad instanceof FakeInterstitial ? ad.shows : 0),
    loads: (sdk) => sdk.interLoads.length,
  },
  {
    format: 'rewarded',
    load: (admob) => admob.loadRewardAd(),
    fill: (sdk, at) => sdk.fillRewarded(at),
    held: (admob) => admob.loadedRewarded,
    show: (admob) => admob.showRewardAd(() => {}),
    shows: (ad) => (ad instanceof FakeRewarded ? ad.shows.length : 0),
    loads: (sdk) => sdk.rewardLoads.length,
  },
];

describe.each(heldFormats)('AdmobAD held $format ads', (driver) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an ad that loads while another is held replaces it, and the one held is released', async () => {
    const { sdk, admob } = setUp();
    await driver.load(admob);
    await driver.load(admob);
    const first = driver.fill(sdk, 0);
    const second = driver.fill(sdk, 1);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(driver.held(admob)).toBe(second);
    expect(logLines()).toContain(`Admob >> ${first} replaced by ${second}`);

    driver.show(admob);
    expect([driver.shows(first), driver.shows(second)]).toEqual([0, 1]);
  });

  it.each([
    ['is shown just under an hour after its load', FULL_SCREEN_AD_LIFETIME_MS - 60_000, true],
    ['is given up an hour after its load, and the next loaded', FULL_SCREEN_AD_LIFETIME_MS, false],
    ['is given up a day after its load, and the next loaded', 24 * 3_600_000, false],
  ])('an ad %s', async (_, held, isShown) => {
    const { sdk, admob } = setUp();
    await driver.load(admob);
    const ad = driver.fill(sdk);
    jest.advanceTimersByTime(held);
    driver.show(admob);
    expect(driver.shows(ad)).toBe(isShown ? 1 : 0);
    expect(ad.disposed).toBe(!isShown);
    expect(driver.held(admob)).toBeUndefined();
    expect(driver.loads(sdk)).toBe(isShown ? 1 : 2);
    expect(logLines().some((line) => line.includes('expired'))).toBe(!isShown);
  });
});

describe('AdmobAD rewarded ads held an hour', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are not ready: given up, with one load of the next, and no reward from a show', async () => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    const ad = sdk.fillRewarded();
    jest.advanceTimersByTime(FULL_SCREEN_AD_LIFETIME_MS);
    expect(await admob.isRewardedAdReady()).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(sdk.rewardLoads).toHaveLength(2);

    const onReward = jest.fn();
    const fresh = sdk.fillRewarded();
    jest.advanceTimersByTime(FULL_SCREEN_AD_LIFETIME_MS);
    admob.showRewardAd(onReward);
    expect(fresh.shows).toEqual([]);
    expect(onReward).not.toHaveBeenCalled();
    expect(sdk.rewardLoads).toHaveLength(3);
  });
});

it("keeps full-screen ads as long as the package's staleness guidance says", () => {
  expect(FULL_SCREEN_AD_LIFETIME_MS).toBe(AdStalenessGuidanceMillis.OTHER);
});

it('rotates each format independently', async () => {
  const { admob } = setUp();
  await admob.loadBannerAd(() => {}, new SlotKey());
  await admob.loadBannerAd(() => {}, new SlotKey());
  await admob.loadRewardAd();
  expect([admob.bannerIdIndex, admob.interIdIndex, admob.rewardIdIndex]).toEqual([0, 0, 1]);
});

describe('AdmobAD interstitials', () => {
  it('logs the request and the loaded ad', async () => {
    const { sdk, admob } = setUp();
    await admob.loadInterstitialAd();
    expect(last(sdk.interLoads).request).toEqual({});
    sdk.fillInterstitial();
    expect(admob.loadedInterstitial?.adUnitId).toBe('I1');
    expect(logLines()).toEqual([
      '>> Admob > loadInterstitialAd > I1',
      'Admob >> InterstitialAd(I1) loaded',
    ]);
  });

  it('shows one loaded ad once; a second show does nothing and starts no load', async () => {
    const { sdk, admob } = setUp();
    await admob.loadInterstitialAd();
    const ad = sdk.fillInterstitial();
    admob.showInterstitialAd();
    admob.showInterstitialAd();
    expect(ad.shows).toBe(1);
    expect(admob.loadedInterstitial).toBeUndefined();
    expect(sdk.interLoads).toHaveLength(1);
  });

  it('does nothing when nothing is loaded', () => {
    const { sdk, admob } = setUp();
    admob.showInterstitialAd();
    expect(sdk.interLoads).toHaveLength(0);
  });

  it('logs a failed load with the error message', async () => {
    const { sdk, admob } = setUp();
    await admob.loadInterstitialAd();
    last(sdk.interLoads).callback.onAdFailedToLoad(NO_FILL);
    expect(logLines()).toContain('Admob >> Failed to load interstitial ad: No fill.');
  });

  it.each([
    ['dismissed', (ad: FakeInterstitial) => ad.dismiss(), 'onAdDismissedFullScreenContent'],
    [
      'failed to show',
      (ad: FakeInterstitial) => ad.failToShow(),
      'onAdFailedToShowFullScreenContent: AdError(1, The ad has already been shown.)',
    ],
  ])('when %s, releases the ad and loads the next id', async (_, end, event) => {
    const { sdk, admob } = setUp();
    await admob.loadInterstitialAd();
    const ad = sdk.fillInterstitial();
    admob.showInterstitialAd();
    end(ad);
    expect(ad.disposed).toBe(true);
    expect(sdk.interLoads.map((load) => load.adUnitId)).toEqual(['I1', 'I0']);
    expect(logLines()).toContain(`Admob >> InterstitialAd(I1) ${event}`);
  });

  it('never fails towards the caller when the reload after a dismissal fails', async () => {
    const sdk = new FakeAdmobSdk();
    const admob = new AdmobAD(new AdmobData([], ['I0'], []), sdk);
    await admob.loadInterstitialAd();
    const ad = sdk.fillInterstitial();
    sdk.InterstitialAd.load = () => Promise.reject(new Error('offline'));
    admob.showInterstitialAd();
    ad.dismiss();
    await flushPromises();
    expect(logLines()).toContain('Admob >> loadInterstitialAd failed: Error: offline');
  });
});

describe('AdmobAD rewarded ads', () => {
  it('with nothing loaded: no ad, no reward, a load is started', () => {
    const { sdk, admob } = setUp();
    const onReward = jest.fn();
    admob.showRewardAd(onReward);
    expect(sdk.rewardLoads.map((load) => load.adUnitId)).toEqual(['R1']);
    expect(onReward).not.toHaveBeenCalled();
  });

  it.each([
    ['after the reward was earned', true],
    ['when closed before the reward was earned', false],
  ])('rewards on dismissal %s', async (_, earned) => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    const ad = sdk.fillRewarded();
    const onReward = jest.fn();
    admob.showRewardAd(onReward);
    expect(ad.immersiveModes).toEqual([true]);
    expect(admob.loadedRewarded).toBeUndefined();
    if (earned) ad.earn();
    expect(onReward).not.toHaveBeenCalled();

    ad.dismiss();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.rewardLoads.map((load) => load.adUnitId)).toEqual(['R1', 'R0']);
    expect(logLines()).toContain('Admob >> RewardedAd(R1) onAdDismissedFullScreenContent.');
    expect(logLines().includes('Admob >> RewardedAd(R1) with reward 10 coins')).toBe(earned);
  });

  it('gives no reward when the ad fails to show, and loads again', async () => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    const ad = sdk.fillRewarded();
    const onReward = jest.fn();
    admob.showRewardAd(onReward);
    ad.failToShow();
    expect(onReward).not.toHaveBeenCalled();
    expect(ad.disposed).toBe(true);
    expect(sdk.rewardLoads).toHaveLength(2);
    expect(logLines()).toContain(
      `Admob >> RewardedAd(R1) onAdFailedToShowFullScreenContent: ${REUSED}`,
    );
  });

  it('logs a failed load with the whole error', async () => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    last(sdk.rewardLoads).callback.onAdFailedToLoad(NO_FILL);
    expect(logLines()).toContain('Admob >> RewardedAd failed to load: AdError(3, No fill.)');
  });

  it('past the retry limit, each show with nothing loaded starts exactly one load', async () => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    for (let i = 0; i < 6; i++) last(sdk.rewardLoads).callback.onAdFailedToLoad(NO_FILL);
    admob.showRewardAd(() => {});
    last(sdk.rewardLoads).callback.onAdFailedToLoad(NO_FILL);
    expect(sdk.rewardLoads).toHaveLength(7);
  });

  it('says an ad is ready only from its load to its show', async () => {
    const { sdk, admob } = setUp();
    await admob.loadRewardAd();
    expect(await admob.isRewardedAdReady()).toBe(false);
    sdk.fillRewarded();
    expect(await admob.isRewardedAdReady()).toBe(true);
    admob.showRewardAd(() => {});
    expect(await admob.isRewardedAdReady()).toBe(false);
  });

  it('does not fail towards the caller when there are no rewarded ids', async () => {
    const { admob } = setUp({ reward: [] });
    expect(() => admob.showRewardAd(() => {})).not.toThrow();
    await flushPromises();
    expect(logLines()).toContain(
      'Admob >> loadRewardAd failed: RangeError: Admob >> AdmobData.rewardIds is empty',
    );
  });
});

describe('AdmobAD banners', () => {
  it('shows the empty view until the slot banner loads, then the banner', async () => {
    const { sdk, admob } = setUp();
    const key = new SlotKey();
    const onLoaded = jest.fn();
    await admob.loadBannerAd(onLoaded, key);
    const banner = last(sdk.banners);
    expect([banner.size, banner.request, banner.loads]).toEqual([
      { width: 320, height: 50 },
      {},
      1,
    ]);
    expect(admob.getBannerAdWidget(key)).toBe(emptyView);

    banner.fill();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    render(admob.getBannerAdWidget(key));
    expect(screen.getByText('AdWidget B1')).toBeTruthy();
    expect(logLines()).toEqual([
      'Admob >> loadBannerAd > B1 ',
      `Admob >> banner ad loaded ${key}`,
      `Admob >> banner is visible ${key}`,
    ]);
  });

  it('replaces a failed banner with one of the next id for the same slot', async () => {
    const { sdk, admob } = setUp();
    const key = new SlotKey();
    const onLoaded = jest.fn();
    await admob.loadBannerAd(onLoaded, key);
    const failed = last(sdk.banners);
    failed.fail();
    expect(failed.disposed).toBe(true);
    expect(admob.getBannerAdWidget(key)).toBe(emptyView);
    expect(logLines()).toContain(`Admob >> Failed to load banner ad ${key}: No fill.`);

    last(sdk.banners).fill();
    expect(admob.bannerAds.get(key)?.bannerAd.adUnitId).toBe('B0');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(admob.getBannerAdWidget(key)).not.toBe(emptyView);
  });

  it('counts failures in a row over all slots together', async () => {
    const { sdk, admob } = setUp();
    const first = new SlotKey();
    const second = new SlotKey();
    await admob.loadBannerAd(() => {}, first);
    for (let i = 0; i < 3; i++) last(sdk.banners).fail();
    await admob.loadBannerAd(() => {}, second);
    for (let i = 0; i < 3; i++) last(sdk.banners).fail();
    // first: 1 + 3 retries; second: 1 + 2 retries, its third failure being the sixth in a row.
    expect(sdk.banners).toHaveLength(7);
  });

  it('releases a disposed slot banner and keeps its entry, not loaded', async () => {
    const { sdk, admob } = setUp();
    const key = new SlotKey();
    await admob.loadBannerAd(() => {}, key);
    last(sdk.banners).fill();
    await admob.disposeBanner(key);
    expect(last(sdk.banners).disposed).toBe(true);
    expect(admob.bannerAds.get(key)?.isLoaded).toBe(false);
    expect(logLines()).toContain(`Admob >> Dispose Banner ${key}`);
  });

  it('fails for a slot key that never asked for a banner', () => {
    const { admob } = setUp();
    expect(() => admob.getBannerAdWidget(new SlotKey())).toThrow(Error);
  });

  it('in a slot: a banner that loads after the slot was removed causes no error', async () => {
    const { sdk, admob } = setUp();
    const key = new SlotKey();
    const { unmount } = render(<CustomBanner ads={admob} slotKey={key} />);
    unmount();
    await act(async () => {});
    expect(last(sdk.banners).disposed).toBe(true);
    expect(() => act(() => last(sdk.banners).fill())).not.toThrow();
  });
});

describe('AdmobAD with the test SDK in a banner slot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the test banner once it has filled, and releases it with the slot', async () => {
    const admob = new AdmobAD(new AdmobData(['A', 'B'], [], []), admobTestSdk);
    const key = new SlotKey();
    const { unmount } = render(<CustomBanner ads={admob} slotKey={key} />);
    const label = 'Test ad · AdMob · banner · B';
    expect(screen.queryByLabelText(label)).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByLabelText(label)).toBeTruthy();

    unmount();
    await act(async () => {});
    expect(admob.bannerAds.get(key)?.isLoaded).toBe(false);
  });
});

describe.each(NATIVE_PLATFORMS)(
  'AdmobAD with the live SDK on %s in a banner slot',
  (platform: NativePlatform) => {
    beforeEach(() => resetGoogleMobileAdsNatives(platform));

    function renderSlot(bannerIds: string[]) {
      const admob = new AdmobAD(
        new AdmobData(bannerIds, [], []),
        createAdmobLiveSdk({ testDeviceIds: [] }),
      );
      const key = new SlotKey();
      const slot = render(<CustomBanner ads={admob} slotKey={key} />);
      return { admob, key, ...slot };
    }

    function onlyView(): DrawnElement {
      const views = nativeBannerViews();
      expect(views).toHaveLength(1);
      return views[0] as DrawnElement;
    }

    it('draws the banner view before it has loaded, and keeps that view once loaded', async () => {
      const { key, unmount } = renderSlot(['A', 'B']);
      const view = onlyView();
      expect(view.props.unitId).toBe('B');
      expect(logLines()).toEqual(['Admob >> loadBannerAd > B ']);

      sendBannerEvent(view, { type: 'onAdLoaded', width: 320, height: 50 });
      expect(onlyView()).toBe(view);
      expect(logLines()).toEqual([
        'Admob >> loadBannerAd > B ',
        `Admob >> banner ad loaded ${key}`,
        `Admob >> banner is visible ${key}`,
      ]);

      unmount();
      await act(async () => {});
      expect(logLines()).toContain(`Admob >> Dispose Banner ${key}`);
    });

    it('mounts no banner view for a blank id, and leaves a slot of blank ids empty', async () => {
      const { unmount } = renderSlot(['A', '']);
      expect(onlyView().props.unitId).toBe('A');
      unmount();
      await act(async () => {});

      const blank = renderSlot(['', ' ']);
      expect(nativeBannerViews()).toHaveLength(0);
      expect(blank.getByTestId('empty-ad-view')).toBeTruthy();
      blank.unmount();
      await act(async () => {});
    });

    it('destroys the package ad of an interstitial that another load replaced', async () => {
      const admob = new AdmobAD(
        new AdmobData([], ['I0', 'I1'], []),
        createAdmobLiveSdk({ testDeviceIds: [] }),
      );
      await admob.loadInterstitialAd();
      const first = lastNativeLoad('interstitial');
      await admob.loadInterstitialAd();
      const second = lastNativeLoad('interstitial');
      sendFullScreenAdEvent('interstitial', first, { type: 'loaded' });
      sendFullScreenAdEvent('interstitial', second, { type: 'loaded' });
      expect(natives.interstitial.interstitialDestroy.mock.calls).toEqual([[first.requestId]]);
      expect(admob.loadedInterstitial?.adUnitId).toBe('I0');
    });

    it('keeps the banner on screen when its refresh fails, with no new request', async () => {
      const { admob, key, unmount } = renderSlot(['A', 'B']);
      const view = onlyView();
      sendBannerEvent(view, { type: 'onAdLoaded', width: 320, height: 50 });
      sendBannerEvent(view, bannerLoadFailure('no-fill', 'No fill.'));
      expect(onlyView()).toBe(view);
      expect(admob.bannerAds.get(key)?.isLoaded).toBe(true);
      expect(admob.bannerLoadAttempts).toBe(0);
      expect(logLines().filter((line) => line.startsWith('Admob >> loadBannerAd'))).toHaveLength(1);
      unmount();
      await act(async () => {});
    });

    it.each([
      [
        ['A', 'B', 'C'],
        ['B', 'C', 'A', 'B', 'C', 'A'],
      ],
      [['A'], ['A', 'A', 'A', 'A', 'A', 'A']],
    ])(
      'with ids %j, replaces a failed banner view by one of the next id, five times in a row',
      async (bannerIds, requested) => {
        const { admob, key, unmount } = renderSlot(bannerIds);
        const views: DrawnElement[] = [];
        const unitIds: unknown[] = [];
        for (let i = 0; i < 6; i++) {
          const view = onlyView();
          expect(views).not.toContain(view);
          views.push(view);
          unitIds.push(view.props.unitId);
          sendBannerEvent(view, bannerLoadFailure('no-fill', 'No fill.'));
        }
        expect(unitIds).toEqual(requested);
        // The sixth failure starts no retry, and its view is gone with its banner.
        expect(nativeBannerViews()).toHaveLength(0);
        expect(admob.bannerLoadAttempts).toBe(6);
        expect(logLines()).toContain(`Admob >> Failed to load banner ad ${key}: No fill.`);
        expect(logLines().filter((line) => line.includes('banner is visible'))).toEqual([]);
        unmount();
        await act(async () => {});
      },
    );
  },
);
