import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { MultiAds } from 'ad-mediation';
import { configureTestAds, consentTestSdk } from 'ad-mediation/test-ads';

import { requestTrackingPermission } from '../platform/trackingPermission';
import { BIRTH_YEAR_KEY } from '../startup/birthYear';
import { httpGet, type HttpResponse } from '../startup/httpGet';
import { AppRoot } from '../main';
import { testDocument } from '../testSupport/testDocument';

jest.mock('../startup/httpGet');
// React Native's status bar keeps an immediate pending from one render to the next; made on the
// fake clock and cleared after it, it leaves Node's event loop spinning once the file is done.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
const mockedGet = jest.mocked(httpGet);
// A returning adult: the age screen was answered at the first launch.
beforeAll(() => AsyncStorage.setItem(BIRTH_YEAR_KEY, '1990'));
jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: jest.fn(async () => 'allowed'),
}));

function reply(body: string, status = 200): HttpResponse {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(body) };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const consentForm = () => screen.queryByRole('button', { name: 'Do not consent' });

// One file, one run of the app: consent is gathered once in it.
describe('LoadingScreen and consent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounted while the log is still silenced: the screens' banners say goodbye to it.
    cleanup();
    jest.useRealTimers();
  });

  it('asks before the download, however long the user takes, and once per run', async () => {
    configureTestAds({ consentGeography: 'EEA' });
    const update = jest.spyOn(consentTestSdk, 'requestInfoUpdate');
    const init = jest.spyOn(MultiAds.prototype, 'init');
    mockedGet
      .mockResolvedValueOnce(reply('', 500))
      .mockResolvedValue(reply(JSON.stringify(testDocument())));
    render(<AppRoot />);

    // Past the start-up's 20 s: the form's time is not the start-up's.
    await advance(30_000);
    expect(consentForm()).toBeOnTheScreen();
    // Drawn beneath the form, which keeps it from the screen reader while it is up.
    expect(screen.getByTestId('chasing-dots', { includeHiddenElements: true })).toBeTruthy();
    expect(mockedGet).not.toHaveBeenCalled();
    expect(requestTrackingPermission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await advance(2100);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('YOU ARE NOT CONNECTED')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await advance(100);
    expect(consentForm()).toBeNull();
    await advance(2500);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenCalledTimes(1);
    expect(requestTrackingPermission).toHaveBeenCalledTimes(1);
    expect(init.mock.calls).toEqual([
      [
        {
          canRequestAds: true,
          consentRequired: true,
          vendors: { admob: 'refused', applovin: 'refused', fan: 'refused', ironsource: 'refused' },
          doNotSell: undefined,
          childDirected: false,
          underAgeOfConsent: false,
          tracking: 'allowed',
        },
      ],
    ]);
  });
});
