import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { captureLogLines } from '../../testSupport/captureLogLines';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
} from '../../testSupport/consentInfos';
import { TestAdHost } from '../testAds/TestAdHost';
import { configureTestAds, resetTestAdStage } from '../testAds/testAdStage';
import { CONSENT_TEST_KEY, createConsentTestSdk } from './consentTestSdk';
import { type ConsentTestStorage, memoryConsentStorage } from './consentTestSettings';

let storage: ConsentTestStorage;

/** Lets the service answer on its later task. */
async function settled<T>(answer: Promise<T>): Promise<T> {
  await act(() => jest.runAllTimersAsync());
  return answer;
}

/** Starts a call that puts the form up; the form is drawn at once. */
function showing<T>(call: () => Promise<T>): Promise<T> {
  let answer: Promise<T> | undefined;
  act(() => {
    answer = call();
  });
  return answer!;
}

const form = () => screen.queryByRole('button', { name: 'Do not consent' });
const answerForm = (label: 'Consent' | 'Do not consent') =>
  act(() => fireEvent.press(screen.getByRole('button', { name: label })));

/** A run of the app: a fresh service that has asked where the user stands. */
async function startRun(): Promise<ReturnType<typeof createConsentTestSdk>> {
  const sdk = createConsentTestSdk();
  await settled(sdk.requestInfoUpdate());
  return sdk;
}

beforeEach(() => {
  jest.useFakeTimers();
  storage = memoryConsentStorage();
  configureTestAds({ consentGeography: 'EEA', consentStorage: storage });
  render(<TestAdHost />);
});
afterEach(() => {
  act(() => resetTestAdStage());
  jest.useRealTimers();
});

describe('the test consent service', () => {
  it('in the EEA, requires consent and shows its form until it is answered', async () => {
    const sdk = createConsentTestSdk();
    expect(await settled(sdk.requestInfoUpdate())).toEqual(CONSENT_REQUIRED);
    expect(form()).toBeNull();

    const shown = showing(() => sdk.loadAndShowConsentFormIfRequired());
    expect(screen.getByText('Personalised ads')).toBeOnTheScreen();
    expect(screen.getByText('Test consent · Google UMP · EEA')).toBeOnTheScreen();
    await answerForm('Consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
    expect(form()).toBeNull();
  });

  it('outside the EEA, requires nothing, shows no form and allows personalised ads', async () => {
    configureTestAds({ consentGeography: 'NOT_EEA' });
    const sdk = await startRun();
    expect(await sdk.loadAndShowConsentFormIfRequired()).toEqual(CONSENT_NOT_REQUIRED);
    expect(form()).toBeNull();
    expect(await sdk.personalisedAdsAllowed()).toBe(true);
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
      'The privacy options form is not required',
    );
  });

  it.each<['Consent' | 'Do not consent', string, boolean]>([
    ['Consent', 'given', true],
    ['Do not consent', 'refused', false],
  ])(
    'keeps "%s" as %j, so the next run shows no form and allows personalised ads: %s',
    async (label, kept, isAllowed) => {
      const first = await startRun();
      const shown = showing(() => first.loadAndShowConsentFormIfRequired());
      await answerForm(label);
      await shown;
      expect(await storage.getItem(CONSENT_TEST_KEY)).toBe(kept);
      expect(await first.personalisedAdsAllowed()).toBe(isAllowed);

      const next = createConsentTestSdk();
      expect(await settled(next.requestInfoUpdate())).toEqual(CONSENT_OBTAINED);
      expect(await next.loadAndShowConsentFormIfRequired()).toEqual(CONSENT_OBTAINED);
      expect(form()).toBeNull();
      expect(await next.personalisedAdsAllowed()).toBe(isAllowed);
    },
  );

  it('takes a kept value that is no answer for none', async () => {
    await storage.setItem(CONSENT_TEST_KEY, 'yes');
    const sdk = createConsentTestSdk();
    expect(await settled(sdk.requestInfoUpdate())).toEqual(CONSENT_REQUIRED);
    expect(await sdk.personalisedAdsAllowed()).toBe(false);
  });

  it('shows the form again from the privacy options, and keeps the new answer', async () => {
    await storage.setItem(CONSENT_TEST_KEY, 'refused');
    const sdk = await startRun();
    const shown = showing(() => sdk.showPrivacyOptionsForm());
    await answerForm('Consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
    expect(await sdk.personalisedAdsAllowed()).toBe(true);
    expect(await storage.getItem(CONSENT_TEST_KEY)).toBe('given');
  });

  it('keeps its form up on the back key, and refuses a second form while it shows', async () => {
    jest.spyOn(BackHandler, 'addEventListener');
    const sdk = await startRun();
    const shown = showing(() => sdk.loadAndShowConsentFormIfRequired());
    const [, onBack] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
    let isTaken: boolean | null | undefined;
    act(() => {
      isTaken = onBack?.();
    });
    expect(isTaken).toBe(true);
    expect(form()).toBeOnTheScreen();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
      'The consent form is already showing',
    );

    await answerForm('Do not consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
  });

  it('fails to update when the storage cannot be read', async () => {
    configureTestAds({
      consentStorage: { ...storage, getItem: () => Promise.reject(new Error('storage refused')) },
    });
    const failed = expect(createConsentTestSdk().requestInfoUpdate()).rejects.toThrow(
      'storage refused',
    );
    await act(() => jest.runAllTimersAsync());
    await failed;
  });

  it('keeps an answer it could not store for the run, and says so', async () => {
    const logLines = captureLogLines();
    configureTestAds({
      consentStorage: { ...storage, setItem: () => Promise.reject(new Error('storage full')) },
    });
    const sdk = await startRun();
    const shown = showing(() => sdk.loadAndShowConsentFormIfRequired());
    await answerForm('Consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
    expect(await sdk.personalisedAdsAllowed()).toBe(true);
    expect(logLines()).toEqual(['Test consent: the answer was not kept (Error: storage full)']);
  });
});
