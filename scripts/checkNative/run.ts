import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { LIVE_ADS_REFUSAL, originRefusal } from '../../app.config';
import { appFacts } from './appFacts';
import { type AndroidProject, checkAndroidProject, type LinkedModule } from './checkAndroid';
import { checkIosProject, type IosProject } from './checkIos';
import { SPLASH_DENSITIES } from './expected';
import { runNode } from './runNode';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.join(ROOT, 'node_modules', 'expo')],
});
/** What prebuild reads: the config, its plugins and artwork, and the local native modules. */
const CONFIG_INPUTS = ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins', 'modules'];
const SPLASH_SOURCE = path.join(ROOT, 'assets', 'splash-icon.png');

/** The settings of the test-ads builds: whatever the shell has set, the check builds these. */
const TEST_BUILD = {
  APP_VARIANT: undefined,
  EXPO_PUBLIC_ADS_MODE: 'test',
  EXPO_PUBLIC_CONFIG_ORIGIN: undefined,
};

type Log = (line: string) => void;

async function readAndroidProject(project: string): Promise<AndroidProject> {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const splashLogos = new Map<string, Buffer>();
  for (const density of SPLASH_DENSITIES) {
    const logo = path.join(main, 'res', `drawable-${density}`, 'splashscreen_logo.png');
    const png = await readFile(logo).catch(() => undefined);
    if (png !== undefined) splashLogos.set(density, png);
  }
  return {
    manifest: await readFile(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    buildGradle: await readFile(path.join(project, 'android', 'app', 'build.gradle'), 'utf8'),
    styles: await readFile(path.join(main, 'res', 'values', 'styles.xml'), 'utf8'),
    colors: await readFile(path.join(main, 'res', 'values', 'colors.xml'), 'utf8'),
    splashLogos,
    linkedModules: await readLinkedModules(project),
  };
}

interface ExpoModules {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules?: { classifier: string }[] }[];
  }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
}

async function autolinking(project: string, command: string): Promise<unknown> {
  const result = await runNode([AUTOLINKING, command, '--platform', 'android', '--json'], project);
  if (result.code !== 0) throw new Error(`autolinking ${command} failed:\n${result.output}`);
  return JSON.parse(result.output) as unknown;
}

/** The Android modules both kinds of autolinking link, each with its manifest. */
async function readLinkedModules(project: string): Promise<LinkedModule[]> {
  const expoModules = (await autolinking(project, 'resolve')) as ExpoModules;
  const reactNative = (await autolinking(project, 'react-native-config')) as ReactNativeConfig;
  const found = [
    ...expoModules.modules.flatMap((module) =>
      module.projects.map((linked) => ({
        name: module.packageName,
        sourceDir: linked.sourceDir,
        classes: (linked.modules ?? []).map((entry) => entry.classifier),
      })),
    ),
    ...Object.entries(reactNative.dependencies).flatMap(([name, dependency]) => {
      const sourceDir = dependency.platforms.android?.sourceDir;
      return sourceDir === undefined ? [] : [{ name, sourceDir, classes: [] }];
    }),
  ];
  return Promise.all(
    found.map(async ({ name, sourceDir, classes }) => {
      const manifestPath = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
      const manifest = await readFile(manifestPath, 'utf8').catch(() => undefined);
      return { name, classes, manifest };
    }),
  );
}

async function readIosProject(project: string): Promise<IosProject> {
  const ios = path.join(project, 'ios');
  const xcodeproj = (await readdir(ios)).find((name) => name.endsWith('.xcodeproj'));
  if (xcodeproj === undefined) throw new Error('prebuild made no Xcode project');
  const app = path.join(ios, xcodeproj.replace(/\.xcodeproj$/, ''));
  const assets = path.join(app, 'Images.xcassets');
  const logoFolder = path.join(assets, 'SplashScreenLogo.imageset');
  const logoNames = (await readdir(logoFolder).catch(() => [])).filter((name) =>
    name.endsWith('.png'),
  );
  return {
    infoPlist: await readFile(path.join(app, 'Info.plist'), 'utf8'),
    pbxproj: await readFile(path.join(ios, xcodeproj, 'project.pbxproj'), 'utf8'),
    splashLogos: await Promise.all(logoNames.map((name) => readFile(path.join(logoFolder, name)))),
    splashBackground: await readFile(
      path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
      'utf8',
    ),
  };
}

