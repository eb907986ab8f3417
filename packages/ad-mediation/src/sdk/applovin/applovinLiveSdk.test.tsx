// First: the package looks its native module up as it loads.
import {
  applovinNativeModule as native,
  maxAdInfo,
  maxLoadFailedInfo,
  maxRewardInfo,
  type MaxNativeCall,
  type MaxPlatform,
} from '../../testSupport/applovinNativeModule';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { privacySent } from '../../consent/privacyLedger';
import { privacyFor, type UserConsent } from '../../consent/userConsent';
import { ApplovinData } from '../../data/ApplovinData';
import { ApplovinAD } from '../../networks/ApplovinAD';
import { SlotKey } from '../../networks/SlotKey';
import { maxBannerListener, maxFullScreenListener } from '../../testSupport/applovinListeners';
import { captureLogLines } from '../../testSupport/captureLogLines';
import {
  CONSENTED,
  MIXED_VENDORS,
  REFUSED_TRACKING_ALLOWED,
  UNDER_AGE_OF_CONSENT,
  US_NOT_OPTED_OUT,
  US_OPTED_OUT,
} from '../../testSupport/consents';
import { CustomBanner } from '../../banner/CustomBanner';
import { createApplovinLiveSdk } from './applovinLiveSdk';
import type {
  ApplovinSdk,
  MaxInterstitialListener,
  MaxRewardedAdListener,
} from './applovinSdk.types';

const PLUGIN_VERSION = '9.6.0';
const NO_SDK_KEY = 'Unable to initialize AppLovin SDK - no SDK key provided!';
const PLATFORMS: MaxPlatform[] = ['android', 'ios'];

let sdk: ApplovinSdk;

/** Lets the package's promise chains (the native answers, the banner view's checks) run out. */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** The listener's callbacks that were called, with their arguments. */
function callsOf(listener: object) {
  return Object.fromEntries(
    Object.entries(listener as Record<string, jest.Mock>)
      .map(([name, callback]) => [name, callback.mock.calls] as const)
      .filter(([, calls]) => calls.length > 0),
  );
}

function renderBanner(isAutoRefreshed = true) {
  const listener = maxBannerListener();
  render(
    <sdk.MaxAdView
      adUnitId="B1"
      adFormat="banner"
      isAutoRefreshed={isAutoRefreshed}
      listener={listener}
    />,
  );
  return listener;
}

/** The props of the package's native banner view, as the native side gets them, once placed. */
function nativeViewProps(): Record<string, unknown> | undefined {
  const views: { props: Record<string, unknown> }[] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'AppLovinMAXAdView',
  );
  return views[0]?.props;
}

/** Sends an event as the native view does: to the event's prop, wrapped in `nativeEvent`. */
function emitViewEvent(prop: string, nativeEvent: object): void {
  const handler = nativeViewProps()?.[prop];
  if (typeof handler !== 'function') throw new Error(`The native view has no ${prop}`);
  act(() => handler({ nativeEvent }));
}

