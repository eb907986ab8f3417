import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkBundleContents, markersIn, readExportedBundles } from './bundleMarkers';

const MARKERS = ['TestAdHost', 'Test ad · ', 'createAdmobLiveSdk'];

describe('markersIn', () => {
  it.each<[string, Buffer, string[]]>([
    [
      'a JavaScript bundle',
      Buffer.from('function TestAdHost(){return "Test ad · "+network}', 'utf8'),
      ['TestAdHost', 'Test ad · '],
    ],
    // Hermes's string table: ASCII strings as bytes, the others as UTF-16, side by side.
    [
      'Hermes bytecode',
      Buffer.concat([
        Buffer.from([0xc6, 0x1f, 0xbc, 0x03]),
        Buffer.from('createAdmobLiveSdk', 'latin1'),
        Buffer.from('Test ad · AdMob', 'utf16le'),
      ]),
      ['Test ad · ', 'createAdmobLiveSdk'],
    ],
    // A minified web bundle: ASCII only, the rest escaped.
    [
      'a minified web bundle',
      Buffer.from('createAdmobLiveSdk;`Test ad \\xb7 ${t}`', 'utf8'),
      ['Test ad · ', 'createAdmobLiveSdk'],
    ],
    ['a bundle with none', Buffer.from('var TestAd="Test";', 'utf8'), []],
  ])('finds the markers %s holds', (_label, bundle, found) => {
    expect(markersIn(bundle, MARKERS)).toEqual(found);
  });
});

describe('checkBundleContents', () => {
  const contents = { present: ['createAdmobLiveSdk'], absent: ['TestAdHost', 'Test ad · '] };
  const bundle = (text: string) => Buffer.from(text, 'utf8');

  it.each<[string, Map<string, Buffer>, string[]]>([
    ['bundles as expected', new Map([['android', bundle('createAdmobLiveSdk()')]]), []],
    [
      'a platform with stray test code and another without the live code',
      new Map([
        ['android', bundle('createAdmobLiveSdk(); "Test ad · "')],
        ['ios', bundle('TestAdHost')],
      ]),
      [
        'live android bundle holds Test ad · ',
        'live ios bundle lacks createAdmobLiveSdk',
        'live ios bundle holds TestAdHost',
      ],
    ],
    ['no bundle at all', new Map(), ['live: no bundle was exported']],
  ])('reports %s', (_label, bundles, problems) => {
    expect(checkBundleContents('live', bundles, contents)).toEqual(problems);
  });

  // A test build is exported with test device ids planted in its settings, which the live ads
  // alone read.
  it('reports a test bundle that holds a planted test device id', () => {
    const planted = 'C0FFEE0000PLANTED0000ADMOB00001';
    const bundles = new Map([
      ['android', bundle('TestAdHost')],
      ['web', bundle(`TestAdHost;parseIdList("${planted},EMULATOR")`)],
    ]);
    const test = { present: ['TestAdHost'], absent: ['createAdmobLiveSdk', planted] };
    expect(checkBundleContents('test', bundles, test)).toEqual([
      `test web bundle holds ${planted}`,
    ]);
  });
});

describe('readExportedBundles', () => {
  let exportDir: string;
  beforeEach(async () => {
    exportDir = await mkdtemp(path.join(os.tmpdir(), 'bundle-markers-'));
  });
  afterEach(() => rm(exportDir, { recursive: true, force: true }));

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['native bundles', {}, {}],
    [
      'native bundles and the web chunks',
      {
        '_expo/static/js/web/index-1.js': 'web entry;',
        '_expo/static/js/web/page-2.js': 'web page;',
        '_expo/static/js/web/index-1.js.map': 'not code',
      },
      { web: 'web entry;web page;' },
    ],
  ])("reads each platform's bundle of %s", async (_label, webFiles, webBundles) => {
    const files = { android: 'android/index-1.hbc', ios: 'ios/index-2.hbc' };
    for (const [file, text] of [
      ...Object.entries(files).map(([platform, file]) => [file, `${platform} bundle`]),
      ...Object.entries(webFiles),
    ] as [string, string][]) {
      await mkdir(path.join(exportDir, path.dirname(file)), { recursive: true });
      await writeFile(path.join(exportDir, file), text);
    }
    const fileMetadata = Object.fromEntries(
      Object.entries(files).map(([platform, bundle]) => [platform, { bundle, assets: [] }]),
    );
    await writeFile(path.join(exportDir, 'metadata.json'), JSON.stringify({ fileMetadata }));

    const bundles = await readExportedBundles(exportDir);
    expect(Object.fromEntries([...bundles].map(([key, text]) => [key, text.toString()]))).toEqual({
      android: 'android bundle',
      ios: 'ios bundle',
      ...webBundles,
    });
  });
});
