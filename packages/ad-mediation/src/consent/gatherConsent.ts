import { debugLog } from '../globals/debug_log';
import type { ConsentInfo, ConsentSdk } from '../sdk/consent/consentSdk.types';
import type { UserConsent } from './userConsent';

/**
 * The app's tracking prompt (App Tracking Transparency on iOS): asks the user if the system has
 * not asked yet, and answers whether tracking is allowed.
 */
export type TrackingPrompt = () => Promise<boolean>;

/** What gathering consent ends in. */
export interface ConsentOutcome {
  /** What the networks are told. */
  readonly consent: UserConsent;
  /** The user must be offered the privacy options, as the consent service last said. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * Gathers the user's consent before any network starts: the consent service's news of where
 * the user stands, its form where consent is required and not given yet, then the tracking
 * prompt. A failing service (no network) does not hold the app up: it goes on with what the
 * service last knew, which is what Google advises.
 */
export async function gatherConsent(
  consentSdk: ConsentSdk,
  askTracking: TrackingPrompt,
): Promise<ConsentOutcome> {
  let info: ConsentInfo | undefined;
  try {
    info = await consentSdk.requestInfoUpdate();
    info = await consentSdk.loadAndShowConsentFormIfRequired();
  } catch (error) {
    debugLog(
      `Consent: the consent service failed, going on with its last answer (${String(error)})`,
    );
  }
  return outcomeOf(consentSdk, info, askTracking);
}

/**
 * The privacy options: shows the consent form again and gives the user's new choice. If the
 * form cannot be shown, nothing has changed and `previous` comes back.
 */
export async function changeConsent(
  consentSdk: ConsentSdk,
  askTracking: TrackingPrompt,
  previous: ConsentOutcome,
): Promise<ConsentOutcome> {
  let info: ConsentInfo;
  try {
    info = await consentSdk.showPrivacyOptionsForm();
  } catch (error) {
    debugLog(`Consent: the privacy options form failed (${String(error)})`);
    return previous;
  }
  return outcomeOf(consentSdk, info, askTracking);
}

async function outcomeOf(
  consentSdk: ConsentSdk,
  info: ConsentInfo | undefined,
  askTracking: TrackingPrompt,
): Promise<ConsentOutcome> {
  const personalisedAds = await consentSdk.personalisedAdsAllowed().catch((error: unknown) => {
    debugLog(`Consent: the user's choices could not be read, so none is taken (${String(error)})`);
    return false;
  });
  // After the consent form, as Google's and Apple's guidance have it.
  const tracking = await askTracking().catch((error: unknown) => {
    debugLog(`Consent: the tracking prompt failed, so tracking is off (${String(error)})`);
    return false;
  });
  return {
    consent: { personalisedAds, tracking },
    privacyOptionsRequired: info?.privacyOptionsRequired ?? false,
  };
}
