import { GENERAL_AUDIENCE } from 'ad-mediation';

import type { AudienceSetting } from '../buildSettings';
import { birthYearChoices } from './birthYear';
import { CHILD_AUDIENCE, decideAudience, TEEN_AUDIENCE } from './decideAudience';

const MID_2027 = new Date(2027, 5, 15);
const NEW_YEAR_2027 = new Date(2027, 0, 1, 0, 0, 1);
const NEW_YEARS_EVE_2027 = new Date(2027, 11, 31, 23, 59);

const CHILD = 'child';
const TEEN = 'teen';
const GENERAL = 'general';
const ASK = 'ask';
type Treatment = typeof CHILD | typeof TEEN | typeof GENERAL | typeof ASK;

function treatmentOf(setting: AudienceSetting, kept: string | null, today: Date): Treatment {
  const audience = decideAudience(setting, kept, today);
  if (audience === undefined) return ASK;
  if (audience === CHILD_AUDIENCE) return CHILD;
  if (audience === TEEN_AUDIENCE) return TEEN;
  if (audience === GENERAL_AUDIENCE) return GENERAL;
  throw new Error(`an audience of its own: ${JSON.stringify(audience)}`);
}

describe('decideAudience', () => {
  it('gives a child both tags, a teen only the age of consent', () => {
    expect(CHILD_AUDIENCE).toEqual({ childDirected: true, underAgeOfConsent: true });
    expect(TEEN_AUDIENCE).toEqual({ childDirected: false, underAgeOfConsent: true });
  });

  // With only the year, the user is taken to be as young as they could be: year - 1 younger.
  it.each<[string | null, Treatment]>([
    ['2027', CHILD], // born this year
    ['2017', CHILD], // 9 or 10
    ['2014', CHILD], // 12 or 13: could still be 12
    ['2013', TEEN], // 13 or 14
    ['2011', TEEN], // 15 or 16: could still be 15
    ['2010', GENERAL], // 16 or 17
    ['1980', GENERAL],
    ['1907', GENERAL], // 120 years back: still a year a user may give
  ])('in a mixed build, a user born in %j in mid-2027 gets the %s treatment', (kept, treatment) => {
    expect(treatmentOf('mixed', kept, MID_2027)).toBe(treatment);
  });

  it.each<[string, Date, Treatment]>([
    ['2014', NEW_YEAR_2027, CHILD],
    ['2014', NEW_YEARS_EVE_2027, CHILD],
    ['2011', NEW_YEARS_EVE_2027, TEEN],
    ['2010', NEW_YEAR_2027, GENERAL],
  ])('goes by the year alone: born in %s, on %s, the %s treatment', (kept, today, treatment) => {
    expect(treatmentOf('mixed', kept, today)).toBe(treatment);
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['an empty value', ''],
    ['a future year', '2028'],
    ['more than 120 years back', '1906'],
    ['two digits', '14'],
    ['five digits', '02014'],
    ['blanks around it', ' 2014'],
    ['a sign', '-201'],
    ['a decimal', '2e03'],
    ['a number with a fraction', '2014.0'],
    ['letters', 'abcd'],
  ])('in a mixed build, with %s the age screen must ask', (_, kept) => {
    expect(treatmentOf('mixed', kept, MID_2027)).toBe(ASK);
  });

  it.each<[AudienceSetting, Treatment, (string | null)[]]>([
    ['children', CHILD, [null, '1980', '2020', 'junk']],
    ['general', GENERAL, [null, '1980', '2020', 'junk']],
  ])(
    'in a %s build, every user gets the %s treatment, whatever is kept',
    (setting, treatment, keptValues) => {
      for (const kept of keptValues) expect(treatmentOf(setting, kept, MID_2027)).toBe(treatment);
    },
  );
});

describe('birthYearChoices', () => {
  it('offers every year a user may give, newest first, none twice', () => {
    const years = birthYearChoices(MID_2027);
    expect([years[0], years.at(-1), years.length, new Set(years).size]).toEqual([
      2027, 1907, 121, 121,
    ]);
    for (const year of years) expect(treatmentOf('mixed', String(year), MID_2027)).not.toBe(ASK);
  });
});
