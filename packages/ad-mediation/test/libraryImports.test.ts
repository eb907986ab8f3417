import path from 'node:path';

import { exports as doors, peerDependencies, peerDependenciesMeta } from '../package.json';
import {
  type ImportGraph,
  importCycles,
  importGraph,
  reachableFrom,
  readSources,
} from './importGraph';

/** What every build of the app has; the networks' SDKs are optional peers. */
const CORE = Object.keys(peerDependencies).filter((name) => !(name in peerDependenciesMeta));

const graph: ImportGraph = importGraph(readSources(path.join(__dirname, '..')));

/** What the files behind a door import from outside the library, each once. */
function outsideOf(door: keyof typeof doors): string[] {
  const files = reachableFrom(graph, path.posix.normalize(doors[door]));
  return [...new Set(files.flatMap((file) => graph.get(file)?.outside ?? []))].sort();
}

describe('the library', () => {
  it('has no import circle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it.each<[keyof typeof doors, string[]]>([
    ['.', CORE],
    ['./test-ads', CORE],
    // The networks' own SDKs, only needed by store builds.
    ['./live', Object.keys(peerDependencies)],
    // The checker and the bench load it under plain Node.
    ['./data', []],
  ])('behind the door %s, imports nothing from outside but %j', (door, allowed) => {
    expect(graph.has(path.posix.normalize(doors[door]))).toBe(true);
    expect(outsideOf(door).filter((specifier) => !allowed.includes(specifier))).toEqual([]);
  });
});
