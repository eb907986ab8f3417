import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  ADMOB_APP_ID_VARIABLES,
  BUILD_ENV_VARIABLES,
  type BuildEnv,
  DEFAULT_AUDIENCE,
  originRefusal,
  productionAdmobRefusal,
  productionAdsModeRefusal,
  SAMPLE_ADMOB_APP_IDS,
  variantRefusal,
} from '../../app.config';
import { type AppFacts, appFacts } from './appFacts';
import { checkIosProject, type IosProject } from './checkIos';
import { type EasProfiles, profileProblems } from './checkProfiles';
import { type BundleContents, checkBundleContents, readExportedBundles } from './bundleMarkers';
import { checkAndroidProject, type AndroidProject, type LinkedModule } from './checkAndroid';
import { LIVE_SDK_MARKERS, type NativeBuild, SPLASH_DENSITIES, TEST_ADS_MARKERS } from './expected';
import { runNode } from './runNode';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.join(ROOT, 'node_modules', 'expo')],
});
/**
 * What prebuild reads: the config, the bundle's rules it runs, its plugins and artwork, and the
 * local native modules.
 */
const CONFIG_INPUTS = [
  'app.json',
  'app.config.ts',
  'src/buildSettingRules.js',
  'package.json',
  'assets',
  'plugins',
  'modules',
];
const SPLASH_SOURCE = path.join(ROOT, 'assets', 'splash-icon.png');

/**
 * Every build setting the app config reads, unset: whatever the shell has set, the check builds
 * only what it names.
 */
const NO_SETTINGS: BuildEnv = Object.fromEntries(
  BUILD_ENV_VARIABLES.map((name) => [name, undefined]),
);

/** The settings of the test-ads builds. */
const TEST_BUILD: BuildEnv = { ...NO_SETTINGS, EXPO_PUBLIC_ADS_MODE: 'test' };

/**
 * A live build as a development build is made: the networks' own SDKs, with Google's sample
 * AdMob app ids given the way a store build is given its own.
 */
const LIVE_BUILD: BuildEnv = {
  ...NO_SETTINGS,
  EXPO_PUBLIC_ADS_MODE: 'live',
  [ADMOB_APP_ID_VARIABLES.android]: SAMPLE_ADMOB_APP_IDS.android,
  [ADMOB_APP_ID_VARIABLES.ios]: SAMPLE_ADMOB_APP_IDS.ios,
};

/** Well-formed AdMob app ids of the app's own, for the settings that must build. */
const OWN_ADMOB_IDS: BuildEnv = {
  [ADMOB_APP_ID_VARIABLES.android]: 'ca-app-pub-1234567890123456~1111111111',
  [ADMOB_APP_ID_VARIABLES.ios]: 'ca-app-pub-1234567890123456~2222222222',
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

async function autolinking(
  project: string,
  command: string,
  platform: 'android' | 'apple',
): Promise<unknown> {
  const result = await runNode([AUTOLINKING, command, '--platform', platform, '--json'], project);
  if (result.code !== 0) throw new Error(`autolinking ${command} failed:\n${result.output}`);
  return JSON.parse(result.output) as unknown;
}

/** The Android modules both kinds of autolinking link, each with its manifest. */
async function readLinkedModules(project: string): Promise<LinkedModule[]> {
  const expoModules = (await autolinking(project, 'resolve', 'android')) as ExpoModules;
  const reactNative = (await autolinking(
    project,
    'react-native-config',
    'android',
  )) as ReactNativeConfig;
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
    linkedModules: await readIosLinkedModules(project),
    privacyInfo: await readFile(path.join(app, 'PrivacyInfo.xcprivacy'), 'utf8').catch(
      () => undefined,
    ),
  };
}

/** The Expo modules that autolinking links into the iOS app through a pod of theirs. */
async function readIosLinkedModules(project: string): Promise<string[]> {
  const { modules } = (await autolinking(project, 'resolve', 'apple')) as {
    modules: { packageName: string; pods?: unknown[] }[];
  };
  return modules.filter((module) => (module.pods ?? []).length > 0).map((m) => m.packageName);
}

