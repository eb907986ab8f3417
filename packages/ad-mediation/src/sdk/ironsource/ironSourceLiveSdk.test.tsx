// First: the package reads its native modules when it is loaded.
import {
  adIdOf,
  type AdEventFields,
  emitLevelPlayAdEvent,
  emitLevelPlayEvent,
  type LevelPlayAdCallback,
  levelPlayAdInfo,
  levelPlayNative,
  type LevelPlayPlatform,
  resetLevelPlayNative,
} from '../../testSupport/levelPlayNativeModule';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';

import { IronSourceData } from '../../data/IronSourceData';
import { IronSourceAD } from '../../networks/IronSourceAD';
import { captureLogLines } from '../../testSupport/captureLogLines';
import { privacySent } from '../../consent/privacyLedger';
import { privacyFor, type UserConsent } from '../../consent/userConsent';
import {
  CHILD,
  CONSENTED,
  MIXED_VENDORS,
  REFUSED_TRACKING_ALLOWED,
  UNDER_AGE_OF_CONSENT,
  US_NOT_OPTED_OUT,
  US_OPTED_OUT,
} from '../../testSupport/consents';
import {
  type MockIronSourceListener,
  mockIronSourceBannerListener,
  mockIronSourceListener,
} from '../../testSupport/ironSourceListeners';
import { createIronSourceLiveSdk } from './ironSourceLiveSdk';
import type {
  IronSourceAdUnits,
  IronSourceBannerListener,
  IronSourceInitOptions,
  IronSourceSdk,
} from './ironSourceSdk.types';

const AD_UNITS: IronSourceAdUnits = {
  banner: 'banner-unit',
  interstitial: 'inter-unit',
  rewarded: 'reward-unit',
};
const noFill = { errorCode: 509, errorMessage: 'Mediation No fill' };
const showWhileShowing = { errorCode: 630, errorMessage: 'Show while showing' };
const noAdUnit = { errorCode: 624, message: 'Ad unit ID should be specified' };

/** The names of the events a listener of mocks was given. */
const eventsOf = (mocked: object) =>
  Object.entries(mocked)
    .filter(([, event]) => (event as jest.Mock).mock.calls.length > 0)
    .map(([name]) => name);

/** Every pending promise callback runs: the native module answers within the same turn. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let sdk: IronSourceSdk;
let listener: MockIronSourceListener;

/** The adapter's init options, with `changes`. */
const initOptions = (changes: Partial<IronSourceInitOptions> = {}): IronSourceInitOptions => ({
  appKey: 'app-key',
  adUnits: AD_UNITS,
  listener,
  ...changes,
});

/** Starts the SDK the way LevelPlay answers: its init call first, then its success event. */
async function initialise(changes: Partial<IronSourceInitOptions> = {}): Promise<void> {
  const done = sdk.init(initOptions(changes));
  await settle();
  emitLevelPlayEvent('ON_INIT_SUCCESS', { isAdQualityEnabled: false, ab: 'A' });
  await done;
  await settle();
}

const countOf = (prefix: string) =>
  levelPlayNative.calls.filter((line) => line.startsWith(prefix)).length;

afterEach(() => {
  jest.useRealTimers();
});

/** Runs `work` as a release build would, where `__DEV__` is false. */
async function withRelease(work: () => Promise<void>): Promise<void> {
  const global = globalThis as unknown as { __DEV__: boolean };
  const isDev = global.__DEV__;
  global.__DEV__ = false;
  try {
    await work();
  } finally {
    global.__DEV__ = isDev;
  }
}

