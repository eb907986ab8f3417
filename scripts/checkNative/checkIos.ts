import plist from '@expo/plist';

import { SKADNETWORK_IDS } from '../../plugins/withSkAdNetworkItems';
import type { AppFacts } from './appFacts';
import {
  AUDIENCE_NETWORK_MODULE,
  COLLECTED_DATA_TYPES,
  DEV_CLIENT_PROMPT,
  DEV_CLIENT_PROMPT_TEXT,
  DEV_CLIENT_STRIP_PHASE,
  IOS_ORIENTATIONS,
  iosUsageDescriptions,
  isTrackingBuild,
  type NativeBuild,
  REQUIRED_REASONS,
} from './expected';
import { isSameArtwork } from './splashLook';

/** The generated iOS files the check reads. */
export interface IosProject {
  readonly infoPlist: string;
  readonly pbxproj: string;
  /** SplashScreenLogo.imageset's PNGs (1x, 2x, 3x). */
  readonly splashLogos: readonly Buffer[];
  /** SplashScreenBackground.colorset/Contents.json. */
  readonly splashBackground: string;
  /** The Expo modules autolinking links into the iOS app, by package name. */
  readonly linkedModules: readonly string[];
  /** The app's PrivacyInfo.xcprivacy, beside its Info.plist; undefined when there is none. */
  readonly privacyInfo: string | undefined;
}

type Expect = (isRight: boolean, problem: string) => void;

/**
 * Whether a prompt is the development client's, which finds the development server on the local
 * network: its plugin writes it into Info.plist, and a build phase of its own strips it from
 * every build but Debug (where the client runs). Without that phase, a store build would ask.
 */
function isDevelopmentClientPrompt(key: string, text: unknown, pbxproj: string): boolean {
  return (
    key === DEV_CLIENT_PROMPT &&
    typeof text === 'string' &&
    text.startsWith(DEV_CLIENT_PROMPT_TEXT) &&
    pbxproj.includes(DEV_CLIENT_STRIP_PHASE)
  );
}

function sameList(actual: unknown, expected: readonly string[]): boolean {
  return (
    Array.isArray(actual) &&
    actual.length === expected.length &&
    actual.every((item, index) => item === expected[index])
  );
}

/** "#RRGGBB" from an asset catalogue colour set; undefined when it holds none. */
function colourSetHex(contents: string): string | undefined {
  const parsed: unknown = JSON.parse(contents);
  const components = (parsed as { colors?: { color?: { components?: Record<string, string> } }[] })
    .colors?.[0]?.color?.components;
  if (components === undefined) return undefined;
  const hex = ['red', 'green', 'blue'].map((channel) => {
    const level = Math.round(Number(components[channel]) * 255);
    return Number.isFinite(level) ? level.toString(16).padStart(2, '0') : 'xx';
  });
  return `#${hex.join('')}`.toUpperCase();
}

/** The SKAdNetwork ids Info.plist lists, in lower case. */
function skAdNetworkIds(info: Record<string, unknown>): Set<string> {
  const items = Array.isArray(info.SKAdNetworkItems) ? (info.SKAdNetworkItems as unknown[]) : [];
  return new Set(
    items.map((item) => {
      const id = (item as { SKAdNetworkIdentifier?: unknown } | null)?.SKAdNetworkIdentifier;
      return typeof id === 'string' ? id.toLowerCase() : '';
    }),
  );
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item)
    : [];
}

