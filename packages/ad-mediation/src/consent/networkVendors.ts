import { additionalConsentFor } from './additionalConsent';
import { NETWORK_NAMES, type NetworkName, type VendorConsent } from './userConsent';

/** Where the consent strings record one network's consent. */
export type VendorId =
  /** A vendor of the IAB's Global Vendor List, in the TC string. */
  | { readonly tcfVendor: number }
  /** A provider of Google's Additional Consent list, outside the IAB's, in the AC string. */
  | { readonly additionalConsentProvider: number };

/**
 * Each network's id in the consent strings. Only Google is an IAB vendor; the others are
 * on Google's list of ad technology providers
 * (https://storage.googleapis.com/tcfac/additional-consent-providers.csv), which is how
 * LevelPlay and MAX read their own consent from Google's form.
 */
export const NETWORK_VENDORS: Readonly<Record<NetworkName, VendorId>> = {
  // "Google Advertising Products" on the IAB's Global Vendor List.
  admob: { tcfVendor: 755 },
  // AppLovin's Mediation Debugger reads AppLovin's consent from the AC string; 1301 is its
  // provider id as other mediation SDKs read it.
  applovin: { additionalConsentProvider: 1301 },
  // "ironSource Mobile": ironSource's guide to sharing consent from Google's CMP names 2878.
  ironsource: { additionalConsentProvider: 2878 },
  // Meta Audience Network: AppLovin's ALPrivacySettings names 89 for it.
  fan: { additionalConsentProvider: 89 },
};

/** The consent strings as the consent service left them on the device. */
export interface ConsentStrings {
  /** The TC string's vendor consents; undefined when there is no TC string. */
  readonly tcfVendorConsents: { has(vendorId: number): boolean } | undefined;
  /** The AC string (`IABTCF_AddtlConsent`); null when there is none. */
  readonly additionalConsent: string | null;
}

/**
 * Each network's consent where consent is required, read for that vendor alone: a user who
 * allowed a purpose but objected to a vendor has not consented to that vendor.
 */
export function vendorConsentsOf({
  tcfVendorConsents,
  additionalConsent,
}: ConsentStrings): Record<NetworkName, VendorConsent> {
  const consentOf = (id: VendorId): VendorConsent => {
    if ('additionalConsentProvider' in id) {
      return additionalConsentFor(additionalConsent, id.additionalConsentProvider);
    }
    if (tcfVendorConsents === undefined) return 'unknown';
    return tcfVendorConsents.has(id.tcfVendor) ? 'given' : 'refused';
  };
  return Object.fromEntries(
    NETWORK_NAMES.map((name) => [name, consentOf(NETWORK_VENDORS[name])]),
  ) as Record<NetworkName, VendorConsent>;
}
