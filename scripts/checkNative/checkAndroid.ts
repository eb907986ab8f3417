import type { AppFacts } from './appFacts';
import {
  AD_ID_PERMISSION,
  ADMOB_APP_ID_KEY,
  ADMOB_DELAY_MEASUREMENT_KEY,
  ANDROID_ORIENTATION,
  androidPermissions,
  AUDIENCE_NETWORK_MODULE,
  isTrackingBuild,
  type NativeBuild,
  SPLASH_DENSITIES,
  WALLPAPER_MODULE,
  WALLPAPER_PERMISSION,
} from './expected';
import { isSameArtwork } from './splashLook';
import { attribute, children, parseXml, type XmlElement } from './xmlTree';

/** A module that autolinking links into the Android app, with its own manifest if it has one. */
export interface LinkedModule {
  readonly name: string;
  readonly classes: readonly string[];
  readonly manifest?: string;
}

/** The generated Android files the check reads. */
export interface AndroidProject {
  readonly manifest: string;
  readonly buildGradle: string;
  readonly styles: string;
  readonly colors: string;
  /** Density ("mdpi") to the splash logo PNG drawn for it. */
  readonly splashLogos: ReadonlyMap<string, Buffer>;
  readonly linkedModules: readonly LinkedModule[];
}

const NAME = 'android:name';
const REMOVED = 'tools:node';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

function permissionsOf(manifest: XmlElement | undefined): XmlElement[] {
  return children(manifest, 'uses-permission');
}

/** The permissions the merged manifest holds, sorted. */
function heldPermissions(app: XmlElement | undefined, libraries: (XmlElement | undefined)[]) {
  const removed = new Set<string>();
  const held = new Set<string>();
  for (const permission of permissionsOf(app)) {
    const name = attribute(permission, NAME);
    if (name === undefined) continue;
    if (attribute(permission, REMOVED) === 'remove') removed.add(name);
    else held.add(name);
  }
  for (const library of libraries) {
    for (const permission of permissionsOf(library)) {
      const name = attribute(permission, NAME);
      if (name !== undefined && !removed.has(name)) held.add(name);
    }
  }
  return [...held].sort();
}

function hasMailQuery(manifest: XmlElement | undefined): boolean {
  return children(manifest, 'queries').some((query) =>
    children(query, 'intent').some(
      (intent) =>
        children(intent, 'action').some(
          (action) => attribute(action, NAME) === 'android.intent.action.SENDTO',
        ) &&
        children(intent, 'data').some((data) => attribute(data, 'android:scheme') === 'mailto'),
    ),
  );
}

function styleItem(styles: XmlElement | undefined, style: string, item: string) {
  const found = children(styles, 'style').find((element) => attribute(element, 'name') === style);
  const entry = children(found, 'item').find((element) => attribute(element, 'name') === item);
  return typeof entry?._ === 'string' ? entry._ : undefined;
}

function colour(colors: XmlElement | undefined, name: string): string | undefined {
  const entry = children(colors, 'color').find((element) => attribute(element, 'name') === name);
  return typeof entry?._ === 'string' ? entry._.toUpperCase() : undefined;
}

function metaData(application: XmlElement | undefined, name: string): string | undefined {
  const entry = children(application, 'meta-data').find(
    (element) => attribute(element, NAME) === name,
  );
  return attribute(entry, 'android:value');
}

function gradleValue(buildGradle: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(buildGradle);
  return match?.[1];
}

