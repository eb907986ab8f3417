/**
 * What the user allowed, as the networks are told it. It comes from the consent form (and, on
 * iOS, the tracking prompt) before any network starts, and again whenever the user changes it.
 */
export interface UserConsent {
  /** Ads may be personalised: consent was given, or where the user is none is required. */
  readonly personalisedAds: boolean;
  /** The user allowed tracking across apps (iOS App Tracking Transparency); false elsewhere. */
  readonly tracking: boolean;
}

/** What the networks are told before the user has answered: nothing allowed. */
export const NO_CONSENT: UserConsent = { personalisedAds: false, tracking: false };
