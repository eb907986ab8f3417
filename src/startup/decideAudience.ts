import { type Audience, GENERAL_AUDIENCE } from 'ad-mediation/core';

import type { AudienceSetting } from '../buildSettings';
import { plausibleBirthYear, youngestAge } from './birthYear';

/** The child treatment: no form, no tracking prompt, no uncertified network. */
export const CHILD_AUDIENCE: Audience = { childDirected: true, underAgeOfConsent: true };
/** Old enough for the consent flow, too young to give consent to its data by themselves. */
export const TEEN_AUDIENCE: Audience = { childDirected: false, underAgeOfConsent: true };

/** Under this age a user is a child (COPPA, Google Play's Families policy). */
const CHILDHOOD_ENDS_AT = 13;
/** The age of digital consent: the EEA's countries set it between 13 and 16; the highest holds. */
const AGE_OF_CONSENT = 16;

/**
 * Who this run's user is, from the build's audience and the year of birth kept in the
 * preferences (as kept: anything but a plausible year is no year). Undefined when a `mixed`
 * build knows no year yet: the age screen must ask.
 */
export function decideAudience(
  setting: AudienceSetting,
  keptBirthYear: string | null,
  today: Date,
): Audience | undefined {
  if (setting === 'children') return CHILD_AUDIENCE;
  if (setting === 'general') return GENERAL_AUDIENCE;
  const birthYear = plausibleBirthYear(keptBirthYear, today);
  if (birthYear === undefined) return undefined;
  const age = youngestAge(birthYear, today);
  if (age < CHILDHOOD_ENDS_AT) return CHILD_AUDIENCE;
  if (age < AGE_OF_CONSENT) return TEEN_AUDIENCE;
  return GENERAL_AUDIENCE;
}
