/** The preferences key of the year of birth the age screen was answered with. */
export const BIRTH_YEAR_KEY = 'birthYear';

/** The oldest anyone may say they are: further back is a slip of the finger, not a user. */
const OLDEST_AGE = 120;

/** The years the age screen offers, newest first: this year back to the oldest a user may be. */
export function birthYearChoices(today: Date): number[] {
  const thisYear = today.getFullYear();
  return Array.from({ length: OLDEST_AGE + 1 }, (_, back) => thisYear - back);
}

/**
 * The kept year of birth, when it is one a user could have been born in: four digits, not in
 * the future, at most 120 years back. Anything else counts as no answer at all.
 */
export function plausibleBirthYear(kept: string | null, today: Date): number | undefined {
  if (kept === null || !/^\d{4}$/.test(kept)) return undefined;
  const year = Number(kept);
  const thisYear = today.getFullYear();
  return year <= thisYear && year >= thisYear - OLDEST_AGE ? year : undefined;
}

/**
 * The youngest the user can be this year: with only the year known, the birthday may be still
 * to come, so a child is never taken for older than they are.
 */
export function youngestAge(birthYear: number, today: Date): number {
  return today.getFullYear() - birthYear - 1;
}
