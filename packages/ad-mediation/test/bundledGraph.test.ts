import { type BundlePlatform, bundledGraph, bundledImports, refusedImports } from './bundledGraph';

const graphOf = (platform: BundlePlatform, files: Record<string, string>) =>
  bundledGraph(new Map(Object.entries(files)), platform);

describe('bundledImports', () => {
  it.each([
    ['an import', "import { b } from './b';", ['./b']],
    ['a default import beside a type', "import B, { type C } from './b';", ['./b']],
    ['a side-effect import', "import './b';", ['./b']],
    ['an import of nothing', "import {} from './b';", ['./b']],
    ['a re-export', "export * from './b';", ['./b']],
    ['a named re-export beside a type', "export { b, type B } from './b';", ['./b']],
    ['a require()', "const b = require('./b');", ['./b']],
    ['an import type', "import type { B } from './b';", []],
    ['an import of types only', "import { type B, type C } from './b';", []],
    ['an export type', "export type { B } from './b';", []],
    ['a re-export of types only', "export { type B } from './b';", []],
    ['an import()', "const b = () => import('./b');", []],
    ['an import in a comment or a string', "// import './b';\nconst a = \"import './c'\";", []],
  ])('of %s', (_, text, specifiers) => {
    expect(bundledImports('a.ts', text)).toEqual(specifiers);
  });

  it('reads JSX files', () => {
    const text = "import { V } from './v';\nexport const a = <V label={'x'} />;";
    expect(bundledImports('a.tsx', text)).toEqual(['./v']);
  });
});

describe('bundledGraph', () => {
  // Which file an import of './b' gets, per platform, among the twins beside the importer.
  it.each<[string, string[], Record<BundlePlatform, string>]>([
    ['a plain file', ['b.ts'], { web: 'b.ts', ios: 'b.ts', android: 'b.ts' }],
    [
      'web and native twins',
      ['b.tsx', 'b.web.tsx', 'b.native.tsx'],
      { web: 'b.web.tsx', ios: 'b.native.tsx', android: 'b.native.tsx' },
    ],
    [
      'a platform twin before the native one',
      ['b.ts', 'b.ios.ts', 'b.native.ts'],
      { web: 'b.ts', ios: 'b.ios.ts', android: 'b.native.ts' },
    ],
    // Metro goes extension by extension: a plain .ts comes before a twin in .tsx.
    [
      'a plain .ts beside a .tsx twin',
      ['b.ts', 'b.web.tsx'],
      { web: 'b.ts', ios: 'b.ts', android: 'b.ts' },
    ],
    [
      'a folder index with a twin',
      ['b/index.ts', 'b/index.web.ts'],
      { web: 'b/index.web.ts', ios: 'b/index.ts', android: 'b/index.ts' },
    ],
  ])('picks among %s', (_, twins, picked) => {
    const files = Object.fromEntries([
      ['a.ts', "import { b } from './b';"],
      ...twins.map((twin) => [twin, '']),
    ]);
    const pickedBy = (platform: BundlePlatform) => graphOf(platform, files).get('a.ts')?.files;
    expect({ web: pickedBy('web'), ios: pickedBy('ios'), android: pickedBy('android') }).toEqual({
      web: [picked.web],
      ios: [picked.ios],
      android: [picked.android],
    });
  });

  it('keeps packages and paths to no file apart', () => {
    const text = "import 'react';\nimport '../app/x';\nimport './b';\nimport { c } from './b';";
    expect(graphOf('web', { 'a.ts': text, 'b.ts': '' }).get('a.ts')).toEqual({
      files: ['b.ts'],
      outside: ['react', '../app/x'],
    });
  });
});

describe('refusedImports', () => {
  const isAllowed = (specifier: string) => specifier === 'react';

  it('names the shortest chain to each refused import', () => {
    const graph = graphOf('web', {
      'door.ts': "export * from './logic';\nexport * from './deep';",
      'logic.ts': "import 'react';\nimport './deep';",
      'deep.ts': "import './view';\nimport type { T } from './typed';",
      'view.tsx': "import { View } from 'react-native';\nimport './door';",
      'typed.ts': "import 'react-native';",
      'other.ts': "import 'expo';",
    });
    expect(refusedImports(graph, 'door.ts', isAllowed)).toEqual([
      'door.ts -> deep.ts -> view.tsx -> react-native',
    ]);
  });

  it('follows only the twin of the platform', () => {
    const files = {
      'door.ts': "import './box';",
      'box.tsx': "import 'react';",
      'box.web.tsx': "import 'react-native-web';",
    };
    expect(refusedImports(graphOf('ios', files), 'door.ts', isAllowed)).toEqual([]);
    expect(refusedImports(graphOf('web', files), 'door.ts', isAllowed)).toEqual([
      'door.ts -> box.web.tsx -> react-native-web',
    ]);
  });
});
