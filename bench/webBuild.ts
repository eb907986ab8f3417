import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { buildWebApp, exportWeb } from '../scripts/webBuild/exportWeb';
import { BENCH_ORIGIN, BENCH_PORT } from './benchBrowser';
import { FIXTURE_DIR, FIXTURE_OUT, ROOT } from './paths';

/**
 * The bench's build settings: the document from `BENCH_ORIGIN`; rewarded test ads count as
 * watched after a second, so the runs through them are short.
 */
export const APP_SETTINGS = {
  EXPO_PUBLIC_CONFIG_ORIGIN: BENCH_ORIGIN,
  EXPO_PUBLIC_TEST_AD_SECONDS: '1',
};

/** The app's production web build, with the bench's settings. */
export async function buildApp(outputDir: string): Promise<void> {
  await buildWebApp(outputDir, APP_SETTINGS);
}

// The fixture's build keeps a bundler cache of its own, as the app's does.
export const FIXTURE_METRO_CONFIG = `const { projectMetroConfig } = require(${JSON.stringify(
  path.join(ROOT, 'scripts', 'webBuild', 'projectMetroConfig.js'),
)});

module.exports = projectMetroConfig(__dirname);
`;

/**
 * The bare Expo app's web build, in FIXTURE_OUT/<bench port>/web (a run on another port keeps to
 * its own folder). Expo's config loader insists on a package.json beside app.json, so the
 * fixture is staged with a minimal one in the ignored output folder; it resolves expo, react
 * and react-native-web from the root's node_modules.
 */
export async function buildFixture(): Promise<string> {
  const out = path.join(FIXTURE_OUT, String(BENCH_PORT));
  const staging = path.join(out, 'project');
  const outputDir = path.join(out, 'web');
  await rm(out, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  for (const file of ['app.json', 'index.js']) {
    await copyFile(path.join(FIXTURE_DIR, file), path.join(staging, file));
  }
  const manifest = { name: 'bare-expo-fixture', private: true, main: 'index.js' };
  await writeFile(path.join(staging, 'package.json'), `${JSON.stringify(manifest)}\n`);
  await writeFile(path.join(staging, 'metro.config.js'), FIXTURE_METRO_CONFIG);
  await exportWeb(staging, outputDir);
  return outputDir;
}
