import { FanData } from '../data/FanData';
import { createFanTestSdk } from '../sdk/fan/fanTestSdk';
import type {
  FanAdEventValue,
  FanAdListener,
  FanBannerAdProps,
  FanFullScreenAdRequest,
  FanNativeAdProps,
  FanSdk,
  InterstitialAdEvent,
  RewardedVideoAdEvent,
} from '../sdk/fan/fanSdk.types';
import {
  closeTestAd,
  configureTestAds,
  getTestAdStage,
  resetTestAdStage,
} from '../sdk/testAds/testAdStage';
import { captureLogLines } from '../testSupport/captureLogLines';
import { emptyView } from './emptyView';
import { FanAD } from './FanAD';
import { SlotKey } from './SlotKey';

/** Records every request and lets the test fire the SDK's events at the latest listener. */
class FakeFanSdk implements FanSdk {
  readonly calls: string[] = [];
  private interstitialListener: FanAdListener<InterstitialAdEvent> | undefined;
  private rewardedListener: FanAdListener<RewardedVideoAdEvent> | undefined;

  async init(): Promise<boolean> {
    this.calls.push('init');
    return true;
  }

  async applyPrivacy() {
    this.calls.push('applyPrivacy');
  }

  async loadInterstitialAd(request: FanFullScreenAdRequest<InterstitialAdEvent>) {
    this.calls.push(`loadInterstitialAd ${request.placementId}`);
    this.interstitialListener = request.listener;
    return true;
  }

  async showInterstitialAd(): Promise<boolean> {
    this.calls.push('showInterstitialAd');
    return true;
  }

  async loadRewardedVideoAd(request: FanFullScreenAdRequest<RewardedVideoAdEvent>) {
    this.calls.push(`loadRewardedVideoAd ${request.placementId}`);
    this.rewardedListener = request.listener;
    return true;
  }

  async showRewardedVideoAd(): Promise<boolean> {
    this.calls.push('showRewardedVideoAd');
    return true;
  }

  BannerAd = () => null;
  NativeAd = () => null;

  interstitial(event: InterstitialAdEvent, value: FanAdEventValue = {}): void {
    this.interstitialListener?.(event, value);
  }

  rewarded(event: RewardedVideoAdEvent, value: FanAdEventValue = {}): void {
    this.rewardedListener?.(event, value);
  }
}

const NO_FILL: FanAdEventValue = { error_code: 1001, error_message: 'No fill' };

function setUp(ids: Partial<Record<keyof FanData, string[]>> = {}) {
  const sdk = new FakeFanSdk();
  const data = new FanData(
    ids.bannerIds ?? ['B1', 'B2', 'B3'],
    ids.interIds ?? ['I1', 'I2', 'I3'],
    ids.nativeIds ?? ['N1', 'N2', 'N3'],
    ids.rewardIds ?? ['R1', 'R2', 'R3'],
  );
  return { sdk, fan: new FanAD(data, sdk) };
}

/** Lets the adapter's unawaited SDK calls settle. */
function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

let logLines: () => string[];

beforeEach(() => {
  logLines = captureLogLines();
});

describe('FanAD placement rotation', () => {
  it('makes no SDK call when built', () => {
    const { sdk } = setUp();
    expect(sdk.calls).toEqual([]);
  });

  it.each([
    ['interstitial', (fan: FanAD) => fan.loadInterstitialAd(), 'loadInterstitialAd I'],
    ['rewarded', (fan: FanAD) => fan.loadRewardAd(), 'loadRewardedVideoAd R'],
  ])('loads %s ads from the second id on, wrapping around', async (_, load, call) => {
    const { sdk, fan } = setUp();
    for (let i = 0; i < 4; i++) await load(fan);
    expect(sdk.calls).toEqual([`${call}2`, `${call}3`, `${call}1`, `${call}2`]);
  });

  it('builds a new banner view with the next placement at every call', () => {
    const { sdk, fan } = setUp();
    const key = new SlotKey();
    const views = [1, 2, 3].map(() => fan.getBannerAdWidget(key));
    expect(views.map((view) => view.type)).toEqual([sdk.BannerAd, sdk.BannerAd, sdk.BannerAd]);
    expect(views.map((view) => (view.props as FanBannerAdProps).placementId)).toEqual([
      'B2',
      'B3',
      'B1',
    ]);
    expect(views[0]?.props).toMatchObject({ bannerSize: { width: 320, height: 50 } });
    expect(new Set(views.map((view) => view.key)).size).toBe(3);
  });

  it('builds native views on N2, N3, N1 in the vertical layout, 300 high', () => {
    const { sdk, fan } = setUp();
    const views = [1, 2, 3].map(() => fan.getNativeAdWidget());
    expect(views.map((view) => view.type)).toEqual([sdk.NativeAd, sdk.NativeAd, sdk.NativeAd]);
    expect(views.map((view) => (view.props as FanNativeAdProps).placementId)).toEqual([
      'N2',
      'N3',
      'N1',
    ]);
    expect(views[0]?.props).toMatchObject({
      adType: 'NATIVE_AD_VERTICAL',
      width: '100%',
      height: 300,
      isMediaCover: false,
      keepExpandedWhileLoading: true,
      expandAnimationDuration: 1000,
    });
    expect(sdk.calls).toEqual([]);
  });

  it('keeps using the only id of a one-id list', async () => {
    const { sdk, fan } = setUp({ interIds: ['solo'], nativeIds: ['native'] });
    await fan.loadInterstitialAd();
    await fan.loadInterstitialAd();
    expect(sdk.calls).toEqual(['loadInterstitialAd solo', 'loadInterstitialAd solo']);
    expect((fan.getNativeAdWidget().props as FanNativeAdProps).placementId).toBe('native');
  });
});

