import type { ConsentInfo } from '../sdk/consent/consentSdk.types';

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
