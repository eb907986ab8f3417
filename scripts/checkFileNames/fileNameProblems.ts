/**
 * The naming convention of the sources: a file is named for its main export, in camelCase, or
 * PascalCase for a component or class; after the name come only the parts the tools read
 * (`.web`, `.test`, ...). Folders are lower camelCase, named for their role.
 */
import type { ExportedName } from './exportedNames';

/** The sources the convention covers: TypeScript and JavaScript. */
export const SOURCE_FILE = /\.(?:tsx?|jsx?|mjs|cjs)$/;

const NAME = /^[A-Za-z][A-Za-z0-9]*$/;
const FOLDER = /^[a-z][A-Za-z0-9]*$/;
/** An aspect of a file's tests, as in `LoadingScreen.age.test.tsx`. */
const ASPECT = /^[a-z][A-Za-z0-9]*$/;
const CONSTANT = /^[A-Z][A-Z0-9_]*$/;
/** The suffixes Metro picks a platform's twin by. */
const PLATFORMS = new Set(['web', 'native', 'ios', 'android']);
/** Jest finds a package's mock in `__mocks__/` by the package's own name. */
const MOCKS = '__mocks__';
const PACKAGE_NAME = /^@?[a-z0-9][a-z0-9._-]*$/;
/** Named for their folder or their role, not for an export. */
const ROLE_NAMES = new Set(['index', 'main']);

const SHAPES = '.types, .web, .native, .ios, .android, .test or .<aspect>.test';

/**
 * Names that files and exports here once had, misspelt or saying nothing; each is matched as a
 * word of a camelCase name (`toas` in `showToas`, not in `toast`).
 */
export const RETIRED_NAMES = [
  'loadinig',
  'fonction',
  'alertt',
  'toas',
  'naviaget',
  'them',
  'wg',
  'ft',
  'applovinb',
  'pagescratch',
  'myemote',
  'preView',
  'utils',
] as const;

const RETIRED = RETIRED_NAMES.map((retired) => ({
  retired,
  // In lower case where a word begins (not inside "anthem"), in upper case anywhere; and the word
  // ends there ("toast" is a word of its own).
  pattern: new RegExp(
    `(?:(?<![a-z])${retired[0]}|${retired[0]!.toUpperCase()})${retired.slice(1)}(?![a-z])`,
  ),
}));

function retiredIn(name: string): string[] {
  return RETIRED.filter(({ pattern }) => pattern.test(name)).map(({ retired }) => retired);
}

function caseOf(name: string): string {
  if (name.includes('_')) return 'snake case';
  if (name.includes('-')) return 'kebab case';
  if (/^[0-9]/.test(name)) return 'a leading digit';
  if (/[^A-Za-z0-9]/.test(name) || name === '') return 'characters other than letters and digits';
  return 'an upper-case start';
}

/** What follows a file's name: nothing, or one of the shapes the tools read. */
function isAllowedShape(parts: readonly string[], extension: string, atRoot: boolean): boolean {
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return false;
  if (first === undefined) return true;
  if (second === undefined) {
    if (first === 'types') return extension === 'ts';
    if (first === 'test' || PLATFORMS.has(first)) return true;
    // The repository's own tool settings: app.config.ts, jest.config.js, jest.setup.ts.
    return atRoot && (first === 'config' || first === 'setup');
  }
  // x.web.test.ts, x.<aspect>.test.ts
  return second === 'test' && ASPECT.test(first);
}

/**
 * What breaks the convention in a source file's path from the repository's root; none for other
 * files. A package's folder (`packages/<name>/`, `modules/<name>/`) keeps its package's name.
 */
export function fileNameProblems(filePath: string): string[] {
  if (!SOURCE_FILE.test(filePath)) return [];
  const folders = filePath.split('/');
  const fileName = folders.pop()!;
  const inMocks = folders.includes(MOCKS);
  const problems: string[] = [];

  folders.forEach((folder, index) => {
    const isPackage = index === 1 && (folders[0] === 'packages' || folders[0] === 'modules');
    if (isPackage || folder === MOCKS || (inMocks && PACKAGE_NAME.test(folder))) return;
    if (!FOLDER.test(folder)) {
      problems.push(`folder "${folder}": ${caseOf(folder)}; name folders in lower camelCase`);
    }
    for (const retired of retiredIn(folder)) {
      problems.push(`folder "${folder}": the retired name "${retired}"`);
    }
  });

  // A declaration file is named for the module it declares, e.g. react-native-web.d.ts.
  if (fileName.endsWith('.d.ts')) return problems;

  const [name = '', ...parts] = fileName.split('.');
  const extension = parts.pop()!;
  if (inMocks && parts.length === 0 && PACKAGE_NAME.test(name)) return problems;
  if (!NAME.test(name)) {
    problems.push(
      `${caseOf(name)} in the file's name: name it in camelCase, or PascalCase for a component ` +
        'or class',
    );
  }
  if (!isAllowedShape(parts, extension, folders.length === 0)) {
    problems.push(`".${parts.join('.')}" after the name: only ${SHAPES}`);
  }
  for (const retired of retiredIn(name)) {
    problems.push(`the retired name "${retired}" in the file's name`);
  }
  return problems;
}

/**
 * Where a module's exports and its file's name part: a PascalCase file exports the component or
 * class it is named for; a camelCase one exports more than components, classes and constants; no export
 * brings back a retired name. Tests, type files and mocks are named for what they go with.
 */
export function exportNameProblems(filePath: string, exports: readonly ExportedName[]): string[] {
  const folders = filePath.split('/');
  const fileName = folders.pop()!;
  const [name = '', ...parts] = fileName.split('.');
  if (!SOURCE_FILE.test(fileName) || parts.includes('test') || folders.includes(MOCKS)) return [];

  const problems = exports.flatMap((entry) =>
    retiredIn(entry.name).map(
      (retired) => `the export ${entry.name}: the retired name "${retired}"`,
    ),
  );
  if (exports.length === 0 || parts.includes('types') || parts.includes('d')) return problems;

  // Constants go with whatever the file holds.
  const values = exports.filter((entry) => !entry.isType && !CONSTANT.test(entry.name));
  if (/^[A-Z]/.test(name)) {
    if (!exports.some((entry) => entry.name === name)) {
      problems.push(`no export named ${name}: name the file for its main export`);
    }
  } else if (
    !ROLE_NAMES.has(name) &&
    values.length > 0 &&
    values.every((entry) => /^[A-Z]/.test(entry.name))
  ) {
    const names = values.map((entry) => entry.name).join(', ');
    problems.push(`exports only ${names}: name the file for its main one, in PascalCase`);
  }
  return problems;
}