describe.each(PLATFORMS)('on %s', (platform) => {
  beforeEach(() => {
    native.reset(platform);
    sdk = createApplovinLiveSdk({ testDeviceIds: [] });
  });

  describe('start-up', () => {
    it.each([
      { testDeviceIds: [], before: [] },
      {
        testDeviceIds: ['gaid-1', 'idfa-2'],
        before: [['setTestDeviceAdvertisingIds', ['gaid-1', 'idfa-2']]],
      },
    ])(
      'initialises with the SDK key, test devices $testDeviceIds set first',
      async ({ testDeviceIds, before }) => {
        sdk = createApplovinLiveSdk({ testDeviceIds });
        expect(await sdk.isInitialized()).toBe(false);

        const configuration = await sdk.initialize('sdk-key');

        expect(native.calls).toEqual([...before, ['initialize', PLUGIN_VERSION, 'sdk-key']]);
        expect(configuration).toMatchObject({ isTestModeEnabled: true });
        expect(await sdk.isInitialized()).toBe(true);
      },
    );

    it('passes the SDK refusing an empty key on to the caller', async () => {
      await expect(sdk.initialize('')).rejects.toThrow(NO_SDK_KEY);
      expect(await sdk.isInitialized()).toBe(false);
    });

    // Never `setHasUserConsent`: MAX reads the TC and Additional Consent strings, vendor by vendor.
    it.each<[string, UserConsent, MaxNativeCall[]]>([
      ['a user who allowed everything', CONSENTED, []],
      ['a user who refused every network', REFUSED_TRACKING_ALLOWED, []],
      ['a user who objected to AppLovin alone', MIXED_VENDORS, []],
      ['a teen under the age of consent', UNDER_AGE_OF_CONSENT, []],
      ['a US user who opted out of sale', US_OPTED_OUT, [['setDoNotSell', true]]],
      ['a US user who did not opt out', US_NOT_OPTED_OUT, [['setDoNotSell', false]]],
    ])('tells the SDK only the opt-out it knows, for %s', async (_, consent, calls) => {
      const privacy = privacyFor(consent, 'applovin');
      await sdk.applyPrivacy(privacy);
      expect(native.calls).toEqual(calls);
      expect(privacySent('applovin')).toBe(privacy);
    });
  });

  // The native module starts MAX once per process (AppLovinMAXModuleImpl.java, AppLovinMAX.mm),
  // and the package's banner view looks whether it runs once, when placed.
  describe('a second initialise', () => {
    it('while the first is under way waits for it, and banners show once MAX runs', async () => {
      const warn = jest.spyOn(console, 'warn');
      native.answers.sdkInitialization = 'pending';
      const first = sdk.initialize('sdk-key');
      renderBanner();
      let isSecondDone = false;
      const second = sdk.initialize('sdk-key').finally(() => (isSecondDone = true));
      await settle();
      expect(isSecondDone).toBe(false);
      expect(nativeViewProps()).toBeUndefined();

      native.completeSdkInitialization();
      await act(() => Promise.all([first, second]));
      await settle();

      await expect(second).resolves.toMatchObject({ isTestModeEnabled: true });
      expect(nativeViewProps()).toMatchObject({ adUnitId: 'B1' });
      expect(native.calls.filter(([method]) => method === 'initialize')).toHaveLength(1);
      expect(warn).not.toHaveBeenCalled();
    });

    it('after a refused start fails alike, whatever its key, and places no banner', async () => {
      await expect(sdk.initialize('')).rejects.toThrow(NO_SDK_KEY);
      renderBanner();
      await expect(sdk.initialize('sdk-key')).rejects.toThrow(NO_SDK_KEY);
      await settle();

      expect(await sdk.isInitialized()).toBe(false);
      expect(nativeViewProps()).toBeUndefined();
    });

    it('answered at once after a reload, with MAX not running, places no banner', async () => {
      const warn = jest.spyOn(console, 'warn');
      native.initializedEarlier({ isRunning: false });
      renderBanner();

      await expect(sdk.initialize('sdk-key')).resolves.toEqual({});
      await settle();

      expect(await sdk.isInitialized()).toBe(false);
      expect(nativeViewProps()).toBeUndefined();
      // The package's view warns when it is placed before MAX runs.
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('start-up attempts', () => {
    const document = (sdkKey: string) => new ApplovinData('B1', 'I1', 'R1', sdkKey);

    it('after the time limit, the next attempt starts with the first one, and its banner shows', async () => {
      native.answers.sdkInitialization = 'pending';
      // The first attempt's start is left behind when its time runs out.
      void new ApplovinAD(document('sdk-key'), sdk).init();
      await settle();
      const retry = new ApplovinAD(document('sdk-key'), sdk);
      let isStarted = false;
      const started = retry.init().then(() => (isStarted = true));
      render(<CustomBanner ads={retry} slotKey={new SlotKey()} />);
      await settle();
      expect(isStarted).toBe(false);

      native.completeSdkInitialization();
      await act(() => started);
      await settle();

      expect(nativeViewProps()).toMatchObject({ adUnitId: 'B1' });
    });

    it.each([
      {
        case: 'an empty SDK key, then a good one',
        arrange: async () => {
          await new ApplovinAD(document(''), sdk).init().catch(() => {});
        },
        reason: `Error: ${NO_SDK_KEY}`,
      },
      {
        case: 'a start that failed before a reload',
        arrange: async () => native.initializedEarlier({ isRunning: false }),
        reason: 'the SDK is not initialised',
      },
    ])('fail for $case, each logged as needing a restart', async ({ arrange, reason }) => {
      await arrange();
      const logLines = captureLogLines();

      await expect(new ApplovinAD(document('sdk-key'), sdk).init()).rejects.toThrow(
        `AppLovin MAX did not start: ${reason}`,
      );

      expect(logLines()).toEqual([
        `>> Applovin > MAX did not start (${reason}): restart the app to start it again`,
      ]);
    });
  });

  const FORMATS = [
    {
      format: 'interstitial',
      adUnitId: 'I1',
      adFormat: 'INTER',
      listen: (listener: MaxInterstitialListener) => sdk.setInterstitialListener(listener),
      listenToOther: (listener: MaxRewardedAdListener) => sdk.setRewardedAdListener(listener),
      events: {
        loaded: 'ON_INTERSTITIAL_LOADED_EVENT',
        loadFailed: 'ON_INTERSTITIAL_LOAD_FAILED_EVENT',
        clicked: 'ON_INTERSTITIAL_CLICKED_EVENT',
        displayed: 'ON_INTERSTITIAL_DISPLAYED_EVENT',
        displayFailed: 'ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT',
        hidden: 'ON_INTERSTITIAL_HIDDEN_EVENT',
      },
      nativeCalls: { load: 'loadInterstitial', show: 'showInterstitial' },
      answer: 'isInterstitialReady',
      load: (id: string) => sdk.loadInterstitial(id),
      isReady: (id: string) => sdk.isInterstitialReady(id),
      show: (id: string) => sdk.showInterstitial(id),
    },
    {
      format: 'rewarded',
      adUnitId: 'R1',
      adFormat: 'REWARDED',
      listen: (listener: MaxRewardedAdListener) => sdk.setRewardedAdListener(listener),
      listenToOther: (listener: MaxInterstitialListener) => sdk.setInterstitialListener(listener),
      events: {
        loaded: 'ON_REWARDED_AD_LOADED_EVENT',
        loadFailed: 'ON_REWARDED_AD_LOAD_FAILED_EVENT',
        clicked: 'ON_REWARDED_AD_CLICKED_EVENT',
        displayed: 'ON_REWARDED_AD_DISPLAYED_EVENT',
        displayFailed: 'ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT',
        hidden: 'ON_REWARDED_AD_HIDDEN_EVENT',
      },
      nativeCalls: { load: 'loadRewardedAd', show: 'showRewardedAd' },
      answer: 'isRewardedAdReady',
      load: (id: string) => sdk.loadRewardedAd(id),
      isReady: (id: string) => sdk.isRewardedAdReady(id),
      show: (id: string) => sdk.showRewardedAd(id),
    },
  ] as const;

  describe.each(FORMATS)('$format ads', (format) => {
    const { adUnitId, events } = format;
    const ad = { adUnitId, networkName: 'Google AdMob' };
    const info = maxAdInfo(adUnitId, 'Google AdMob', format.adFormat);
    let listener: jest.Mocked<MaxRewardedAdListener>;
    let otherFormatListener: jest.Mocked<MaxRewardedAdListener>;

    beforeEach(() => {
      listener = maxFullScreenListener();
      otherFormatListener = maxFullScreenListener();
      format.listen(listener);
      format.listenToOther(otherFormatListener);
    });

    it.each([
      { event: events.loaded, body: info, callback: 'onAdLoadedCallback', args: [ad] },
      {
        event: events.loadFailed,
        body: maxLoadFailedInfo(adUnitId, 204, 'No Fill'),
        callback: 'onAdLoadFailedCallback',
        args: [adUnitId, { code: 204, message: 'No Fill' }],
      },
      {
        // What the module sends for a failure that has no error object.
        event: events.loadFailed,
        body: { adUnitId, code: -1 },
        callback: 'onAdLoadFailedCallback',
        args: [adUnitId, { code: -1, message: '' }],
      },
      { event: events.clicked, body: info, callback: 'onAdClickedCallback', args: [ad] },
      { event: events.displayed, body: info, callback: 'onAdDisplayedCallback', args: [ad] },
      {
        event: events.displayFailed,
        body: { ...info, ...maxLoadFailedInfo(adUnitId, -23, 'Ad already showing') },
        callback: 'onAdDisplayFailedCallback',
        args: [ad, { code: -23, message: 'Ad already showing' }],
      },
      { event: events.hidden, body: info, callback: 'onAdHiddenCallback', args: [ad] },
    ])('$event arrives as $callback, and only there', ({ event, body, callback, args }) => {
      native.emit(event, body);
      expect(callsOf(listener)).toEqual({ [callback]: [args] });
      expect(callsOf(otherFormatListener)).toEqual({});
    });

    it('has only the latest listener hear the events, through one subscription each', () => {
      const latest = maxFullScreenListener();
      format.listen(latest);
      format.listen(latest);

      native.emit(events.loaded, info);
      native.emit(events.hidden, info);

      expect(callsOf(listener)).toEqual({});
      expect(callsOf(latest)).toEqual({ onAdLoadedCallback: [[ad]], onAdHiddenCallback: [[ad]] });
      for (const event of Object.values(events)) expect(native.listenerCount(event)).toBe(1);
    });

    it('loads, answers readiness and shows through the native module', async () => {
      format.load(adUnitId);
      expect(await format.isReady(adUnitId)).toBe(false);
      native.answers[format.answer] = true;
      expect(await format.isReady(adUnitId)).toBe(true);
      format.show(adUnitId);

      expect(native.calls).toEqual([
        [format.nativeCalls.load, adUnitId],
        [format.nativeCalls.show, adUnitId, undefined, undefined],
      ]);
    });
  });

  describe('rewards', () => {
    let listener: jest.Mocked<MaxRewardedAdListener>;

    beforeEach(() => {
      listener = maxFullScreenListener();
      sdk.setRewardedAdListener(listener);
    });

    function emitReward(rewardLabel: string | null, rewardAmount: unknown): void {
      native.emit('ON_REWARDED_AD_RECEIVED_REWARD_EVENT', {
        ...maxAdInfo('R1', 'AppLovin', 'REWARDED'),
        rewardLabel,
        rewardAmount,
      });
    }

    // The iOS module sends the amount as a string, the Android one as a number. A malformed
    // amount still reports the reward, with MAX's amount for none stated.
    it.each([
      ['5', 5],
      [5, 5],
      [' 2.5 ', 2.5],
      ['', 0],
      ['12 coins', 0],
      ['0x10', 0],
      [undefined, 0],
    ])('reports an amount of %p as %p', (rewardAmount, amount) => {
      emitReward('coins', rewardAmount);
      expect(callsOf(listener)).toEqual({
        onAdReceivedRewardCallback: [
          [
            { adUnitId: 'R1', networkName: 'AppLovin' },
            { label: 'coins', amount },
          ],
        ],
      });
    });

    it('reports the reward as this platform sends it', () => {
      native.emit('ON_REWARDED_AD_RECEIVED_REWARD_EVENT', maxRewardInfo('R1', 'coins', 5));
      expect(listener.onAdReceivedRewardCallback).toHaveBeenCalledWith(
        { adUnitId: 'R1', networkName: 'AppLovin' },
        { label: 'coins', amount: 5 },
      );
    });

    it('reports a reward without a label with an empty one', () => {
      emitReward(null, '1');
      expect(listener.onAdReceivedRewardCallback).toHaveBeenCalledWith(expect.anything(), {
        label: '',
        amount: 1,
      });
    });

    it('shows with the placement and custom data given', () => {
      sdk.showRewardedAd('R1', 'spin', 'user-7');
      expect(native.calls).toEqual([['showRewardedAd', 'R1', 'spin', 'user-7']]);
    });
  });

  describe('MaxAdView', () => {
    const ad = { adUnitId: 'B1', networkName: 'AppLovin' };
    const bannerInfo = {
      ...maxAdInfo('B1', 'AppLovin', 'BANNER'),
      size: { width: 320, height: 50 },
    };

    it.each([true, false])(
      'places a standard banner, not an adaptive one, auto refresh %s',
      async (isAutoRefreshed) => {
        await sdk.initialize('sdk-key');
        renderBanner(isAutoRefreshed);
        await settle();

        const props = nativeViewProps();
        expect(props).toMatchObject({
          adUnitId: 'B1',
          adFormat: 'BANNER',
          adaptiveBannerEnabled: false,
          autoRefresh: isAutoRefreshed,
          loadOnMount: true,
        });
        // 50 high, the standard banner's height; an adaptive one would ask the SDK for its own.
        expect(StyleSheet.flatten(props?.style as object)).toMatchObject({ height: 50 });
      },
    );

    // MAX picks the banner format's size by the device (AppLovinMAXModuleImpl.java,
    // AppLovinMAX.h), and the package's view asks isTablet for it: the strip takes that height.
    it.each([
      { device: 'a phone', isTablet: false, height: 50 },
      { device: 'a tablet', isTablet: true, height: 90 },
    ])('on $device, places a banner $height high', async ({ isTablet, height }) => {
      native.answers.isTablet = isTablet;
      await sdk.initialize('sdk-key');
      renderBanner();
      await settle();

      expect(StyleSheet.flatten(nativeViewProps()?.style as object)).toMatchObject({ height });
    });

    it.each([
      { prop: 'onAdLoadedEvent', body: bannerInfo, callback: 'onAdLoaded', args: [ad] },
      {
        prop: 'onAdLoadFailedEvent',
        body: maxLoadFailedInfo('B1', 204, 'No Fill'),
        callback: 'onAdLoadFailed',
        args: ['B1', { code: 204, message: 'No Fill' }],
      },
      { prop: 'onAdClickedEvent', body: bannerInfo, callback: 'onAdClicked', args: [ad] },
      { prop: 'onAdExpandedEvent', body: bannerInfo, callback: 'onAdExpanded', args: [ad] },
      { prop: 'onAdCollapsedEvent', body: bannerInfo, callback: 'onAdCollapsed', args: [ad] },
    ])(
      'reports the view’s $prop as $callback, and only there',
      async ({ prop, body, callback, args }) => {
        await sdk.initialize('sdk-key');
        const listener = renderBanner();
        await settle();

        emitViewEvent(prop, body);

        expect(callsOf(listener)).toEqual({ [callback]: [args] });
      },
    );

    it.each([
      { startedBy: 'our initialisation', start: () => sdk.initialize('sdk-key') },
      {
        startedBy: 'the SDK already running',
        start: async () => {
          native.initializedEarlier({ isRunning: true });
          await sdk.isInitialized();
        },
      },
    ])('placed before the SDK runs, waits empty until $startedBy', async ({ start }) => {
      const warn = jest.spyOn(console, 'warn');
      renderBanner();
      await settle();
      expect(nativeViewProps()).toBeUndefined();

      await act(start);
      await settle();

      expect(nativeViewProps()).toMatchObject({ adUnitId: 'B1' });
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
