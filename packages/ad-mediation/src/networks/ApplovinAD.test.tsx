import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApplovinData } from '../data/ApplovinData';
import { ApplovinTestSdk } from '../sdk/applovin/applovinTestSdk';
import { captureLogLines } from '../testSupport/captureLogLines';
import type {
  ApplovinSdk,
  MaxAd,
  MaxAdViewProps,
  MaxInterstitialListener,
  MaxRewardedAdListener,
} from '../sdk/applovin/applovinSdk.types';
import { CustomBanner } from '../banner/CustomBanner';
import { emptyView } from './emptyView';
import type { Ads } from './Ads';
import { ApplovinAD } from './ApplovinAD';
import { SlotKey } from './SlotKey';

const SDK_KEY = 'secret-sdk-key';
const data = new ApplovinData('B1', 'I1', 'R1', SDK_KEY);
const filled: MaxAd = { adUnitId: 'I1', networkName: 'AppLovin' };
const noFill = { code: 204, message: 'No Fill' };

/** Records every SDK call as a line and lets the test fire the listeners' events. */
class FakeApplovinSdk implements ApplovinSdk {
  calls: string[] = [];
  initialized: boolean | null = false;
  /** What `initialize` leaves `initialized` at; a start may fail without a rejection. */
  initializedAfterStart: boolean | null = true;
  interstitialReady: boolean | null = false;
  rewardedReady: boolean | null = false;
  interstitialListener: MaxInterstitialListener | null = null;
  rewardedListener: MaxRewardedAdListener | null = null;

  readonly MaxAdView = (props: MaxAdViewProps) => <View testID="max-ad-view" {...props} />;

  async isInitialized() {
    return this.initialized;
  }
  async applyPrivacy() {
    this.calls.push('applyPrivacy');
  }
  async initialize(sdkKey: string) {
    this.calls.push(`initialize ${sdkKey}`);
    this.initialized = this.initializedAfterStart;
    return {};
  }
  setInterstitialListener(listener: MaxInterstitialListener) {
    this.calls.push('setInterstitialListener');
    this.interstitialListener = listener;
  }
  setRewardedAdListener(listener: MaxRewardedAdListener) {
    this.calls.push('setRewardedAdListener');
    this.rewardedListener = listener;
  }
  loadInterstitial(adUnitId: string) {
    this.calls.push(`loadInterstitial ${adUnitId}`);
  }
  async isInterstitialReady() {
    return this.interstitialReady;
  }
  showInterstitial(adUnitId: string) {
    this.calls.push(`showInterstitial ${adUnitId}`);
  }
  loadRewardedAd(adUnitId: string) {
    this.calls.push(`loadRewardedAd ${adUnitId}`);
  }
  async isRewardedAdReady() {
    return this.rewardedReady;
  }
  showRewardedAd(...args: unknown[]) {
    this.calls.push(`showRewardedAd ${JSON.stringify(args)}`);
  }
}

