import { privacyLine } from './privacyLine';
import type { NetworkName, NetworkPrivacy } from './userConsent';

describe('privacyLine', () => {
  // Every field differs from one line to the next, so a field read for another shows.
  it.each<[NetworkName, NetworkPrivacy, boolean, string]>([
    [
      'admob',
      {
        consent: 'given',
        doNotSell: undefined,
        childDirected: false,
        underAgeOfConsent: false,
        tracking: 'allowed',
      },
      true,
      'AdMob: consent given · do not sell unknown · child-directed no · tracking allowed · started',
    ],
    [
      'applovin',
      {
        consent: 'refused',
        doNotSell: true,
        childDirected: false,
        underAgeOfConsent: true,
        tracking: 'denied',
      },
      false,
      'AppLovin MAX: consent refused · do not sell yes · child-directed no · tracking denied · not started',
    ],
    [
      'fan',
      {
        consent: 'unknown',
        doNotSell: false,
        childDirected: true,
        underAgeOfConsent: true,
        tracking: 'not asked',
      },
      false,
      'Audience Network: consent unknown · do not sell no · child-directed yes · tracking not asked · not started',
    ],
    [
      'ironsource',
      {
        consent: 'given',
        doNotSell: false,
        childDirected: true,
        underAgeOfConsent: true,
        tracking: 'not asked',
      },
      true,
      'ironSource: consent given · do not sell no · child-directed yes · tracking not asked · started',
    ],
  ])('says what %s was told', (network, privacy, isStarted, line) => {
    expect(privacyLine(network, privacy, isStarted)).toBe(line);
  });
});
