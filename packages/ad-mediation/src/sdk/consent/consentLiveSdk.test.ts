// First: the package looks its native modules up when it is first imported.
import {
  type NativeConsentInfo,
  googleMobileAdsNatives as natives,
  resetGoogleMobileAdsNatives,
} from '../../testSupport/googleMobileAdsNatives';

import { createConsentLiveSdk } from './consentLiveSdk';
import type { ConsentInfo, ConsentSdk } from './consentSdk.types';

// TCF v2 consent strings, as the consent form stores them: the user allowed purposes 1 to 4 (4 is
// "select personalised ads"), or only 1 to 3.
const TC_PERSONALISED = 'CQvhwkAQvhwkAEsACAENABCAAPAAAAAAAAAAAAAAAAAA.IAAA';
const TC_NOT_PERSONALISED = 'CQvhwkAQvhwkAEsACAENABCAAOAAAAAAAAAAAAAAAAAA.IAAA';

const nativeInfo = (
  status: NativeConsentInfo['status'],
  canRequestAds: boolean,
  privacyOptionsRequirementStatus: NativeConsentInfo['privacyOptionsRequirementStatus'],
): NativeConsentInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

const sdk = () => createConsentLiveSdk({ testDeviceIds: [] });

beforeEach(resetGoogleMobileAdsNatives);

describe('createConsentLiveSdk', () => {
  it.each([
    ['no test device', { testDeviceIds: [] }, { testDeviceIdentifiers: [] }],
    [
      'a test device in the EEA',
      { testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'], debugGeography: 'EEA' as const },
      { testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'], debugGeography: 1 },
    ],
    [
      'a test device outside the EEA',
      { testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'], debugGeography: 'NOT_EEA' as const },
      { testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'], debugGeography: 2 },
    ],
  ])('asks for the consent information for %s', async (_, options, asked) => {
    await createConsentLiveSdk(options).requestInfoUpdate();
    expect(natives.consent.requestInfoUpdate).toHaveBeenCalledWith(asked);
  });

  it.each<[string, NativeConsentInfo, ConsentInfo]>([
    [
      'nothing known yet',
      nativeInfo('UNKNOWN', false, 'UNKNOWN'),
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequired: false },
    ],
    [
      'consent required',
      nativeInfo('REQUIRED', false, 'REQUIRED'),
      { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      'consent given, privacy options to offer',
      nativeInfo('OBTAINED', true, 'REQUIRED'),
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'no consent required',
      nativeInfo('NOT_REQUIRED', true, 'NOT_REQUIRED'),
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequired: false },
    ],
  ])('reads the answer: %s', async (_, answer, info) => {
    natives.consent.requestInfoUpdate.mockResolvedValueOnce(answer);
    await expect(sdk().requestInfoUpdate()).resolves.toEqual(info);
  });

  it.each<[keyof typeof natives.consent & keyof ConsentSdk]>([
    ['loadAndShowConsentFormIfRequired'],
    ['showPrivacyOptionsForm'],
  ])('%s answers with what the native call of that name says', async (operation) => {
    natives.consent[operation].mockResolvedValueOnce(nativeInfo('OBTAINED', true, 'REQUIRED'));
    await expect(sdk()[operation]()).resolves.toEqual({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  it.each<[NativeConsentInfo['status'], string, boolean]>([
    ['NOT_REQUIRED', '', true],
    ['OBTAINED', TC_PERSONALISED, true],
    ['OBTAINED', TC_NOT_PERSONALISED, false],
    ['REQUIRED', '', false],
    ['UNKNOWN', '', false],
  ])(
    'with the status %s and the consent string "%s": personalised ads allowed %s',
    async (status, tcString, isAllowed) => {
      natives.consent.getConsentInfo.mockResolvedValueOnce(nativeInfo(status, true, 'UNKNOWN'));
      natives.consent.getTCString.mockResolvedValueOnce(tcString);
      await expect(sdk().personalisedAdsAllowed()).resolves.toBe(isAllowed);
    },
  );
});
