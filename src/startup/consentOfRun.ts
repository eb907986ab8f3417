import {
  type Audience,
  changeConsent,
  type ConsentOutcome,
  gatherConsent,
  type UserConsent,
} from 'ad-mediation/core';

import { adsOfBuild } from '../adsOfBuild';
import { createOutletStore } from '../kit/outlets/outletStore';
import { requestTrackingPermission } from '../platform/trackingPermission';
import { keepDocumentFirst } from './documentOfRun';

// The latest outcome, for the drawer's privacy options; null until consent has been gathered.
const outcomeStore = createOutletStore<ConsentOutcome | null>(null);
let gathering: Promise<UserConsent> | undefined;
let isChanging = false;

/**
 * The user's consent for this run of the app, for the run's `audience`: gathered at the first
 * call, before the start-up sequence begins; a later call (a "Try again") gets the same answer
 * without asking again, unless the consent service did not allow ads yet (offline at a first
 * launch, a form that failed to load): then it asks again. It never fails: a failing consent
 * service ends in what it last knew.
 */
export function consentOfRun(audience: Audience): Promise<UserConsent> {
  gathering ??= gatherConsent(adsOfBuild.consentSdk, requestTrackingPermission, audience).then(
    (outcome) => {
      outcomeStore.set(outcome);
      if (!outcome.consent.canRequestAds) gathering = undefined;
      // The next launch asks again in the same case, and then downloads only after it.
      void keepDocumentFirst(outcome.consent.canRequestAds);
      return outcome.consent;
    },
  );
  return gathering;
}

/**
 * Shows the consent form again and gives the user's new choice; null when there is nothing
 * new to tell the networks (the form could not be shown, or it is already showing).
 */
export async function changeConsentOfRun(): Promise<UserConsent | null> {
  const previous = outcomeStore.get();
  if (previous === null || isChanging) return null;
  isChanging = true;
  try {
    const next = await changeConsent(adsOfBuild.consentSdk, requestTrackingPermission, previous);
    outcomeStore.set(next);
    return next === previous ? null : next.consent;
  } finally {
    isChanging = false;
  }
}

/** Whether the user must be offered the privacy options, as the consent service last said. */
export function isPrivacyOptionsRequired(): boolean {
  return outcomeStore.get()?.privacyOptionsRequired ?? false;
}

/** Calls `listener` whenever the consent outcome changes; returns the unsubscribe. */
export function subscribeConsentOfRun(listener: () => void): () => void {
  return outcomeStore.subscribe(listener);
}
