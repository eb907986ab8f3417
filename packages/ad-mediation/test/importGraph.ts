import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** What one file imports: files of the graph, and the specifiers that name none of them. */
export interface FileImports {
  readonly files: readonly string[];
  /** Packages ("react-native") and relative paths to no file of the graph. */
  readonly outside: readonly string[];
}

/** Each file, by its path relative to the folder read, with what it imports. */
export type ImportGraph = ReadonlyMap<string, FileImports>;

// How Metro completes a path without an extension, on the web and on the devices; an import of
// a platform twin is an import of each twin.
const ENDINGS = [
  '.ts',
  '.tsx',
  ...['web', 'native', 'android', 'ios'].flatMap((platform) => [
    `.${platform}.ts`,
    `.${platform}.tsx`,
  ]),
];
const COMPLETIONS = [...ENDINGS, ...ENDINGS.map((ending) => `/index${ending}`)];

/**
 * Every import of every file: static imports and re-exports, type-only ones included (a circle
 * through types is still a circle to a reader), `import()` and `require()`.
 */
export function importGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const graph = new Map<string, FileImports>();
  for (const [file, text] of sources) {
    const files: string[] = [];
    const outside: string[] = [];
    for (const { fileName: specifier } of ts.preProcessFile(text, true, true).importedFiles) {
      const targets = specifier.startsWith('.') ? resolve(sources, file, specifier) : [];
      if (targets.length === 0) outside.push(specifier);
      for (const target of targets) if (!files.includes(target)) files.push(target);
    }
    graph.set(file, { files, outside });
  }
  return graph;
}

function resolve(sources: ReadonlyMap<string, string>, from: string, specifier: string): string[] {
  const base = path.posix.join(path.posix.dirname(from), specifier);
  if (sources.has(base)) return [base];
  return COMPLETIONS.map((ending) => base + ending).filter((file) => sources.has(file));
}

/** `entry` and every file it reaches, in the order first reached. */
export function reachableFrom(graph: ImportGraph, entry: string): string[] {
  const reached = [entry];
  for (let next = 0; next < reached.length; next++) {
    for (const file of graph.get(reached[next]!)?.files ?? []) {
      if (!reached.includes(file)) reached.push(file);
    }
  }
  return reached;
}

/**
 * The import circles: each group of files that reach one another (a file importing itself is a
 * group of one), its files sorted; the groups sorted by their first file.
 */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    lowest.set(file, order.get(file)!);
    stack.push(file);
    const targets = graph.get(file)?.files ?? [];
    for (const target of targets) {
      if (!order.has(target)) {
        visit(target);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(target)!));
      } else if (stack.includes(target)) {
        lowest.set(file, Math.min(lowest.get(file)!, order.get(target)!));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || targets.includes(file)) cycles.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The TypeScript files under `folder`, by their paths relative to it, with their text. */
export function readSources(folder: string): Map<string, string> {
  const sources = new Map<string, string>();
  const entries = readdirSync(folder, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    sources.set(path.relative(folder, file).split(path.sep).join('/'), readFileSync(file, 'utf8'));
  }
  return sources;
}
