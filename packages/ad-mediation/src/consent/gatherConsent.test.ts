import type { ConsentInfo, ConsentSdk } from '../sdk/consent/consentSdk.types';
import { captureLogLines } from '../testSupport/captureLogLines';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
} from '../testSupport/consentInfos';
import { changeConsent, type ConsentOutcome, gatherConsent } from './gatherConsent';
import type { UserConsent } from './userConsent';

const offline = () => Promise.reject(new Error('offline'));

interface Answers {
  update?: () => Promise<ConsentInfo>;
  form?: () => Promise<ConsentInfo>;
  privacyOptions?: () => Promise<ConsentInfo>;
  choices?: () => Promise<boolean>;
  tracking?: () => Promise<boolean>;
}

/** A consent service and a tracking prompt that answer as told, noting each step in order. */
function consentService({
  update = async () => CONSENT_REQUIRED,
  form = async () => CONSENT_OBTAINED,
  privacyOptions = async () => CONSENT_OBTAINED,
  choices = async () => true,
  tracking = async () => false,
}: Answers) {
  const steps: string[] = [];
  const step =
    <T>(name: string, answer: () => Promise<T>) =>
    () => {
      steps.push(name);
      return answer();
    };
  const sdk: ConsentSdk = {
    requestInfoUpdate: step('update', update),
    loadAndShowConsentFormIfRequired: step('form', form),
    showPrivacyOptionsForm: step('privacy options', privacyOptions),
    personalisedAdsAllowed: step('choices', choices),
  };
  return { sdk, askTracking: step('tracking', tracking), steps };
}

describe('gatherConsent', () => {
  it.each<[string, Answers, ConsentOutcome]>([
    [
      'consent given and tracking allowed',
      { choices: async () => true, tracking: async () => true },
      { consent: { personalisedAds: true, tracking: true }, privacyOptionsRequired: true },
    ],
    [
      'consent refused and tracking denied',
      { choices: async () => false, tracking: async () => false },
      { consent: { personalisedAds: false, tracking: false }, privacyOptionsRequired: true },
    ],
    [
      'consent refused and tracking allowed',
      { choices: async () => false, tracking: async () => true },
      { consent: { personalisedAds: false, tracking: true }, privacyOptionsRequired: true },
    ],
    [
      'no consent required',
      { update: async () => CONSENT_NOT_REQUIRED, form: async () => CONSENT_NOT_REQUIRED },
      { consent: { personalisedAds: true, tracking: false }, privacyOptionsRequired: false },
    ],
  ])('with %s: the form, then the tracking prompt', async (_, answers, outcome) => {
    const logLines = captureLogLines();
    const { sdk, askTracking, steps } = consentService(answers);
    expect(await gatherConsent(sdk, askTracking)).toEqual(outcome);
    expect(steps).toEqual(['update', 'form', 'choices', 'tracking']);
    expect(logLines()).toEqual([]);
  });

  it.each<[string, Answers, string[], boolean]>([
    ['its update', { update: offline }, ['update', 'choices', 'tracking'], false],
    ['its form', { form: offline }, ['update', 'form', 'choices', 'tracking'], true],
  ])(
    'when the service fails at %s, goes on with what it last knew, in one line',
    async (_, answers, steps, privacyOptionsRequired) => {
      const logLines = captureLogLines();
      // The user consented in an earlier run, and the service still holds that choice.
      const service = consentService({ ...answers, choices: async () => true });
      expect(await gatherConsent(service.sdk, service.askTracking)).toEqual({
        consent: { personalisedAds: true, tracking: false },
        privacyOptionsRequired,
      });
      expect(service.steps).toEqual(steps);
      expect(logLines()).toEqual([
        'Consent: the consent service failed, going on with its last answer (Error: offline)',
      ]);
    },
  );

  it.each<[string, Answers, UserConsent, string]>([
    [
      'the choices cannot be read',
      { choices: offline },
      { personalisedAds: false, tracking: true },
      "Consent: the user's choices could not be read, so none is taken (Error: offline)",
    ],
    [
      'the tracking prompt fails',
      { tracking: offline },
      { personalisedAds: true, tracking: false },
      'Consent: the tracking prompt failed, so tracking is off (Error: offline)',
    ],
  ])('when %s, allows nothing of it and says so', async (_, answers, consent, line) => {
    const logLines = captureLogLines();
    const { sdk, askTracking } = consentService({
      choices: async () => true,
      tracking: async () => true,
      ...answers,
    });
    expect((await gatherConsent(sdk, askTracking)).consent).toEqual(consent);
    expect(logLines()).toEqual([line]);
  });
});

describe('changeConsent', () => {
  const previous: ConsentOutcome = {
    consent: { personalisedAds: true, tracking: true },
    privacyOptionsRequired: true,
  };

  it('shows the privacy options form, then gives the new choice', async () => {
    const { sdk, askTracking, steps } = consentService({
      choices: async () => false,
      tracking: async () => true,
    });
    expect(await changeConsent(sdk, askTracking, previous)).toEqual({
      consent: { personalisedAds: false, tracking: true },
      privacyOptionsRequired: true,
    });
    expect(steps).toEqual(['privacy options', 'choices', 'tracking']);
  });

  it('gives back the previous outcome when the form cannot be shown, in one line', async () => {
    const logLines = captureLogLines();
    const { sdk, askTracking, steps } = consentService({ privacyOptions: offline });
    expect(await changeConsent(sdk, askTracking, previous)).toBe(previous);
    expect(steps).toEqual(['privacy options']);
    expect(logLines()).toEqual(['Consent: the privacy options form failed (Error: offline)']);
  });
});
