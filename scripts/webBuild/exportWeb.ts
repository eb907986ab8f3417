import { spawn } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from '../compileHints/addCompileHints';
import { documentUrlOfBuild } from './documentUrlOfBuild';
import { finishWebShell } from './finishWebShell';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Runs `expo export -p web --clear` for the project at `projectRoot` with `env` added to the
 * environment; rejects with its output. Each project's metro.config.js gives the build a cache
 * of its own, which `--clear` empties first.
 */
export function exportWeb(
  projectRoot: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  return expoExport(projectRoot, outputDir, ['web'], env);
}

/** `expo export --clear` of `platforms`, as `exportWeb` runs it. */
export function expoExport(
  projectRoot: string,
  outputDir: string,
  platforms: readonly ('web' | 'android' | 'ios')[],
  env: Record<string, string> = {},
): Promise<void> {
  const args = [
    EXPO_CLI,
    'export',
    ...platforms.flatMap((platform) => ['-p', platform]),
    '--clear',
    '--output-dir',
    outputDir,
  ];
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
 * This app's web build with `settings` (EXPO_PUBLIC_* variables), finished as `build:web` does:
 * the page asks for the document first and preloads the app's later scripts, and every script
 * carries V8's compile hint.
 */
export async function buildWebApp(
  outputDir: string,
  settings: Record<string, string>,
): Promise<void> {
  await exportWeb(ROOT, outputDir, settings);
  await finishWebShell(outputDir, documentUrlOfBuild(ROOT, settings));
  await addCompileHints(outputDir);
}
