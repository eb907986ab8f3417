/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { privacyPage } from './privacyPage';

const committed = readFileSync(join(__dirname, '..', '..', 'sample', 'privacy.html'), 'utf8');
const page = privacyPage('January 2, 2027');

/** The page as a reader sees it: no tags, entities read, one blank between words. */
const text = page
  .replace(/<style>[\s\S]*?<\/style>/, '')
  .replace(/<[^>]+>/g, ' ')
  .replaceAll('&amp;', '&')
  .replace(/\s+/g, ' ');

const links = [...page.matchAll(/<a href="([^"]+)">/g)].map((match) => match[1] ?? '');

describe('the privacy page', () => {
  it('is what the generator writes (rerun scripts/generateAssets.ts after changing it)', () => {
    const updated = /Last updated ([^<]+)</.exec(committed)?.[1] ?? '';
    expect(committed).toBe(privacyPage(updated));
  });

  it.each([
    ['Google AdMob', 'https://policies.google.com/privacy'],
    ['AppLovin', 'https://legal.applovin.com/privacy/'],
    ['Meta Audience Network', 'https://www.facebook.com/privacy/policy/'],
    ['Unity (ironSource)', 'https://unity.com/legal/game-player-and-app-user-privacy-policy'],
  ])('names %s with a link to its policy', (partner, policy) => {
    const item = page.split('<li>').find((entry) => entry.startsWith(`${partner} – `));
    expect(item).toContain(`<a href="${policy}">`);
  });

  it('links nothing but the four policies and the contact address', () => {
    expect(links).toHaveLength(5);
    expect(links.filter((link) => !link.startsWith('https://'))).toEqual([
      expect.stringMatching(/^mailto:[^@\s]+@[^@\s]+$/),
    ]);
  });

  it.each([
    ['the age screen, asked once', 'it asks for the year you were born. It asks only once'],
    ['what a child gets', 'If you are under 13, you get only ads that are fit for children'],
    [
      'the certified partners',
      "certified for Google Play's Families program (Google AdMob and ironSource)",
    ],
    ['a child untracked', 'with no personalised ads and no tracking'],
    ['the age of consent', 'If you are 13 to 15'],
    ["Google's form", "Google's consent form asks whether the ad partners may use your data"],
    ['the US opt-out', 'opt out of the sale or sharing of your personal information'],
    ["where to change it, in the drawer's words", 'tap "Privacy options"'],
    ['the advertising id', "Android's advertising ID"],
    ['the IDFA, with permission', 'IDFA, which they get only if you allow tracking'],
    ['the IDFV', 'the IDFV'],
    ['device and app information', 'information about your device and the app'],
    ['the IP address', 'your IP address'],
    ['the catalogue host', 'the server the app downloads its catalogue from'],
    ['the picture hosts', 'the servers its pictures and wallpapers are stored on'],
    ['the ad servers', "the advertising partners' servers"],
    ['the won pictures kept', 'the list of pictures you have won'],
    ['the consent kept', 'your consent choices'],
    ['the year of birth kept', 'your year of birth'],
    ["Android's backup", 'Android may also include all three in the backup'],
  ])('says %s', (_label, words) => {
    expect(text).toContain(words);
  });
});
