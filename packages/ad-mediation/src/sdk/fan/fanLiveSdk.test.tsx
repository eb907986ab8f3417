import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AudienceNetworkEvents, AudienceNetworkModule } from 'audience-network';
import { requireNativeModule } from 'expo';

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
import { createFanLiveSdk } from './fanLiveSdk';
import type { FanAdEventValue, FanNativeAdProps, FanSdk } from './fanSdk.types';

// The native side of our Audience Network module: its functions, the events the Kotlin and Swift
// code send, and its two views as host views that take the props and events the native ones do.
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const nativeModule = Object.assign(new expo.EventEmitter(), {
    initialize: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(),
    setLimitedDataUse: jest.fn(),
    loadInterstitialAd: jest.fn(),
    showInterstitialAd: jest.fn(),
    loadRewardedVideoAd: jest.fn(),
    showRewardedVideoAd: jest.fn(),
  });
  const nativeView = (viewName: string) => (props: object) =>
    createElement(View, { ...props, testID: viewName });
  return {
    ...expo,
    requireNativeModule: (moduleName: string) => {
      if (moduleName !== 'AudienceNetwork') throw new Error(`No native module ${moduleName}`);
      return nativeModule;
    },
    requireNativeView: (moduleName: string, viewName: string) => {
      if (moduleName !== 'AudienceNetwork') throw new Error(`No native module ${moduleName}`);
      return nativeView(viewName);
    },
  };
});

type NativeModuleMock = AudienceNetworkModule & { [F in keyof AudienceNetworkModule]: jest.Mock };
const nativeModule = requireNativeModule<NativeModuleMock>('AudienceNetwork');
const MODULE_EVENTS: (keyof AudienceNetworkEvents)[] = [
  'onInterstitialLoaded',
  'onInterstitialError',
  'onInterstitialDisplayed',
  'onInterstitialDismissed',
  'onInterstitialClicked',
  'onInterstitialImpression',
  'onRewardedVideoLoaded',
  'onRewardedVideoError',
  'onRewardedVideoCompleted',
  'onRewardedVideoClosed',
  'onRewardedVideoClicked',
  'onRewardedVideoImpression',
];

/** Sends a module event as the native code does. */
function emit(event: keyof AudienceNetworkEvents, payload: object): void {
  (nativeModule.emit as (event: string, payload: object) => void)(event, payload);
}

beforeEach(() => {
  nativeModule.initialize.mockResolvedValue(true);
  nativeModule.setAdvertiserTrackingEnabled.mockResolvedValue(undefined);
  nativeModule.setLimitedDataUse.mockResolvedValue(undefined);
  nativeModule.loadInterstitialAd.mockResolvedValue(true);
  nativeModule.showInterstitialAd.mockResolvedValue(true);
  nativeModule.loadRewardedVideoAd.mockResolvedValue(true);
  nativeModule.showRewardedVideoAd.mockResolvedValue(true);
});

afterEach(() => {
  for (const event of MODULE_EVENTS) nativeModule.removeAllListeners(event);
  jest.clearAllMocks();
});