describe('FanAD with an empty id list', () => {
  it.each([
    ['interstitial', (fan: FanAD) => fan.loadInterstitialAd()],
    ['rewarded', (fan: FanAD) => fan.loadRewardAd()],
  ])('fails the %s load with a RangeError and asks the SDK nothing', async (_, load) => {
    const { sdk, fan } = setUp({ interIds: [], rewardIds: [] });
    await expect(load(fan)).rejects.toBeInstanceOf(RangeError);
    expect(sdk.calls).toEqual([]);
  });

  it('returns the empty view for banners and native ads', () => {
    const { fan } = setUp({ bannerIds: [], nativeIds: [] });
    expect(fan.getBannerAdWidget(new SlotKey())).toBe(emptyView);
    expect(fan.getNativeAdWidget()).toBe(emptyView);
  });
});

// A blank id is a configuration fault the SDK must never see: the rotation passes over it.
const placementOf = {
  banner: (fan: FanAD) =>
    (fan.getBannerAdWidget(new SlotKey()).props as FanBannerAdProps).placementId,
  native: (fan: FanAD) => (fan.getNativeAdWidget().props as FanNativeAdProps).placementId,
  interstitial: async (fan: FanAD, sdk: FakeFanSdk) => {
    await fan.loadInterstitialAd();
    return sdk.calls.pop()?.replace('loadInterstitialAd ', '');
  },
  rewarded: async (fan: FanAD, sdk: FakeFanSdk) => {
    await fan.loadRewardAd();
    return sdk.calls.pop()?.replace('loadRewardedVideoAd ', '');
  },
};

describe.each([
  ['banner', 'bannerIds', placementOf.banner],
  ['native', 'nativeIds', placementOf.native],
  ['interstitial', 'interIds', placementOf.interstitial],
  ['rewarded', 'rewardIds', placementOf.rewarded],
] as const)('FanAD %s ids with blank ones', (_, list, placement) => {
  it('passes over the blank ids in the rotation, with a log line each', async () => {
    const { sdk, fan } = setUp({ [list]: ['P1', '', '  ', 'P4'] });
    const used = [];
    for (let i = 0; i < 3; i++) used.push(await placement(fan, sdk));
    expect(used).toEqual(['P4', 'P1', 'P4']);
    expect(logLines()).toEqual([
      `>> FAN > skipped the blank placement id ${list}[1]`,
      `>> FAN > skipped the blank placement id ${list}[2]`,
      `>> FAN > skipped the blank placement id ${list}[1]`,
      `>> FAN > skipped the blank placement id ${list}[2]`,
    ]);
  });
});

describe('FanAD with nothing but blank ids', () => {
  it.each([
    ['interstitial', (fan: FanAD) => fan.loadInterstitialAd()],
    ['rewarded', (fan: FanAD) => fan.loadRewardAd()],
  ])('fails the %s load as for an empty list, and asks the SDK nothing', async (_, load) => {
    const { sdk, fan } = setUp({ interIds: [''], rewardIds: [' ', ''] });
    await expect(load(fan)).rejects.toBeInstanceOf(RangeError);
    expect(sdk.calls).toEqual([]);
  });

  it('returns the empty view for banners and native ads', () => {
    const { fan } = setUp({ bannerIds: [''], nativeIds: ['\t'] });
    expect(fan.getBannerAdWidget(new SlotKey())).toBe(emptyView);
    expect(fan.getNativeAdWidget()).toBe(emptyView);
  });
});

