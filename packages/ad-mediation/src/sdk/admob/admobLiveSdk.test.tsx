// First: the package looks its native modules up when it is first imported.
import {
  type FullScreenEventBody,
  type FullScreenFormat,
  googleMobileAdsNatives as natives,
  lastNativeLoad,
  type NativeLoad,
  nativeBannerViews,
  resetGoogleMobileAdsNatives,
  sendBannerEvent,
  sendFullScreenAdEvent,
} from '../../testSupport/googleMobileAdsNatives';

import { act, render } from '@testing-library/react-native';

import { privacySent } from '../../consent/privacyLedger';
import { privacyFor, type UserConsent } from '../../consent/userConsent';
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

beforeEach(() => {
  resetGoogleMobileAdsNatives();
  sdk = createAdmobLiveSdk({ testDeviceIds: [] });
});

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
    const error = { code: 'no-fill', message: 'No fill.' };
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
          error: { code: 'internal-error', message: 'App not in foreground.', phase: 'show' },
        }),
      'AdError(code: 0, message: App not in foreground.)',
    ],
    [
      'the native module refuses the show',
      () =>
        driver.nativeShow.mockRejectedValueOnce(
          Object.assign(new Error('Ad attempted to show but was not ready.'), {
            code: 'not-ready',
          }),
        ),
      () => {},
      'AdError(code: 2, message: Ad attempted to show but was not ready.)',
    ],
  ])('fails to show, with no dismissal, when %s', async (_, arrange, report, error) => {
    const { ad, request, events } = await loadedAd(driver);
    arrange();
    await driver.show(ad);
    report(request);
    sendFullScreenAdEvent(driver.format, request, { type: 'closed' });
    expect(events.slice(1)).toEqual([`failed to show: ${error}`]);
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
  it.each([
    // Both platforms' names of Google's numbered codes.
    ['internal-error', 0],
    ['invalid-request', 1],
    ['network-error', 2],
    ['no-fill', 3],
    ['app-id-missing', 8],
    ['application-identifier-missing', 8],
    ['mediation-no-fill', 9],
    ['request-id-mismatch', 10],
    ['invalid-ad-string', 11],
    ['received-invalid-ad-string', 11],
  ])('for the native code %s has the code %d and the SDK message', async (nativeCode, code) => {
    const { errors, load } = recordingCallbacks<InterstitialAd>();
    await interstitial.load(load);
    sendFullScreenAdEvent('interstitial', lastNativeLoad('interstitial'), {
      type: 'error',
      error: { code: nativeCode, message: 'Something went wrong.' },
    });
    expect(errors.map(String)).toEqual([`AdError(code: ${code}, message: Something went wrong.)`]);
  });

  it.each([['timeout'], ['server-error'], ['null-activity']])(
    'for a code Google numbers not (%s) is -1 and keeps the name in the message',
    async (nativeCode) => {
      const { errors, load } = recordingCallbacks<InterstitialAd>();
      await interstitial.load(load);
      sendFullScreenAdEvent('interstitial', lastNativeLoad('interstitial'), {
        type: 'error',
        error: { code: nativeCode, message: 'It did not work.' },
      });
      expect(errors.map(({ code, message }) => [code, message])).toEqual([
        [-1, `[${nativeCode}] It did not work.`],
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

  it('is drawn from its load on, its view loading it, and reports to its listener', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = createBanner(listener);
    const { AdWidget } = sdk;
    render(<AdWidget ad={banner} />);
    expect(nativeBannerViews()).toHaveLength(0);

    await act(() => banner.load());
    const [view] = nativeBannerViews();
    if (view === undefined) throw new Error('no banner view');
    expect(view.props).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      sizeConfig: { sizes: ['320x50'] },
    });
    expect(JSON.parse(String(view.props.request))).toEqual(DEFAULT_REQUEST);

    sendBannerEvent(view, { type: 'onAdLoaded', width: 320, height: 50 });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    // Android's banner names its codes apart from the full-screen ads'.
    sendBannerEvent(view, {
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'No fill.',
    });
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      banner,
      expect.objectContaining({ code: 3, message: 'No fill.' }),
    );

    await act(() => banner.dispose());
    expect(nativeBannerViews()).toHaveLength(0);
    await expect(banner.load()).rejects.toThrow('was disposed');
  });
});
