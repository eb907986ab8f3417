// First: the package looks its native modules up when it is first imported.
import {
  type NativeConsentInfo,
  googleMobileAdsNatives as natives,
  resetGoogleMobileAdsNatives,
} from '../../testSupport/googleMobileAdsNatives';

import type { ConsentStringsModule } from 'consent-strings';
import { requireNativeModule } from 'expo';

import type { VendorConsent } from '../../consent/userConsent';
import { createConsentLiveSdk } from './consentLiveSdk';
import type { ConsentInfo, ConsentSignals } from './consentSdk.types';

// The native side of our consent-strings module: like its Kotlin and Swift, it leaves out the
// keys that hold nothing.
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  const nativeModule = { getStrings: jest.fn() };
  return {
    ...expo,
    requireNativeModule: (moduleName: string) => {
      if (moduleName !== 'ConsentStrings') throw new Error(`No native module ${moduleName}`);
      return nativeModule;
    },
  };
});

const consentStrings = requireNativeModule<{
  [F in keyof ConsentStringsModule]: jest.Mock;
}>('ConsentStrings');

/** The default preferences, as the consent service left them. */
function storedStrings(stored: Record<string, string>): void {
  consentStrings.getStrings.mockImplementation(async (keys: string[]) =>
    Object.fromEntries(keys.flatMap((key) => (key in stored ? [[key, stored[key]]] : []))),
  );
}

// TCF v2.2 consent strings as a consent form stores them. Each allows purposes 1 to 4, 7, 9 and
// 10 (4 is "select personalised ads") and records the vendor consents named.
const TC_GOOGLE_AND_ANOTHER = 'CQlH_MAQlH_MAEsACBENB4FgAPLAAAAAAAYgIzQAgF5gRmAAAAAA.YAAAAAAAAAAA';
const TC_ANOTHER_ONLY = 'CQlH_MAQlH_MAEsACBENB4FgAPLAAAAAAAYgIzQAQIzAAAAA.YAAAAAAAAAAA';
// Nothing allowed: no purpose, no vendor.
const TC_NOTHING = 'CQlH_MAQlH_MAEsACBENB4FgAAAAAAAAAAYgAAAAAAAA.YAAAAAAAAAAA';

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

const vendors = (
  admob: VendorConsent,
  applovin: VendorConsent,
  fan: VendorConsent,
  ironsource: VendorConsent,
) => ({ admob, applovin, fan, ironsource });

const sdk = () => createConsentLiveSdk({ testDeviceIds: [] });
const ADULT = { tagForUnderAgeOfConsent: false };

beforeEach(() => {
  resetGoogleMobileAdsNatives('android');
  storedStrings({});
});