/** What is wrong with the Android project generated for `build`; empty when nothing is. */
export async function checkAndroidProject(
  project: AndroidProject,
  facts: AppFacts,
  splashSource: Buffer,
  build: NativeBuild,
): Promise<string[]> {
  const problems: string[] = [];
  const expect = (isRight: boolean, problem: string) => {
    if (!isRight) problems.push(`android: ${problem}`);
  };

  expect(
    gradleValue(project.buildGradle, 'applicationId') === facts.appId,
    `applicationId is not ${facts.appId}`,
  );
  expect(
    gradleValue(project.buildGradle, 'versionCode') === String(facts.versionCode),
    `versionCode is not ${facts.versionCode}`,
  );
  expect(
    gradleValue(project.buildGradle, 'versionName') === facts.version,
    `versionName is not ${facts.version}`,
  );

  const manifest = await parseXml(project.manifest);
  const application = children(manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (element) => attribute(element, NAME) === '.MainActivity',
  );
  expect(
    attribute(activity, 'android:screenOrientation') === ANDROID_ORIENTATION,
    `MainActivity is not ${ANDROID_ORIENTATION} only`,
  );
  expect(children(application, 'service').length === 0, 'the application declares a service');
  expect(hasMailQuery(manifest), 'no <queries> for SENDTO mailto: mail links fail on Android 11+');
  const admobAppId = build.admobAppIds.android;
  expect(
    metaData(application, ADMOB_APP_ID_KEY) === admobAppId,
    `the AdMob app id is not ${admobAppId}: the Google Mobile Ads SDK crashes at start`,
  );
  expect(
    metaData(application, ADMOB_DELAY_MEASUREMENT_KEY) === 'true',
    "AdMob's app measurement starts before the user's consent",
  );

  const storage = permissionsOf(manifest).find(
    (element) => attribute(element, NAME) === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  expect(
    storage === undefined || Number(attribute(storage, 'android:maxSdkVersion')) <= 32,
    'WRITE_EXTERNAL_STORAGE is not limited to Android 12 and earlier (maxSdkVersion 32)',
  );

  const libraries = await Promise.all(
    project.linkedModules.map((module) =>
      module.manifest === undefined ? undefined : parseXml(module.manifest),
    ),
  );
  const held = heldPermissions(manifest, libraries);
  const expected = androidPermissions(build);
  const extra = held.filter((name) => !expected.includes(name));
  const missing = expected.filter((name) => !held.includes(name));
  expect(extra.length === 0, `permissions not used by the app: ${extra.join(', ')}`);
  expect(missing.length === 0, `permissions missing: ${missing.join(', ')}`);
  if (!isTrackingBuild(build)) {
    // The Google Mobile Ads SDK's own manifest, merged by Gradle after prebuild, declares it:
    // only an explicit removal in the app's manifest keeps it out.
    const adId = permissionsOf(manifest).find(
      (element) => attribute(element, NAME) === AD_ID_PERMISSION,
    );
    expect(
      attribute(adId, REMOVED) === 'remove' &&
        attribute(manifest, 'xmlns:tools') === TOOLS_NAMESPACE,
      `${AD_ID_PERMISSION} is not removed (tools:node="remove"): an app for children must not hold the advertising id`,
    );
  }

  const wallpaperIndex = project.linkedModules.findIndex((module) =>
    module.classes.includes(WALLPAPER_MODULE),
  );
  expect(wallpaperIndex >= 0, `${WALLPAPER_MODULE} is not autolinked`);
  expect(
    wallpaperIndex < 0 ||
      permissionsOf(libraries[wallpaperIndex]).some(
        (element) => attribute(element, NAME) === WALLPAPER_PERMISSION,
      ),
    `the wallpaper module's manifest does not ask for ${WALLPAPER_PERMISSION}`,
  );
  expect(
    !build.isLive ||
      project.linkedModules.some((module) => module.name === AUDIENCE_NETWORK_MODULE),
    `the Audience Network module (${AUDIENCE_NETWORK_MODULE}) is not autolinked`,
  );

  const styles = await parseXml(project.styles);
  const colors = await parseXml(project.colors);
  expect(
    attribute(activity, 'android:theme') === '@style/Theme.App.SplashScreen' &&
      styleItem(styles, 'Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon') ===
        '@drawable/splashscreen_logo' &&
      styleItem(styles, 'Theme.App.SplashScreen', 'windowSplashScreenBackground') ===
        '@color/splashscreen_background',
    'the splash theme is not applied to MainActivity',
  );
  expect(
    colour(colors, 'splashscreen_background') === facts.splashBackground.toUpperCase(),
    `the splash background is not ${facts.splashBackground}`,
  );
  expect(
    colour(colors, 'activityBackground') === facts.backgroundColor.toUpperCase(),
    `the window background is not ${facts.backgroundColor}`,
  );
  for (const density of SPLASH_DENSITIES) {
    const logo = project.splashLogos.get(density);
    expect(
      logo !== undefined && isSameArtwork(splashSource, logo),
      `the ${density} splash logo is not the app's artwork`,
    );
  }
  return problems;
}
