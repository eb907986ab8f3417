import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { exportedNames } from './exportedNames';
import { exportNameProblems, fileNameProblems, SOURCE_FILE } from './fileNameProblems';

/** Where the sources are, each searched all the way down; `*` is every package's folder. */
const SOURCE_FOLDERS = [
  'src',
  'packages/*/src',
  'packages/*/test',
  'server',
  'scripts',
  'bench',
  'e2e',
  'plugins',
  'modules/*/src',
];
/** Where only the folder's own files are sources: the tools' settings, the modules' entries. */
const FILE_FOLDERS = ['.', 'modules/*'];

/** Installed packages, build output and tool state: none of it is named here. */
const SKIPPED_FOLDER = /^(?:node_modules|dist|dist-.*|web-build|coverage|test-results|\..*)$/;

export interface FileNameFinding {
  /** From the repository's root, with forward slashes. */
  readonly path: string;
  readonly problems: readonly string[];
}

function entries(folder: string) {
  try {
    return readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
}

function subfolders(root: string, folder: string): string[] {
  return entries(path.join(root, folder))
    .filter((entry) => entry.isDirectory() && !SKIPPED_FOLDER.test(entry.name))
    .map((entry) => path.posix.join(folder, entry.name));
}

/** A folder pattern's folders under `root`: `packages/*` is each folder in packages/. */
function expand(root: string, pattern: string): string[] {
  let folders = ['.'];
  for (const part of pattern.split('/')) {
    if (part === '.') continue;
    folders = folders.flatMap((folder) => {
      const children = subfolders(root, folder);
      return part === '*'
        ? children
        : children.filter((child) => path.posix.basename(child) === part);
    });
  }
  return folders;
}

function sourceFiles(root: string, folder: string, recursive: boolean): string[] {
  return entries(path.join(root, folder)).flatMap((entry) => {
    const relative = path.posix.join(folder, entry.name);
    if (entry.isDirectory()) {
      return recursive && !SKIPPED_FOLDER.test(entry.name) ? sourceFiles(root, relative, true) : [];
    }
    return entry.isFile() && SOURCE_FILE.test(entry.name) ? [relative] : [];
  });
}

function problemsOf(root: string, file: string): string[] {
  const source = readFileSync(path.join(root, file), 'utf8');
  return [...fileNameProblems(file), ...exportNameProblems(file, exportedNames(file, source))];
}

/** Every source file under `root` whose path breaks the convention, in path order. */
export function checkFileNames(root: string): { checked: number; findings: FileNameFinding[] } {
  const files = new Set([
    ...SOURCE_FOLDERS.flatMap((pattern) =>
      expand(root, pattern).flatMap((folder) => sourceFiles(root, folder, true)),
    ),
    ...FILE_FOLDERS.flatMap((pattern) =>
      expand(root, pattern).flatMap((folder) => sourceFiles(root, folder, false)),
    ),
  ]);
  const findings = [...files]
    .sort()
    .map((file) => ({ path: file, problems: problemsOf(root, file) }))
    .filter(({ problems }) => problems.length > 0);
  return { checked: files.size, findings };
}
