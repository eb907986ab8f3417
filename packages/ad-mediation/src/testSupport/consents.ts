import type { UserConsent } from '../consent/userConsent';

// No two of these give all their fields the same value, and no two agree field by field: a fault
// that reads one field for another (consent for tracking, one network's vendor for another's)
// tells some of them apart.

/** In the EEA, a user who allowed everything, tracking too. */
export const CONSENTED: UserConsent = {
  canRequestAds: true,
  consentRequired: true,
  vendors: { admob: 'given', applovin: 'given', fan: 'given', ironsource: 'given' },
  doNotSell: undefined,
  childDirected: false,
  underAgeOfConsent: false,
  tracking: 'allowed',
};

/** In the EEA, a user who refused every network but allowed tracking on iOS. */
export const REFUSED_TRACKING_ALLOWED: UserConsent = {
  ...CONSENTED,
  vendors: { admob: 'refused', applovin: 'refused', fan: 'refused', ironsource: 'refused' },
  tracking: 'allowed',
};

/** In the EEA, a user who allowed some networks, objected to others, and denied tracking. */
export const MIXED_VENDORS: UserConsent = {
  ...CONSENTED,
  vendors: { admob: 'given', applovin: 'refused', fan: 'unknown', ironsource: 'given' },
  tracking: 'denied',
};

/** In a regulated US state, a user who opted out of the sale or sharing of their data. */
export const US_OPTED_OUT: UserConsent = {
  ...CONSENTED,
  consentRequired: false,
  doNotSell: true,
  tracking: 'denied',
};

/** In a regulated US state, a user who did not opt out; Android, so no tracking prompt. */
export const US_NOT_OPTED_OUT: UserConsent = {
  ...CONSENTED,
  consentRequired: false,
  doNotSell: false,
  tracking: 'not asked',
};

/** A 13 to 15 year old in the EEA: asked nothing, so nothing is allowed. */
export const UNDER_AGE_OF_CONSENT: UserConsent = {
  ...CONSENTED,
  vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
  underAgeOfConsent: true,
  tracking: 'denied',
};

/** A child outside the EEA: the child treatment, no form and no tracking prompt. */
export const CHILD: UserConsent = {
  ...CONSENTED,
  consentRequired: false,
  doNotSell: undefined,
  childDirected: true,
  underAgeOfConsent: true,
  tracking: 'not asked',
};

/** A first launch in the EEA whose form could not load: no ads may be requested yet. */
export const ADS_NOT_ALLOWED_YET: UserConsent = {
  ...CONSENTED,
  canRequestAds: false,
  vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
  tracking: 'not asked',
};
