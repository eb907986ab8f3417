import {
  closeTestAd,
  configureTestAds,
  getTestAdStage,
  resetTestAdStage,
} from '../testAds/testAdStage';
import { expectNoAnswer } from '../testAds/expectNoAnswer';
import type { FanSdk } from './fanSdk.types';
import { createFanTestSdk } from './fanTestSdk';

const NO_FILL = { error_code: 1001, error_message: 'No fill' };

let sdk: FanSdk;

beforeEach(() => {
  jest.useFakeTimers();
  configureTestAds({ rewardedSeconds: 5 });
  sdk = createFanTestSdk();
});

afterEach(() => {
  resetTestAdStage();
  jest.useRealTimers();
});

it('initialises a moment after being asked', async () => {
  const started = jest.fn();
  void sdk.init({}).then(started);
  await jest.advanceTimersByTimeAsync(10);
  expect(started).toHaveBeenCalledWith(true);
});

describe.each([
  {
    format: 'interstitial',
    load: (listener: jest.Mock, placementId = 'ok') =>
      sdk.loadInterstitialAd({ placementId, listener }),
    show: () => sdk.showInterstitialAd(),
  },
  {
    format: 'rewarded',
    load: (listener: jest.Mock, placementId = 'ok') =>
      sdk.loadRewardedVideoAd({ placementId, listener }),
    show: () => sdk.showRewardedVideoAd(),
  },
])('the test $format ad', ({ load, show }) => {
  it('takes the request at once and fills it 100 ms later', async () => {
    const listener = jest.fn();
    await expect(load(listener)).resolves.toBe(true);
    jest.advanceTimersByTime(99);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener.mock.calls).toEqual([['LOADED', { placement_id: 'ok' }]]);
  });

  it('answers a "fail" placement with no fill, and has nothing to show', async () => {
    const listener = jest.fn();
    await load(listener, 'fail-1');
    jest.advanceTimersByTime(100);
    expect(listener.mock.calls).toEqual([['ERROR', { placement_id: 'fail-1', ...NO_FILL }]]);
    await expect(show()).resolves.toBe(false);
    expect(getTestAdStage().ad).toBeNull();
  });

  it('shows a loaded ad once: it is used up', async () => {
    await load(jest.fn());
    jest.advanceTimersByTime(100);
    await expect(show()).resolves.toBe(true);
    expect(getTestAdStage().ad).toMatchObject({ network: 'Audience Network', identifier: 'ok' });
    closeTestAd();
    await expect(show()).resolves.toBe(false);
  });

  it('never answers a "hang" placement, nor reports on it, and keeps no timer', async () => {
    const listener = jest.fn();
    await expectNoAnswer(load(listener, 'hang-1'));
    expect(listener).not.toHaveBeenCalled();
    await expect(show()).resolves.toBe(false);
  });

  it('drops a pending fill when a "hang" request replaces it', async () => {
    const first = jest.fn();
    await load(first);
    await expectNoAnswer(load(jest.fn(), 'hang-1'));
    expect(first).not.toHaveBeenCalled();
  });

  it('reports only to the listener of the latest request', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    await load(first);
    await load(latest);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

it('reports an interstitial displayed, then dismissed and invalidated when closed', async () => {
  const listener = jest.fn();
  await sdk.loadInterstitialAd({ placementId: 'I1', listener });
  jest.advanceTimersByTime(100);
  await sdk.showInterstitialAd();
  closeTestAd();
  expect(listener.mock.calls.slice(1)).toEqual([
    ['DISPLAYED', { placement_id: 'I1' }],
    ['DISMISSED', { placement_id: 'I1', invalidated: true }],
  ]);
});

describe('the test rewarded video', () => {
  async function showVideo(): Promise<jest.Mock> {
    const listener = jest.fn();
    await sdk.loadRewardedVideoAd({ placementId: 'R1', listener });
    jest.advanceTimersByTime(100);
    await sdk.showRewardedVideoAd();
    listener.mockClear();
    return listener;
  }

  it('completes when the countdown ends, and reports closing apart', async () => {
    const listener = await showVideo();
    jest.advanceTimersByTime(4999);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    closeTestAd();
    expect(listener.mock.calls).toEqual([
      ['VIDEO_COMPLETE', { placement_id: 'R1' }],
      ['VIDEO_CLOSED', { placement_id: 'R1' }],
    ]);
  });

  it('does not complete when closed before the countdown ends', async () => {
    const listener = await showVideo();
    jest.advanceTimersByTime(3000);
    closeTestAd();
    jest.advanceTimersByTime(5000);
    expect(listener.mock.calls).toEqual([['VIDEO_CLOSED', { placement_id: 'R1' }]]);
  });
});
