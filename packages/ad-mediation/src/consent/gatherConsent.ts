import { debugLog } from '../processWide/debugLog';
import type { ConsentInfo, ConsentSdk, ConsentSignals } from '../sdk/consent/consentSdk.types';
import type { Audience, TrackingAnswer, UserConsent } from './userConsent';

/**
 * The app's tracking prompt (App Tracking Transparency on iOS): asks the user if the system has
 * not asked yet, and gives the answer; 'not asked' where the platform has no prompt.
 */
export type TrackingPrompt = () => Promise<TrackingAnswer>;

/** What gathering consent ends in. */
export interface ConsentOutcome {
  /** What the networks are told. */
  readonly consent: UserConsent;
  /** The user must be offered the privacy options, as the consent service last said. */
  readonly privacyOptionsRequired: boolean;
}

// What a read of the consent strings that failed leaves: nothing allowed, nothing known.
const NOTHING_READ: ConsentSignals = {
  consentRequired: true,
  vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
  doNotSell: undefined,
};

// What a service that cannot even say what it last knew leaves: no ads yet.
const NOTHING_KNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/**
 * Gathers the user's consent before any network starts: the consent service's news of where
 * the user stands (tagged when the user is under the age of consent), its form where consent is
 * required and not given yet, then the tracking prompt; a child gets neither form nor prompt. A
 * failing service (no network) does not hold the app up: it goes on with what the service last
 * knew, which is what Google advises.
 */
export async function gatherConsent(
  consentSdk: ConsentSdk,
  askTracking: TrackingPrompt,
  audience: Audience,
): Promise<ConsentOutcome> {
  let info: ConsentInfo;
  try {
    info = await consentSdk.requestInfoUpdate({
      tagForUnderAgeOfConsent: audience.underAgeOfConsent,
    });
    if (!audience.childDirected) info = await consentSdk.loadAndShowConsentFormIfRequired();
  } catch (error) {
    debugLog(
      `Consent: the consent service failed, going on with its last answer (${String(error)})`,
    );
    info = await cachedInfo(consentSdk);
  }
  return outcomeOf(consentSdk, info, askTracking, audience);
}

/**
 * The privacy options: shows the consent form again and gives the user's new choice, for the
 * same user as `previous`. If the form cannot be shown, nothing has changed and `previous` comes
 * back; a child, who is never shown a form, gets `previous` back at once.
 */
export async function changeConsent(
  consentSdk: ConsentSdk,
  askTracking: TrackingPrompt,
  previous: ConsentOutcome,
): Promise<ConsentOutcome> {
  const { childDirected, underAgeOfConsent } = previous.consent;
  if (childDirected) return previous;
  let info: ConsentInfo;
  try {
    info = await consentSdk.showPrivacyOptionsForm();
  } catch (error) {
    debugLog(`Consent: the privacy options form failed (${String(error)})`);
    return previous;
  }
  return outcomeOf(consentSdk, info, askTracking, { childDirected, underAgeOfConsent });
}

async function cachedInfo(consentSdk: ConsentSdk): Promise<ConsentInfo> {
  try {
    return await consentSdk.getConsentInfo();
  } catch (error) {
    debugLog(`Consent: the consent service knows nothing yet, so no ads (${String(error)})`);
    return NOTHING_KNOWN;
  }
}

async function outcomeOf(
  consentSdk: ConsentSdk,
  info: ConsentInfo,
  askTracking: TrackingPrompt,
  { childDirected, underAgeOfConsent }: Audience,
): Promise<ConsentOutcome> {
  const signals = await consentSdk.readConsentSignals().catch((error: unknown) => {
    debugLog(`Consent: the user's choices could not be read, so none is taken (${String(error)})`);
    return NOTHING_READ;
  });
  // After the consent form, as Google's and Apple's guidance have it; never for a child.
  const tracking: TrackingAnswer = childDirected
    ? 'not asked'
    : await askTracking().catch((error: unknown) => {
        debugLog(`Consent: the tracking prompt failed, so tracking is off (${String(error)})`);
        return 'not asked' as const;
      });
  return {
    consent: {
      canRequestAds: info.canRequestAds,
      consentRequired: signals.consentRequired,
      vendors: signals.vendors,
      doNotSell: signals.doNotSell,
      childDirected,
      underAgeOfConsent,
      tracking,
    },
    // A child is never shown a consent form, so is offered none to change.
    privacyOptionsRequired: !childDirected && info.privacyOptionsRequired,
  };
}
