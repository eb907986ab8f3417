import type { VendorConsent } from '../../consent/userConsent';
import { debugLog } from '../../processWide/debugLog';
import { presentConsentForm } from '../testAds/testAdStage';
import { TEST_INIT_DELAY_MS } from '../testAds/testAdTiming';
import type {
  ConsentGeography,
  ConsentInfo,
  ConsentRequest,
  ConsentSdk,
  ConsentSignals,
  ConsentStatus,
} from './consentSdk.types';
import {
  type ConsentFormKind,
  consentTestGeography,
  consentTestStorage,
} from './consentTestSettings';

/**
 * The keys of what the test service keeps in the storage the app hands in: the answer to the
 * EEA's form ("given" or "refused"), the answer to the US states' form ("opted out" or "not
 * opted out"), and, set by hand in the app's preferences, "yes" under `formFails` for a service
 * whose forms never load (a first launch in the EEA then ends with no ads allowed).
 */
export const CONSENT_TEST_KEYS = {
  answer: 'testConsent',
  usStatesAnswer: 'testConsentUsStates',
  formFails: 'testConsentFormFails',
} as const;

/** The key of the answer to the EEA's form. */
export const CONSENT_TEST_KEY = CONSENT_TEST_KEYS.answer;

type EeaAnswer = 'given' | 'refused';
type UsStatesAnswer = 'opted out' | 'not opted out';

/** What an earlier run left in the storage; a value that is no answer counts as none. */
interface KeptAnswers {
  answer: EeaAnswer | null;
  usStatesAnswer: UsStatesAnswer | null;
  readonly isFormFailing: boolean;
}

const oneOf = <T extends string>(value: string | null, answers: readonly T[]): T | null =>
  answers.find((answer) => answer === value) ?? null;

const allVendors = (consent: VendorConsent): ConsentSignals['vendors'] => ({
  admob: consent,
  applovin: consent,
  fan: consent,
  ironsource: consent,
});

const VENDOR_CONSENT: Readonly<Record<EeaAnswer, VendorConsent>> = {
  given: 'given',
  refused: 'refused',
};

const DO_NOT_SELL: Readonly<Record<UsStatesAnswer, boolean>> = {
  'opted out': true,
  'not opted out': false,
};

/**
 * Our stand-in for Google's User Messaging Platform in test builds. The debug geography set
 * through `configureTestAds` decides what is asked: in the EEA the consent form shows at the
 * first launch and again from the privacy options; in a regulated US state nothing shows at
 * launch and the privacy options offer the opt-out of sale or sharing; elsewhere nothing is
 * asked. A request tagged under the age of consent is asked nothing and allows nothing personal.
 * The answers are kept in the app's storage, so a later run asks no more.
 */
class ConsentTestSdk implements ConsentSdk {
  private status: ConsentStatus = 'UNKNOWN';
  private geography: ConsentGeography | undefined;
  private isUnderAge = false;
  // Read from the storage once, at the first call that needs it; undefined until then.
  private kept: KeptAnswers | undefined;

  async requestInfoUpdate({ tagForUnderAgeOfConsent }: ConsentRequest): Promise<ConsentInfo> {
    // Answered on a later task, as the service's own callback is.
    await new Promise((resolve) => setTimeout(resolve, TEST_INIT_DELAY_MS));
    const { answer } = await this.keptAnswers();
    this.geography = consentTestGeography();
    // As the UMP does, a user under the age of consent is not asked for consent.
    this.isUnderAge = tagForUnderAgeOfConsent;
    if (this.geography !== 'EEA' || this.isUnderAge) this.status = 'NOT_REQUIRED';
    else this.status = answer === null ? 'REQUIRED' : 'OBTAINED';
    return this.info();
  }

  async getConsentInfo(): Promise<ConsentInfo> {
    return this.info();
  }

  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    if (this.status === 'REQUIRED') await this.showForm('EEA');
    return this.info();
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    if (!this.info().privacyOptionsRequired) {
      throw new Error('The privacy options form is not required');
    }
    await this.showForm(this.geography === 'EEA' ? 'EEA' : 'US_STATES');
    return this.info();
  }

  async readConsentSignals(): Promise<ConsentSignals> {
    const { answer, usStatesAnswer } = await this.keptAnswers();
    const geography = this.geography ?? consentTestGeography();
    const consentRequired = geography === 'EEA';
    const isUsState = geography === 'REGULATED_US_STATE';
    if (this.isUnderAge) {
      // Nothing personal: no network has consent, and in the US no data of a minor is sold.
      return { consentRequired, vendors: allVendors('refused'), doNotSell: isUsState || undefined };
    }
    return {
      consentRequired,
      vendors: allVendors(
        !consentRequired ? 'given' : answer === null ? 'unknown' : VENDOR_CONSENT[answer],
      ),
      doNotSell: isUsState && usStatesAnswer !== null ? DO_NOT_SELL[usStatesAnswer] : undefined,
    };
  }

  private info(): ConsentInfo {
    const { status } = this;
    const isRegulated = this.geography === 'EEA' || this.geography === 'REGULATED_US_STATE';
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequired: status !== 'UNKNOWN' && isRegulated && !this.isUnderAge,
    };
  }

  private async keptAnswers(): Promise<KeptAnswers> {
    if (this.kept === undefined) {
      const storage = consentTestStorage();
      const [answer, usStatesAnswer, formFails] = await Promise.all([
        storage.getItem(CONSENT_TEST_KEYS.answer),
        storage.getItem(CONSENT_TEST_KEYS.usStatesAnswer),
        storage.getItem(CONSENT_TEST_KEYS.formFails),
      ]);
      this.kept = {
        answer: oneOf(answer, ['given', 'refused']),
        usStatesAnswer: oneOf(usStatesAnswer, ['opted out', 'not opted out']),
        isFormFailing: formFails === 'yes',
      };
    }
    return this.kept;
  }

  private async showForm(kind: ConsentFormKind): Promise<void> {
    // Read at the update already, so that the form is up at once, as the UMP's is.
    const kept = this.kept ?? (await this.keptAnswers());
    if (kept.isFormFailing) throw new Error('The consent form could not be loaded');
    const isConsentGiven = await new Promise<boolean>((onAnswer) =>
      presentConsentForm({ kind, onAnswer }),
    );
    let key: string;
    let value: string;
    if (kind === 'EEA') {
      key = CONSENT_TEST_KEYS.answer;
      value = kept.answer = isConsentGiven ? 'given' : 'refused';
      this.status = 'OBTAINED';
    } else {
      key = CONSENT_TEST_KEYS.usStatesAnswer;
      value = kept.usStatesAnswer = isConsentGiven ? 'not opted out' : 'opted out';
    }
    // The form has been answered either way: a write that fails keeps the answer for this run.
    await consentTestStorage()
      .setItem(key, value)
      .catch((error: unknown) =>
        debugLog(`Test consent: the answer was not kept (${String(error)})`),
      );
  }
}

/** A test consent service of its own, as a fresh install of the app meets it. */
export function createConsentTestSdk(): ConsentSdk {
  return new ConsentTestSdk();
}

/** The test builds' consent service. */
export const consentTestSdk: ConsentSdk = createConsentTestSdk();