// Every behaviour holds on both platforms, over the native side each one has.
describe.each<LevelPlayPlatform>(['android', 'ios'])('on %s', (platform) => {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    resetLevelPlayNative(platform);
    sdk = createIronSourceLiveSdk();
    listener = mockIronSourceListener();
  });

  const CHILD_SETTINGS = [
    'setCOPPA(true)',
    'setMetaData("is_child_directed", ["true"])',
    'setMetaData("is_deviceid_optout", ["true"])',
    'setMetaData("Google_Family_Self_Certified_SDKS", ["true"])',
  ];

  describe('applyPrivacy', () => {
    // LevelPlay reads Google's consent strings itself: no consent flag for any answer.
    it.each<[string, UserConsent, string[]]>([
      ['a user who allowed everything', CONSENTED, []],
      ['a user who refused every network', REFUSED_TRACKING_ALLOWED, []],
      ['a user who allowed ironSource among others', MIXED_VENDORS, []],
      ['a US user who opted out of sale', US_OPTED_OUT, ['setCCPA(true)']],
      ['a US user who did not opt out', US_NOT_OPTED_OUT, ['setCCPA(false)']],
      ['a teen under the age of consent', UNDER_AGE_OF_CONSENT, []],
      ['a child', CHILD, CHILD_SETTINGS],
      [
        'a child in a US state who opted out',
        { ...CHILD, doNotSell: true },
        ['setCCPA(true)', ...CHILD_SETTINGS],
      ],
    ])('tells LevelPlay what it does not read itself, for %s', async (_, consent, calls) => {
      const privacy = privacyFor(consent, 'ironsource');
      await sdk.applyPrivacy(privacy);
      expect(levelPlayNative.calls).toEqual(calls);
      expect(privacySent('ironsource')).toBe(privacy);
    });

    it('starts LevelPlay after the privacy, with the app key and no user id', async () => {
      await sdk.applyPrivacy(privacyFor(US_OPTED_OUT, 'ironsource'));
      let isDone = false;
      const done = sdk.init(initOptions());
      void done.then(() => (isDone = true));
      await settle();
      expect(levelPlayNative.calls).toEqual(['setCCPA(true)', 'init("app-key", )']);
      expect(isDone).toBe(false);

      emitLevelPlayEvent('ON_INIT_SUCCESS', { isAdQualityEnabled: false, ab: 'A' });
      await done;
    });

    it('records nothing as sent when LevelPlay refuses a call', async () => {
      await sdk.applyPrivacy(privacyFor(US_NOT_OPTED_OUT, 'ironsource'));
      const before = privacySent('ironsource');
      jest.spyOn(NativeModules.LevelPlayMediation, 'setCCPA').mockRejectedValue(new Error('no'));
      await expect(sdk.applyPrivacy(privacyFor(US_OPTED_OUT, 'ironsource'))).rejects.toThrow('no');
      expect(privacySent('ironsource')).toBe(before);
    });
  });

  describe('init', () => {
    it('fails with the error LevelPlay reports, and starts it afresh at the next attempt', async () => {
      const failed = sdk.init(initOptions({ appKey: 'bad-key' }));
      await settle();
      emitLevelPlayEvent('ON_INIT_FAILED', { errorCode: 2010, errorMessage: 'App key not valid' });
      await expect(failed).rejects.toThrow('LevelPlay init failed: [2010] App key not valid');
      expect(countOf('create')).toBe(0);

      await initialise();
      expect(countOf('init(')).toBe(2);
    });

    it('starts LevelPlay once: a later attempt shares it, its ad objects, and gets the events', async () => {
      await initialise();
      await sdk.loadInterstitial();
      const earlier = listener;
      listener = mockIronSourceListener();
      await sdk.init(initOptions());
      await sdk.loadInterstitial();
      expect(countOf('init(')).toBe(1);
      expect([countOf('create'), countOf('removeAd')]).toEqual([2, 0]);

      emitLevelPlayAdEvent('inter-unit', 'onAdLoaded');
      expect(listener.onInterstitialAdReady).toHaveBeenCalledTimes(1);
      expect(earlier.onInterstitialAdReady).not.toHaveBeenCalled();
    });

    it('takes the other ad units of a later attempt, dropping the earlier ad objects', async () => {
      await initialise();
      await sdk.loadInterstitial();
      const [interstitial, rewarded] = [adIdOf('inter-unit'), adIdOf('reward-unit')];
      levelPlayNative.readyAds.add(rewarded);
      emitLevelPlayAdEvent('reward-unit', 'onAdLoaded');
      resetLevelPlayNative(platform);

      await initialise({ adUnits: { banner: 'b2', interstitial: 'i2', rewarded: 'r2' } });
      await sdk.loadInterstitial();
      expect(levelPlayNative.calls).toEqual([
        `removeAd("${rewarded}")`,
        'createRewardedAd("r2", -1)',
        `removeAd("${interstitial}")`,
        `loadRewardedAd("${adIdOf('r2')}")`,
        'createInterstitialAd("i2", -1)',
        `loadInterstitialAd("${adIdOf('i2')}")`,
      ]);
      expect(listener.onRewardedVideoAvailabilityChanged.mock.calls).toEqual([[true], [false]]);
      expect(await sdk.isRewardedVideoAvailable()).toBe(false);
    });

    it.each(['', ' \t'])(
      'with the app key %j, fails the start at once and hands LevelPlay nothing',
      async (appKey) => {
        const failed = expect(sdk.init(initOptions({ appKey }))).rejects.toThrow(
          'LevelPlay not started: the app key is empty',
        );
        await settle();
        expect(levelPlayNative.calls).toEqual([]);
        await failed;
      },
    );

    it.each([
      ['empty', ''],
      ['blank', ' \t'],
    ])(
      'hands LevelPlay no %s ad unit: the format serves nothing, logged once',
      async (_, blank) => {
        const logLines = captureLogLines();
        const adUnits = { banner: blank, interstitial: blank, rewarded: blank };
        await initialise({ adUnits });
        await sdk.init(initOptions({ adUnits }));
        await sdk.loadInterstitial();
        await jest.advanceTimersByTimeAsync(600_000);
        expect(levelPlayNative.calls).toEqual(['init("app-key", )']);
        expect(await sdk.isInterstitialReady()).toBe(false);
        expect(await sdk.isRewardedVideoAvailable()).toBe(false);
        expect(eventsOf(listener)).toEqual([]);
        expect(logLines()).toEqual([
          'ironSource > no banner ad unit id: no banner ads',
          'ironSource > no rewarded ad unit id: no rewarded ads',
          'ironSource > no interstitial ad unit id: no interstitial ads',
        ]);
      },
    );

    it('checks the integration in development builds only', async () => {
      await sdk.validateIntegration();
      expect(levelPlayNative.calls).toEqual(['validateIntegration()']);
      await withRelease(() => sdk.validateIntegration());
      expect(levelPlayNative.calls).toEqual(['validateIntegration()']);
    });
  });

  describe('interstitial', () => {
    it('is an ad object on its ad unit, shown on the default placement', async () => {
      await initialise();
      await sdk.loadInterstitial();
      const adId = adIdOf('inter-unit');
      expect(levelPlayNative.calls.slice(-2)).toEqual([
        'createInterstitialAd("inter-unit", -1)',
        `loadInterstitialAd("${adId}")`,
      ]);

      expect(await sdk.isInterstitialReady()).toBe(false);
      levelPlayNative.readyAds.add(adId);
      expect(await sdk.isInterstitialReady()).toBe(true);
      await sdk.showInterstitial();
      expect(levelPlayNative.calls.at(-1)).toBe(`showInterstitialAd("${adId}", "")`);
    });

    it.each<[LevelPlayAdCallback, (keyof MockIronSourceListener)[], AdEventFields, unknown[]]>([
      ['onAdLoaded', ['onInterstitialAdReady'], {}, []],
      [
        'onAdLoadFailed',
        ['onInterstitialAdLoadFailed'],
        { error: noFill },
        [{ errorCode: 509, message: 'Mediation No fill' }],
      ],
      ['onAdDisplayed', ['onInterstitialAdOpened', 'onInterstitialAdShowSucceeded'], {}, []],
      [
        'onAdDisplayFailed',
        ['onInterstitialAdShowFailed'],
        { error: { errorCode: 628, errorMessage: 'Show before load success' } },
        [{ errorCode: 628, message: 'Show before load success' }],
      ],
      ['onAdClicked', ['onInterstitialAdClicked'], {}, []],
      ['onAdClosed', ['onInterstitialAdClosed'], {}, []],
    ])('reports what LevelPlay sends for %s as %j', async (callback, events, fields, args) => {
      await initialise();
      await sdk.loadInterstitial();
      emitLevelPlayAdEvent('inter-unit', callback, fields);
      expect(eventsOf(listener)).toEqual(events);
      for (const name of events) expect(listener[name]).toHaveBeenCalledWith(...args);
    });

    it('without an ad unit, asks LevelPlay nothing and reports nothing to retry', async () => {
      captureLogLines();
      await initialise({ adUnits: { ...AD_UNITS, interstitial: '' } });
      await sdk.loadInterstitial();
      expect(eventsOf(listener)).toEqual([]);
      expect(await sdk.isInterstitialReady()).toBe(false);
      expect(countOf('createInterstitialAd')).toBe(0);
    });

    it('before LevelPlay has started, fails its loads as LevelPlay would', async () => {
      await sdk.loadInterstitial();
      expect(listener.onInterstitialAdLoadFailed).not.toHaveBeenCalled();
      void sdk.init(initOptions());
      await sdk.loadInterstitial();
      expect(listener.onInterstitialAdLoadFailed).toHaveBeenCalledWith({
        errorCode: 625,
        message: 'Load called before init success',
      });
    });
  });

  describe('rewarded ad', () => {
    const rewardedEvent = (callback: LevelPlayAdCallback, fields: AdEventFields = {}) =>
      emitLevelPlayAdEvent('reward-unit', callback, fields);

    /** LevelPlay has loaded the rewarded ad: its loaded event, and it answers ready. */
    function loaded(): string {
      const adId = adIdOf('reward-unit');
      levelPlayNative.readyAds.add(adId);
      rewardedEvent('onAdLoaded');
      return adId;
    }

    it('loads by itself from init on, and again after each show', async () => {
      await initialise();
      const adId = adIdOf('reward-unit');
      expect(levelPlayNative.calls.slice(-2)).toEqual([
        'createRewardedAd("reward-unit", -1)',
        `loadRewardedAd("${adId}")`,
      ]);
      expect(await sdk.isRewardedVideoAvailable()).toBe(false);

      loaded();
      expect(listener.onRewardedVideoAvailabilityChanged).toHaveBeenLastCalledWith(true);
      expect(await sdk.isRewardedVideoAvailable()).toBe(true);

      await sdk.showRewardedVideo();
      expect(levelPlayNative.calls.at(-1)).toBe(`showRewardedAd("${adId}", "")`);
      rewardedEvent('onAdDisplayed');
      expect(listener.onRewardedVideoAvailabilityChanged).toHaveBeenLastCalledWith(false);
      expect(listener.onRewardedVideoAdOpened).toHaveBeenCalledTimes(1);

      rewardedEvent('onAdRewarded', {
        adInfo: levelPlayAdInfo('reward-unit', 'DefaultRewardedVideo'),
        reward: { name: 'Coins', amount: 5 },
      });
      expect(listener.onRewardedVideoAdRewarded).toHaveBeenCalledWith({
        name: 'DefaultRewardedVideo',
        rewardName: 'Coins',
        rewardAmount: 5,
      });

      expect(countOf('loadRewardedAd')).toBe(1);
      rewardedEvent('onAdClosed');
      expect(listener.onRewardedVideoAdClosed).toHaveBeenCalledTimes(1);
      expect(countOf('loadRewardedAd')).toBe(2);
    });

    it('tries a failed load again after 5 s, then 10 s, and from 5 s again once one loaded', async () => {
      await initialise();
      const loads = () => countOf('loadRewardedAd');
      const failLoad = () => rewardedEvent('onAdLoadFailed', { error: noFill });

      failLoad();
      await jest.advanceTimersByTimeAsync(4_999);
      expect(loads()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(loads()).toBe(2);
      failLoad();
      await jest.advanceTimersByTimeAsync(9_999);
      expect(loads()).toBe(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(loads()).toBe(3);

      loaded();
      rewardedEvent('onAdDisplayFailed', { error: showWhileShowing });
      expect(loads()).toBe(4);
      failLoad();
      await jest.advanceTimersByTimeAsync(5_000);
      expect(loads()).toBe(5);
      expect(listener.onRewardedVideoAvailabilityChanged.mock.calls).toEqual([[true], [false]]);
    });

    // iOS sends it under the interstitial's event name (LevelPlayRewardedAdDelegate.mm).
    it('reports a failed show, which uses the ad up, and asks for the next one at once', async () => {
      await initialise();
      await sdk.loadInterstitial();
      loaded();
      await sdk.showRewardedVideo();
      listener.onRewardedVideoAvailabilityChanged.mockClear();
      rewardedEvent('onAdDisplayFailed', { error: showWhileShowing });
      expect(eventsOf(listener)).toEqual([
        'onRewardedVideoAvailabilityChanged',
        'onRewardedVideoAdShowFailed',
      ]);
      expect(listener.onRewardedVideoAdShowFailed).toHaveBeenCalledWith({
        errorCode: 630,
        message: 'Show while showing',
      });
      expect(await sdk.isRewardedVideoAvailable()).toBe(false);
      expect(countOf('loadRewardedAd')).toBe(2);
    });

    it('loads the next one when the loaded one has expired', async () => {
      await initialise();
      const adId = loaded();
      levelPlayNative.readyAds.delete(adId);
      expect(await sdk.isRewardedVideoAvailable()).toBe(false);
      expect(listener.onRewardedVideoAvailabilityChanged).toHaveBeenLastCalledWith(false);
      expect(countOf('loadRewardedAd')).toBe(2);
    });

    it('without an ad unit, never loads, is never available and fails a show', async () => {
      captureLogLines();
      await initialise({ adUnits: { ...AD_UNITS, rewarded: '' } });
      await jest.advanceTimersByTimeAsync(600_000);
      expect(countOf('createRewardedAd')).toBe(0);
      expect(await sdk.isRewardedVideoAvailable()).toBe(false);
      await sdk.showRewardedVideo();
      expect(listener.onRewardedVideoAdShowFailed).toHaveBeenCalledWith(noAdUnit);
    });
  });

  describe('the banner view', () => {
    /** LevelPlay's native banner views, as drawn. */
    function renderBanner(events: IronSourceBannerListener) {
      render(
        <sdk.IronSourceBannerView
          size="BANNER"
          backgroundColor="red"
          keepAlive={false}
          listener={events}
        />,
      );
      return screen.root.findAll(
        (node: { type: unknown }) => node.type === 'LevelPlayBannerAdView',
      );
    }

    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 50 } } };

    it('is LevelPlay’s 320x50 banner on its ad unit, loaded once it is laid out', async () => {
      await initialise();
      const [view] = renderBanner(mockIronSourceBannerListener());
      if (view === undefined) throw new Error('no LevelPlay banner');
      expect(view.props.creationParams).toEqual({
        adUnitId: 'banner-unit',
        adSize: { width: 320, height: 50, adLabel: 'BANNER', isAdaptive: false },
        placementName: '',
      });
      expect(view).toHaveStyle({ width: 320, height: 50, backgroundColor: 'red' });

      // React Native's jest setup makes it a mock of its own, which keeps earlier tests' calls.
      const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
      dispatch.mockClear();
      expect(dispatch).not.toHaveBeenCalled();
      fireEvent(view, 'layout', layout);
      fireEvent(view, 'layout', layout);
      expect(dispatch.mock.calls).toEqual([[expect.any(Number), 'loadAd', []]]);
    });

    const error = { errorCode: 509, errorMessage: 'Mediation No fill', adUnitId: 'banner-unit' };
    it.each<[string, keyof IronSourceBannerListener, object, unknown[]]>([
      ['adLoadedEvent', 'onBannerAdLoaded', {}, []],
      [
        'adLoadFailedEvent',
        'onBannerAdLoadFailed',
        { error },
        [{ errorCode: 509, message: 'Mediation No fill' }],
      ],
      ['adClickedEvent', 'onBannerAdClicked', {}, []],
      ['adExpandedEvent', 'onBannerAdScreenPresented', {}, []],
      ['adCollapsedEvent', 'onBannerAdScreenDismissed', {}, []],
      ['adLeftApplicationEvent', 'onBannerAdLeftApplication', {}, []],
    ])('reports the native %s as %s', async (event, name, body, args) => {
      await initialise();
      const events = mockIronSourceBannerListener();
      const [view] = renderBanner(events);
      if (view === undefined) throw new Error('no LevelPlay banner');
      const adInfo = { ...levelPlayAdInfo('reward-unit'), adUnitId: 'banner-unit' };
      fireEvent(view, event, { nativeEvent: { adInfo, ...body } });
      expect(eventsOf(events)).toEqual([name]);
      expect(events[name]).toHaveBeenCalledWith(...args);
    });

    it.each([
      ['without an ad unit', { ...AD_UNITS, banner: '' }, noAdUnit],
      ['before init', null, { errorCode: 625, message: 'Load called before init success' }],
    ])('%s, holds an empty frame and fails as LevelPlay would', async (_, adUnits, failure) => {
      captureLogLines();
      if (adUnits !== null) await initialise({ adUnits });
      const events = mockIronSourceBannerListener();
      expect(renderBanner(events)).toEqual([]);
      expect(events.onBannerAdLoadFailed).toHaveBeenCalledWith(failure);
    });
  });

  describe('under the ironSource adapter', () => {
    it('starts LevelPlay with no user id and rewards when LevelPlay reports the reward', async () => {
      const logLines = captureLogLines();
      const ad = new IronSourceAD(new IronSourceData('app-key', 'b-unit', 'i-unit', 'r-unit'), sdk);
      const initialised = ad.init();
      await settle();
      emitLevelPlayEvent('ON_INIT_SUCCESS', { isAdQualityEnabled: false, ab: 'A' });
      await initialised;
      expect(levelPlayNative.calls).toContain('init("app-key", )');
      expect(levelPlayNative.calls.filter((call) => /UserId/.test(call))).toEqual([]);

      levelPlayNative.readyAds.add(adIdOf('r-unit'));
      emitLevelPlayAdEvent('r-unit', 'onAdLoaded');
      const onReward = jest.fn();
      await ad.showRewardAd(onReward);
      emitLevelPlayAdEvent('r-unit', 'onAdRewarded', {
        adInfo: levelPlayAdInfo('r-unit', 'DefaultRewardedVideo'),
        reward: { name: 'Coins', amount: 1 },
      });
      expect(onReward).toHaveBeenCalledTimes(1);
      expect(logLines()).toContain('onRewardedVideoAdRewarded: DefaultRewardedVideo');
    });

    it('logs a failed rewarded show, grants nothing, and has the next video loaded', async () => {
      const logLines = captureLogLines();
      const ad = new IronSourceAD(new IronSourceData('app-key', 'b-unit', 'i-unit', 'r-unit'), sdk);
      const initialised = ad.init();
      await settle();
      emitLevelPlayEvent('ON_INIT_SUCCESS', { isAdQualityEnabled: false, ab: 'A' });
      await initialised;
      levelPlayNative.readyAds.add(adIdOf('r-unit'));
      emitLevelPlayAdEvent('r-unit', 'onAdLoaded');
      const onReward = jest.fn();
      await ad.showRewardAd(onReward);

      emitLevelPlayAdEvent('r-unit', 'onAdDisplayFailed', { error: showWhileShowing });
      expect(logLines()).toContain('onRewardedVideoAdShowFailed : [630] Show while showing');
      expect(countOf('loadRewardedAd')).toBe(2);
      expect(onReward).not.toHaveBeenCalled();
    });
  });
});
