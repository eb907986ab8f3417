import type { UserConsent } from '../consent/userConsent';

/** A user who allowed everything. */
export const CONSENTED: UserConsent = { personalisedAds: true, tracking: true };
