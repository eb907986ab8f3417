/** The networks the library knows, by their names in the configuration. */
export type NetworkName = 'admob' | 'applovin' | 'fan' | 'ironsource';

export const NETWORK_NAMES: readonly NetworkName[] = ['admob', 'ironsource', 'applovin', 'fan'];

/**
 * One network's consent as the consent strings record it for that vendor (its TCF vendor
 * consent, or its Additional Consent provider): `unknown` until the user has answered.
 */
export type VendorConsent = 'given' | 'refused' | 'unknown';

/** The tracking prompt's answer (App Tracking Transparency); `not asked` where nobody asks. */
export type TrackingAnswer = 'allowed' | 'denied' | 'not asked';

/** Who the user is, as the app's audience setting (and its age screen) decide. */
export interface Audience {
  /** Under 13, or a children's build: the child treatment, and no consent form. */
  readonly childDirected: boolean;
  /** Under the age of digital consent (every child, and 13 to 15). */
  readonly underAgeOfConsent: boolean;
}

/** An audience of adults: today's consent flow. */
export const GENERAL_AUDIENCE: Audience = { childDirected: false, underAgeOfConsent: false };

/**
 * What the user (or the law, for a child) allows, as the networks are told it. It comes from
 * the consent service (and, on iOS, the tracking prompt) before any network starts, and again
 * whenever the user changes it.
 */
export interface UserConsent {
  /** The consent service allows ad requests; while false no network starts and no ad loads. */
  readonly canRequestAds: boolean;
  /** Consent is required where the user is (the TCF's gdprApplies). */
  readonly consentRequired: boolean;
  /**
   * Each network's consent, read per vendor from the consent strings; `given` where no consent
   * is required.
   */
  readonly vendors: Readonly<Record<NetworkName, VendorConsent>>;
  /** The user's opt-out of sale or sharing (US states): undefined while unknown. */
  readonly doNotSell: boolean | undefined;
  readonly childDirected: boolean;
  readonly underAgeOfConsent: boolean;
  readonly tracking: TrackingAnswer;
}

/** What the networks are told before the user has answered: nothing allowed. */
export const NO_CONSENT: UserConsent = {
  canRequestAds: false,
  consentRequired: true,
  vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
  doNotSell: undefined,
  childDirected: false,
  underAgeOfConsent: false,
  tracking: 'not asked',
};

/** Whether `network` may use the user's data: not a child, and consent given or not required. */
export function mayUseDataOf(consent: UserConsent, network: NetworkName): boolean {
  if (consent.childDirected) return false;
  return !consent.consentRequired || consent.vendors[network] === 'given';
}

/**
 * What one network is told: the facade derives it from `UserConsent` for that network and
 * hands it to the network's SDK binding, which maps it to the SDK's own calls (and sends
 * nothing where the SDK reads the consent strings by itself).
 */
export interface NetworkPrivacy {
  readonly consent: VendorConsent;
  readonly doNotSell: boolean | undefined;
  readonly childDirected: boolean;
  readonly underAgeOfConsent: boolean;
  readonly tracking: TrackingAnswer;
}

/** The part of `consent` that concerns `network`. */
export function privacyFor(consent: UserConsent, network: NetworkName): NetworkPrivacy {
  return {
    consent: consent.vendors[network],
    doNotSell: consent.doNotSell,
    childDirected: consent.childDirected,
    underAgeOfConsent: consent.underAgeOfConsent,
    tracking: consent.tracking,
  };
}
