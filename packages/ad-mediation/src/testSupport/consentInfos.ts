import type { ConsentInfo, ConsentSignals } from '../sdk/consent/consentSdk.types';

/** Where the user must be asked, and has not answered yet. */
export const CONSENT_REQUIRED: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequired: true,
};

/** Where the user must be asked, and has answered (either way). */
export const CONSENT_OBTAINED: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequired: true,
};

/** Where nobody is asked. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

/** In a regulated US state: no form at launch, and the privacy options offer the opt-out. */
export const US_STATES: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequired: true,
};

/** Before the service has ever answered: nothing kept from an earlier run. */
export const NOTHING_KNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

// The consent strings as the service leaves them; each set differs from the others per network.

/** In the EEA, the user allowed every network. */
export const ALL_GIVEN: ConsentSignals = {
  consentRequired: true,
  vendors: { admob: 'given', applovin: 'given', fan: 'given', ironsource: 'given' },
  doNotSell: undefined,
};

/** In the EEA, the user allowed Google and ironSource, objected to AppLovin, and Meta was not shown. */
export const SOME_GIVEN: ConsentSignals = {
  consentRequired: true,
  vendors: { admob: 'given', applovin: 'refused', fan: 'unknown', ironsource: 'given' },
  doNotSell: undefined,
};

/** In the EEA, the user refused every network. */
export const ALL_REFUSED: ConsentSignals = {
  consentRequired: true,
  vendors: { admob: 'refused', applovin: 'refused', fan: 'refused', ironsource: 'refused' },
  doNotSell: undefined,
};

/** In the EEA, before the user has answered. */
export const NONE_ANSWERED: ConsentSignals = {
  consentRequired: true,
  vendors: { admob: 'unknown', applovin: 'unknown', fan: 'unknown', ironsource: 'unknown' },
  doNotSell: undefined,
};

/** In a regulated US state, the user opted out of the sale or sharing of their data. */
export const US_OPT_OUT: ConsentSignals = {
  consentRequired: false,
  vendors: { admob: 'given', applovin: 'given', fan: 'given', ironsource: 'given' },
  doNotSell: true,
};

/** Where no consent is required and no US opt-out was offered. */
export const NOT_REGULATED: ConsentSignals = {
  consentRequired: false,
  vendors: { admob: 'given', applovin: 'given', fan: 'given', ironsource: 'given' },
  doNotSell: undefined,
};
