import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * What a web build is made of, relative to the project: the app's sources, the library, the
 * local modules, the artwork and page, the app config and the build's own configuration and
 * scripts. A folder stands for every file under it.
 */
export const BUILD_INPUTS = [
  'index.ts',
  'src',
  'packages/ad-mediation',
  'modules',
  'plugins',
  'assets',
  'public',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/webBuild',
  'scripts/compileHints',
];

/** Environment variables by name, as in `process.env`. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** Never bundled: installed packages (the lockfile stands for them) and tests. */
const isSkipped = (name: string): boolean =>
  name === 'node_modules' || name === '.DS_Store' || /\.test\.[cm]?[jt]sx?$/.test(name);

/** The environment the bundler reads: the public settings (inlined), and the mode. */
function buildSettings(env: Environment): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

async function filesUnder(root: string, relative: string): Promise<string[]> {
  const entries = await readdir(path.join(root, relative), { withFileTypes: true }).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOTDIR') return null;
      if (error.code === 'ENOENT') return [];
      throw error;
    },
  );
  if (entries === null) return [relative];
  const nested = await Promise.all(
    entries
      .filter((entry) => !isSkipped(entry.name))
      .map((entry) => filesUnder(root, path.posix.join(relative, entry.name))),
  );
  return nested.flat();
}

/**
 * One hash of everything a web build of the project at `root` depends on: each input file's
 * path and bytes, the `.env` files Expo reads settings from, and the build settings in `env`.
 * Equal hashes mean a build would come out the same.
 */
export async function hashBuildInputs(root: string, env: Environment): Promise<string> {
  const dotEnvFiles = (await readdir(root)).filter((name) => /^\.env(?:\.|$)/.test(name));
  const files = (
    await Promise.all([...BUILD_INPUTS, ...dotEnvFiles].map((input) => filesUnder(root, input)))
  )
    .flat()
    .sort();
  const hash = createHash('sha256');
  for (const line of buildSettings(env)) hash.update(`setting ${line}\n`);
  for (const file of files) {
    const content = await readFile(path.join(root, file));
    hash.update(`file ${file} ${createHash('sha256').update(content).digest('hex')}\n`);
  }
  return hash.digest('hex');
}
