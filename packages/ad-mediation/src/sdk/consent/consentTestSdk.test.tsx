import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { captureLogLines } from '../../testSupport/captureLogLines';
import {
  ALL_GIVEN,
  ALL_REFUSED,
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
  NONE_ANSWERED,
  NOT_REGULATED,
  US_OPT_OUT,
  US_STATES,
} from '../../testSupport/consentInfos';
import { TestAdHost } from '../testAds/TestAdHost';
import { configureTestAds, resetTestAdStage } from '../testAds/testAdStage';
import type { ConsentGeography, ConsentInfo, ConsentSignals } from './consentSdk.types';
import { CONSENT_TEST_KEYS, createConsentTestSdk } from './consentTestSdk';
import { type ConsentTestStorage, memoryConsentStorage } from './consentTestSettings';

let storage: ConsentTestStorage;

const ADULT = { tagForUnderAgeOfConsent: false };
const UNDER_AGE = { tagForUnderAgeOfConsent: true };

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

type Label = 'Consent' | 'Do not consent' | 'Opt out' | 'Do not opt out';
const button = (label: Label) => screen.queryByRole('button', { name: label });
const answerForm = (label: Label) =>
  act(() => fireEvent.press(screen.getByRole('button', { name: label })));

/** A run of the app: a fresh service that has asked where the user stands. */
async function startRun(request = ADULT): Promise<ReturnType<typeof createConsentTestSdk>> {
  const sdk = createConsentTestSdk();
  await settled(sdk.requestInfoUpdate(request));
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
    expect(await settled(sdk.requestInfoUpdate(ADULT))).toEqual(CONSENT_REQUIRED);
    expect(await sdk.readConsentSignals()).toEqual(NONE_ANSWERED);
    expect(button('Do not consent')).toBeNull();

    const shown = showing(() => sdk.loadAndShowConsentFormIfRequired());
    expect(screen.getByText('Personalised ads')).toBeOnTheScreen();
    expect(screen.getByText('Test consent · Google UMP · EEA')).toBeOnTheScreen();
    await answerForm('Consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
    expect(button('Do not consent')).toBeNull();
  });

  it.each<[ConsentGeography, ConsentInfo, ConsentSignals]>([
    ['NOT_EEA', CONSENT_NOT_REQUIRED, NOT_REGULATED],
    ['REGULATED_US_STATE', US_STATES, NOT_REGULATED],
  ])('in %s, shows no form at launch', async (geography, info, signals) => {
    configureTestAds({ consentGeography: geography });
    const sdk = createConsentTestSdk();
    expect(await settled(sdk.requestInfoUpdate(ADULT))).toEqual(info);
    expect(await sdk.loadAndShowConsentFormIfRequired()).toEqual(info);
    expect(button('Do not consent')).toBeNull();
    expect(await sdk.readConsentSignals()).toEqual(signals);
  });

  it('outside the EEA and the US states, offers no privacy options', async () => {
    configureTestAds({ consentGeography: 'NOT_EEA' });
    const sdk = await startRun();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
      'The privacy options form is not required',
    );
  });

  it.each<['Consent' | 'Do not consent', string, ConsentSignals]>([
    ['Consent', 'given', ALL_GIVEN],
    ['Do not consent', 'refused', ALL_REFUSED],
  ])(
    'keeps "%s" as %j, so the next run shows no form and reads the same choice',
    async (label, kept, signals) => {
      const first = await startRun();
      const shown = showing(() => first.loadAndShowConsentFormIfRequired());
      await answerForm(label);
      await shown;
      expect(await storage.getItem(CONSENT_TEST_KEYS.answer)).toBe(kept);
      expect(await first.readConsentSignals()).toEqual(signals);

      const next = createConsentTestSdk();
      expect(await settled(next.requestInfoUpdate(ADULT))).toEqual(CONSENT_OBTAINED);
      expect(await next.loadAndShowConsentFormIfRequired()).toEqual(CONSENT_OBTAINED);
      expect(button('Do not consent')).toBeNull();
      expect(await next.readConsentSignals()).toEqual(signals);
    },
  );

  it('takes a kept value that is no answer for none', async () => {
    await storage.setItem(CONSENT_TEST_KEYS.answer, 'yes');
    const sdk = createConsentTestSdk();
    expect(await settled(sdk.requestInfoUpdate(ADULT))).toEqual(CONSENT_REQUIRED);
    expect(await sdk.readConsentSignals()).toEqual(NONE_ANSWERED);
  });

  it('shows the form again from the privacy options, and keeps the new answer', async () => {
    await storage.setItem(CONSENT_TEST_KEYS.answer, 'refused');
    const sdk = await startRun();
    const shown = showing(() => sdk.showPrivacyOptionsForm());
    await answerForm('Consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
    expect(await sdk.readConsentSignals()).toEqual(ALL_GIVEN);
    expect(await storage.getItem(CONSENT_TEST_KEYS.answer)).toBe('given');
  });

  it.each<['Opt out' | 'Do not opt out', string, boolean]>([
    ['Opt out', 'opted out', true],
    ['Do not opt out', 'not opted out', false],
  ])(
    'in a US state, the privacy options offer the opt-out: "%s" is kept as %j, do not sell %s',
    async (label, kept, doNotSell) => {
      configureTestAds({ consentGeography: 'REGULATED_US_STATE' });
      const first = await startRun();
      const shown = showing(() => first.showPrivacyOptionsForm());
      expect(screen.getByText('Test consent · Google UMP · US states')).toBeOnTheScreen();
      expect(button('Do not consent')).toBeNull();
      await answerForm(label);
      expect(await shown).toEqual(US_STATES);
      expect(await storage.getItem(CONSENT_TEST_KEYS.usStatesAnswer)).toBe(kept);
      expect(await first.readConsentSignals()).toEqual({ ...US_OPT_OUT, doNotSell });

      const next = await startRun();
      expect(await next.readConsentSignals()).toEqual({ ...US_OPT_OUT, doNotSell });
    },
  );

  it.each<[ConsentGeography, ConsentSignals]>([
    ['EEA', { ...ALL_REFUSED, consentRequired: true }],
    ['REGULATED_US_STATE', { ...ALL_REFUSED, consentRequired: false, doNotSell: true }],
    ['NOT_EEA', { ...ALL_REFUSED, consentRequired: false }],
  ])(
    'in %s, asks nothing of a user under the age of consent, and allows nothing personal',
    async (geography, signals) => {
      configureTestAds({ consentGeography: geography });
      // An answer kept from before counts for nothing.
      await storage.setItem(CONSENT_TEST_KEYS.answer, 'given');
      await storage.setItem(CONSENT_TEST_KEYS.usStatesAnswer, 'not opted out');
      const sdk = createConsentTestSdk();
      expect(await settled(sdk.requestInfoUpdate(UNDER_AGE))).toEqual(CONSENT_NOT_REQUIRED);
      expect(await sdk.loadAndShowConsentFormIfRequired()).toEqual(CONSENT_NOT_REQUIRED);
      expect(button('Do not consent')).toBeNull();
      expect(await sdk.readConsentSignals()).toEqual(signals);
      await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
        'The privacy options form is not required',
      );
    },
  );

  it('with forms that never load, ends a first launch in the EEA with no ads allowed', async () => {
    await storage.setItem(CONSENT_TEST_KEYS.formFails, 'yes');
    const sdk = await startRun();
    await expect(sdk.loadAndShowConsentFormIfRequired()).rejects.toThrow(
      'The consent form could not be loaded',
    );
    expect(await sdk.getConsentInfo()).toEqual(CONSENT_REQUIRED);
    expect(button('Do not consent')).toBeNull();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
      'The consent form could not be loaded',
    );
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
    expect(button('Do not consent')).toBeOnTheScreen();
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow(
      'The consent form is already showing',
    );

    await answerForm('Do not consent');
    expect(await shown).toEqual(CONSENT_OBTAINED);
  });

  it('fails to update when the storage cannot be read, and knows nothing then', async () => {
    configureTestAds({
      consentStorage: { ...storage, getItem: () => Promise.reject(new Error('storage refused')) },
    });
    const sdk = createConsentTestSdk();
    const failed = expect(sdk.requestInfoUpdate(ADULT)).rejects.toThrow('storage refused');
    await act(() => jest.runAllTimersAsync());
    await failed;
    expect(await sdk.getConsentInfo()).toMatchObject({ status: 'UNKNOWN', canRequestAds: false });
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
    expect(await sdk.readConsentSignals()).toEqual(ALL_GIVEN);
    expect(logLines()).toEqual(['Test consent: the answer was not kept (Error: storage full)']);
  });
});
