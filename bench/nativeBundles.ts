import { copyFile, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { expoExport } from '../scripts/webBuild/exportWeb';
import { BENCH_PORT } from './benchBrowser';
import { FIXTURE_DIR, FIXTURE_OUT, ROOT } from './paths';
import { FIXTURE_METRO_CONFIG } from './webBuild';

/** Bytes of the Hermes bytecode bundles `expo export` makes for Android and iOS. */
export interface NativeBundles {
  readonly android: number;
  readonly ios: number;
}

export interface NativeBundleSizes {
  readonly app: NativeBundles;
  readonly bareExpo: NativeBundles;
}

/** The .hbc files under `outputDir`'s folder of `platform`, added up. */
async function hermesBytes(outputDir: string, platform: 'android' | 'ios'): Promise<number> {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (names.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  let bytes = 0;
  for (const name of names) bytes += (await stat(path.join(dir, name))).size;
  return bytes;
}

async function exportBoth(projectRoot: string, outputDir: string, env: Record<string, string>) {
  await expoExport(projectRoot, outputDir, ['android', 'ios'], env);
  return {
    android: await hermesBytes(outputDir, 'android'),
    ios: await hermesBytes(outputDir, 'ios'),
  };
}

/**
 * The Android and iOS bundles of the app (the bench's build settings, test ads) and of the bare
 * Expo app, as `expo export` compiles them to Hermes bytecode: a figure, not a bar. Builds into
 * `workDir`.
 */
export async function measureNativeBundles(
  workDir: string,
  settings: Record<string, string>,
): Promise<NativeBundleSizes> {
  const app = await exportBoth(ROOT, path.join(workDir, 'native-app'), settings);
  // The fixture is a web app; staged once more with every platform.
  const staging = path.join(FIXTURE_OUT, String(BENCH_PORT), 'native-project');
  await rm(staging, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  const config = JSON.parse(await readFile(path.join(FIXTURE_DIR, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  config.expo.platforms = ['android', 'ios'];
  await writeFile(path.join(staging, 'app.json'), `${JSON.stringify(config)}\n`);
  await copyFile(path.join(FIXTURE_DIR, 'index.js'), path.join(staging, 'index.js'));
  const manifest = { name: 'bare-expo-fixture', private: true, main: 'index.js' };
  await writeFile(path.join(staging, 'package.json'), `${JSON.stringify(manifest)}\n`);
  await writeFile(path.join(staging, 'metro.config.js'), FIXTURE_METRO_CONFIG);
  const bareExpo = await exportBoth(staging, path.join(workDir, 'native-bare'), {});
  return { app, bareExpo };
}
