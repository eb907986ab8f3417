import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type EasProfiles, profileProblems } from './checkProfiles';

const ROOT = path.resolve(__dirname, '../..');
const readJson = <T>(file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')) as T;

const development = { env: { APP_VARIANT: 'development' } };
const production = { env: { APP_VARIANT: 'production' } };
const CLIENT = { 'expo-dev-client': '~56.0.27' };

describe('profileProblems', () => {
  it('finds nothing in the repository’s own eas.json and package.json', () => {
    const { dependencies } = readJson<{ dependencies: Record<string, string> }>('package.json');
    expect(profileProblems(readJson<EasProfiles>('eas.json'), dependencies)).toEqual([]);
  });

  it.each<[string, EasProfiles, Record<string, string>, string[]]>([
    [
      'a development profile without the client',
      { build: { development } },
      CLIENT,
      ['eas.json: the development profile builds no development client'],
    ],
    [
      'a store profile with the client',
      { build: { production: { ...production, developmentClient: true } } },
      CLIENT,
      ['eas.json: the production profile is not a development build but has the client'],
    ],
    [
      'the client missing from the dependencies',
      { build: { development: { ...development, developmentClient: true } } },
      {},
      ['expo-dev-client is not among the dependencies, which development builds need'],
    ],
    [
      'a development profile with the client, a store one without',
      { build: { development: { ...development, developmentClient: true }, production } },
      CLIENT,
      [],
    ],
  ])('%s', (_label, eas, dependencies, problems) => {
    expect(profileProblems(eas, dependencies)).toEqual(problems);
  });
});
