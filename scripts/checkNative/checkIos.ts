import plist from '@expo/plist';

import { SKADNETWORK_IDS } from '../../plugins/withSkAdNetworkItems';
import type { AppFacts } from './appFacts';
import {
  AUDIENCE_NETWORK_MODULE,
  IOS_ORIENTATIONS,
  IOS_USAGE_DESCRIPTIONS,
  type NativeBuild,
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

/** What is wrong with the iOS project generated for `build`; empty when nothing is. */
export function checkIosProject(
  project: IosProject,
  facts: AppFacts,
  splashSource: Buffer,
  build: NativeBuild,
) {
  const problems: string[] = [];
  const expect = (isRight: boolean, problem: string) => {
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
    .sort();
  expect(
    sameList(prompts, IOS_USAGE_DESCRIPTIONS),
    `the permission prompts are ${prompts.join(', ') || 'none'}, not ${IOS_USAGE_DESCRIPTIONS.join(', ')}`,
  );
  expect(
    info.NSPhotoLibraryAddUsageDescription === facts.savePhotosText,
    "the photo library prompt is not in the app's own words",
  );
  expect(
    info.NSUserTrackingUsageDescription === facts.trackingText,
    "the tracking prompt is not in the app's own words",
  );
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
