import type { VendorConsent } from './userConsent';

const ID_LIST = /^(?:[1-9][0-9]*(?:\.[1-9][0-9]*)*)?$/;

const idsOf = (list: string): ReadonlySet<number> | undefined =>
  ID_LIST.test(list) ? new Set(list === '' ? [] : list.split('.').map(Number)) : undefined;

/**
 * One provider's consent in Google's Additional Consent string (`IABTCF_AddtlConsent`), which
 * lists the ad technology providers outside the IAB's vendor list: version 1 `1~1.35.41` lists
 * those the user consented to; version 2 `2~1.35~dv.9.21` adds, after "dv.", those that were
 * shown but not consented to. Only the consented part gives consent; a provider shown and not
 * consented to is refused; anything else, or a string that does not parse, is unknown (version 1
 * never says who was refused). Much as Google's own mediation adapters read it.
 */
export function additionalConsentFor(acString: string | null, providerId: number): VendorConsent {
  if (acString === null) return 'unknown';
  const [version, consentedPart, disclosedPart] = acString.split('~');
  const consented = idsOf(consentedPart ?? '');
  if (consented === undefined) return 'unknown';
  if (version === '1' && disclosedPart === undefined) {
    return consented.has(providerId) ? 'given' : 'unknown';
  }
  if (version !== '2' || disclosedPart === undefined) return 'unknown';
  if (disclosedPart !== 'dv' && !disclosedPart.startsWith('dv.')) return 'unknown';
  const disclosed = idsOf(disclosedPart.slice('dv.'.length));
  if (disclosed === undefined) return 'unknown';
  if (consented.has(providerId)) return 'given';
  return disclosed.has(providerId) ? 'refused' : 'unknown';
}
