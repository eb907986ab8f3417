import { importCycles, importGraph, reachableFrom } from './importGraph';

const graphOf = (files: Record<string, string>) => importGraph(new Map(Object.entries(files)));

describe('importGraph', () => {
  it.each([
    ['an import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['a side-effect import', "import './b';"],
    ['a re-export', "export * from './b';"],
    ['a named re-export', "export { b } from './b';"],
    ['an import()', "const b = () => import('./b');"],
    ['a require()', "const b = require('./b');"],
  ])('follows %s', (_, text) => {
    expect(graphOf({ 'a.ts': text, 'b.ts': '' }).get('a.ts')).toEqual({
      files: ['b.ts'],
      outside: [],
    });
  });

  it.each([
    ['a .tsx file', './b', ['y/b.tsx']],
    ['a folder index', './b', ['y/b/index.ts']],
    ['a path with its extension', './b.ts', ['y/b.ts']],
    ['a path up and down', '../x/b', ['x/b.ts']],
    ['both platform twins', './b', ['y/b.tsx', 'y/b.web.tsx']],
  ])('resolves %s', (_, specifier, targets) => {
    const files = Object.fromEntries(targets.map((target) => [target, '']));
    const graph = graphOf({ 'y/a.ts': `import { b } from '${specifier}';`, ...files });
    expect(graph.get('y/a.ts')).toEqual({ files: targets, outside: [] });
  });

  it('keeps packages and paths to no file of the graph apart, once per import', () => {
    const text = [
      "import { View } from 'react-native';",
      "import type { ReactNode } from 'react';",
      "import { c } from '../../src/const';",
      "import { b } from './b';",
      "import type { B } from './b';",
      "// import { d } from './d';",
      'const text = "import { e } from \'./e\'";',
    ].join('\n');
    expect(graphOf({ 'a.ts': text, 'b.ts': '' }).get('a.ts')).toEqual({
      files: ['b.ts'],
      outside: ['react-native', 'react', '../../src/const'],
    });
  });
});

describe('reachableFrom', () => {
  it('is the entry and everything it reaches, whatever the circles on the way', () => {
    const graph = graphOf({
      'index.ts': "export * from './a';\nexport * from './b';",
      'a.ts': "import './c';",
      'b.ts': "import './c';\nimport './index';",
      'c.ts': "import 'react';",
      'unused.ts': "import './a';",
    });
    expect(reachableFrom(graph, 'index.ts')).toEqual(['index.ts', 'a.ts', 'b.ts', 'c.ts']);
    expect(reachableFrom(graph, 'c.ts')).toEqual(['c.ts']);
  });
});

describe('importCycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['a chain', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    [
      'a diamond',
      {
        'a.ts': "import './b';\nimport './c';",
        'b.ts': "import './d';",
        'c.ts': "import './d';",
        'd.ts': '',
      },
      [],
    ],
    ['a file importing itself', { 'a.ts': "import './a';" }, [['a.ts']]],
    ['two files', { 'b.ts': "import './a';", 'a.ts': "import './b';" }, [['a.ts', 'b.ts']]],
    [
      'a circle closed by a type-only import, beside a file outside it',
      {
        'sdk.ts': "import './inspector';",
        'inspector.ts': "import type { Facade } from './facade';",
        'facade.ts': "import './sdk';",
        'app.ts': "import './facade';",
      },
      [['facade.ts', 'inspector.ts', 'sdk.ts']],
    ],
    [
      'two circles apart',
      {
        'd.ts': "import './c';",
        'c.ts': "import './d';",
        'a.ts': "import './b';\nimport './c';",
        'b.ts': "import './a';",
      },
      [
        ['a.ts', 'b.ts'],
        ['c.ts', 'd.ts'],
      ],
    ],
  ])('in %s', (_, files, cycles) => {
    expect(importCycles(graphOf(files))).toEqual(cycles);
  });
});