/** Whether development builds carry the development client, and only they. */
async function developmentClientProblems(): Promise<string[]> {
  const eas = JSON.parse(await readFile(path.join(ROOT, 'eas.json'), 'utf8')) as EasProfiles;
  const { dependencies = {} } = JSON.parse(
    await readFile(path.join(ROOT, 'package.json'), 'utf8'),
  ) as { dependencies?: Record<string, string> };
  return profileProblems(eas, dependencies);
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
async function refusalCases(): Promise<[string, BuildEnv, string | undefined][]> {
  const profiles = await profileSettings();
  const production = {
    ...NO_SETTINGS,
    ...OWN_ADMOB_IDS,
    APP_VARIANT: 'production',
    EXPO_PUBLIC_ADS_MODE: 'live',
  };
  return [
    [
      'production without an origin',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: undefined },
      originRefusal(undefined),
    ],
    [
      'production on localhost',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: 'https://localhost:8443' },
      originRefusal('https://localhost:8443'),
    ],
    [
      'production over https',
      { ...production, EXPO_PUBLIC_CONFIG_ORIGIN: 'https://config.example.com' },
      undefined,
    ],
    [
      'production with test ads',
      { ...production, EXPO_PUBLIC_ADS_MODE: 'test' },
      productionAdsModeRefusal('test'),
    ],
    [
      'a variant of another spelling',
      { ...TEST_BUILD, APP_VARIANT: 'Production' },
      variantRefusal('Production'),
    ],
    ['live ads', LIVE_BUILD, undefined],
    ['an app for children', { ...LIVE_BUILD, EXPO_PUBLIC_AUDIENCE: 'children' }, undefined],
    [
      'an audience of another spelling',
      { ...TEST_BUILD, EXPO_PUBLIC_AUDIENCE: 'Children' },
      'EXPO_PUBLIC_AUDIENCE is "Children": expected "mixed" or "general" or "children"',
    ],
    // Values the bundle refuses at its start, stopping the build first.
    [
      'a geography in lower case',
      { ...TEST_BUILD, EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'eea' },
      'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY is "eea": expected "EEA" or "NOT_EEA" or "REGULATED_US_STATE"',
    ],
    [
      'two Audience Network devices',
      { ...LIVE_BUILD, EXPO_PUBLIC_FAN_TESTING_ID: 'b4f9c1d2,a0e8d3c1' },
      'EXPO_PUBLIC_FAN_TESTING_ID takes one id, got 2',
    ],
    ...[...profiles].map(([name, env]): [string, BuildEnv, string | undefined] => {
      const settings = { ...TEST_BUILD, ...env };
      // A store build's AdMob app ids are set where it is built (EAS), not in eas.json.
      const refusal =
        settings.APP_VARIANT === 'production'
          ? productionAdmobRefusal(Object.values(ADMOB_APP_ID_VARIABLES))
          : undefined;
      return [`the ${name} profile`, settings, refusal];
    }),
    [
      'the production profile given its AdMob app ids',
      { ...TEST_BUILD, ...profiles.get('production'), ...OWN_ADMOB_IDS },
      undefined,
    ],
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

/**
 * Exports the bundles of a build for `platforms` into `outputDir` and checks which ads (and
 * test device ids) they carry.
 */
async function exportBundles(
  label: string,
  env: BuildEnv,
  platforms: readonly string[],
  outputDir: string,
  contents: BundleContents,
): Promise<string[]> {
  const args = [
    EXPO_CLI,
    'export',
    ...platforms.flatMap((platform) => ['-p', platform]),
    '--output-dir',
    outputDir,
  ];
  const result = await runNode(args, ROOT, env);
  if (result.code !== 0) return [`export (${label}) failed:\n${result.output}`];
  return checkBundleContents(`export (${label})`, await readExportedBundles(outputDir), contents);
}

/**
 * Test device ids planted in the settings of both exports: a live bundle carries them (which
 * shows they would be found), a test bundle must not.
 */
const PLANTED_TEST_DEVICES: BuildEnv = {
  EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS:
    'C0FFEE0000PLANTED0000ADMOB00001,C0FFEE0000PLANTED0000ADMOB00002',
  EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: 'c0ffee00-0000-4000-8000-0planted0max',
  EXPO_PUBLIC_FAN_TESTING_ID: 'c0ffee00plantedfan0000000000000000000000',
};
const PLANTED_IDS = Object.values(PLANTED_TEST_DEVICES).flatMap((ids) => ids?.split(',') ?? []);

const TEST_BUNDLE: BundleContents = {
  present: TEST_ADS_MARKERS,
  absent: [...LIVE_SDK_MARKERS, ...PLANTED_IDS],
};
const LIVE_BUNDLE: BundleContents = {
  present: [...LIVE_SDK_MARKERS, ...PLANTED_IDS],
  absent: TEST_ADS_MARKERS,
};

/** A build the check generates the projects of, with what they must carry. */
interface CheckedBuild {
  readonly label: string;
  readonly env: BuildEnv;
  readonly build: NativeBuild;
}

const TEST: CheckedBuild = {
  label: 'test',
  env: TEST_BUILD,
  build: { admobAppIds: SAMPLE_ADMOB_APP_IDS, isLive: false, audience: DEFAULT_AUDIENCE },
};
const LIVE: CheckedBuild = {
  label: 'live',
  env: LIVE_BUILD,
  build: { admobAppIds: SAMPLE_ADMOB_APP_IDS, isLive: true, audience: DEFAULT_AUDIENCE },
};
/**
 * A store build for children: only its projects are checked, as its bundle holds the same ads as
 * a live one's.
 */
const CHILDREN: CheckedBuild = {
  label: 'children',
  env: { ...LIVE_BUILD, EXPO_PUBLIC_AUDIENCE: 'children' },
  build: { admobAppIds: SAMPLE_ADMOB_APP_IDS, isLive: true, audience: 'children' },
};

/** A copy of the config inputs in `folder`, so prebuild leaves the project itself alone. */
async function copyProject(folder: string): Promise<void> {
  for (const input of CONFIG_INPUTS) {
    await cp(path.join(ROOT, input), path.join(folder, input), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
}

/** Generates both native projects of one build in `project` and checks them. */
async function checkBuild(
  { label, env, build }: CheckedBuild,
  project: string,
  facts: AppFacts,
  splashSource: Buffer,
): Promise<string[]> {
  await copyProject(project);
  const prebuild = await runNode(
    [EXPO_CLI, 'prebuild', '--no-install', '--platform', 'all'],
    project,
    env,
  );
  if (prebuild.code !== 0) return [`prebuild (${label}) failed:\n${prebuild.output}`];
  const problems = [
    ...(await checkAndroidProject(await readAndroidProject(project), facts, splashSource, build)),
    ...checkIosProject(await readIosProject(project), facts, splashSource, build),
  ];
  return problems.map((problem) => `${label} ${problem}`);
}

/**
 * Generates the native projects of a test, a live and a children's build from copies of the config inputs
 * (the project itself gets no android/ or ios/ folder), checks them, the app config's refusals
 * and both builds' bundles. Resolves with the exit status: 0 when nothing is wrong.
 */
export async function checkNative(log: Log): Promise<number> {
  const work = await mkdtemp(path.join(os.tmpdir(), 'check-native-'));
  try {
    const facts = appFacts(JSON.parse(await readFile(path.join(ROOT, 'app.json'), 'utf8')));
    const splashSource = await readFile(SPLASH_SOURCE);

    // Prebuild and the app config do not bundle: they run beside one export at a time (two
    // would share the bundler's cache).
    log('prebuild (test, live, children) and export (test, with the web)…');
    const problems = (
      await Promise.all([
        ...[TEST, LIVE, CHILDREN].map((build) =>
          checkBuild(build, path.join(work, build.label), facts, splashSource),
        ),
        exportBundles(
          'test ads',
          { ...TEST.env, ...PLANTED_TEST_DEVICES },
          // The web bundle holds the test ads, whatever the mode.
          ['android', 'ios', 'web'],
          path.join(work, 'export-test'),
          TEST_BUNDLE,
        ),
      ])
    ).flat();
    log('app config refusals and export (live)…');
    problems.push(
      ...(
        await Promise.all([
          checkRefusals(path.join(work, TEST.label)),
          exportBundles(
            'live ads',
            { ...LIVE.env, ...PLANTED_TEST_DEVICES },
            ['android', 'ios'],
            path.join(work, 'export-live'),
            LIVE_BUNDLE,
          ),
        ])
      ).flat(),
    );

    problems.push(...(await developmentClientProblems()));

    for (const problem of problems) log(`error: ${problem}`);
    log(problems.length === 0 ? 'native projects: all checks pass' : `${problems.length} problems`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