describe('FanAD interstitial', () => {
  it('shows nothing before the SDK reports a load', async () => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    fan.showInterstitialAd();
    expect(sdk.calls).toEqual(['loadInterstitialAd I2']);
  });

  it('shows at once while loaded, and showing does not clear the flag', async () => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    sdk.interstitial('LOADED', { placement_id: 'I2' });
    fan.showInterstitialAd();
    fan.showInterstitialAd();
    expect(sdk.calls).toEqual([
      'loadInterstitialAd I2',
      'showInterstitialAd',
      'showInterstitialAd',
    ]);
    expect(fan.isInterstitialLoaded).toBe(true);
  });

  it('loads the next placement after a dismissal marked invalidated', async () => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    sdk.interstitial('LOADED');
    sdk.interstitial('DISMISSED', { invalidated: true });
    expect(fan.isInterstitialLoaded).toBe(false);
    expect(sdk.calls).toEqual(['loadInterstitialAd I2', 'loadInterstitialAd I3']);
  });

  it.each([
    ['false', { invalidated: false }],
    ['missing', {}],
  ])('changes nothing on a dismissal with invalidated %s', async (_, value) => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    sdk.interstitial('LOADED');
    sdk.interstitial('DISMISSED', value);
    expect(fan.isInterstitialLoaded).toBe(true);
    expect(sdk.calls).toEqual(['loadInterstitialAd I2']);
  });
});

// Our module's showInterstitialAd (AudienceNetworkModule.kt, AudienceNetworkModule.swift) answers
// false for an ad the SDK invalidated, and on iOS when there is no view controller to show it
// from, and sends no event after it: only the answer tells the adapter the ad is gone.
describe('FanAD interstitial the SDK refuses to show', () => {
  async function loaded() {
    const setup = setUp();
    await setup.fan.loadInterstitialAd();
    setup.sdk.interstitial('LOADED', { placement_id: 'I2' });
    return setup;
  }

  it.each([
    [
      'answers it had none',
      (sdk: FakeFanSdk) => jest.spyOn(sdk, 'showInterstitialAd').mockResolvedValue(false),
    ],
    [
      'fails',
      (sdk: FakeFanSdk) =>
        jest.spyOn(sdk, 'showInterstitialAd').mockRejectedValue(new Error('activity gone')),
    ],
  ])('gives the ad up and loads the next placement when the SDK show %s', async (_, breakShow) => {
    const { sdk, fan } = await loaded();
    const show = breakShow(sdk);
    fan.showInterstitialAd();
    await flush();
    expect(fan.isInterstitialLoaded).toBe(false);
    expect(sdk.calls).toEqual(['loadInterstitialAd I2', 'loadInterstitialAd I3']);

    show.mockRestore();
    sdk.interstitial('LOADED', { placement_id: 'I3' });
    fan.showInterstitialAd();
    expect(sdk.calls).toEqual([
      'loadInterstitialAd I2',
      'loadInterstitialAd I3',
      'showInterstitialAd',
    ]);
  });

  it('loads nothing on a refusal while a shown ad is on screen, and the next at its dismissal', async () => {
    const { sdk, fan } = await loaded();
    fan.showInterstitialAd();
    await flush();
    jest.spyOn(sdk, 'showInterstitialAd').mockResolvedValue(false);
    fan.showInterstitialAd();
    await flush();
    expect(fan.isInterstitialLoaded).toBe(true);
    expect(sdk.calls).toEqual(['loadInterstitialAd I2', 'showInterstitialAd']);

    sdk.interstitial('DISMISSED', { invalidated: true });
    expect(sdk.calls).toEqual([
      'loadInterstitialAd I2',
      'showInterstitialAd',
      'loadInterstitialAd I3',
    ]);
  });

  it('gives up a refused ad once the one shown before it was dismissed', async () => {
    const { sdk, fan } = await loaded();
    fan.showInterstitialAd();
    await flush();
    sdk.interstitial('DISMISSED', { invalidated: false });
    jest.spyOn(sdk, 'showInterstitialAd').mockResolvedValue(false);
    fan.showInterstitialAd();
    await flush();
    expect(fan.isInterstitialLoaded).toBe(false);
    expect(sdk.calls).toEqual([
      'loadInterstitialAd I2',
      'showInterstitialAd',
      'loadInterstitialAd I3',
    ]);
  });
});

