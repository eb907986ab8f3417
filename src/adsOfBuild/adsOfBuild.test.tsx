import { render, screen } from '@testing-library/react-native';

import type { AdHostsOfBuild, AdsOfBuild } from './adsOfBuild.types';

// Which of the ads doors a build loaded: each mock's factory runs at its first import only.
const mockLoadedDoors = new Set<string>();
const mockDoors: { testSdks?: TestSdksDoor; testAds?: TestAdsDoor; live?: LiveDoor } = {};
type TestSdksDoor = typeof import('ad-mediation/test-sdks');
type TestAdsDoor = typeof import('ad-mediation/test-ads');
type LiveDoor = typeof import('ad-mediation/live');
const mockLiveSdks = { networkSdks: { live: 'network SDKs' }, consentSdk: { live: 'consent' } };

jest.mock('ad-mediation/test-sdks', () => {
  mockLoadedDoors.add('test-sdks');
  return (mockDoors.testSdks = {
    configureTestAds: jest.fn(),
    consentTestSdk: { test: 'consent' },
    testSdks: { test: 'network SDKs' },
    backOnFullScreenTestAd: jest.fn(),
    isFullScreenTestAdShowing: jest.fn(() => false),
    subscribeFullScreenTestAd: jest.fn(() => jest.fn()),
  } as unknown as TestSdksDoor);
});

jest.mock('ad-mediation/test-ads', () => {
  mockLoadedDoors.add('test-ads');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (mockDoors.testAds = {
    AdsInspectorHost: () => <Text>ads inspector host</Text>,
    TestAdHost: () => <Text>test ad host</Text>,
  } as unknown as TestAdsDoor);
});

jest.mock('ad-mediation/live', () => {
  mockLoadedDoors.add('live');
  return (mockDoors.live = { createLiveAds: jest.fn(() => mockLiveSdks) } as unknown as LiveDoor);
});

const savedEnv = { ...process.env };

/**
 * The build's ads, as a fresh bundle with these settings loads them: the start-up's part first,
 * and the doors it loaded alone, then what they draw.
 */
function loadBuild(settings: Record<string, string>) {
  mockLoadedDoors.clear();
  mockDoors.testSdks = undefined;
  mockDoors.testAds = undefined;
  mockDoors.live = undefined;
  Object.assign(process.env, settings);
  let ads: AdsOfBuild | undefined;
  let hosts: AdHostsOfBuild | undefined;
  let startupDoors: string[] = [];
  jest.isolateModules(() => {
    ads = jest.requireActual<typeof import('.')>('.').adsOfBuild;
    startupDoors = [...mockLoadedDoors];
    hosts =
      jest.requireActual<typeof import('./adHostsOfBuild')>('./adHostsOfBuild').adHostsOfBuild;
  });
  if (ads === undefined || hosts === undefined) throw new Error('the build did not load');
  const loaded: typeof mockDoors = mockDoors;
  return {
    ads,
    hosts,
    startupDoors,
    testDoor: loaded.testSdks,
    hostsDoor: loaded.testAds,
    liveDoor: loaded.live,
  };
}

afterEach(() => {
  process.env = { ...savedEnv };
});

describe('the ads of a build', () => {
  it('in a test build: the test SDKs, their hosts, their settings and the back key', () => {
    const { ads, hosts, startupDoors, testDoor } = loadBuild({
      EXPO_PUBLIC_ADS_MODE: 'test',
      EXPO_PUBLIC_TEST_AD_SECONDS: '7',
      EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'NOT_EEA',
    });
    // The start-up's part holds no views: the hosts' door comes only with what they draw.
    expect(startupDoors).toEqual(['test-sdks']);
    expect(mockLoadedDoors).toEqual(new Set(['test-sdks', 'test-ads']));
    expect([ads.networkSdks, ads.consentSdk]).toEqual([
      testDoor?.testSdks,
      testDoor?.consentTestSdk,
    ]);

    render(<hosts.Hosts />);
    expect(screen.queryAllByText(/host$/).map((text) => text.props.children)).toEqual([
      'test ad host',
      'ads inspector host',
    ]);

    ads.configure();
    expect(testDoor?.configureTestAds).toHaveBeenCalledWith(
      expect.objectContaining({ rewardedSeconds: 7, consentGeography: 'NOT_EEA' }),
    );
    const unlink = hosts.linkToBack();
    const subscribe = jest.mocked(testDoor!.subscribeFullScreenTestAd);
    expect(subscribe).toHaveBeenCalledTimes(1);
    unlink();
    expect(subscribe.mock.results[0]?.value).toHaveBeenCalledTimes(1);
  });

  it('in a live build: the networks’ own SDKs with the build’s test devices, no user id, and no test ads', () => {
    const { ads, hosts, liveDoor } = loadBuild({
      EXPO_PUBLIC_ADS_MODE: 'live',
      EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: 'admob-1',
      EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: 'gaid-1,gaid-2',
      EXPO_PUBLIC_FAN_TESTING_ID: 'hash-1',
    });
    expect(mockLoadedDoors).toEqual(new Set(['live']));
    expect(liveDoor?.createLiveAds).toHaveBeenCalledWith({
      admobTestDeviceIds: ['admob-1'],
      applovinTestDeviceIds: ['gaid-1', 'gaid-2'],
      fanTestingId: 'hash-1',
      consentDebugGeography: undefined,
    });
    expect([ads.networkSdks, ads.consentSdk]).toEqual([
      mockLiveSdks.networkSdks,
      mockLiveSdks.consentSdk,
    ]);
    render(<hosts.Hosts />);
    expect(screen.toJSON()).toBeNull();
    ads.configure();
    hosts.linkToBack()();
  });

  it.each([
    ['given', 'EEA', 'EEA'],
    ['given as a US state', 'REGULATED_US_STATE', 'REGULATED_US_STATE'],
    ['not given', undefined, undefined],
  ])(
    'in a live build, the consent debug geography holds only where it is %s',
    (_, setting, geography) => {
      const { liveDoor } = loadBuild({
        EXPO_PUBLIC_ADS_MODE: 'live',
        ...(setting === undefined ? {} : { EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: setting }),
      });
      expect(liveDoor?.createLiveAds).toHaveBeenCalledWith(
        expect.objectContaining({ consentDebugGeography: geography }),
      );
    },
  );
});
