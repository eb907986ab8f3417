import { render, screen } from '@testing-library/react-native';
import {
  AdsInspectorHost,
  configureTestAds,
  subscribeFullScreenTestAd,
  TestAdHost,
} from 'ad-mediation/test-ads';

import type { AdsMode } from '../buildSettings';
import { globals } from '../const';
import { Outlets } from '../Outlets';
import { configureTestAdsOfBuild, linkTestAdsToBack } from './testAdsParts';

let mockAdsMode: AdsMode = 'test';
// Read at each use, so that one file can build in both modes (a spread would copy it once).
jest.mock('../buildSettings', () =>
  Object.defineProperties(
    {
      ...jest.requireActual<object>('../buildSettings'),
      TEST_AD_SECONDS: 7,
      CONSENT_DEBUG_GEOGRAPHY: 'NOT_EEA',
    },
    { ADS_MODE: { get: () => mockAdsMode } },
  ),
);

jest.mock('ad-mediation/test-ads', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdsInspectorHost: jest.fn(() => <Text>ads inspector host</Text>),
    TestAdHost: jest.fn(() => <Text>test ad host</Text>),
    configureTestAds: jest.fn(),
    backOnFullScreenTestAd: jest.fn(),
    isFullScreenTestAdShowing: jest.fn(() => false),
    subscribeFullScreenTestAd: jest.fn(() => jest.fn()),
  };
});

describe('the test-ads pieces of a build', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[AdsMode, string[]]>([
    ['test', ['test ad host', 'ads inspector host']],
    ['live', []],
  ])('in a %s build, the outlets mount %j', (mode, hosts) => {
    mockAdsMode = mode;
    render(<Outlets />);
    expect(screen.queryAllByText(/host$/).map((text) => text.props.children)).toEqual(hosts);
    expect(jest.mocked(TestAdHost).mock.calls.length > 0).toBe(mode === 'test');
    expect(jest.mocked(AdsInspectorHost).mock.calls.length > 0).toBe(mode === 'test');
  });

  it('in a test build, configures the test ads and follows their full-screen ad for the back', () => {
    mockAdsMode = 'test';
    configureTestAdsOfBuild();
    const unlink = linkTestAdsToBack();
    expect(configureTestAds).toHaveBeenCalledWith({
      rewardedSeconds: 7,
      consentGeography: 'NOT_EEA',
      consentStorage: expect.any(Object),
    });
    expect(subscribeFullScreenTestAd).toHaveBeenCalledTimes(1);
    const unsubscribe = jest.mocked(subscribeFullScreenTestAd).mock.results[0]?.value as jest.Mock;
    unlink();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("in a test build, keeps the consent form's answer in the app's preferences", async () => {
    mockAdsMode = 'test';
    configureTestAdsOfBuild();
    const [{ consentStorage }] = jest.mocked(configureTestAds).mock.calls[0]!;
    expect(await consentStorage?.getItem('testConsent')).toBeNull();
    await consentStorage?.setItem('testConsent', 'refused');
    expect((await globals.pprefs).getString('testConsent')).toBe('refused');
    expect(await consentStorage?.getItem('testConsent')).toBe('refused');
  });

  it('in a live build, neither configures the test ads nor links them to the back', () => {
    mockAdsMode = 'live';
    configureTestAdsOfBuild();
    const unlink = linkTestAdsToBack();
    unlink();
    expect(configureTestAds).not.toHaveBeenCalled();
    expect(subscribeFullScreenTestAd).not.toHaveBeenCalled();
  });
});