describe.each([
  {
    format: 'interstitial',
    load: (fan: FanAD) => fan.loadInterstitialAd(),
    fail: (sdk: FakeFanSdk) => sdk.interstitial('ERROR', NO_FILL),
    fill: (sdk: FakeFanSdk) => sdk.interstitial('LOADED'),
    attempts: (fan: FanAD) => fan.interLoadAttempts,
  },
  {
    format: 'rewarded',
    load: (fan: FanAD) => fan.loadRewardAd(),
    fail: (sdk: FakeFanSdk) => sdk.rewarded('ERROR', NO_FILL),
    fill: (sdk: FakeFanSdk) => sdk.rewarded('LOADED'),
    attempts: (fan: FanAD) => fan.rewardLoadAttempts,
  },
])('FanAD $format load failures', ({ load, fail, fill, attempts }) => {
  it('retries at once five times in a row, then stops', async () => {
    const { sdk, fan } = setUp();
    await load(fan);
    for (let i = 0; i < 7; i++) fail(sdk);
    expect(sdk.calls).toHaveLength(1 + 5);
    expect(attempts(fan)).toBe(7);
  });

  it('counts again from zero after a load', async () => {
    const { sdk, fan } = setUp();
    await load(fan);
    for (let i = 0; i < 5; i++) fail(sdk);
    fill(sdk);
    expect(attempts(fan)).toBe(0);
    for (let i = 0; i < 5; i++) fail(sdk);
    expect(sdk.calls).toHaveLength(1 + 5 + 5);
  });
});

