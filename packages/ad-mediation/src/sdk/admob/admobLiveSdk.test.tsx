// First: the package looks its native modules up when it is first imported.
import {
  bannerLoadFailure,
  fullScreenAdError,
  type FullScreenEventBody,
  type FullScreenFormat,
  googleMobileAdsNatives as natives,
  lastNativeLoad,
  NATIVE_PLATFORMS,
  type NativeLoad,
  nativeBannerViews,
  type NativePlatform,
  resetGoogleMobileAdsNatives,
  sendBannerEvent,
  sendFullScreenAdEvent,
  showRefusal,
  standInSends,
} from '../../testSupport/googleMobileAdsNatives';

import { act, render } from '@testing-library/react-native';

import { privacySent } from '../../consent/privacyLedger';
import { privacyFor, type UserConsent } from '../../consent/userConsent';
import { captureLogLines } from '../../testSupport/captureLogLines';
import {
  CHILD,
  CONSENTED,
  MIXED_VENDORS,
  REFUSED_TRACKING_ALLOWED,
  UNDER_AGE_OF_CONSENT,
  US_OPTED_OUT,
} from '../../testSupport/consents';
import { createAdmobLiveSdk } from './admobLiveSdk';
import type {
  AdError,
  AdLoadCallback,
  AdmobSdk,
  BannerAdListener,
  FullScreenAd,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
} from './admobSdk.types';

const AD_UNIT = 'ca-app-pub-3940256099942544/1033173712';

// No keywords, no extras: nothing but the package naming itself.
const DEFAULT_REQUEST = { requestAgent: expect.stringMatching(/^rn-invertase-/) };

let sdk: AdmobSdk;

/** Everything our callbacks were told, in order, as "event" or "event: error". */
function recordingCallbacks<A extends FullScreenAd<A>>() {
  const events: string[] = [];
  const loaded: A[] = [];
  const errors: AdError[] = [];
  const failed = (event: string) => (error: AdError) => {
    errors.push(error);
    events.push(`${event}: ${error}`);
  };
  const load: AdLoadCallback<A> = {
    onAdLoaded: (ad) => {
      loaded.push(ad);
      events.push(`loaded ${ad}`);
    },
    onAdFailedToLoad: failed('failed to load'),
  };
  const show: FullScreenContentCallback<A> = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => failed('failed to show')(error),
  };
  return { events, loaded, errors, load, show };
}

type LiveAd = InterstitialAd | RewardedAd;

interface FormatDriver {
  readonly format: FullScreenFormat;
  readonly className: string;
  load(callback: AdLoadCallback<LiveAd>): Promise<void>;
  /** The native module's "loaded" event for this format. */
  readonly loadedEvent: FullScreenEventBody;
  show(ad: LiveAd): Promise<void>;
  readonly nativeLoad: jest.Mock;
  readonly nativeShow: jest.Mock;
  readonly nativeDestroy: jest.Mock;
}

const interstitial: FormatDriver = {
  format: 'interstitial',
  className: 'InterstitialAd',
  load: (callback) => sdk.InterstitialAd.load(AD_UNIT, {}, callback),
  loadedEvent: { type: 'loaded' },
  // What this format's load hands over is an interstitial.
  show: (ad) => (ad as InterstitialAd).show(),
  nativeLoad: natives.interstitial.interstitialLoad,
  nativeShow: natives.interstitial.interstitialShow,
  nativeDestroy: natives.interstitial.interstitialDestroy,
};

const rewarded: FormatDriver = {
  format: 'rewarded',
  className: 'RewardedAd',
  load: (callback) => sdk.RewardedAd.load(AD_UNIT, {}, callback),
  loadedEvent: { type: 'rewarded_loaded', data: { type: 'coins', amount: 10 } },
  show: (ad) => (ad as RewardedAd).show({ onUserEarnedReward: () => {} }),
  nativeLoad: natives.rewarded.rewardedLoad,
  nativeShow: natives.rewarded.rewardedShow,
  nativeDestroy: natives.rewarded.rewardedDestroy,
};

