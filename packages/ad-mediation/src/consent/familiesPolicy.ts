import type { NetworkName } from './userConsent';

/**
 * The networks that a child's run may start: those certified for Google Play's Families
 * program. AppLovin MAX and the Audience Network are not, so a child never meets them.
 */
export const FAMILIES_CERTIFIED: ReadonlySet<string> = new Set<NetworkName>([
  'admob',
  'ironsource',
]);

/** Whether the child treatment turns off the network of this configuration name. */
export function isTurnedOffForChildren(name: string): boolean {
  return isNetworkName(name) && !FAMILIES_CERTIFIED.has(name);
}

function isNetworkName(name: string): name is NetworkName {
  return name === 'admob' || name === 'applovin' || name === 'fan' || name === 'ironsource';
}
