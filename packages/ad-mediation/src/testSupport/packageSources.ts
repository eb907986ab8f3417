import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the native-source readers of the stand-ins share: they read the installed package's
// Android and iOS files as text, since none of it can be compiled here.

export const sorted = (names: Iterable<string>): string[] => [...new Set(names)].sort();

/** The first group of every match of `pattern` in `source`. */
export const allMatches = (source: string, pattern: RegExp): string[] =>
  [...source.matchAll(pattern)].map((match) => match[1]!);

/** The folder a package is installed in. */
export const packageDirOf = (name: string): string =>
  path.dirname(require.resolve(`${name}/package.json`));

/** Every file of a folder of the package with one of `extensions`, by its path in the package. */
export function packageSources(
  packageDir: string,
  folder: string,
  extensions: readonly string[],
): Map<string, string> {
  const files = readdirSync(path.join(packageDir, folder), { recursive: true, encoding: 'utf8' });
  return new Map(
    files
      .filter((file) => extensions.some((extension) => file.endsWith(extension)))
      .map((file) => {
        const relative = path.posix.join(folder, file.split(path.sep).join('/'));
        return [relative, readFileSync(path.join(packageDir, relative), 'utf8')];
      }),
  );
}
