import type {
  ConsentInfo,
  ConsentRequest,
  ConsentSdk,
  ConsentSignals,
} from '../sdk/consent/consentSdk.types';
import { captureLogLines } from '../testSupport/captureLogLines';
import {
  ALL_GIVEN,
  ALL_REFUSED,
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
  NONE_ANSWERED,
  NOT_REGULATED,
  NOTHING_KNOWN,
  SOME_GIVEN,
  US_OPT_OUT,
  US_STATES,
} from '../testSupport/consentInfos';
import {
  CHILD,
  CONSENTED,
  MIXED_VENDORS,
  REFUSED_TRACKING_ALLOWED,
  UNDER_AGE_OF_CONSENT,
  US_NOT_OPTED_OUT,
  US_OPTED_OUT,
} from '../testSupport/consents';
import { changeConsent, type ConsentOutcome, gatherConsent } from './gatherConsent';
import {
  type Audience,
  GENERAL_AUDIENCE,
  type TrackingAnswer,
  type UserConsent,
} from './userConsent';

const offline = () => Promise.reject(new Error('offline'));

interface Answers {
  update?: () => Promise<ConsentInfo>;
  cached?: () => Promise<ConsentInfo>;
  form?: () => Promise<ConsentInfo>;
  privacyOptions?: () => Promise<ConsentInfo>;
  signals?: () => Promise<ConsentSignals>;
  tracking?: () => Promise<TrackingAnswer>;
}

/** A consent service and a tracking prompt that answer as told, noting each step in order. */
function consentService({
  update = async () => CONSENT_REQUIRED,
  cached = async () => CONSENT_REQUIRED,
  form = async () => CONSENT_OBTAINED,
  privacyOptions = async () => CONSENT_OBTAINED,
  signals = async () => ALL_GIVEN,
  tracking = async () => 'allowed',
}: Answers) {
  const steps: string[] = [];
  const requests: ConsentRequest[] = [];
  const step =
    <T>(name: string, answer: () => Promise<T>) =>
    () => {
      steps.push(name);
      return answer();
    };
  const sdk: ConsentSdk = {
    requestInfoUpdate: (request) => {
      requests.push(request);
      return step('update', update)();
    },
    getConsentInfo: step('cached', cached),
    loadAndShowConsentFormIfRequired: step('form', form),
    showPrivacyOptionsForm: step('privacy options', privacyOptions),
    readConsentSignals: step('signals', signals),
  };
  return { sdk, askTracking: step('tracking', tracking), steps, requests };
}

const UNDER_AGE: Audience = { childDirected: false, underAgeOfConsent: true };
const A_CHILD: Audience = { childDirected: true, underAgeOfConsent: true };
const FORM_THEN_PROMPT = ['update', 'form', 'signals', 'tracking'];

