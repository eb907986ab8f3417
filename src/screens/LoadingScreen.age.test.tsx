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
jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: jest.fn(async () => 'allowed'),
}));

function reply(body: string, status = 200): HttpResponse {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(body) };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const question = () => screen.queryByText('What year were you born?');
const consentForm = () => screen.queryByRole('button', { name: 'Do not consent' });

// One file, one run of the app: its first launch, where nothing is kept yet.
describe('LoadingScreen at a first launch', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2027, 5, 15) });
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounted while the log is still silenced: the screens' banners say goodbye to it.
    cleanup();
    jest.useRealTimers();
  });

  it('asks the year of birth before anything else, however long it takes; a child then gets no form', async () => {
    configureTestAds({ consentGeography: 'EEA' });
    const update = jest.spyOn(consentTestSdk, 'requestInfoUpdate');
    const init = jest.spyOn(MultiAds.prototype, 'init');
    mockedGet.mockResolvedValue(reply(JSON.stringify(testDocument())));
    render(<AppRoot />);

    // Past the start-up's 20 s: the age screen's time is not the start-up's.
    await advance(30_000);
    expect(question()).toBeOnTheScreen();
    expect(screen.queryByTestId('chasing-dots')).toBeNull();
    for (const call of [update, mockedGet, requestTrackingPermission]) {
      expect(call).not.toHaveBeenCalled();
    }

    // At most 10 this year: a child.
    fireEvent.press(screen.getByRole('radio', { name: '2016' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(100);
    expect(question()).toBeNull();
    expect(consentForm()).toBeNull();
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();
    await advance(2500);
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
    expect(await AsyncStorage.getItem(BIRTH_YEAR_KEY)).toBe('2016');

    // Asked under the age of consent, with no form and no tracking prompt.
    expect(update.mock.calls).toEqual([[{ tagForUnderAgeOfConsent: true }]]);
    expect(requestTrackingPermission).not.toHaveBeenCalled();
    expect(init.mock.calls).toEqual([
      [
        expect.objectContaining({
          childDirected: true,
          underAgeOfConsent: true,
          tracking: 'not asked',
        }),
      ],
    ]);
  });
});
