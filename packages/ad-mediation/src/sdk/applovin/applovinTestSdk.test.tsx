/*
 * Exercises the test-mode MAX SDK on fake timers, so each delay can be stepped to its exact
 * millisecond. The tests start a load, advance the clock, and read the outcome from mock listeners
 * and from the readiness queries. Interstitial and rewarded ads share one set of tests, because
 * the SDK runs both through the same load and show code; the reward countdown and the banner view
 * have their own. Identifiers steer the outcome: "fail" gives an error, "hang" gives no answer and
 * any other one fills. A full-screen listener has to be set before its events fire, or they are
 * dropped.
 */
import { act, render, screen } from '@testing-library/react-native';

import { expectNoAnswer } from '../testAds/expectNoAnswer';
import { closeTestAd, resetTestAdStage } from '../testAds/testAdStage';
import { TEST_INIT_DELAY_MS } from '../testAds/testAdTiming';
import { maxBannerListener, maxFullScreenListener } from '../../testSupport/applovinListeners';
import type { MaxRewardedAdListener } from './applovinSdk.types';
import { ApplovinTestSdk } from './applovinTestSdk';

let sdk: ApplovinTestSdk;

/**
 * The table is built before `beforeEach` has created an SDK, so its entries are arrow functions
 * that read `sdk` when called. Passing bound methods here would fail on an undefined `sdk`.
 */
const formats = [
  {
    format: 'interstitial',
    // A rewarded listener has every interstitial callback too, so one listener type serves both
    // formats.
    listen: (listener: MaxRewardedAdListener) => sdk.setInterstitialListener(listener),
    load: (id: string) => sdk.loadInterstitial(id),
    isReady: (id: string) => sdk.isInterstitialReady(id),
    show: (id: string) => sdk.showInterstitial(id),
  },
  {
    format: 'rewarded',
    listen: (listener: MaxRewardedAdListener) => sdk.setRewardedAdListener(listener),
    load: (id: string) => sdk.loadRewardedAd(id),
    isReady: (id: string) => sdk.isRewardedAdReady(id),
    show: (id: string) => sdk.showRewardedAd(id),
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new ApplovinTestSdk();
});

afterEach(() => {
  // The ad stage is shared by the module rather than owned by the SDK, so a new `ApplovinTestSdk`
  // would not clear an ad left showing.
  resetTestAdStage();
  jest.useRealTimers();
});

describe('initialize', () => {
  it('answers on a later task, initialised', async () => {
    const done = sdk.initialize('sdk-key');
    expect(await sdk.isInitialized()).toBe(false);
    await jest.advanceTimersByTimeAsync(TEST_INIT_DELAY_MS);
    await done;
    expect(await sdk.isInitialized()).toBe(true);
  });

  it('refuses an SDK key that starts with "fail", and stays uninitialised', async () => {
    const done = sdk.initialize('fail-key');
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // inside the timer with nobody handling it.
    const refused = expect(done).rejects.toThrow('the SDK key was refused');
    await jest.advanceTimersByTimeAsync(TEST_INIT_DELAY_MS);
    await refused;
    expect(await sdk.isInitialized()).toBe(false);
  });

  it('never answers for an SDK key that starts with "hang", and keeps no timer', async () => {
    await expectNoAnswer(sdk.initialize('hang-key'));
    expect(await sdk.isInitialized()).toBe(false);
  });
});

describe.each(formats)('$format ads', ({ listen, load, isReady, show }) => {
  let listener: jest.Mocked<MaxRewardedAdListener>;

  beforeEach(() => {
    listener = maxFullScreenListener();
    listen(listener);
  });

  it('fill 100 ms after the load and are used up by one show', async () => {
    load('unit');
    jest.advanceTimersByTime(99);
    expect(await isReady('unit')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(listener.onAdLoadedCallback).toHaveBeenCalledWith({
      adUnitId: 'unit',
      networkName: 'AppLovin',
    });
    expect(await isReady('unit')).toBe(true);

    show('unit');
    expect(listener.onAdDisplayedCallback).toHaveBeenCalledTimes(1);
    // The unit stops being ready at the show, not at the close, because `show` removes it from the
    // loaded set before presenting the ad.
    expect(await isReady('unit')).toBe(false);
    closeTestAd();
    expect(listener.onAdHiddenCallback).toHaveBeenCalledTimes(1);

    show('unit');
    expect(listener.onAdDisplayFailedCallback).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: 'unit' }),
      { code: -24, message: 'Ad not ready' },
    );
  });

  it('never answer a "hang" unit, however often loaded, and keep no timer', async () => {
    // The first load marks the unit as loading and nothing clears that mark, so the second returns
    // early.
    load('hang-unit');
    load('hang-unit');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(listener.onAdLoadedCallback).not.toHaveBeenCalled();
    expect(listener.onAdLoadFailedCallback).not.toHaveBeenCalled();
    expect(await isReady('hang-unit')).toBe(false);
  });

  it('answer "fail" units with no fill', async () => {
    load('fail-unit');
    jest.advanceTimersByTime(100);
    expect(listener.onAdLoadFailedCallback).toHaveBeenCalledWith('fail-unit', {
      code: 204,
      message: 'No Fill',
    });
    expect(listener.onAdLoadedCallback).not.toHaveBeenCalled();
    expect(await isReady('fail-unit')).toBe(false);
  });
});