/** The privacy manifest's faults: what Apple refuses at upload, and what the audience forbids. */
function checkPrivacyManifest(project: IosProject, build: NativeBuild, expect: Expect): void {
  if (project.privacyInfo === undefined) {
    expect(false, 'no PrivacyInfo.xcprivacy: the app has no privacy manifest of its own');
    return;
  }
  expect(
    project.pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
    "PrivacyInfo.xcprivacy is not among the app target's resources",
  );
  const manifest = plist.parse(project.privacyInfo) as Record<string, unknown>;
  const accessed = records(manifest.NSPrivacyAccessedAPITypes);
  const undeclared = REQUIRED_REASONS.filter(
    ([category, reason]) =>
      !accessed.some(
        (entry) =>
          entry.NSPrivacyAccessedAPIType === category &&
          Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) &&
          entry.NSPrivacyAccessedAPITypeReasons.includes(reason),
      ),
  );
  expect(
    undeclared.length === 0,
    `the privacy manifest lacks the required reasons ${undeclared.map(([category, reason]) => `${category} ${reason}`).join(', ')}`,
  );

  const collected = records(manifest.NSPrivacyCollectedDataTypes);
  const lacking = COLLECTED_DATA_TYPES.filter(
    (type) => !collected.some((entry) => entry.NSPrivacyCollectedDataType === type),
  );
  expect(
    lacking.length === 0,
    `the privacy manifest does not declare the collected ${lacking.join(', ')}`,
  );
  const malformed = collected.filter(
    (entry) =>
      typeof entry.NSPrivacyCollectedDataTypeLinked !== 'boolean' ||
      typeof entry.NSPrivacyCollectedDataTypeTracking !== 'boolean' ||
      !Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ||
      entry.NSPrivacyCollectedDataTypePurposes.length === 0,
  );
  expect(
    malformed.length === 0,
    `the privacy manifest's ${malformed.map((entry) => String(entry.NSPrivacyCollectedDataType)).join(', ')} lack their linked and tracking flags or purposes`,
  );

  const isTracking = manifest.NSPrivacyTracking === true;
  const domains = Array.isArray(manifest.NSPrivacyTrackingDomains)
    ? manifest.NSPrivacyTrackingDomains
    : [];
  const trackedTypes = collected.filter(
    (entry) => entry.NSPrivacyCollectedDataTypeTracking === true,
  );
  // Apple refuses tracking without a domain, and domains without tracking.
  expect(
    isTracking === domains.length > 0,
    `NSPrivacyTracking is ${String(isTracking)} with ${domains.length} tracking domains`,
  );
  if (isTrackingBuild(build)) {
    expect(
      isTracking,
      'the privacy manifest does not declare the tracking the ads do once allowed',
    );
  } else {
    expect(
      !isTracking && trackedTypes.length === 0,
      'the privacy manifest of an app for children declares tracking',
    );
  }
}

/** What is wrong with the iOS project generated for `build`; empty when nothing is. */
export function checkIosProject(
  project: IosProject,
  facts: AppFacts,
  splashSource: Buffer,
  build: NativeBuild,
) {
  const problems: string[] = [];
  const expect: Expect = (isRight, problem) => {
    if (!isRight) problems.push(`ios: ${problem}`);
  };
  const info = plist.parse(project.infoPlist) as Record<string, unknown>;

  const bundleIds = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  expect(
    bundleIds.length > 0 && bundleIds.every((match) => match[1] === facts.appId),
    `the bundle identifier is not ${facts.appId}`,
  );
  expect(info.CFBundleShortVersionString === facts.version, `the version is not ${facts.version}`);
  expect(
    info.CFBundleVersion === facts.buildNumber,
    `the build number is not ${facts.buildNumber}`,
  );

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    expect(sameList(info[key], IOS_ORIENTATIONS), `${key} is not ${IOS_ORIENTATIONS.join(', ')}`);
  }

  const prompts = Object.keys(info)
    .filter((key) => key.endsWith('UsageDescription'))
    .filter((key) => !isDevelopmentClientPrompt(key, info[key], project.pbxproj))
    .sort();
  const expectedPrompts = iosUsageDescriptions(build);
  expect(
    sameList(prompts, expectedPrompts),
    `the permission prompts are ${prompts.join(', ') || 'none'}, not ${expectedPrompts.join(', ')}`,
  );
  expect(
    info.NSPhotoLibraryAddUsageDescription === facts.savePhotosText,
    "the photo library prompt is not in the app's own words",
  );
  expect(
    !isTrackingBuild(build) || info.NSUserTrackingUsageDescription === facts.trackingText,
    "the tracking prompt is not in the app's own words",
  );
  checkPrivacyManifest(project, build, expect);
  const backgroundModes = info.UIBackgroundModes;
  expect(
    backgroundModes === undefined || sameList(backgroundModes, []),
    `background modes are on: ${String(backgroundModes)}`,
  );

  const admobAppId = build.admobAppIds.ios;
  expect(
    info.GADApplicationIdentifier === admobAppId,
    `the AdMob app id is not ${admobAppId}: the Google Mobile Ads SDK crashes at start`,
  );
  expect(
    info.GADDelayAppMeasurementInit === true,
    "AdMob's app measurement starts before the user's consent",
  );
  const listed = skAdNetworkIds(info);
  const unlisted = SKADNETWORK_IDS.filter((id) => !listed.has(id));
  expect(
    unlisted.length === 0,
    `SKAdNetworkItems lacks ${unlisted.length} of the networks' ids: ${unlisted.join(', ')}`,
  );
  expect(
    !build.isLive || project.linkedModules.includes(AUDIENCE_NETWORK_MODULE),
    `the Audience Network module (${AUDIENCE_NETWORK_MODULE}) is not autolinked`,
  );

  expect(info.UILaunchStoryboardName === 'SplashScreen', 'the launch screen is not the splash');
  expect(
    colourSetHex(project.splashBackground) === facts.splashBackground.toUpperCase(),
    `the splash background is not ${facts.splashBackground}`,
  );
  expect(
    project.splashLogos.length === 3 &&
      project.splashLogos.every((logo) => isSameArtwork(splashSource, logo)),
    "the splash logos are not the app's artwork",
  );
  return problems;
}
