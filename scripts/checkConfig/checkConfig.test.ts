/** @jest-environment node */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ContentServer, startContentServer } from '../../server/contentServer';
import { wholeNumberFault } from '../../src/startup/documentRules';
import { testDocument, testPictures } from '../../src/testSupport/testDocument';
import * as checkDocumentModule from './checkDocument';
import { collectWithin } from './collectWithin';
import { checkConfig } from './checkConfig';

const SAMPLE = 'sample/document.json';

const NOT_CERTIFIED = "not certified for Google Play's Families program";

/**
 * What the sample prints: it only uses plain http pictures (served locally) and "unity", and
 * names the networks a child's run leaves out (only the Audience Network serves native ads).
 */
const SAMPLE_LINES = [
  'warning: ads.settings.inters: "unity" at slot 4 never shows ads (no Unity network exists)',
  `warning: ads.settings.nativees: the child treatment turns off fan (${NOT_CERTIFIED}), so children get no native ads`,
  'warning: items.carts: 8 pictures are not https (first: [0] http://localhost:8080/pictures/carts/cart_1.png)',
  'warning: items.skins: 8 pictures are not https (first: [0] http://localhost:8080/pictures/skins/skin_1.png)',
  'warning: items.guns: 8 pictures are not https (first: [0] http://localhost:8080/pictures/guns/gun_1.png)',
  'warning: itemsWallpaper.carts: 24 pictures are not https (first: [0] http://localhost:8080/wallpapers/carts/wallpaper_1.png)',
  'warning: itemsWallpaper.skins: 24 pictures are not https (first: [0] http://localhost:8080/wallpapers/skins/wallpaper_1.png)',
  'warning: itemsWallpaper.guns: 24 pictures are not https (first: [0] http://localhost:8080/wallpapers/guns/wallpaper_1.png)',
  'warning: config.policy: not https (http://localhost:8080/privacy.html)',
  `note: ads.settings.banners: the child treatment turns off applovin, fan (${NOT_CERTIFIED}); children get banners from admob, ironsource`,
  `note: ads.settings.inters: the child treatment turns off fan, applovin (${NOT_CERTIFIED}); children get interstitials from admob, ironsource`,
  `note: ads.settings.rewards: the child treatment turns off fan, applovin (${NOT_CERTIFIED}); children get rewarded ads from admob, ironsource`,
];

const pictures = testPictures;

/**
 * A document the checker has nothing to say about; each case changes a few paths of it. Its
 * formats name only networks a child's run keeps, which the checker would note otherwise.
 */
const cleanDocument = (): Record<string, unknown> =>
  testDocument({ banners: 'admob', inters: 'admob', nativees: 'admob', rewards: 'admob' });

/** Stands for a key that the change removes. */
const REMOVED = Symbol('removed');

/** The clean document with each dotted path set to its value (or removed). */
function changed(changes: Record<string, unknown>): Record<string, unknown> {
  const document = cleanDocument();
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    const last = keys.pop() ?? '';
    let parent = document;
    for (const key of keys) parent = parent[key] as Record<string, unknown>;
    if (value === REMOVED) delete parent[last];
    else parent[last] = value;
  }
  return document;
}

/** JSON text put into a document as it is: what JSON.stringify cannot write (1e400, deep lists). */
class RawJson {
  constructor(readonly text: string) {}
}

const nested = (depth: number, open: string, inner: string, close: string) =>
  new RawJson(open.repeat(depth) + inner + close.repeat(depth));

/** The clean document's text with the changes made, raw JSON text included. */
function changedText(changes: Record<string, unknown>): string {
  const raws: string[] = [];
  const text = JSON.stringify(changed(changes), (_, value: unknown) =>
    value instanceof RawJson ? `@raw${raws.push(value.text) - 1}@` : value,
  );
  return text.replace(/"@raw(\d+)@"/g, (_, index: string) => raws[Number(index)] ?? '');
}

/** What JSON.parse says about the text, in this Node version's words. */
function syntaxErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (fault) {
    return (fault as Error).message;
  }
  throw new Error('the text is valid JSON');
}