/** Loads an ad of the format and has the native module fill it. */
async function loadedAd(driver: FormatDriver) {
  const callbacks = recordingCallbacks<LiveAd>();
  await driver.load(callbacks.load);
  const request = lastNativeLoad(driver.format);
  sendFullScreenAdEvent(driver.format, request, driver.loadedEvent);
  const ad = callbacks.loaded[0];
  if (ad === undefined) throw new Error('the ad did not load');
  ad.fullScreenContentCallback = callbacks.show;
  return { ad, request, ...callbacks };
}

describe.each(NATIVE_PLATFORMS)('over the native code of %s', (platform: NativePlatform) => {
  beforeEach(() => {
    resetGoogleMobileAdsNatives(platform);
    sdk = createAdmobLiveSdk({ testDeviceIds: [] });
  });

  describe('createAdmobLiveSdk initialize', () => {
    it.each([[[]], [['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR']]])(
      'sets the test devices %j before it starts the SDK',
      async (testDeviceIds) => {
        await createAdmobLiveSdk({ testDeviceIds }).initialize();
        const { setRequestConfiguration, initialize } = natives.mobileAds;
        expect(setRequestConfiguration).toHaveBeenCalledWith({
          testDeviceIdentifiers: testDeviceIds,
        });
        expect(setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
          initialize.mock.invocationCallOrder[0] ?? 0,
        );
      },
    );
  });

  describe('createAdmobLiveSdk applyPrivacy', () => {
    const TEST_DEVICES = ['33BE2250B43518CCDA7DE426D04EE231'];
    const CHILD_TAGS = {
      testDeviceIdentifiers: TEST_DEVICES,
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'G',
    };

    // Consent and the US opt-out are the SDK's own reading of the TC and GPP strings: no tag.
    it.each<[string, UserConsent, object]>([
      ['a user who allowed everything', CONSENTED, { testDeviceIdentifiers: TEST_DEVICES }],
      ['a user who refused', REFUSED_TRACKING_ALLOWED, { testDeviceIdentifiers: TEST_DEVICES }],
      ['a user of mixed answers', MIXED_VENDORS, { testDeviceIdentifiers: TEST_DEVICES }],
      ['a US user who opted out', US_OPTED_OUT, { testDeviceIdentifiers: TEST_DEVICES }],
      [
        'a teen under the age of consent',
        UNDER_AGE_OF_CONSENT,
        { testDeviceIdentifiers: TEST_DEVICES, tagForUnderAgeOfConsent: true },
      ],
      ['a child', CHILD, CHILD_TAGS],
      ['a child in the EEA', { ...CHILD, consentRequired: true }, CHILD_TAGS],
    ])('tags the requests of %s, test devices kept', async (_, consent, configuration) => {
      const privacy = privacyFor(consent, 'admob');
      await createAdmobLiveSdk({ testDeviceIds: TEST_DEVICES }).applyPrivacy(privacy);
      expect(natives.mobileAds.setRequestConfiguration.mock.calls).toEqual([[configuration]]);
      expect(privacySent('admob')).toBe(privacy);
    });

    it('tags the requests before the SDK starts, and the start adds nothing', async () => {
      const sdk = createAdmobLiveSdk({ testDeviceIds: TEST_DEVICES });
      await sdk.applyPrivacy(privacyFor(CHILD, 'admob'));
      await sdk.initialize();
      const { setRequestConfiguration, initialize } = natives.mobileAds;
      expect(setRequestConfiguration.mock.calls).toEqual([[CHILD_TAGS]]);
      expect(initialize).toHaveBeenCalledTimes(1);
    });
  });

  describe.each([interstitial, rewarded])('a live $className', (driver) => {
    it('loads by the package with the default request; its show ends with the dismissal', async () => {
      const { ad, request, events } = await loadedAd(driver);
      expect(request.adUnitId).toBe(AD_UNIT);
      expect(driver.nativeLoad).toHaveBeenCalledWith(request.requestId, AD_UNIT, DEFAULT_REQUEST);
      expect(ad.adUnitId).toBe(AD_UNIT);

      await driver.show(ad);
      expect(driver.nativeShow).toHaveBeenCalledWith(request.requestId, AD_UNIT, expect.anything());
      for (const type of ['opened', 'impression', 'clicked', 'closed']) {
        sendFullScreenAdEvent(driver.format, request, { type });
      }
      // Once used, the ad listens no more and the package's ad is destroyed.
      sendFullScreenAdEvent(driver.format, request, { type: 'closed' });
      expect(events).toEqual([
        `loaded ${driver.className}(${AD_UNIT})`,
        'shown',
        'impression',
        'dismissed',
      ]);
      expect(driver.nativeDestroy).toHaveBeenCalledWith(request.requestId);
    });

    it('answers a failed load once, with our error, and destroys the package ad', async () => {
      const { events, load } = recordingCallbacks<LiveAd>();
      await driver.load(load);
      const request = lastNativeLoad(driver.format);
      const error = fullScreenAdError('no-fill', 'No fill.');
      sendFullScreenAdEvent(driver.format, request, { type: 'error', error });
      sendFullScreenAdEvent(driver.format, request, { type: 'error', error });
      expect(events).toEqual(['failed to load: AdError(code: 3, message: No fill.)']);
      expect(driver.nativeDestroy).toHaveBeenCalledWith(request.requestId);
    });

    it.each([
      ['a second show', (ad: LiveAd) => driver.show(ad), 'already been shown'],
      ['a show after dispose', (ad: LiveAd) => ad.dispose(), 'been disposed'],
    ])('answers %s through the failed-to-show callback alone', async (_, before, words) => {
      const { ad, events } = await loadedAd(driver);
      await before(ad);
      driver.nativeShow.mockClear();
      await driver.show(ad);
      expect(driver.nativeShow).not.toHaveBeenCalled();
      expect(events.at(-1)).toBe(`failed to show: AdError(code: 1, message: The ad has ${words}.)`);
    });

    it.each([
      [
        'the SDK reports a failed show',
        () => {},
        (request: NativeLoad) =>
          sendFullScreenAdEvent(driver.format, request, {
            type: 'error',
            error: fullScreenAdError('internal-error', 'App not in foreground.', 'show'),
          }),
        () => 'AdError(code: 0, message: App not in foreground.)',
      ],
      [
        'the native module has no ad to show',
        () => driver.nativeShow.mockRejectedValueOnce(showRefusal('not-ready')),
        () => {},
        () => 'AdError(code: 2, message: Ad attempted to show but was not ready.)',
      ],
      [
        'the native module has nothing to show it from',
        () => driver.nativeShow.mockRejectedValueOnce(showRefusal('no-screen')),
        () => {},
        // Not one of Google's errors: the package's name of it is kept.
        () => {
          const { code, message } = showRefusal('no-screen');
          return `AdError(code: -1, message: [${code}] ${message})`;
        },
      ],
    ])('fails to show, with no dismissal, when %s', async (_, arrange, report, error) => {
      const { ad, request, events } = await loadedAd(driver);
      arrange();
      await driver.show(ad);
      report(request);
      sendFullScreenAdEvent(driver.format, request, { type: 'closed' });
      expect(events.slice(1)).toEqual([`failed to show: ${error()}`]);
      expect(driver.nativeDestroy).toHaveBeenCalledWith(request.requestId);
    });

    it('once disposed, destroys the package ad and reports nothing more', async () => {
      const { ad, request, events } = await loadedAd(driver);
      await ad.dispose();
      expect(driver.nativeDestroy).toHaveBeenCalledWith(request.requestId);
      sendFullScreenAdEvent(driver.format, request, { type: 'opened' });
      expect(events).toHaveLength(1);
    });
  });

  describe('a live RewardedAd', () => {
    it('reports the reward the SDK earned, and shows immersive when asked', async () => {
      const loaded = await loadedAd(rewarded);
      const { request } = loaded;
      const ad = loaded.ad as RewardedAd;
      const onUserEarnedReward = jest.fn();
      await ad.setImmersiveMode(true);
      await ad.show({ onUserEarnedReward });
      expect(natives.rewarded.rewardedShow).toHaveBeenCalledWith(request.requestId, AD_UNIT, {
        immersiveModeEnabled: true,
      });
      sendFullScreenAdEvent('rewarded', request, {
        type: 'rewarded_earned_reward',
        data: { type: 'gems', amount: 25 },
      });
      expect(onUserEarnedReward).toHaveBeenCalledWith(ad, { amount: 25, type: 'gems' });
    });
  });

  describe('the error of a failed load', () => {
    // Google's numbers, by the package's name of the error (the platforms' codes differ).
    const GOOGLE_NUMBERS: Record<string, number> = {
      'internal-error': 0,
      'invalid-request': 1,
      'ad-already-used': 1,
      'network-error': 2,
      'no-fill': 3,
      'app-id-missing': 8,
      'mediation-no-fill': 9,
      'request-id-mismatch': 10,
      'invalid-ad-string': 11,
    };
    const names = Object.keys(standInSends[platform].fullScreenErrorCodes);

    async function failedLoadError(name: string, message: string) {
      const { errors, load } = recordingCallbacks<InterstitialAd>();
      await interstitial.load(load);
      sendFullScreenAdEvent('interstitial', lastNativeLoad('interstitial'), {
        type: 'error',
        error: fullScreenAdError(name, message),
      });
      return errors.map(String);
    }

    it.each(names.filter((name) => name in GOOGLE_NUMBERS))(
      'for %s has the number Google gives it, and its message',
      async (name) => {
        expect(await failedLoadError(name, 'Something went wrong.')).toEqual([
          `AdError(code: ${GOOGLE_NUMBERS[name]}, message: Something went wrong.)`,
        ]);
      },
    );

    it.each(names.filter((name) => !(name in GOOGLE_NUMBERS)))(
      'for %s, which Google numbers not, is -1 and keeps the name in the message',
      async (name) => {
        expect(await failedLoadError(name, 'It did not work.')).toEqual([
          `AdError(code: -1, message: [${name}] It did not work.)`,
        ]);
      },
    );
  });

  describe('a live banner', () => {
    function createBanner(listener: BannerAdListener) {
      return new sdk.BannerAd({
        adUnitId: 'ca-app-pub-3940256099942544/6300978111',
        size: { width: 320, height: 50 },
        request: {},
        listener,
      });
    }

    async function drawnBanner() {
      const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
      const banner = createBanner(listener);
      const { AdWidget } = sdk;
      render(<AdWidget ad={banner} />);
      expect(nativeBannerViews()).toHaveLength(0);
      await act(() => banner.load());
      const [view] = nativeBannerViews();
      if (view === undefined) throw new Error('no banner view');
      return { listener, banner, view };
    }

    it('is drawn from its load on as the standard banner, its view loading it', async () => {
      const { banner, view } = await drawnBanner();
      expect(view.props).toMatchObject({
        unitId: 'ca-app-pub-3940256099942544/6300978111',
        sizeConfig: { sizes: ['BANNER'] },
      });
      expect(JSON.parse(String(view.props.request))).toEqual(DEFAULT_REQUEST);

      await act(() => banner.dispose());
      expect(nativeBannerViews()).toHaveLength(0);
      await expect(banner.load()).rejects.toThrow('was disposed');
    });

    it('reports a first load that failed, with our error', async () => {
      const { listener, banner, view } = await drawnBanner();
      sendBannerEvent(view, bannerLoadFailure('no-fill', 'No fill.'));
      expect(listener.onAdFailedToLoad.mock.calls).toEqual([
        [banner, expect.objectContaining({ code: 3, message: 'No fill.' })],
      ]);
    });

    it('keeps the ad it shows when a refresh fails, and reports the next one', async () => {
      const logLines = captureLogLines();
      const { listener, banner, view } = await drawnBanner();
      sendBannerEvent(view, { type: 'onAdLoaded', width: 320, height: 50 });
      sendBannerEvent(view, bannerLoadFailure('network-error', 'Network error.'));
      expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
      expect(logLines()).toEqual([
        `Admob >> ${banner} keeps its ad after a failed refresh: Network error.`,
      ]);
      sendBannerEvent(view, { type: 'onAdLoaded', width: 320, height: 50 });
      expect(listener.onAdLoaded.mock.calls).toEqual([[banner], [banner]]);
      expect(nativeBannerViews()).toEqual([view]);
    });
  });
});
