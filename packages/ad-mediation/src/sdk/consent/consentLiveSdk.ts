import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentSdk, ConsentStatus } from './consentSdk.types';

/** What the build, not the document, gives the consent service. */
export interface ConsentLiveSdkOptions {
  /** Devices on which the debug geography holds, as the consent SDK logs their ids. */
  readonly testDeviceIds: readonly string[];
  /** Where a test device is taken to be; absent: where it is. */
  readonly debugGeography?: 'EEA' | 'NOT_EEA';
}

const STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'UNKNOWN',
  [AdsConsentStatus.REQUIRED]: 'REQUIRED',
  [AdsConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdsConsentStatus.OBTAINED]: 'OBTAINED',
};

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status],
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Google's User Messaging Platform, through the Google Mobile Ads package's `AdsConsent`. */
export function createConsentLiveSdk({
  testDeviceIds,
  debugGeography,
}: ConsentLiveSdkOptions): ConsentSdk {
  const options: AdsConsentInfoOptions = {
    testDeviceIdentifiers: [...testDeviceIds],
    ...(debugGeography !== undefined && {
      debugGeography: AdsConsentDebugGeography[debugGeography],
    }),
  };
  return {
    requestInfoUpdate: async () => toConsentInfo(await AdsConsent.requestInfoUpdate(options)),
    loadAndShowConsentFormIfRequired: async () =>
      toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => toConsentInfo(await AdsConsent.showPrivacyOptionsForm()),
    personalisedAdsAllowed: async () => {
      const { status } = await AdsConsent.getConsentInfo();
      if (status === AdsConsentStatus.NOT_REQUIRED) return true;
      // Until the user has chosen, there are no choices to read.
      if (status !== AdsConsentStatus.OBTAINED) return false;
      const { selectPersonalisedAds } = await AdsConsent.getUserChoices();
      return selectPersonalisedAds;
    },
  };
}
