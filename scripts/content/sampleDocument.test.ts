/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CATEGORIES,
  SAMPLE_ORIGIN,
  buildSampleDocument,
  serializeDocument,
  type SampleDocument,
} from './sampleDocument';

const SAMPLE = join(__dirname, '..', '..', 'sample');
const committed = readFileSync(join(SAMPLE, 'document.json'), 'utf8');
const doc = JSON.parse(committed) as SampleDocument;

const NETWORKS = ['admob', 'ironsource', 'applovin', 'fan'] as const;
type Network = (typeof NETWORKS)[number];
type Format = 'banners' | 'inters' | 'nativees' | 'rewards';
const FORMATS: readonly Format[] = ['banners', 'inters', 'nativees', 'rewards'];

/** The identifiers a network would use for a format. */
function idsFor(network: Network, format: Format): string[] {
  const { admob, fan, applovin, ironsource } = doc.ads;
  const list = {
    banners: 'bannerIds',
    inters: 'interIds',
    nativees: 'nativeIds',
    rewards: 'rewardIds',
  } as const;
  const single = {
    banners: 'bannerId',
    inters: 'interId',
    nativees: 'nativeId',
    rewards: 'rewardId',
  } as const;
  if (network === 'admob') return admob[list[format]];
  if (network === 'fan') return fan[list[format]];
  if (network === 'applovin') return [applovin[single[format]]].filter(Boolean);
  return format === 'nativees' ? [] : [ironsource[single[format]]].filter(Boolean);
}

const names = (format: Format): string[] => doc.ads.settings[format].split(',');

describe('sample/document.json', () => {
  it('is what the generator writes (rerun scripts/generateAssets.ts after changing it)', () => {
    expect(committed).toBe(serializeDocument(buildSampleDocument()));
  });

  it('names only known networks, with no blanks around the commas', () => {
    for (const format of FORMATS) {
      for (const name of names(format)) expect([...NETWORKS, 'unity']).toContain(name);
    }
  });

  it('uses every network somewhere, "unity" in exactly one list and "fan" for natives', () => {
    const all = FORMATS.flatMap(names);
    for (const network of NETWORKS) expect(all).toContain(network);
    expect(FORMATS.filter((f) => names(f).includes('unity'))).toHaveLength(1);
    expect(names('nativees')).toContain('fan');
  });

  it.each(FORMATS)('gives every network named for %s an identifier', (format) => {
    for (const name of names(format).filter((n): n is Network => n !== 'unity')) {
      expect(idsFor(name, format).length).toBeGreaterThan(0);
    }
  });

  it('has no identifier the test ads SDK would fail on purpose', () => {
    const strings = JSON.stringify(doc.ads).match(/"[^"]*"/g) ?? [];
    expect(strings.filter((s) => s.startsWith('"fail'))).toEqual([]);
    expect(doc.ads.applovin.sdk_key).toHaveLength(86);
  });

  it.each([
    ['items', 8],
    ['itemsWallpaper', 24],
  ] as const)('lists %s per category, each an existing PNG on the content server', (key, count) => {
    for (const category of CATEGORIES) {
      const urls = doc[key][category];
      expect(urls).toHaveLength(count);
      expect(new Set(urls).size).toBe(count);
      for (const url of urls) {
        expect(url).not.toContain('|');
        expect(url.startsWith(`${SAMPLE_ORIGIN}/`)).toBe(true);
        const file = join(SAMPLE, url.slice(SAMPLE_ORIGIN.length + 1));
        expect(existsSync(file)).toBe(true);
        expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
      }
    }
  });

  it('links a privacy page that exists and reads on a phone', () => {
    expect(doc.config.policy).toBe(`${SAMPLE_ORIGIN}/privacy.html`);
    const page = readFileSync(join(SAMPLE, 'privacy.html'), 'utf8');
    expect(page).toContain('<html lang="en-US">');
    expect(page).toContain('name="viewport"');
    expect(page).toContain(doc.config.email);
  });
});
