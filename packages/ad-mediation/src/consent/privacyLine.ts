import type { NetworkName, NetworkPrivacy } from './userConsent';

/** Each network by the name people know it by, as the ads inspector's sections name it. */
export const NETWORK_TITLES: Readonly<Record<NetworkName, string>> = {
  admob: 'AdMob',
  applovin: 'AppLovin MAX',
  fan: 'Audience Network',
  ironsource: 'ironSource',
};

function yesNo(flag: boolean): string {
  return flag ? 'yes' : 'no';
}

/**
 * One network's privacy in words, as the ads inspector and the debug log show it, e.g.
 * "AdMob: consent given · do not sell unknown · child-directed no · tracking denied · started".
 */
export function privacyLine(
  network: NetworkName,
  privacy: NetworkPrivacy,
  isStarted: boolean,
): string {
  const doNotSell = privacy.doNotSell === undefined ? 'unknown' : yesNo(privacy.doNotSell);
  return [
    `${NETWORK_TITLES[network]}: consent ${privacy.consent}`,
    `do not sell ${doNotSell}`,
    `child-directed ${yesNo(privacy.childDirected)}`,
    `tracking ${privacy.tracking}`,
    isStarted ? 'started' : 'not started',
  ].join(' · ');
}
