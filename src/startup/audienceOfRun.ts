import type { Audience } from 'ad-mediation/core';

import { AUDIENCE } from '../buildSettings';
import { appState } from '../appState';
import type { Preferences } from '../platform/preferences';
import { BIRTH_YEAR_KEY } from './birthYear';
import { CHILD_AUDIENCE, decideAudience } from './decideAudience';

/** Asks the user's year of birth (the age screen); resolves with the year picked. */
export type BirthYearQuestion = () => Promise<number>;

let deciding: Promise<Audience> | undefined;

/**
 * Who this run's user is, decided at the first call, before consent is gathered: a `mixed`
 * build that knows no year of birth asks it through `askBirthYear` and keeps the answer, so it
 * is never asked again. Every later call (a "Try again") gets the same audience. It fails only
 * when the question could not be put (its screen's code did not come), and the next call asks.
 */
export function audienceOfRun(askBirthYear: BirthYearQuestion): Promise<Audience> {
  if (deciding === undefined) {
    const decision = decide(askBirthYear);
    deciding = decision;
    // Only the age screen's code can fail to come: the next call asks again.
    decision.catch(() => {
      if (deciding === decision) deciding = undefined;
    });
  }
  return deciding;
}

async function decide(askBirthYear: BirthYearQuestion): Promise<Audience> {
  // Storage the browser refuses keeps nothing: the year is asked again at every launch.
  const prefs: Preferences | null = await appState.pprefs.catch(() => null);
  const known = decideAudience(AUDIENCE, prefs?.getString(BIRTH_YEAR_KEY) ?? null, new Date());
  if (known !== undefined) return known;
  const year = String(await askBirthYear());
  // The preferences' copy holds the year at once; a write that fails still counts for this run.
  void prefs?.setString(BIRTH_YEAR_KEY, year);
  // The screen offers plausible years only; should one slip through, the safe side is a child.
  return decideAudience(AUDIENCE, year, new Date()) ?? CHILD_AUDIENCE;
}