describe('a rewarded ad', () => {
  let listener: jest.Mocked<MaxRewardedAdListener>;

  beforeEach(() => {
    listener = maxFullScreenListener();
    sdk.setRewardedAdListener(listener);
    sdk.loadRewardedAd('unit');
    // The fill takes 100 ms; showing any sooner would report "Ad not ready" and start no
    // countdown.
    jest.advanceTimersByTime(100);
    sdk.showRewardedAd('unit');
  });

  it('rewards when the countdown ends, then hides when closed', () => {
    // The countdown runs from the show: 4999 ms is one short, and the next millisecond completes
    // the 5000.
    jest.advanceTimersByTime(4999);
    expect(listener.onAdReceivedRewardCallback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(listener.onAdReceivedRewardCallback).toHaveBeenCalledTimes(1);
    expect(listener.onAdHiddenCallback).not.toHaveBeenCalled();
    closeTestAd();
    expect(listener.onAdHiddenCallback).toHaveBeenCalledTimes(1);
  });

  it('closed early is hidden without a reward', () => {
    jest.advanceTimersByTime(2000);
    closeTestAd();
    // This takes the clock to 12,000 ms after the show, well past the 5000 ms mark, so a countdown
    // still running after the close would be caught.
    jest.advanceTimersByTime(10_000);
    expect(listener.onAdHiddenCallback).toHaveBeenCalledTimes(1);
    expect(listener.onAdReceivedRewardCallback).not.toHaveBeenCalled();
  });
});

describe('MaxAdView', () => {
  const label = 'Test ad · AppLovin · banner · B1';

  function renderBanner(adUnitId: string, isAutoRefreshed = true) {
    const listener = maxBannerListener();
    const view = render(
      <sdk.MaxAdView
        adUnitId={adUnitId}
        adFormat="banner"
        isAutoRefreshed={isAutoRefreshed}
        listener={listener}
      />,
    );
    return { listener, view };
  }

  function advance(ms: number) {
    // A fill sets state in the mounted view, so the timers have to run inside `act` for the new
    // render to be applied before the next query.
    act(() => jest.advanceTimersByTime(ms));
  }

  it('shows a 320x50 test banner 100 ms after it is placed and refreshes every 30 s', () => {
    const { listener, view } = renderBanner('B1');
    advance(99);
    expect(screen.queryByLabelText(label)).toBeNull();
    advance(1);
    expect(screen.getByLabelText(label)).toHaveStyle({ width: 320, height: 50 });
    expect(listener.onAdLoaded).toHaveBeenCalledWith({ adUnitId: 'B1', networkName: 'AppLovin' });

    // The refresh interval starts at mount, not at the first fill. The clock now stands at 30,100
    // ms, so it has ticked once, at 30,000, which makes two loads with the first.
    advance(30_000);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(2);

    view.unmount();
    // Four more refreshes would fall in these 120 s if unmounting did not clear the interval.
    advance(120_000);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(2);
  });

  it('never fills nor refreshes a "hang" unit, and keeps no timer', async () => {
    const { listener } = renderBanner('hang-banner');
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdLoadFailed).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(/Test ad/)).toBeNull();
  });

  it('does not refresh while auto refresh is off', () => {
    const { listener } = renderBanner('B1', false);
    advance(120_000);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('reports no fill for a "fail" unit and shows no ad', () => {
    const { listener } = renderBanner('fail-banner');
    advance(100);
    expect(listener.onAdLoadFailed).toHaveBeenCalledWith('fail-banner', {
      code: 204,
      message: 'No Fill',
    });
    expect(screen.queryByLabelText(/Test ad/)).toBeNull();
  });
});