/** The settings each build profile of eas.json sets. */
async function profileSettings(): Promise<Map<string, Record<string, string>>> {
  const eas = JSON.parse(await readFile(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build?: Record<string, { env?: Record<string, string> }>;
  };
  return new Map(
    Object.entries(eas.build ?? {}).map(([name, profile]) => [name, profile.env ?? {}]),
  );
}

/** What the app config must say for each set of settings: undefined when it builds. */
async function refusalCases(): Promise<
  [string, Record<string, string | undefined>, string | undefined][]
> {
  const profiles = await profileSettings();
  const production = { APP_VARIANT: 'production', EXPO_PUBLIC_ADS_MODE: 'test' };
  return [
    [
      'production without an origin',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: undefined },
      originRefusal(undefined),
    ],
    [
      'production over http',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: 'http://localhost:8080' },
      originRefusal('http://localhost:8080'),
    ],
    [
      'production over https',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.example.com' },
      undefined,
    ],
    ['live ads', { ...TEST_BUILD, EXPO_PUBLIC_ADS_MODE: 'live' }, LIVE_ADS_REFUSAL],
    ...['development', 'preview', 'production'].map(
      (name): [string, Record<string, string | undefined>, string | undefined] => {
        const env = profiles.get(name);
        if (env === undefined) throw new Error(`eas.json has no build profile "${name}"`);
        // Production builds live ads, which stop at their missing bindings for now.
        return [
          `the ${name} profile`,
          { ...TEST_BUILD, ...env },
          name === 'production' ? LIVE_ADS_REFUSAL : undefined,
        ];
      },
    ),
  ];
}

async function checkRefusals(project: string): Promise<string[]> {
  const problems: string[] = [];
  for (const [label, env, refusal] of await refusalCases()) {
    const result = await runNode([EXPO_CLI, 'config', '--json'], project, env);
    const isRefused = result.code !== 0;
    if (refusal === undefined && isRefused) {
      problems.push(`config: ${label} is refused:\n${result.output}`);
    } else if (refusal !== undefined && (!isRefused || !result.output.includes(refusal))) {
      problems.push(`config: ${label} is not refused with "${refusal}"`);
    }
  }
  return problems;
}

async function exportBundles(outputDir: string): Promise<string[]> {
  const args = [EXPO_CLI, 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir];
  const test = await runNode(args, ROOT, TEST_BUILD);
  const problems = test.code === 0 ? [] : [`export (test ads) failed:\n${test.output}`];
  const live = await runNode(args, ROOT, { ...TEST_BUILD, EXPO_PUBLIC_ADS_MODE: 'live' });
  if (live.code === 0 || !live.output.includes(LIVE_ADS_REFUSAL)) {
    problems.push('export (live ads) was not refused for its missing bindings');
  }
  return problems;
}

/**
 * Generates both native projects from a copy of the config inputs (the project itself gets no
 * android/ or ios/ folder), checks them, the app config's refusals and both bundles. Resolves
 * with the exit status: 0 when nothing is wrong.
 */
export async function checkNative(log: Log): Promise<number> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'check-native-'));
  try {
    const project = path.join(work, 'project');
    for (const input of CONFIG_INPUTS) {
      await cp(path.join(ROOT, input), path.join(project, input), { recursive: true });
    }
    await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const facts = appFacts(JSON.parse(await readFile(path.join(ROOT, 'app.json'), 'utf8')));
    const splashSource = await readFile(SPLASH_SOURCE);

    log('prebuild (android, ios)…');
    const prebuild = await runNode(
      [EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'],
      project,
      TEST_BUILD,
    );
    if (prebuild.code !== 0) {
      log(`prebuild failed:\n${prebuild.output}`);
      return 1;
    }
    const problems = [
      ...(await checkAndroidProject(await readAndroidProject(project), facts, splashSource)),
      ...checkIosProject(await readIosProject(project), facts, splashSource),
    ];
    log('app config refusals…');
    problems.push(...(await checkRefusals(project)));
    log('export (android, ios)…');
    problems.push(...(await exportBundles(path.join(work, 'export'))));

    for (const problem of problems) log(`error: ${problem}`);
    log(problems.length === 0 ? 'native projects: all checks pass' : `${problems.length} problems`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
