import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { type Environment, hashBuildInputs } from './buildInputs';
import { buildWebApp } from './exportWeb';

const ROOT = path.resolve(__dirname, '../..');
/** Where `npm start` and `npm run build:web` put the web build. */
export const APP_WEB_ROOT = path.join(ROOT, 'dist');

/** Beside the build's files: the hash of the inputs it was built from. */
export const INPUTS_STAMP = '.build-inputs';

export interface EnsureWebBuildOptions {
  /** The project the build is made from. */
  root: string;
  outputDir: string;
  /** The environment the build runs in; its build settings are inputs too. */
  env: Environment;
  /** Builds the web app into `outputDir`; rejects when the build fails. */
  build: (outputDir: string) => Promise<void>;
  /** Build even when the inputs are unchanged. */
  force?: boolean;
}

/**
 * Builds the web app into `outputDir` unless the build there was made from the same inputs.
 * Resolves whether it built. The stamp is removed before a build and written only after one
 * succeeds, so a failed or interrupted build is never taken for a current one.
 */
export async function ensureWebBuild(options: EnsureWebBuildOptions): Promise<boolean> {
  const { root, outputDir, env, build } = options;
  const stamp = path.join(outputDir, INPUTS_STAMP);
  const hash = await hashBuildInputs(root, env);
  const built = await readFile(stamp, 'utf8').catch(() => null);
  const isCurrent = built === hash && existsSync(path.join(outputDir, 'index.html'));
  if (isCurrent && !options.force) return false;
  await rm(stamp, { force: true });
  await build(outputDir);
  await writeFile(stamp, hash);
  return true;
}

/** This app's web build in dist/, for the settings in the environment (`force`: build anyway). */
export function ensureAppWebBuild(force = false): Promise<boolean> {
  return ensureWebBuild({
    root: ROOT,
    outputDir: APP_WEB_ROOT,
    env: process.env,
    build: (outputDir) => buildWebApp(outputDir, {}),
    force,
  });
}
