import path from 'node:path';

import ts from 'typescript';

import type { FileImports, ImportGraph } from './importGraph';

/** The platforms Metro bundles for, each with its own choice among a module's twins. */
export type BundlePlatform = 'web' | 'ios' | 'android';

// The source extensions the library is written in, in the order of Metro's `sourceExts`.
const EXTENSIONS = ['.ts', '.tsx'];

/**
 * The files Metro tries for an import of `base`, in its order: the path as written, then each
 * extension in turn with the platform's twin first (`.web`; `.ios` or `.android`, then
 * `.native`), then the folder's index the same way.
 */
function candidates(base: string, platform: BundlePlatform): string[] {
  const twins = platform === 'web' ? ['.web'] : [`.${platform}`, '.native'];
  const inFile = (file: string) => [
    file,
    ...EXTENSIONS.flatMap((extension) => [...twins, ''].map((twin) => file + twin + extension)),
  ];
  return [...inFile(base), ...inFile(`${base}/index`)];
}

function isTypeOnlyImport({ importClause }: ts.ImportDeclaration): boolean {
  if (importClause === undefined) return false;
  if (importClause.isTypeOnly) return true;
  const bindings = importClause.namedBindings;
  // `import { type A, type B }`: Babel drops the whole declaration, as it does `import type`.
  return (
    importClause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport({ isTypeOnly, exportClause }: ts.ExportDeclaration): boolean {
  if (isTypeOnly) return true;
  return (
    exportClause !== undefined &&
    ts.isNamedExports(exportClause) &&
    exportClause.elements.length > 0 &&
    exportClause.elements.every((element) => element.isTypeOnly)
  );
}

/**
 * What a bundle keeps of a file's imports: static imports, re-exports and `require()` calls, in
 * the file's order. Type-only ones are erased by the compiler; an `import()` is left out, as
 * Metro splits the bundle there and loads its module by a later script.
 */
export function bundledImports(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !isTypeOnlyImport(node)) {
      if (ts.isStringLiteral(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !isTypeOnlyExport(node)) {
      const specifier = node.moduleSpecifier;
      if (specifier !== undefined && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require'
    ) {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument)) {
        specifiers.push(argument.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specifiers;
}

/** What each file brings into a bundle for `platform`: the one twin Metro picks per import. */
export function bundledGraph(
  sources: ReadonlyMap<string, string>,
  platform: BundlePlatform,
): ImportGraph {
  const graph = new Map<string, FileImports>();
  for (const [file, text] of sources) {
    const files: string[] = [];
    const outside: string[] = [];
    for (const specifier of bundledImports(file, text)) {
      const base = path.posix.join(path.posix.dirname(file), specifier);
      const target = specifier.startsWith('.')
        ? candidates(base, platform).find((candidate) => sources.has(candidate))
        : undefined;
      if (target === undefined) outside.push(specifier);
      else if (!files.includes(target)) files.push(target);
    }
    graph.set(file, { files, outside });
  }
  return graph;
}

/**
 * Each import from outside the graph that `isAllowed` refuses, reached from `entry`, as the
 * shortest chain of files that leads to it: "a.ts -> b.ts -> react-native".
 */
export function refusedImports(
  graph: ImportGraph,
  entry: string,
  isAllowed: (specifier: string) => boolean,
): string[] {
  const reachedFrom = new Map<string, string | undefined>([[entry, undefined]]);
  const chainTo = (file: string): string[] => {
    const before = reachedFrom.get(file);
    return before === undefined ? [file] : [...chainTo(before), file];
  };
  const refused: string[] = [];
  const queue = [entry];
  for (let next = 0; next < queue.length; next++) {
    const file = queue[next]!;
    const { files, outside } = graph.get(file) ?? { files: [], outside: [] };
    for (const specifier of outside) {
      if (!isAllowed(specifier)) refused.push([...chainTo(file), specifier].join(' -> '));
    }
    for (const target of files) {
      if (reachedFrom.has(target)) continue;
      reachedFrom.set(target, file);
      queue.push(target);
    }
  }
  return refused;
}
