/** Where the user stands with consent: UNKNOWN until the first answer of the consent service. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/** What the consent service knows after its latest answer. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** The steps of gathering consent are done: ads may be requested. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way to change their choice (the privacy-options entry). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * Google's User Messaging Platform, as far as the app uses it: it knows whether consent is
 * required where the user is, shows its consent form, and keeps the user's choices.
 */
export interface ConsentSdk {
  /** Asks, at every start, whether consent is required where the user is. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when consent is required and not given yet; resolves once closed. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form where the user changes their choice; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** Whether the user's choices allow personalised ads; true where no consent is required. */
  personalisedAdsAllowed(): Promise<boolean>;
}
