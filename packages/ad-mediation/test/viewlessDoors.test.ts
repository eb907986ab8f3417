import path from 'node:path';

import { exports as doors } from '../package.json';
import { type BundlePlatform, bundledGraph, refusedImports } from './bundledGraph';
import { readSources } from './importGraph';

/**
 * The doors a start-up loads before React Native's views: behind them, nothing but React itself.
 * A view module imports react-native, so a chain to one ends there.
 */
const VIEWLESS_DOORS = ['./core', './test-sdks'] as const;
const ALLOWED = new Set(['react', 'react/jsx-runtime']);

const sources = readSources(path.join(__dirname, '..'));

describe.each<BundlePlatform>(['web', 'ios', 'android'])('bundled for %s', (platform) => {
  const graph = bundledGraph(sources, platform);

  it.each(VIEWLESS_DOORS)('the door %s reaches no package but react', (door) => {
    const entry = path.posix.normalize(doors[door]);
    expect(graph.has(entry)).toBe(true);
    expect(refusedImports(graph, entry, (specifier) => ALLOWED.has(specifier))).toEqual([]);
  });
});