describe('createConsentLiveSdk', () => {
  const DEVICE = '33BE2250B43518CCDA7DE426D04EE231';

  it.each([
    ['no test device, an adult', { testDeviceIds: [] }, false, { testDeviceIdentifiers: [] }],
    [
      'a test device in the EEA, under the age of consent',
      { testDeviceIds: [DEVICE], debugGeography: 'EEA' as const },
      true,
      { testDeviceIdentifiers: [DEVICE], debugGeography: 1 },
    ],
    [
      'a test device outside the EEA',
      { testDeviceIds: [DEVICE], debugGeography: 'NOT_EEA' as const },
      false,
      { testDeviceIdentifiers: [DEVICE], debugGeography: 4 },
    ],
    [
      'a test device in a regulated US state',
      { testDeviceIds: [DEVICE], debugGeography: 'REGULATED_US_STATE' as const },
      false,
      { testDeviceIdentifiers: [DEVICE], debugGeography: 3 },
    ],
  ])('asks for the consent information for %s', async (_, options, isUnderAge, asked) => {
    await createConsentLiveSdk(options).requestInfoUpdate({ tagForUnderAgeOfConsent: isUnderAge });
    expect(natives.consent.requestInfoUpdate).toHaveBeenCalledWith({
      ...asked,
      tagForUnderAgeOfConsent: isUnderAge,
    });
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
    await expect(sdk().requestInfoUpdate(ADULT)).resolves.toEqual(info);
  });

  it.each<['getConsentInfo' | 'loadAndShowConsentFormIfRequired' | 'showPrivacyOptionsForm']>([
    ['getConsentInfo'],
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
});

describe('the live consent signals', () => {
  it.each<[string, boolean, string, Record<string, string>, ConsentSignals]>([
    [
      'outside the EEA',
      false,
      '',
      {},
      {
        consentRequired: false,
        vendors: vendors('given', 'given', 'given', 'given'),
        doNotSell: undefined,
      },
    ],
    [
      'in a US state, opted out of sale',
      false,
      '',
      { IABGPP_HDR_GppString: 'DBABLA~BVQaAAAACWA.QA', IABGPP_GppSID: '7' },
      {
        consentRequired: false,
        vendors: vendors('given', 'given', 'given', 'given'),
        doNotSell: true,
      },
    ],
    [
      'in a US state, not opted out',
      false,
      '',
      { IABGPP_HDR_GppString: 'DBABLA~BVQqAAAACWA.QA', IABGPP_GppSID: '7' },
      {
        consentRequired: false,
        vendors: vendors('given', 'given', 'given', 'given'),
        doNotSell: false,
      },
    ],
    [
      'in the EEA, before the user has answered',
      true,
      '',
      {},
      {
        consentRequired: true,
        vendors: vendors('unknown', 'unknown', 'unknown', 'unknown'),
        doNotSell: undefined,
      },
    ],
    [
      'in the EEA, every network allowed',
      true,
      TC_GOOGLE_AND_ANOTHER,
      { IABTCF_AddtlConsent: '2~89.1301.2878~dv.' },
      {
        consentRequired: true,
        vendors: vendors('given', 'given', 'given', 'given'),
        doNotSell: undefined,
      },
    ],
    [
      'in the EEA, personalised ads allowed but Google, AppLovin and Meta objected to',
      true,
      TC_ANOTHER_ONLY,
      { IABTCF_AddtlConsent: '2~2878~dv.89.1301' },
      {
        consentRequired: true,
        vendors: vendors('refused', 'refused', 'refused', 'given'),
        doNotSell: undefined,
      },
    ],
    [
      'in the EEA, Google alone allowed, Meta never shown',
      true,
      TC_GOOGLE_AND_ANOTHER,
      { IABTCF_AddtlConsent: '2~~dv.1301.2878' },
      {
        consentRequired: true,
        vendors: vendors('given', 'refused', 'unknown', 'refused'),
        doNotSell: undefined,
      },
    ],
    [
      'in the EEA, nothing allowed',
      true,
      TC_NOTHING,
      { IABTCF_AddtlConsent: '2~~dv.89.1301.2878' },
      {
        consentRequired: true,
        vendors: vendors('refused', 'refused', 'refused', 'refused'),
        doNotSell: undefined,
      },
    ],
  ])('%s', async (_, gdprApplies, tcString, stored, signals) => {
    natives.consent.getGdprApplies.mockResolvedValue(gdprApplies);
    natives.consent.getTCString.mockResolvedValue(tcString);
    storedStrings(stored);
    await expect(sdk().readConsentSignals()).resolves.toEqual(signals);
    expect(consentStrings.getStrings).toHaveBeenCalledWith([
      'IABTCF_AddtlConsent',
      'IABGPP_HDR_GppString',
      'IABGPP_GppSID',
    ]);
  });

  it.each<[string, () => void]>([
    ['a TC string that does not decode', () => natives.consent.getTCString.mockResolvedValue('x')],
    [
      'a store that cannot be read',
      () => consentStrings.getStrings.mockRejectedValue(new Error('no context')),
    ],
  ])('fails on %s, so that nothing is taken from it', async (_, breakIt) => {
    natives.consent.getGdprApplies.mockResolvedValue(true);
    breakIt();
    await expect(sdk().readConsentSignals()).rejects.toThrow();
  });
});