async function run(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await checkConfig(args, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'check-config-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function writeDocument(text: string): string {
  const file = join(dir, 'document.json');
  writeFileSync(file, text);
  return file;
}

describe('check-config on a file', () => {
  it('passes the sample with its warnings', async () => {
    const { status, out, err } = await run([SAMPLE]);
    expect(out).toEqual([...SAMPLE_LINES, `${SAMPLE}: 0 errors, 9 warnings`]);
    expect(err).toEqual([]);
    expect(status).toBe(0);
  });

  it('has nothing to say about a clean document', async () => {
    const file = writeDocument(JSON.stringify(cleanDocument()));
    expect(await run([file])).toEqual({
      status: 0,
      out: [`${file}: 0 errors, 0 warnings`],
      err: [],
    });
  });

  it.each<[string, Record<string, unknown>, string[], string, number]>([
    [
      'no "ads"',
      { ads: REMOVED },
      ['error: ads: missing (required object)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      '"ads" not an object',
      { ads: [] },
      ['error: ads: expected an object, got array'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a missing section',
      { 'ads.fan': REMOVED },
      ['error: ads.fan: missing (required object)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a section that is no object',
      { 'ads.admob': 'x' },
      ['error: ads.admob: expected an object, got string'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a required list missing',
      { 'ads.fan.nativeIds': REMOVED },
      ['error: ads.fan.nativeIds: missing (required array of strings)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a required list null',
      { 'ads.unity.rewardIds': null },
      ['error: ads.unity.rewardIds: missing (required array of strings)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a string of the wrong type',
      { 'ads.applovin.sdk_key': 12 },
      ['error: ads.applovin.sdk_key: expected a string, got number'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a list of the wrong type',
      { 'ads.admob.nativeIds': 'N' },
      ['error: ads.admob.nativeIds: expected an array of strings, got string'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a number among the identifiers',
      { 'ads.admob.bannerIds': ['A', 7] },
      ['error: ads.admob.bannerIds[1]: expected a string, got number'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a network list that is not a string',
      { 'ads.settings.inters': ['admob'] },
      ['error: ads.settings.inters: expected a string, got array'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'faults in several sections, one line each in reading order',
      { 'ads.fan': {}, 'ads.ironsource.appkey': 1 },
      [
        'error: ads.ironsource.appkey: expected a string, got number',
        'error: ads.fan.bannerIds: missing (required array of strings)',
      ],
      '2 errors, 0 warnings',
      1,
    ],
    [
      'no "config"',
      { config: REMOVED },
      ['error: config: missing (required object)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      '"config" not an object',
      { config: 'x' },
      ['error: config: expected an object, got string'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'networks named for formats they have no identifier for',
      {
        'ads.settings.nativees': 'fan',
        'ads.admob.interIds': [],
        'ads.fan.nativeIds': [],
        'ads.fan.rewardIds': [],
      },
      [
        'error: ads.admob.interIds: empty, but ads.settings.inters names "admob"',
        'error: ads.fan.nativeIds: empty, but ads.settings.nativees names "fan"',
        `warning: ads.settings.nativees: the child treatment turns off fan (${NOT_CERTIFIED}), so children get no native ads`,
      ],
      '2 errors, 1 warning',
      1,
    ],
    [
      'no "items"',
      { items: REMOVED },
      ['error: items: missing (required object)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a category missing from "itemsWallpaper"',
      { 'itemsWallpaper.guns': REMOVED },
      ['error: itemsWallpaper.guns: missing (required array of strings)'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'a category with 7 pictures',
      { 'items.skins': pictures('skins', 7) },
      ['error: items.skins: 7 pictures, at least 8 required'],
      '1 error, 0 warnings',
      1,
    ],
    [
      'names that select no network',
      { 'ads.settings.rewards': 'admob, fan,Admob,,mopub,unity' },
      [
        'warning: ads.settings.rewards: " fan" at slot 2 has a blank, so it shows no ads',
        'warning: ads.settings.rewards: "Admob" at slot 3 is not "admob" (names are case-sensitive), so it shows no ads',
        'warning: ads.settings.rewards: empty name at slot 4, so it shows no ads',
        'warning: ads.settings.rewards: "mopub" at slot 5 names no network, so it shows no ads',
        'warning: ads.settings.rewards: "unity" at slot 6 never shows ads (no Unity network exists)',
      ],
      '0 errors, 5 warnings',
      0,
    ],
    [
      'a format without a network list',
      { 'ads.settings.nativees': REMOVED },
      ['warning: ads.settings.nativees: empty name at slot 1, so it shows no ads'],
      '0 errors, 1 warning',
      0,
    ],
    [
      'pictures beyond the eighth',
      { 'items.guns': pictures('guns', 10) },
      ['warning: items.guns: 10 pictures; only the first 8 are ever shown'],
      '0 errors, 1 warning',
      0,
    ],
    [
      'a picture URL with "|"',
      { 'items.carts': [...pictures('carts', 7), 'https://cdn.example/a|b.png'] },
      ['warning: items.carts[7]: contains "|", which breaks the collection store'],
      '0 errors, 1 warning',
      0,
    ],
    [
      'a wallpaper list shorter than a full collection',
      { 'itemsWallpaper.skins': pictures('wallpapers/skins', 8) },
      [
        'warning: itemsWallpaper.skins: 8 wallpapers for up to 24 collected pictures, so a skins picture in cell 9 or later opens nothing',
      ],
      '0 errors, 1 warning',
      0,
    ],
    [
      'pictures and links that are not https',
      {
        'items.carts': [
          ...pictures('carts', 6),
          'http://cdn.example/7.png',
          'ftp://cdn.example/8.png',
        ],
        'itemsWallpaper.guns': ['http://cdn.example/w.png', ...pictures('wallpapers/guns', 23)],
        'config.policy': 'http://example.com/privacy',
        'config.developer': 8052314,
      },
      [
        'warning: items.carts: 2 pictures are not https (first: [6] http://cdn.example/7.png)',
        'warning: itemsWallpaper.guns: 1 picture is not https (first: [0] http://cdn.example/w.png)',
        'warning: config.policy: not https (http://example.com/privacy)',
        'warning: config.developer: not https (8052314)',
      ],
      '0 errors, 4 warnings',
      0,
    ],
    [
      'counts below their minimum',
      { 'config.nbrRewarded': 0, 'config.nbrCoins': -1 },
      [
        `error: config.nbrCoins: ${wholeNumberFault(-1)}`,
        'warning: config.nbrRewarded: 0 is below 1, so every won picture unlocks its wallpaper at once',
      ],
      '1 error, 1 warning',
      1,
    ],
    [
      'links of the wrong type or missing',
      {
        'config.policy': 3,
        'config.email': REMOVED,
        'config.package': REMOVED,
        'config.developer': null,
      },
      [
        'warning: config.policy: expected a string, got number, so the Privacy Policy link does nothing',
        'warning: config.email: missing, so the Send suggestions link does nothing',
        'warning: config.package: missing, so the store links read "null"',
        'warning: config.developer: null, so the Others Apps link reads "null"',
      ],
      '0 errors, 4 warnings',
      0,
    ],
    [
      'errors before warnings',
      { 'ads.settings.banners': 'Fan', 'items.skins': pictures('skins', 2) },
      [
        'error: items.skins: 2 pictures, at least 8 required',
        'warning: ads.settings.banners: "Fan" at slot 1 is not "fan" (names are case-sensitive), so it shows no ads',
      ],
      '1 error, 1 warning',
      1,
    ],
  ])('reports %s', async (_, changes, lines, summary, status) => {
    const file = writeDocument(JSON.stringify(changed(changes)));
    expect(await run([file])).toEqual({ status, out: [...lines, `${file}: ${summary}`], err: [] });
  });

  const DEEP = 200_000;
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['"nbrRewarded" missing', { 'config.nbrRewarded': REMOVED }, 'config.nbrRewarded', undefined],
    ['"nbrRewarded" a word', { 'config.nbrRewarded': 'three' }, 'config.nbrRewarded', 'three'],
    ['"nbrRewarded" null', { 'config.nbrRewarded': null }, 'config.nbrRewarded', null],
    ['"nbrCoins" a numeral', { 'config.nbrCoins': '5' }, 'config.nbrCoins', '5'],
    ['"nbrCoins" a fraction', { 'config.nbrCoins': 0.5 }, 'config.nbrCoins', 0.5],
    ['"nbrCoins" 1e400', { 'config.nbrCoins': new RawJson('1e400') }, 'config.nbrCoins', Infinity],
    ['"nbrCoins" negative', { 'config.nbrCoins': -3 }, 'config.nbrCoins', -3],
    ['"nbrCoins" missing', { 'config.nbrCoins': REMOVED }, 'config.nbrCoins', undefined],
    ['"nbrCoins" null', { 'config.nbrCoins': null }, 'config.nbrCoins', null],
    [
      '"nbrCoins" a list nested 200,000 deep',
      { 'config.nbrCoins': nested(DEEP, '[', '', ']') },
      'config.nbrCoins',
      [],
    ],
    [
      '"nbrCoins" an object with its own toString',
      { 'config.nbrCoins': { toString: 1 } },
      'config.nbrCoins',
      {},
    ],
  ])('fails the start-up for %s, as the app does', async (_, changes, path, value) => {
    const file = writeDocument(changedText(changes));
    expect(await run([file])).toEqual({
      status: 1,
      out: [`error: ${path}: ${wholeNumberFault(value)}`, `${file}: 1 error, 0 warnings`],
      err: [],
    });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a category that is a number',
      { 'items.carts': 5 },
      ['error: items.carts: expected an array of strings, got number'],
    ],
    [
      'a wallpaper category that is null',
      { 'itemsWallpaper.guns': null },
      ['error: itemsWallpaper.guns: expected an array of strings, got null'],
    ],
    [
      'a category holding a list nested 200,000 deep',
      { 'items.skins': nested(DEEP, '[', '', ']') },
      ['error: items.skins[0]: expected a string, got array'],
    ],
    [
      'identifiers in a list nested 200,000 deep',
      { 'ads.admob.bannerIds': nested(DEEP, '[', '"B1"', ']') },
      ['error: ads.admob.bannerIds[0]: expected a string, got array'],
    ],
    [
      'a network list nested 200,000 deep',
      { 'ads.settings.rewards': nested(DEEP, '[', '', ']') },
      ['error: ads.settings.rewards: expected a string, got array'],
    ],
    [
      'a store link nested 200,000 deep, which the app cannot write as text',
      { 'config.developer': nested(DEEP, '[', '', ']') },
      [
        'error: config.developer: nested too deep to be written as text, so the Others Apps link fails',
      ],
    ],
    [
      'a package nested 200,000 deep in objects',
      { 'config.package': nested(DEEP, '{"a":', '1', '}') },
      [
        'error: config.package: nested too deep to be written as text, so the Rate App and share links fail',
      ],
    ],
    [
      'a link that is an object with its own toString, read as its JSON text like the app',
      { 'config.developer': { toString: 1 } },
      ['warning: config.developer: not https ({"toString":1})'],
    ],
    [
      'a section that is an object with its own toString',
      { config: { toString: 1 } },
      [
        `error: config.nbrCoins: ${wholeNumberFault(undefined)}`,
        `error: config.nbrRewarded: ${wholeNumberFault(undefined)}`,
        'warning: config.policy: missing, so the Privacy Policy link does nothing',
        'warning: config.email: missing, so the Send suggestions link does nothing',
        'warning: config.package: missing, so the store links read "null"',
        'warning: config.developer: missing, so the Others Apps link reads "null"',
      ],
    ],
    [
      'thousands of names that select no network, listed up to 20',
      { 'ads.settings.banners': `admob${',x'.repeat(5000)}` },
      [
        ...Array.from(
          { length: 20 },
          (_, i) =>
            `warning: ads.settings.banners: "x" at slot ${i + 2} names no network, so it shows no ads`,
        ),
        'warning: ads.settings.banners: 4980 more slots show no ads (only the first 20 are listed)',
      ],
    ],
  ])('reports %s, with its path', async (_, changes, lines) => {
    const file = writeDocument(changedText(changes));
    const { status, out, err } = await run([file]);
    expect(out.slice(0, -1)).toEqual(lines);
    expect(err).toEqual([]);
    expect(status).toBe(lines.some((line) => line.startsWith('error')) ? 1 : 0);
  });

  const IRONSOURCE_EVERYWHERE = {
    banners: 'ironsource',
    inters: 'admob,ironsource',
    nativees: 'admob',
    rewards: 'admob,ironsource,ironsource',
  };
  const noAdUnit = (field: string, format: string, ads: string) =>
    `warning: ads.ironsource.${field}: no ad unit, but ads.settings.${format} names "ironsource": live builds show no ironSource ${ads}`;
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no ad unit at all',
      { 'ads.settings': IRONSOURCE_EVERYWHERE },
      [
        noAdUnit('bannerId', 'banners', 'banners'),
        noAdUnit('interId', 'inters', 'interstitials'),
        noAdUnit('rewardId', 'rewards', 'rewarded ads'),
      ],
    ],
    [
      'an interstitial ad unit only, the others missing or null',
      {
        'ads.settings': IRONSOURCE_EVERYWHERE,
        'ads.ironsource': { appkey: 'key', interId: 'i1', rewardId: null },
      },
      [noAdUnit('bannerId', 'banners', 'banners'), noAdUnit('rewardId', 'rewards', 'rewarded ads')],
    ],
    [
      'an ad unit for every format',
      {
        'ads.settings': IRONSOURCE_EVERYWHERE,
        'ads.ironsource': { appkey: 'key', bannerId: 'b1', interId: 'i1', rewardId: 'r1' },
      },
      [],
    ],
    [
      'no ad unit for a format that does not name "ironsource"',
      { 'ads.settings': { ...IRONSOURCE_EVERYWHERE, banners: 'admob' } },
      [
        noAdUnit('interId', 'inters', 'interstitials'),
        noAdUnit('rewardId', 'rewards', 'rewarded ads'),
      ],
    ],
  ])(
    'warns of each format that names "ironsource" without its ad unit: %s',
    async (_, changes, lines) => {
      const file = writeDocument(JSON.stringify(changed(changes)));
      const { status, out } = await run([file]);
      expect(out.slice(0, -1)).toEqual(lines);
      expect(status).toBe(0);
    },
  );

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both keys missing or null, both networks named',
      {
        'ads.settings': { ...IRONSOURCE_EVERYWHERE, inters: 'applovin,admob' },
        'ads.applovin': { bannerId: 'b', interId: 'i', rewardId: 'r', sdk_key: null },
        'ads.ironsource': { bannerId: 'b1', interId: 'i1', rewardId: 'r1' },
      },
      [
        'warning: ads.applovin.sdk_key: empty, but ads.settings names "applovin": live builds fail the start-up',
        'warning: ads.ironsource.appkey: empty, but ads.settings names "ironsource": live builds fail the start-up',
        `note: ads.settings.inters: the child treatment turns off applovin (${NOT_CERTIFIED}); children get interstitials from admob`,
      ],
    ],
    [
      'no key for a network no format names',
      {
        'ads.settings': { banners: 'admob', inters: 'admob', nativees: 'admob', rewards: 'admob' },
        'ads.applovin': { bannerId: 'b', interId: 'i', rewardId: 'r' },
      },
      [],
    ],
  ])('warns of a named network whose start key is empty: %s', async (_, changes, lines) => {
    const file = writeDocument(JSON.stringify(changed(changes)));
    const { status, out } = await run([file]);
    expect(out.slice(0, -1)).toEqual(lines);
    expect(status).toBe(0);
  });

  // The AdMob package's banner view throws on an empty unit id, from an effect no code of ours
  // wraps: an identifier or key given empty or blank is a fault wherever it is.
  const emptyId = (path: string) => `error: ${path}: empty identifier, which the app passes over`;
  const blankId = (path: string, characters: string) =>
    `error: ${path}: blank identifier (${characters}), which the app passes over`;
  const keyRule = "which the network's SDK refuses";
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty AdMob banner id, the only one',
      { 'ads.admob.bannerIds': [''] },
      [emptyId('ads.admob.bannerIds[0]')],
    ],
    [
      'empty and blank ids among good ones, in every list of both networks',
      {
        'ads.admob.bannerIds': ['B1', ' '],
        'ads.admob.interIds': ['\t\n', 'I1', ''],
        'ads.admob.nativeIds': [''],
        'ads.admob.rewardIds': ['\u00a0'],
        'ads.fan.bannerIds': ['', 'B1'],
        'ads.fan.interIds': ['   '],
        'ads.fan.nativeIds': ['N1', 'N 2', ''],
        'ads.fan.rewardIds': ['', ''],
      },
      [
        blankId('ads.admob.bannerIds[1]', '1 white-space character'),
        blankId('ads.admob.interIds[0]', '2 white-space characters'),
        emptyId('ads.admob.interIds[2]'),
        emptyId('ads.admob.nativeIds[0]'),
        blankId('ads.admob.rewardIds[0]', '1 white-space character'),
        emptyId('ads.fan.bannerIds[0]'),
        blankId('ads.fan.interIds[0]', '3 white-space characters'),
        emptyId('ads.fan.nativeIds[2]'),
        emptyId('ads.fan.rewardIds[0]'),
        emptyId('ads.fan.rewardIds[1]'),
      ],
    ],
    [
      'AppLovin and ironSource ids and keys given empty or blank, of networks no format names',
      {
        'ads.applovin': { bannerId: '', interId: 'i', nativeId: '  ', rewardId: 'r', sdk_key: '' },
        'ads.ironsource': { appkey: ' ', bannerId: 'b1', interId: '', rewardId: null },
      },
      [
        `error: ads.ironsource.appkey: blank key (1 white-space character), ${keyRule}`,
        emptyId('ads.ironsource.interId'),
        emptyId('ads.applovin.bannerId'),
        blankId('ads.applovin.nativeId', '2 white-space characters'),
        `error: ads.applovin.sdk_key: empty key, ${keyRule}`,
      ],
    ],
    [
      'ironSource ad units and key given empty for named formats, each once, as an error',
      {
        'ads.settings': IRONSOURCE_EVERYWHERE,
        'ads.ironsource': { appkey: '', bannerId: '', interId: 'i1' },
      },
      [
        `error: ads.ironsource.appkey: empty key, ${keyRule}`,
        emptyId('ads.ironsource.bannerId'),
        noAdUnit('rewardId', 'rewards', 'rewarded ads'),
      ],
    ],
    [
      'an empty id beside the fault the parse stops at',
      { 'ads.admob.interIds': ['', 7] },
      [
        'error: ads.admob.interIds[1]: expected a string, got number',
        emptyId('ads.admob.interIds[0]'),
      ],
    ],
    [
      'thousands of empty ids, listed up to 20',
      { 'ads.fan.bannerIds': ['B1', ...Array<string>(5000).fill('')] },
      [
        ...Array.from({ length: 20 }, (_, i) => emptyId(`ads.fan.bannerIds[${i + 1}]`)),
        'error: ads.fan.bannerIds: 4980 more empty or blank identifiers (only the first 20 are listed)',
      ],
    ],
  ])(
    'reports ids and keys given empty or blank, with their path: %s',
    async (_, changes, lines) => {
      const file = writeDocument(JSON.stringify(changed(changes)));
      const { status, out } = await run([file]);
      expect(out.slice(0, -1)).toEqual(lines);
      expect(status).toBe(1);
    },
  );

  const childLine = (severity: string, format: string, off: string, rest: string) =>
    `${severity}: ads.settings.${format}: the child treatment turns off ${off} (${NOT_CERTIFIED})${rest}`;
  it.each<[string, Record<string, string>, string[], string]>([
    [
      'networks of both kinds',
      { banners: 'applovin,admob,fan' },
      [childLine('note', 'banners', 'applovin, fan', '; children get banners from admob')],
      '0 errors, 0 warnings',
    ],
    [
      'networks named again and again, each once',
      { rewards: 'fan,admob,fan,admob,applovin' },
      [childLine('note', 'rewards', 'fan, applovin', '; children get rewarded ads from admob')],
      '0 errors, 0 warnings',
    ],
    [
      'only networks a child never meets',
      { inters: 'fan,applovin,fan' },
      [childLine('warning', 'inters', 'fan, applovin', ', so children get no interstitials')],
      '0 errors, 1 warning',
    ],
    // Names that show no ads leave a child nothing either.
    [
      'no certified network beside one that is off',
      { nativees: 'fan,unity,Admob' },
      [
        'warning: ads.settings.nativees: "unity" at slot 2 never shows ads (no Unity network exists)',
        'warning: ads.settings.nativees: "Admob" at slot 3 is not "admob" (names are case-sensitive), so it shows no ads',
        childLine('warning', 'nativees', 'fan', ', so children get no native ads'),
      ],
      '0 errors, 3 warnings',
    ],
    [
      'every format',
      { banners: 'fan', inters: 'applovin,admob', nativees: 'fan', rewards: 'applovin' },
      [
        childLine('warning', 'banners', 'fan', ', so children get no banners'),
        childLine('warning', 'nativees', 'fan', ', so children get no native ads'),
        childLine('warning', 'rewards', 'applovin', ', so children get no rewarded ads'),
        childLine('note', 'inters', 'applovin', '; children get interstitials from admob'),
      ],
      '0 errors, 3 warnings',
    ],
  ])(
    "says which networks a child's run turns off, per format: %s",
    async (_, settings, lines, summary) => {
      const file = writeDocument(
        JSON.stringify(
          changed(
            Object.fromEntries(Object.entries(settings).map(([k, v]) => [`ads.settings.${k}`, v])),
          ),
        ),
      );
      expect(await run([file])).toEqual({
        status: 0,
        out: [...lines, `${file}: ${summary}`],
        err: [],
      });
    },
  );

  it.each([
    ['an object with its own toString', '{"toString": 1}'],
    ['a list nested 200,000 deep', `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`],
    ['an object nested 200,000 deep', `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`],
  ])('reports a whole document that is %s without crashing', async (_, text) => {
    const file = writeDocument(text);
    const { status, out, err } = await run([file]);
    expect(err).toEqual([]);
    expect(status).toBe(1);
    expect(out[0]).toMatch(/^error: (ads|\$): /);
  });

  const KEY = 'qK3vN8xTpL2mRw7YcZ0aBf5HjD9sGu4E';
  it.each([
    ['text that is not JSON', '{"ads": {', syntaxErrorOf('{"ads": {')],
    ['a byte-order mark (the app keeps it in the text)', '\ufeff{}', "Unexpected token '\ufeff'"],
    [
      'a key without its opening quote',
      `{"ads": {"applovin": {"sdk_key": ${KEY}"}}}`,
      "Unexpected token 'q'",
    ],
    ['a key long before the fault', `{"appkey": "${KEY}", "x": ${KEY}}`, "Unexpected token 'q'"],
    ['a document that is only a key', KEY, "Unexpected token 'q'"],
    [
      'a key before a stray letter',
      `{"appkey": "${KEY}"} z`,
      syntaxErrorOf(`{"appkey": "${KEY}"} z`),
    ],
  ])('reports %s as one error, quoting nothing of the document', async (_, text, detail) => {
    const file = writeDocument(text);
    const result = await run([file]);
    expect(result).toEqual({
      status: 1,
      out: [`error: $: not valid JSON (${detail})`, `${file}: 1 error, 0 warnings`],
      err: [],
    });
    const printed = result.out.join('\n');
    for (let at = 1; at + 4 <= KEY.length; at++)
      expect(printed).not.toContain(KEY.slice(at, at + 4));
  });

  it('reports a document that is no object as one error', async () => {
    const file = writeDocument('[]');
    expect((await run([file])).out).toEqual([
      'error: $: expected an object, got array',
      `${file}: 1 error, 0 warnings`,
    ]);
  });

  it.each([
    [[join(tmpdir(), 'no-such-dir', 'document.json')], /could not be read \(ENOENT/],
    [[], /^usage: npm run check-config -- <file or http\(s\) URL>$/],
    [[SAMPLE, SAMPLE], /^usage: /],
  ])('exits with 2 when there is no document to read (%j)', async (args, message) => {
    const { status, out, err } = await run(args);
    expect(out).toEqual([]);
    expect(err).toEqual([expect.stringMatching(message)]);
    expect(status).toBe(2);
  });
});

describe('reading within the app’s limit', () => {
  /** A source of `size`-byte chunks, `count` of them (or without end), that tells what was taken. */
  function source(size: number, count = Infinity) {
    const seen = { pulled: 0, closed: false };
    async function* chunks(): AsyncGenerator<Uint8Array> {
      try {
        for (; seen.pulled < count;) {
          seen.pulled++;
          yield new Uint8Array(size).fill(seen.pulled);
        }
      } finally {
        seen.closed = true;
      }
    }
    return { seen, chunks: chunks() };
  }

  it.each([
    ['ends at the limit', 4, 3, 12, 3],
    ['ends under it', 4, 2, 12, 2],
    ['is empty', 4, 0, 12, 0],
  ])('joins a source that %s', async (_, size, count, limit, pulled) => {
    const { seen, chunks } = source(size, count);
    const bytes = await collectWithin(chunks, limit);
    expect(bytes).toEqual(
      Uint8Array.from({ length: size * count }, (_, i) => Math.floor(i / size) + 1),
    );
    expect(seen.pulled).toBe(pulled);
  });

  it.each([
    ['a source without end', Infinity],
    ['a source far over the limit', 1_000_000],
  ])('stops %s at the first chunk past the limit, and closes it', async (_, count) => {
    const { seen, chunks } = source(4, count);
    expect(await collectWithin(chunks, 10)).toBeUndefined();
    expect(seen).toEqual({ pulled: 3, closed: true });
  });

  (existsSync('/dev/zero') ? it : it.skip)(
    'exits with 2 for a file without end, after reading 16 MB of it',
    async () => {
      expect(await run(['/dev/zero'])).toEqual({
        status: 2,
        out: [],
        err: ['/dev/zero: could not be read (larger than 16777216 bytes, the most the app reads)'],
      });
    },
  );
});

describe('check-config when the checker itself fails', () => {
  afterEach(() => jest.restoreAllMocks());

  it('exits with 2 and one line, not a stack', async () => {
    jest.spyOn(checkDocumentModule, 'checkDocument').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(await run([SAMPLE])).toEqual({
      status: 2,
      out: [],
      err: [`${SAMPLE}: could not be checked (RangeError: Maximum call stack size exceeded)`],
    });
  });
});

describe('check-config on a URL', () => {
  let server: ContentServer;
  const latinPolicy = Buffer.from(
    JSON.stringify(changed({ 'config.policy': 'http://example.com/café' })),
    'utf8',
  );
  beforeAll(async () => {
    server = await startContentServer({
      port: 0,
      documents: {
        sample: { kind: 'file', path: SAMPLE },
        noCharset: { kind: 'text', body: latinPolicy, contentType: 'application/json' },
        utf8: { kind: 'text', body: latinPolicy, contentType: 'application/json; charset=utf-8' },
        ascii: {
          kind: 'text',
          body: latinPolicy,
          contentType: 'application/json; charset=us-ascii',
        },
        broken: { kind: 'status', status: 500 },
        huge: { kind: 'endless', contentLength: 1_500_000_000 },
        endless: { kind: 'endless' },
      },
    });
  });
  afterAll(() => server.close());

  const url = (id: string) => `${server.origin}/uc?export=download&id=${id}`;

  it('downloads and checks the document the app would get', async () => {
    const { status, out } = await run([url('sample')]);
    // The server writes its own origin into the sample, as it does for the app.
    const lines = SAMPLE_LINES.map((line) =>
      line.replaceAll('http://localhost:8080', server.origin),
    );
    expect(out).toEqual([...lines, `${url('sample')}: 0 errors, 9 warnings`]);
    expect(status).toBe(0);
  });

  it.each([
    ['noCharset', 'http://example.com/cafÃ©'],
    ['utf8', 'http://example.com/café'],
  ])('decodes a body served as %s by the app’s charset rule', async (id, policy) => {
    const { out } = await run([url(id)]);
    expect(out).toEqual([
      `warning: config.policy: not https (${policy})`,
      `${url(id)}: 0 errors, 1 warning`,
    ]);
  });

  it.each([
    ['broken', 'the server answered 500'],
    ['unknown', 'the server answered 404'],
    ['ascii', 'Invalid US-ASCII byte at offset'],
    // Announced as 1.5 GB, or streamed without end: neither is read past the app's limit.
    ['huge', 'The answer from URL is larger than 16777216 bytes'],
    ['endless', 'The answer from URL is larger than 16777216 bytes'],
  ])('exits with 2 when the document %s cannot be read', async (id, reason) => {
    const { status, out, err } = await run([url(id)]);
    expect(out).toEqual([]);
    expect(err).toEqual([
      expect.stringContaining(`${url(id)}: could not be read (${reason.replace('URL', url(id))}`),
    ]);
    expect(status).toBe(2);
  });

  it('accepts only http and https URLs, and asks nothing of other ones', async () => {
    const requests = server.requestCount;
    const target = `ftp://localhost:${server.port}/uc?export=download&id=sample`;
    expect(await run([target])).toEqual({
      status: 2,
      out: [],
      err: [`${target}: could not be read (only http and https URLs are accepted)`],
    });
    expect(server.requestCount).toBe(requests);
  });
});

describe('npm run check-config', () => {
  it.each([
    [SAMPLE, 0, `${SAMPLE}: 0 errors, 9 warnings`],
    ['no-such-document.json', 2, ''],
  ])(
    'runs under tsx: %s exits with %i',
    async (file, status, summary) => {
      const result = await new Promise<{ code: number | null; stdout: string }>((resolve) => {
        execFile(
          'node_modules/.bin/tsx',
          ['scripts/checkConfig/main.ts', file],
          (failure, stdout) =>
            resolve({ code: failure === null ? 0 : (failure.code as number), stdout }),
        );
      });
      expect(result.code).toBe(status);
      expect(result.stdout.trimEnd().split('\n').pop()).toBe(summary);
    },
    // tsx compiles the checker at each start: seconds when every core is busy.
    30_000,
  );
});
