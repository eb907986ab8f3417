import { isTurnedOffForChildren } from './familiesPolicy';
import type { NetworkName, UserConsent } from './userConsent';

/** Whether a configuration name is one of the networks the library knows. */
export function isNetworkName(name: string | undefined): name is NetworkName {
  return name === 'admob' || name === 'applovin' || name === 'fan' || name === 'ironsource';
}

/**
 * Whether `network` may be started and asked for ads under `consent`: never while the consent
 * service forbids ad requests; never for a child where the network is not certified for Google
 * Play's Families program; and the Audience Network, a provider of its own in the Additional
 * Consent string, only with its own consent where consent is required.
 */
export function isNetworkAllowed(consent: UserConsent, network: NetworkName): boolean {
  if (!consent.canRequestAds) return false;
  if (consent.childDirected && isTurnedOffForChildren(network)) return false;
  if (network === 'fan' && consent.consentRequired) return consent.vendors.fan === 'given';
  return true;
}
