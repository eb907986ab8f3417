import { spawn } from 'node:child_process';
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { addCompileHints } from '../scripts/compileHints/addCompileHints';
import { FIXTURE_DIR, FIXTURE_OUT, ROOT } from './paths';

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Runs `expo export -p web --clear` for the project at `projectRoot`; rejects with its output. */
export function exportWeb(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = [EXPO_CLI, 'export', '-p', 'web', '--clear', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      // Offline and without prompts: the build must not depend on the network or a terminal.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${output}`));
    });
  });
}

/**
 * The app's production web build, made to fetch its document from `configOrigin`, finished as
 * `npm run build:web` finishes it.
 */
export async function buildApp(outputDir: string, configOrigin: string): Promise<void> {
  await exportWeb(ROOT, outputDir, {
    EXPO_PUBLIC_CONFIG_ORIGIN: configOrigin,
    // Rewarded test ads count as watched after a second, so the runs through them are short.
    EXPO_PUBLIC_TEST_AD_SECONDS: '1',
  });
  await addCompileHints(outputDir);
}

/**
 * The bare Expo app's web build, in FIXTURE_OUT/web. Expo's config loader insists on a
 * package.json beside app.json, so the fixture is staged with a minimal one in the ignored
 * output folder; it resolves expo, react and react-native-web from the root's node_modules.
 */
export async function buildFixture(): Promise<string> {
  const staging = path.join(FIXTURE_OUT, 'project');
  const outputDir = path.join(FIXTURE_OUT, 'web');
  await rm(FIXTURE_OUT, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  for (const file of ['app.json', 'index.js']) {
    await copyFile(path.join(FIXTURE_DIR, file), path.join(staging, file));
  }
  const manifest = { name: 'bare-expo-fixture', private: true, main: 'index.js' };
  await writeFile(path.join(staging, 'package.json'), `${JSON.stringify(manifest)}\n`);
  await exportWeb(staging, outputDir);
  return outputDir;
}