/** What the native module was told, in order. */
const privacyCalls = () =>
  [nativeModule.setAdvertiserTrackingEnabled, nativeModule.setLimitedDataUse]
    .flatMap((mock, which) =>
      mock.mock.calls.map((args, call) => ({
        order: mock.mock.invocationCallOrder[call]!,
        call: [which === 0 ? 'tracking' : 'limited data use', ...args],
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);

describe('the live Audience Network SDK', () => {
  it.each([
    ["the build's test device", { testingId: 'DEVICE' }, {}, ['DEVICE', false]],
    [
      'a test device given at init over the build’s',
      { testingId: 'DEVICE' },
      { testingId: 'OTHER' },
      ['OTHER', false],
    ],
    ['no test device', {}, {}, [null, false]],
  ])('starts the SDK with %s, not tracking before told', async (_, options, initOptions, args) => {
    await expect(createFanLiveSdk(options).init(initOptions)).resolves.toBe(true);
    expect(nativeModule.initialize.mock.calls).toEqual([args]);
  });

  it('says so when the SDK did not start', async () => {
    nativeModule.initialize.mockResolvedValue(false);
    await expect(createFanLiveSdk().init({})).resolves.toBe(false);
  });

  // Tracking is the prompt's "allowed" and the Audience Network's consent; never for a child.
  // Limited Data Use follows a known US opt-out, and is left alone while it is unknown.
  it.each<[string, UserConsent, unknown[][]]>([
    ['a user who allowed everything', CONSENTED, [['tracking', true]]],
    ['tracking allowed but the network refused', REFUSED_TRACKING_ALLOWED, [['tracking', false]]],
    ['no answer for the network, tracking denied', MIXED_VENDORS, [['tracking', false]]],
    ['a teen asked nothing', UNDER_AGE_OF_CONSENT, [['tracking', false]]],
    [
      'a US user who opted out, tracking denied',
      US_OPTED_OUT,
      [
        ['tracking', false],
        ['limited data use', true],
      ],
    ],
    [
      'a US user who opted out, tracking allowed',
      { ...US_OPTED_OUT, tracking: 'allowed' },
      [
        ['tracking', true],
        ['limited data use', true],
      ],
    ],
    [
      'a US user who did not opt out',
      US_NOT_OPTED_OUT,
      [
        ['tracking', false],
        ['limited data use', false],
      ],
    ],
    [
      'a child, even with tracking allowed',
      { ...CHILD, tracking: 'allowed' },
      [['tracking', false]],
    ],
  ])('tells the module the privacy of %s', async (_, consent, calls) => {
    const privacy = privacyFor(consent, 'fan');
    await createFanLiveSdk().applyPrivacy(privacy);
    expect(privacyCalls()).toEqual(calls);
    expect(privacySent('fan')).toBe(privacy);
  });

  it('starts the SDK with the tracking flag it was told last', async () => {
    const sdk = createFanLiveSdk();
    await sdk.applyPrivacy(privacyFor(CONSENTED, 'fan'));
    await sdk.applyPrivacy(privacyFor(REFUSED_TRACKING_ALLOWED, 'fan'));
    await sdk.init({});
    await sdk.applyPrivacy(privacyFor(CONSENTED, 'fan'));
    expect(nativeModule.initialize.mock.calls).toEqual([[null, false]]);
    expect(privacyCalls()).toEqual([
      ['tracking', true],
      ['tracking', false],
      ['tracking', true],
    ]);
  });
});

const formats = [
  {
    format: 'interstitial',
    load: (sdk: FanSdk, placementId: string, listener: jest.Mock) =>
      sdk.loadInterstitialAd({ placementId, listener }),
    show: (sdk: FanSdk) => sdk.showInterstitialAd(),
    nativeLoad: 'loadInterstitialAd',
    nativeShow: 'showInterstitialAd',
  },
  {
    format: 'rewarded video',
    load: (sdk: FanSdk, placementId: string, listener: jest.Mock) =>
      sdk.loadRewardedVideoAd({ placementId, listener }),
    show: (sdk: FanSdk) => sdk.showRewardedVideoAd(),
    nativeLoad: 'loadRewardedVideoAd',
    nativeShow: 'showRewardedVideoAd',
  },
] as const;
const [interstitial, rewardedVideo] = formats;

describe.each(formats)('a live $format', ({ load, show, nativeLoad, nativeShow }) => {
  it('is requested for its placement, and shown when the SDK has one', async () => {
    const sdk = createFanLiveSdk();
    await expect(load(sdk, 'P1', jest.fn())).resolves.toBe(true);
    expect(nativeModule[nativeLoad].mock.calls).toEqual([['P1']]);
    await expect(show(sdk)).resolves.toBe(true);
    nativeModule[nativeShow].mockResolvedValue(false);
    await expect(show(sdk)).resolves.toBe(false);
  });
});

const NO_FILL = { errorCode: 1001, errorMessage: 'No fill' };
const NO_FILL_VALUE = { error_code: 1001, error_message: 'No fill' };

describe('the live full-screen events', () => {
  type Format = (typeof formats)[number]['format'];
  it.each<[Format, keyof AudienceNetworkEvents, object, string, FanAdEventValue]>([
    ['interstitial', 'onInterstitialLoaded', {}, 'LOADED', {}],
    ['interstitial', 'onInterstitialError', NO_FILL, 'ERROR', NO_FILL_VALUE],
    ['interstitial', 'onInterstitialDisplayed', {}, 'DISPLAYED', {}],
    [
      'interstitial',
      'onInterstitialDismissed',
      { invalidated: true },
      'DISMISSED',
      { invalidated: true },
    ],
    [
      'interstitial',
      'onInterstitialDismissed',
      { invalidated: false },
      'DISMISSED',
      { invalidated: false },
    ],
    ['interstitial', 'onInterstitialClicked', {}, 'CLICKED', {}],
    ['interstitial', 'onInterstitialImpression', {}, 'LOGGING_IMPRESSION', {}],
    ['rewarded video', 'onRewardedVideoLoaded', {}, 'LOADED', {}],
    ['rewarded video', 'onRewardedVideoError', NO_FILL, 'ERROR', NO_FILL_VALUE],
    ['rewarded video', 'onRewardedVideoCompleted', {}, 'VIDEO_COMPLETE', {}],
    ['rewarded video', 'onRewardedVideoClosed', {}, 'VIDEO_CLOSED', {}],
    ['rewarded video', 'onRewardedVideoClicked', {}, 'CLICKED', {}],
    ['rewarded video', 'onRewardedVideoImpression', {}, 'LOGGING_IMPRESSION', {}],
  ])('%s: %s %j reaches its listener as %s', (format, event, details, ourEvent, value) => {
    const sdk = createFanLiveSdk();
    const placementIds: Record<Format, string> = { interstitial: 'I1', 'rewarded video': 'R1' };
    const listeners: Record<Format, jest.Mock> = {
      interstitial: jest.fn(),
      'rewarded video': jest.fn(),
    };
    void interstitial.load(sdk, placementIds.interstitial, listeners.interstitial);
    void rewardedVideo.load(sdk, placementIds['rewarded video'], listeners['rewarded video']);
    const placementId = placementIds[format];

    emit(event, { placementId, ...details });

    expect(listeners[format].mock.calls).toEqual([
      [ourEvent, { placement_id: placementId, ...value }],
    ]);
    const other = format === 'interstitial' ? 'rewarded video' : 'interstitial';
    expect(listeners[other]).not.toHaveBeenCalled();
  });

  it("reach the latest request's listener only, and nobody before any request", () => {
    const sdk = createFanLiveSdk();
    emit('onInterstitialLoaded', { placementId: 'I0' });
    const [first, second] = [jest.fn(), jest.fn()];
    void interstitial.load(sdk, 'I1', first);
    void interstitial.load(sdk, 'I2', second);
    emit('onInterstitialLoaded', { placementId: 'I2' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['LOADED', { placement_id: 'I2' }]]);
  });
});

const nativeAdProps: Omit<FanNativeAdProps, 'listener'> = {
  placementId: 'N1',
  adType: 'NATIVE_AD_VERTICAL',
  width: '100%',
  height: 300,
  backgroundColor: '#2196F3',
  titleColor: '#FFFFFF',
  descColor: '#EEEEEE',
  buttonColor: '#673AB7',
  buttonTitleColor: '#FAFAFA',
  buttonBorderColor: '#F0F0F0',
  isMediaCover: false,
  keepExpandedWhileLoading: true,
  expandAnimationDuration: 1000,
};

const views = [
  {
    view: 'banner',
    nativeView: 'AudienceNetworkBannerView',
    renderView: (sdk: FanSdk, listener: jest.Mock) => (
      <sdk.BannerAd placementId="B1" bannerSize={{ width: 320, height: 50 }} listener={listener} />
    ),
  },
  {
    view: 'native ad',
    nativeView: 'AudienceNetworkNativeAdView',
    renderView: (sdk: FanSdk, listener: jest.Mock) => (
      <sdk.NativeAd {...nativeAdProps} listener={listener} />
    ),
  },
];

describe.each(views)('the live $view view', ({ nativeView, renderView }) => {
  it.each([
    ['adLoaded', 'LOADED', {}, {}],
    ['adError', 'ERROR', NO_FILL, NO_FILL_VALUE],
    ['adClicked', 'CLICKED', {}, {}],
    ['adImpression', 'LOGGING_IMPRESSION', {}, {}],
  ])('reports the native %s as %s', (event, ourEvent, details, value) => {
    const listener = jest.fn();
    render(renderView(createFanLiveSdk(), listener));
    const placementId = screen.getByTestId(nativeView).props.placementId as string;
    fireEvent(screen.getByTestId(nativeView), event, { nativeEvent: { placementId, ...details } });
    expect(listener.mock.calls).toEqual([[ourEvent, { placement_id: placementId, ...value }]]);
  });
});

describe('the live banner view', () => {
  it('asks the SDK for a banner of the height given, in a view of the size given', () => {
    render(views[0]!.renderView(createFanLiveSdk(), jest.fn()));
    const banner = screen.getByTestId('AudienceNetworkBannerView');
    expect(banner.props).toMatchObject({ placementId: 'B1', bannerHeight: 50 });
    expect(banner).toHaveStyle({ width: 320, height: 50 });
  });
});

describe('the live native ad view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderNativeAd = (props: Partial<FanNativeAdProps> = {}, listener = jest.fn()) =>
    render(<FanSdkNativeAd {...nativeAdProps} {...props} listener={listener} />);
  const FanSdkNativeAd = createFanLiveSdk().NativeAd;

  it.each([
    ['NATIVE_AD_VERTICAL', 'vertical'],
    ['NATIVE_AD_HORIZONTAL', 'horizontal'],
  ] as const)(
    'draws a %s ad with the template for %s, in the colours given',
    (adType, template) => {
      renderNativeAd({ adType });
      expect(screen.getByTestId('AudienceNetworkNativeAdView').props).toMatchObject({
        placementId: 'N1',
        adType: template,
        adBackgroundColor: '#2196F3',
        titleColor: '#FFFFFF',
        descColor: '#EEEEEE',
        buttonColor: '#673AB7',
        buttonTitleColor: '#FAFAFA',
        buttonBorderColor: '#F0F0F0',
      });
    },
  );

  it('reports the media downloaded', () => {
    const listener = jest.fn();
    renderNativeAd({}, listener);
    fireEvent(screen.getByTestId('AudienceNetworkNativeAdView'), 'mediaDownloaded', {
      nativeEvent: { placementId: 'N1' },
    });
    expect(listener.mock.calls).toEqual([['MEDIA_DOWNLOADED', { placement_id: 'N1' }]]);
  });

  it('keeps its full height while loading when asked to', () => {
    renderNativeAd();
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ width: '100%', height: 300 });
  });

  it('otherwise grows from nothing to its height once the ad has arrived', () => {
    renderNativeAd({ keepExpandedWhileLoading: false });
    const template = () => screen.getByTestId('AudienceNetworkNativeAdView');
    // The template is laid out at its full height all along, for the SDK to draw it.
    expect(template()).toHaveStyle({ height: 300 });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ height: 0 });

    fireEvent(template(), 'adLoaded', { nativeEvent: { placementId: 'N1' } });
    act(() => jest.advanceTimersByTime(500));
    const halfway = screen.getByTestId('fan-native-ad');
    expect(halfway).not.toHaveStyle({ height: 0 });
    expect(halfway).not.toHaveStyle({ height: 300 });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ height: 300 });
  });
});
