import type { NetworkName, VendorConsent } from '../../consent/userConsent';

/** Where the user stands with consent: UNKNOWN until the first answer of the consent service. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/**
 * Where a test device is taken to be, by the names of Google's `AdsConsentDebugGeography`: in
 * the EEA consent is asked for; in a regulated US state the user may opt out of the sale or
 * sharing of their data; elsewhere nothing is asked.
 */
export type ConsentGeography = 'EEA' | 'NOT_EEA' | 'REGULATED_US_STATE';

/** What the consent service knows after its latest answer. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** The steps of gathering consent are done: ads may be requested. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way to change their choice (the privacy-options entry). */
  readonly privacyOptionsRequired: boolean;
}

/** What the app tells the consent service of the user with each update. */
export interface ConsentRequest {
  /** The user is under the age of consent: the service then asks nothing of them. */
  readonly tagForUnderAgeOfConsent: boolean;
}

/** What the consent strings the service keeps on the device say, as the networks are told it. */
export interface ConsentSignals {
  /** Consent is required where the user is (the TCF's gdprApplies). */
  readonly consentRequired: boolean;
  /** Each network's consent, per vendor; `given` where no consent is required. */
  readonly vendors: Readonly<Record<NetworkName, VendorConsent>>;
  /** The user's opt-out of sale or sharing (US states); undefined while unknown. */
  readonly doNotSell: boolean | undefined;
}

/**
 * Google's User Messaging Platform, as far as the app uses it: it knows whether consent is
 * required where the user is, shows its consent form, and keeps the user's choices.
 */
export interface ConsentSdk {
  /** Asks, at every start, whether consent is required where the user is. */
  requestInfoUpdate(request: ConsentRequest): Promise<ConsentInfo>;
  /** What the service last knew, kept from an earlier run; no network round. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form when consent is required and not given yet; resolves once closed. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form where the user changes their choice; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** Reads the user's choices as the service keeps them. */
  readConsentSignals(): Promise<ConsentSignals>;
}