describe('gatherConsent', () => {
  it.each<[string, Audience, Answers, ConsentOutcome, string[]]>([
    [
      'in the EEA, everything allowed',
      GENERAL_AUDIENCE,
      { signals: async () => ALL_GIVEN, tracking: async () => 'allowed' },
      { consent: CONSENTED, privacyOptionsRequired: true },
      FORM_THEN_PROMPT,
    ],
    [
      'in the EEA, every network refused but tracking allowed',
      GENERAL_AUDIENCE,
      { signals: async () => ALL_REFUSED, tracking: async () => 'allowed' },
      { consent: REFUSED_TRACKING_ALLOWED, privacyOptionsRequired: true },
      FORM_THEN_PROMPT,
    ],
    [
      'in the EEA, some networks allowed and tracking denied',
      GENERAL_AUDIENCE,
      { signals: async () => SOME_GIVEN, tracking: async () => 'denied' },
      { consent: MIXED_VENDORS, privacyOptionsRequired: true },
      FORM_THEN_PROMPT,
    ],
    [
      'in a US state, opted out of sale',
      GENERAL_AUDIENCE,
      {
        update: async () => US_STATES,
        form: async () => US_STATES,
        signals: async () => US_OPT_OUT,
        tracking: async () => 'denied',
      },
      { consent: US_OPTED_OUT, privacyOptionsRequired: true },
      FORM_THEN_PROMPT,
    ],
    [
      'in a US state, not opted out, on Android',
      GENERAL_AUDIENCE,
      {
        update: async () => US_STATES,
        form: async () => US_STATES,
        signals: async () => ({ ...US_OPT_OUT, doNotSell: false }),
        tracking: async () => 'not asked',
      },
      { consent: US_NOT_OPTED_OUT, privacyOptionsRequired: true },
      FORM_THEN_PROMPT,
    ],
    [
      'under the age of consent, in the EEA',
      UNDER_AGE,
      {
        update: async () => CONSENT_NOT_REQUIRED,
        form: async () => CONSENT_NOT_REQUIRED,
        signals: async () => NONE_ANSWERED,
        tracking: async () => 'denied',
      },
      { consent: UNDER_AGE_OF_CONSENT, privacyOptionsRequired: false },
      FORM_THEN_PROMPT,
    ],
    [
      'a child: neither form nor tracking prompt',
      A_CHILD,
      {
        // Were the form shown, or the prompt asked, these answers would show it.
        update: async () => US_STATES,
        form: async () => CONSENT_OBTAINED,
        signals: async () => NOT_REGULATED,
        tracking: async () => 'allowed',
      },
      { consent: CHILD, privacyOptionsRequired: false },
      ['update', 'signals'],
    ],
  ])('%s', async (_, audience, answers, outcome, steps) => {
    const logLines = captureLogLines();
    const service = consentService(answers);
    expect(await gatherConsent(service.sdk, service.askTracking, audience)).toEqual(outcome);
    expect(service.steps).toEqual(steps);
    expect(service.requests).toEqual([{ tagForUnderAgeOfConsent: audience.underAgeOfConsent }]);
    expect(logLines()).toEqual([]);
  });

  const FAILED =
    'Consent: the consent service failed, going on with its last answer (Error: offline)';

  it.each<[string, Answers, string[], boolean, boolean, string[]]>([
    [
      'its update, after an earlier run obtained consent',
      { update: offline, cached: async () => CONSENT_OBTAINED },
      ['update', 'cached', 'signals', 'tracking'],
      true,
      true,
      [FAILED],
    ],
    [
      'its update, at a first launch',
      { update: offline, cached: async () => NOTHING_KNOWN },
      ['update', 'cached', 'signals', 'tracking'],
      false,
      false,
      [FAILED],
    ],
    [
      'its form, at a first launch in the EEA',
      { form: offline, cached: async () => CONSENT_REQUIRED },
      ['update', 'form', 'cached', 'signals', 'tracking'],
      false,
      true,
      [FAILED],
    ],
    [
      'its update, and it cannot say what it last knew',
      { update: offline, cached: offline },
      ['update', 'cached', 'signals', 'tracking'],
      false,
      false,
      [FAILED, 'Consent: the consent service knows nothing yet, so no ads (Error: offline)'],
    ],
  ])(
    'when the service fails at %s, goes on with what it last knew',
    async (_, answers, steps, canRequestAds, privacyOptionsRequired, lines) => {
      const logLines = captureLogLines();
      const service = consentService({ ...answers, signals: async () => SOME_GIVEN });
      const outcome = await gatherConsent(service.sdk, service.askTracking, GENERAL_AUDIENCE);
      expect(outcome).toEqual({
        consent: { ...MIXED_VENDORS, canRequestAds, tracking: 'allowed' },
        privacyOptionsRequired,
      });
      expect(service.steps).toEqual(steps);
      expect(logLines()).toEqual(lines);
    },
  );

  it.each<[string, Answers, UserConsent, string]>([
    [
      'the choices cannot be read',
      { signals: offline },
      {
        ...CONSENTED,
        vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
      },
      "Consent: the user's choices could not be read, so none is taken (Error: offline)",
    ],
    [
      'the tracking prompt fails',
      { tracking: offline },
      { ...CONSENTED, tracking: 'not asked' },
      'Consent: the tracking prompt failed, so tracking is off (Error: offline)',
    ],
  ])('when %s, allows nothing of it and says so', async (_, answers, consent, line) => {
    const logLines = captureLogLines();
    const { sdk, askTracking } = consentService(answers);
    expect((await gatherConsent(sdk, askTracking, GENERAL_AUDIENCE)).consent).toEqual(consent);
    expect(logLines()).toEqual([line]);
  });
});

describe('changeConsent', () => {
  it.each<[string, UserConsent, Answers, ConsentOutcome]>([
    [
      'consent withdrawn in the EEA',
      CONSENTED,
      { signals: async () => ALL_REFUSED, tracking: async () => 'allowed' },
      { consent: REFUSED_TRACKING_ALLOWED, privacyOptionsRequired: true },
    ],
    [
      'consent given to some networks in the EEA',
      REFUSED_TRACKING_ALLOWED,
      { signals: async () => SOME_GIVEN, tracking: async () => 'denied' },
      { consent: MIXED_VENDORS, privacyOptionsRequired: true },
    ],
    [
      'an opt-out in a US state',
      US_NOT_OPTED_OUT,
      {
        privacyOptions: async () => US_STATES,
        signals: async () => US_OPT_OUT,
        tracking: async () => 'denied',
      },
      { consent: US_OPTED_OUT, privacyOptionsRequired: true },
    ],
    [
      'a user under the age of consent, who stays so',
      { ...UNDER_AGE_OF_CONSENT, vendors: ALL_GIVEN.vendors },
      {
        privacyOptions: async () => CONSENT_NOT_REQUIRED,
        signals: async () => NONE_ANSWERED,
        tracking: async () => 'denied',
      },
      { consent: UNDER_AGE_OF_CONSENT, privacyOptionsRequired: false },
    ],
  ])(
    'shows the privacy options form, then gives the new choice: %s',
    async (_, before, answers, outcome) => {
      const { sdk, askTracking, steps } = consentService(answers);
      const previous: ConsentOutcome = { consent: before, privacyOptionsRequired: true };
      expect(await changeConsent(sdk, askTracking, previous)).toEqual(outcome);
      expect(steps).toEqual(['privacy options', 'signals', 'tracking']);
    },
  );

  it('gives back the previous outcome when the form cannot be shown, in one line', async () => {
    const logLines = captureLogLines();
    const { sdk, askTracking, steps } = consentService({ privacyOptions: offline });
    const previous: ConsentOutcome = { consent: MIXED_VENDORS, privacyOptionsRequired: true };
    expect(await changeConsent(sdk, askTracking, previous)).toBe(previous);
    expect(steps).toEqual(['privacy options']);
    expect(logLines()).toEqual(['Consent: the privacy options form failed (Error: offline)']);
  });

  it('shows a child no form', async () => {
    const { sdk, askTracking, steps } = consentService({});
    const previous: ConsentOutcome = { consent: CHILD, privacyOptionsRequired: false };
    expect(await changeConsent(sdk, askTracking, previous)).toBe(previous);
    expect(steps).toEqual([]);
  });
});