let sdk: FakeApplovinSdk;
let ad: ApplovinAD;
let logLines: () => string[];

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new FakeApplovinSdk();
  ad = new ApplovinAD(data, sdk);
  logLines = captureLogLines();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('init', () => {
  it('does nothing when the SDK is already initialised', async () => {
    sdk.initialized = true;
    await ad.init();
    expect(sdk.calls).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it.each([false, null])('initialises with the SDK key when the answer is %p', async (answer) => {
    sdk.initialized = answer;
    await ad.init();
    expect(sdk.calls).toEqual([`initialize ${SDK_KEY}`]);
    expect(logLines()).toEqual(['>> Applovin > init']);
  });

  // On a device MAX starts once per process: what failed stays failed until the app restarts.
  it.each<[string, () => void, string]>([
    [
      'refuses to start',
      () => (sdk.initialize = () => Promise.reject(new Error('no SDK key provided!'))),
      'Error: no SDK key provided!',
    ],
    [
      'answers but does not run',
      () => (sdk.initializedAfterStart = false),
      'the SDK is not initialised',
    ],
    [
      'cannot tell whether it runs',
      () => (sdk.initializedAfterStart = null),
      'the SDK is not initialised',
    ],
  ])('fails the start when the SDK %s, logged as needing a restart', async (_, arrange, reason) => {
    arrange();
    await expect(ad.init()).rejects.toThrow(`AppLovin MAX did not start: ${reason}`);
    expect(logLines()).toEqual([
      `>> Applovin > MAX did not start (${reason}): restart the app to start it again`,
    ]);
  });
});

describe.each(['', '  '])('an ad unit id of %p', (emptyId) => {
  const withoutIds = new ApplovinData(emptyId, emptyId, emptyId, SDK_KEY);

  beforeEach(() => {
    ad = new ApplovinAD(withoutIds, sdk);
    sdk.interstitialReady = true;
    sdk.rewardedReady = true;
  });

  it('never reaches the SDK, and is logged once per format', async () => {
    const isReady = jest.spyOn(sdk, 'isInterstitialReady');
    const onReward = jest.fn();
    for (let pageChange = 0; pageChange < 3; pageChange++) {
      await ad.loadInterstitialAd();
      await ad.showInterstitialAd();
      await ad.loadRewardAd();
      await ad.showRewardAd(onReward);
      await expect(ad.isRewardedAdReady()).resolves.toBe(false);
    }

    expect(sdk.calls).toEqual([]);
    expect(isReady).not.toHaveBeenCalled();
    expect(onReward).not.toHaveBeenCalled();
    expect(logLines()).toEqual([
      '>> Applovin > no interstitial ad unit id: no interstitial ads',
      '>> Applovin > no rewarded ad unit id: no rewarded ads',
    ]);
  });

  it('leaves every banner slot empty', () => {
    render(
      <>
        <CustomBanner ads={ad} slotKey={new SlotKey()} />
        <CustomBanner ads={ad} slotKey={new SlotKey()} />
      </>,
    );
    expect(screen.queryAllByTestId('max-ad-view')).toEqual([]);
    expect(screen.getAllByTestId('empty-ad-view')).toHaveLength(2);
    expect(logLines()).toEqual(['>> Applovin > no banner ad unit id: no banner ads']);
  });
});

const formats = [
  {
    format: 'interstitial',
    load: () => ad.loadInterstitialAd(),
    listener: (): MaxInterstitialListener => sdk.interstitialListener!,
    loadCall: 'loadInterstitial I1',
    attempts: () => ad.interRetryAttempt,
    logPrefix: 'Interstitial ad',
  },
  {
    format: 'rewarded',
    load: () => ad.loadRewardAd(),
    listener: (): MaxInterstitialListener => sdk.rewardedListener!,
    loadCall: 'loadRewardedAd R1',
    attempts: () => ad.rewardRetryAttempt,
    logPrefix: 'Rewarded ad',
  },
];

describe.each(formats)('$format loads', ({ load, listener, loadCall, attempts, logPrefix }) => {
  /** Fails the current load and returns the seconds until the SDK is asked again. */
  function failAndTimeRetry(): number {
    sdk.calls = [];
    listener().onAdLoadFailedCallback('unit', noFill);
    for (let seconds = 1; seconds <= 64; seconds++) {
      jest.advanceTimersByTime(1000);
      if (sdk.calls.length > 0) {
        // A retry is a plain load: no new listener.
        expect(sdk.calls).toEqual([loadCall]);
        return seconds;
      }
    }
    throw new Error('no retry within 64 s');
  }

  it('registers a listener and requests a load', async () => {
    await load();
    expect(sdk.calls).toEqual([expect.stringMatching(/^set/), loadCall]);
  });

  it('backs off 2, 4, 8, 16, 32 and then 64 s without limit', async () => {
    await load();
    const delays = Array.from({ length: 10 }, failAndTimeRetry);
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64, 64, 64, 64]);
    expect(attempts()).toBe(10);
    expect(logLines()).toContain(`${logPrefix} failed to load with code 204 - retrying in 64s`);
  });

  it('starts again at 2 s after a successful load', async () => {
    await load();
    expect([failAndTimeRetry(), failAndTimeRetry(), failAndTimeRetry()]).toEqual([2, 4, 8]);
    listener().onAdLoadedCallback(filled);
    expect(attempts()).toBe(0);
    expect(logLines()).toContain(`${logPrefix} loaded from AppLovin`);
    expect(failAndTimeRetry()).toBe(2);
  });

  it("replaces a pending retry with the later failure's, and drops it once an ad loads", async () => {
    await load();
    listener().onAdLoadFailedCallback('unit', noFill);
    listener().onAdLoadFailedCallback('unit', noFill);
    sdk.calls = [];
    jest.advanceTimersByTime(3999);
    expect(sdk.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sdk.calls).toEqual([loadCall]);

    listener().onAdLoadFailedCallback('unit', noFill);
    listener().onAdLoadedCallback(filled);
    sdk.calls = [];
    jest.advanceTimersByTime(120_000);
    expect(sdk.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('requests a new ad with a fresh listener when the ad is hidden', async () => {
    await load();
    const first = listener();
    sdk.calls = [];
    first.onAdHiddenCallback(filled);
    expect(sdk.calls).toEqual([expect.stringMatching(/^set/), loadCall]);
    expect(listener()).not.toBe(first);
  });
});

describe('showInterstitialAd', () => {
  it.each([
    [true, ['showInterstitial I1', 'setInterstitialListener', 'loadInterstitial I1']],
    [false, ['setInterstitialListener', 'loadInterstitial I1']],
    [null, ['setInterstitialListener', 'loadInterstitial I1']],
  ])('when ready is %p, shows accordingly and loads the next', async (ready, calls) => {
    sdk.interstitialReady = ready;
    await ad.showInterstitialAd();
    expect(sdk.calls).toEqual(calls);
  });

  it('logs instead of rejecting when the SDK fails', async () => {
    sdk.isInterstitialReady = () => Promise.reject(new Error('bridge down'));
    await expect(ad.showInterstitialAd()).resolves.toBeUndefined();
    expect(logLines()).toEqual(['>> Applovin > showInterstitialAd failed: Error: bridge down']);
  });
});

describe('showRewardAd', () => {
  it('shows a ready ad without placement and rewards once, when it is hidden', async () => {
    sdk.rewardedReady = true;
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    expect(sdk.calls).toEqual([
      'showRewardedAd ["R1"]',
      'setRewardedAdListener',
      'loadRewardedAd R1',
    ]);
    expect(logLines()).toEqual(['>> Applovin > loading reward: true']);
    expect(ad.rewardCallback).toBe(onReward);

    sdk.rewardedListener!.onAdDisplayedCallback(filled);
    expect(onReward).not.toHaveBeenCalled();
    // Closed before the SDK reported a reward: granted all the same.
    sdk.rewardedListener!.onAdHiddenCallback(filled);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ad.rewardCallback).toBeNull();

    sdk.rewardedListener!.onAdHiddenCallback(filled);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('does not reward on reward-received alone', async () => {
    sdk.rewardedReady = true;
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    sdk.rewardedListener!.onAdReceivedRewardCallback(filled, { label: 'coins', amount: 1 });
    expect(onReward).not.toHaveBeenCalled();
  });

  it.each([false, null])('with ready %p: no ad, no reward, a new load', async (ready) => {
    sdk.rewardedReady = ready;
    const onReward = jest.fn();
    await ad.showRewardAd(onReward);
    expect(logLines()).toEqual(['>> Applovin > loading reward: false']);
    expect(sdk.calls).toEqual(['setRewardedAdListener', 'loadRewardedAd R1']);
    sdk.rewardedListener!.onAdHiddenCallback(filled);
    expect(onReward).not.toHaveBeenCalled();
  });
});

describe('page changes with ads that never fill', () => {
  it('keep at most one pending retry per format, and the retries going', async () => {
    const testSdk = new ApplovinTestSdk();
    const loads = jest.spyOn(testSdk, 'loadInterstitial');
    const applovin = new ApplovinAD(new ApplovinData('', 'fail-i', 'fail-r', SDK_KEY), testSdk);
    // Each page change asks for an interstitial; its reward prompt for a rewarded ad.
    for (let change = 0; change < 50; change++) {
      await applovin.showInterstitialAd();
      await applovin.showRewardAd(jest.fn());
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(jest.getTimerCount()).toBe(2);
    expect([applovin.interRetryAttempt, applovin.rewardRetryAttempt]).toEqual([50, 50]);

    loads.mockClear();
    await jest.advanceTimersByTimeAsync(64_000);
    expect(loads).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(applovin.interRetryAttempt).toBe(51);
    expect(jest.getTimerCount()).toBe(2);
  });
});

describe('isRewardedAdReady', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers %p as %p, asking the SDK for the rewarded unit', async (answer, ready) => {
    sdk.rewardedReady = answer;
    const isReady = jest.spyOn(sdk, 'isRewardedAdReady');
    await expect(ad.isRewardedAdReady()).resolves.toBe(ready);
    expect(isReady).toHaveBeenCalledWith('R1');
    expect(sdk.calls).toEqual([]);
  });

  it('answers not ready, and logs, when the SDK cannot tell', async () => {
    sdk.isRewardedAdReady = () => Promise.reject(new Error('bridge down'));
    await expect(ad.isRewardedAdReady()).resolves.toBe(false);
    expect(logLines()).toEqual(['>> Applovin > isRewardedAdReady failed: Error: bridge down']);
  });
});

describe('views', () => {
  it('has no native ad and never reports a banner loaded', async () => {
    const onLoaded = jest.fn();
    const slotNetwork: Ads = ad;
    await slotNetwork.loadBannerAd(onLoaded, new SlotKey());
    jest.runAllTimers();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(ad.getNativeAdWidget()).toBe(emptyView);
  });

  it('gives each slot its own auto-refreshed banner view for the one banner id', () => {
    render(
      <>
        <CustomBanner ads={ad} slotKey={new SlotKey()} />
        <CustomBanner ads={ad} slotKey={new SlotKey()} />
      </>,
    );
    const views = screen.getAllByTestId('max-ad-view');
    expect(views).toHaveLength(2);
    views.forEach((view) => {
      expect(view.props).toMatchObject({
        adUnitId: 'B1',
        adFormat: 'banner',
        isAutoRefreshed: true,
      });
    });
  });

  it.each([
    ['B1', 'Banner widget ad loaded from AppLovin'],
    ['fail-banner', 'Banner widget ad failed to load with error code 204 and message: No Fill'],
  ])('logs the fill of test banner %s', (bannerId, line) => {
    const banner = new ApplovinAD(
      new ApplovinData(bannerId, '', '', SDK_KEY),
      new ApplovinTestSdk(),
    );
    render(<CustomBanner ads={banner} slotKey={new SlotKey()} />);
    act(() => jest.advanceTimersByTime(100));
    expect(logLines()).toEqual([line]);
  });
});

it('never logs the SDK key', async () => {
  await ad.init();
  await ad.loadInterstitialAd();
  sdk.interstitialListener!.onAdLoadFailedCallback('I1', noFill);
  expect(logLines().some((line) => line.includes(SDK_KEY))).toBe(false);
});