describe('FanAD rewarded', () => {
  async function loaded() {
    const setup = setUp();
    await setup.fan.loadRewardAd();
    setup.sdk.rewarded('LOADED', { placement_id: 'R2' });
    return setup;
  }

  it('shows nothing and rewards nothing before a video has loaded', async () => {
    const { sdk, fan } = setUp();
    await fan.loadRewardAd();
    const onReward = jest.fn();
    fan.showRewardAd(onReward);
    expect(sdk.calls).toEqual(['loadRewardedVideoAd R2']);
    expect(onReward).not.toHaveBeenCalled();
  });

  it.each([
    ['watched to its end', ['VIDEO_COMPLETE', 'VIDEO_CLOSED'] as const, 1],
    ['closed before its end', ['VIDEO_CLOSED'] as const, 0],
  ])(
    'uses up a video %s and loads the next placement when it closes',
    async (_, events, rewards) => {
      const { sdk, fan } = await loaded();
      const onReward = jest.fn();
      fan.showRewardAd(onReward);
      expect(fan.isRewardedLoaded).toBe(false);
      expect(sdk.calls).toEqual(['loadRewardedVideoAd R2', 'showRewardedVideoAd']);

      events.forEach((event) => sdk.rewarded(event));
      await flush();
      expect(onReward).toHaveBeenCalledTimes(rewards);
      expect(sdk.calls).toEqual([
        'loadRewardedVideoAd R2',
        'showRewardedVideoAd',
        'loadRewardedVideoAd R3',
      ]);
    },
  );

  it('shows nothing while the next video loads, then shows it for the new callback', async () => {
    const { sdk, fan } = await loaded();
    const first = jest.fn();
    const second = jest.fn();
    fan.showRewardAd(first);
    sdk.rewarded('VIDEO_COMPLETE');
    sdk.rewarded('VIDEO_CLOSED');

    fan.showRewardAd(second);
    expect(sdk.calls.filter((call) => call === 'showRewardedVideoAd')).toHaveLength(1);

    sdk.rewarded('LOADED', { placement_id: 'R3' });
    fan.showRewardAd(second);
    sdk.rewarded('VIDEO_COMPLETE');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual([
      'loadRewardedVideoAd R2',
      'showRewardedVideoAd',
      'loadRewardedVideoAd R3',
      'showRewardedVideoAd',
    ]);
  });

  it('retries a failing next video as it does a first one: five times, then stops', async () => {
    const { sdk, fan } = await loaded();
    fan.showRewardAd(jest.fn());
    sdk.rewarded('VIDEO_CLOSED');
    for (let i = 0; i < 7; i++) sdk.rewarded('ERROR', NO_FILL);
    await flush();
    expect(sdk.calls.filter((call) => call.startsWith('load'))).toHaveLength(1 + 1 + 5);
    expect(fan.rewardLoadAttempts).toBe(7);
    expect(await fan.isRewardedAdReady()).toBe(false);
  });

  it.each([
    [
      'answers it had none',
      (sdk: FakeFanSdk) => jest.spyOn(sdk, 'showRewardedVideoAd').mockResolvedValue(false),
    ],
    [
      'fails',
      (sdk: FakeFanSdk) =>
        jest.spyOn(sdk, 'showRewardedVideoAd').mockRejectedValue(new Error('activity gone')),
    ],
  ])('loads the next video at once when the SDK show %s', async (_, breakShow) => {
    const { sdk, fan } = await loaded();
    breakShow(sdk);
    const onReward = jest.fn();
    fan.showRewardAd(onReward);
    await flush();
    expect(sdk.calls).toEqual(['loadRewardedVideoAd R2', 'loadRewardedVideoAd R3']);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('says a video is ready only from its load to its show', async () => {
    const { sdk, fan } = setUp();
    expect(await fan.isRewardedAdReady()).toBe(false);
    await fan.loadRewardAd();
    expect(await fan.isRewardedAdReady()).toBe(false);
    sdk.rewarded('LOADED');
    expect(await fan.isRewardedAdReady()).toBe(true);
    fan.showRewardAd(jest.fn());
    expect(await fan.isRewardedAdReady()).toBe(false);
  });

  it('does not reward a video closed before it completes', async () => {
    const { sdk, fan } = await loaded();
    const onReward = jest.fn();
    fan.showRewardAd(onReward);
    sdk.rewarded('VIDEO_CLOSED');
    expect(onReward).not.toHaveBeenCalled();
  });
});

describe('FanAD rewarded on the test SDK', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    configureTestAds({ rewardedSeconds: 5 });
  });

  afterEach(() => {
    resetTestAdStage();
    jest.useRealTimers();
  });

  it('shows a second video after the first was watched and closed', async () => {
    const fan = new FanAD(new FanData([], [], [], ['R1', 'R2']), createFanTestSdk());
    const rewards: string[] = [];
    await fan.loadRewardAd();
    await jest.advanceTimersByTimeAsync(100);

    fan.showRewardAd(() => rewards.push('first'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(getTestAdStage().ad?.identifier).toBe('R2');
    closeTestAd();
    await jest.advanceTimersByTimeAsync(100);
    expect(await fan.isRewardedAdReady()).toBe(true);

    fan.showRewardAd(() => rewards.push('second'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(getTestAdStage().ad?.identifier).toBe('R1');
    closeTestAd();
    expect(rewards).toEqual(['first', 'second']);
  });
});

describe('FanAD debug log', () => {
  it('logs every full-screen event with its details', async () => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    await fan.loadRewardAd();
    sdk.interstitial('DISMISSED', { placement_id: 'I2', invalidated: false });
    sdk.rewarded('ERROR', { placement_id: 'R2', ...NO_FILL });
    expect(logLines()).toEqual([
      '>> FAN > Interstitial Ad: DISMISSED --> {"placement_id":"I2","invalidated":false}',
      '>> FAN > Rewarded Ad: ERROR --> ' +
        '{"placement_id":"R2","error_code":1001,"error_message":"No fill"}',
    ]);
  });

  it('logs view events, with two blanks after the banner arrow', () => {
    const { fan } = setUp();
    const banner = fan.getBannerAdWidget(new SlotKey()).props as FanBannerAdProps;
    const native = fan.getNativeAdWidget().props as FanNativeAdProps;
    banner.listener('LOADED', { placement_id: 'B2' });
    native.listener('ERROR', NO_FILL);
    expect(logLines()).toEqual([
      '>> FAN > Banner Ad: LOADED -->  {"placement_id":"B2"}',
      '>> FAN > Native Ad: ERROR --> {"error_code":1001,"error_message":"No fill"}',
    ]);
  });

  it('logs an SDK failure of a show nobody waits for instead of rejecting', async () => {
    const { sdk, fan } = setUp();
    await fan.loadInterstitialAd();
    sdk.interstitial('LOADED');
    jest.spyOn(sdk, 'showInterstitialAd').mockRejectedValue(new Error('activity gone'));
    fan.showInterstitialAd();
    await flush();
    expect(logLines()).toContain('>> FAN > Interstitial Ad: show failed: Error: activity gone');
  });
});
