import { readConsentStrings } from 'consent-strings';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import { gppDoNotSell } from '../../consent/gppOptOut';
import { vendorConsentsOf } from '../../consent/networkVendors';
import type {
  ConsentGeography,
  ConsentInfo,
  ConsentSdk,
  ConsentSignals,
  ConsentStatus,
} from './consentSdk.types';

/** What the build, not the document, gives the consent service. */
export interface ConsentLiveSdkOptions {
  /** Devices on which the debug geography holds, as the consent SDK logs their ids. */
  readonly testDeviceIds: readonly string[];
  /** Where a test device is taken to be; absent: where it is. */
  readonly debugGeography?: ConsentGeography;
}

const STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'UNKNOWN',
  [AdsConsentStatus.REQUIRED]: 'REQUIRED',
  [AdsConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdsConsentStatus.OBTAINED]: 'OBTAINED',
};

const DEBUG_GEOGRAPHY: Readonly<Record<ConsentGeography, AdsConsentDebugGeography>> = {
  EEA: AdsConsentDebugGeography.EEA,
  // The SDK's NOT_EEA is deprecated for OTHER: a region where no regulation is in force.
  NOT_EEA: AdsConsentDebugGeography.OTHER,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
};

// What the package does not read itself, kept by the consent service in the default preferences.
const ADDITIONAL_CONSENT = 'IABTCF_AddtlConsent';
const GPP_STRING = 'IABGPP_HDR_GppString';
const GPP_SECTIONS_IN_FORCE = 'IABGPP_GppSID';

const ALL_GIVEN: ConsentSignals['vendors'] = {
  admob: 'given',
  applovin: 'given',
  fan: 'given',
  ironsource: 'given',
};

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status],
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

async function readConsentSignals(): Promise<ConsentSignals> {
  const [gdprApplies, strings] = await Promise.all([
    AdsConsent.getGdprApplies(),
    readConsentStrings([ADDITIONAL_CONSENT, GPP_STRING, GPP_SECTIONS_IN_FORCE]),
  ]);
  const doNotSell = gppDoNotSell(strings[GPP_STRING], strings[GPP_SECTIONS_IN_FORCE]);
  if (!gdprApplies) return { consentRequired: false, vendors: ALL_GIVEN, doNotSell };
  // Until the user has answered there is no TC string, and the package cannot decode none.
  const tcString = await AdsConsent.getTCString();
  const tcModel = tcString ? await AdsConsent.getTCModel() : undefined;
  return {
    consentRequired: true,
    vendors: vendorConsentsOf({
      tcfVendorConsents: tcModel?.vendorConsents,
      additionalConsent: strings[ADDITIONAL_CONSENT],
    }),
    doNotSell,
  };
}

/**
 * Google's User Messaging Platform, through the Google Mobile Ads package's `AdsConsent`, and
 * the consent strings it leaves, through our consent-strings module.
 */
export function createConsentLiveSdk({
  testDeviceIds,
  debugGeography,
}: ConsentLiveSdkOptions): ConsentSdk {
  const options: AdsConsentInfoOptions = {
    testDeviceIdentifiers: [...testDeviceIds],
    ...(debugGeography !== undefined && { debugGeography: DEBUG_GEOGRAPHY[debugGeography] }),
  };
  return {
    requestInfoUpdate: async ({ tagForUnderAgeOfConsent }) =>
      toConsentInfo(await AdsConsent.requestInfoUpdate({ ...options, tagForUnderAgeOfConsent })),
    getConsentInfo: async () => toConsentInfo(await AdsConsent.getConsentInfo()),
    loadAndShowConsentFormIfRequired: async () =>
      toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => toConsentInfo(await AdsConsent.showPrivacyOptionsForm()),
    readConsentSignals,
  };
}
