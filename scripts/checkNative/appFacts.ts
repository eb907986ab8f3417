/** The values in app.json that the generated projects must carry. */
export interface AppFacts {
  readonly appId: string;
  readonly version: string;
  readonly versionCode: number;
  readonly buildNumber: string;
  /** "#RRGGBB": behind the splash logo, and the window's own background. */
  readonly splashBackground: string;
  readonly backgroundColor: string;
  /** The text of the photo library prompt. */
  readonly savePhotosText: string;
  /** The text of the App Tracking Transparency prompt. */
  readonly trackingText: string;
}

/**
 * The shape a value is read as once it is known to be a non-null object; its members stay unknown,
 * so callers still have to check what they get.
 */
type Json = Record<string, unknown>;

/**
 * Follows a dotted path one key at a time: 'android.package' reads value.android.package. Stepping
 * into null or a non-object gives undefined instead of throwing, so the caller decides how to
 * report the gap.
 */
function field(value: unknown, path: string): unknown {
  let current = value;
  for (const key of path.split('.')) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Json)[key];
  }
  return current;
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair. Just the pair carries
 * options, so a bare name gives undefined here, and the text() call on the setting then throws.
 */
function pluginOptions(expo: unknown, name: string): unknown {
  const plugins = field(expo, 'plugins');
  if (!Array.isArray(plugins)) return undefined;
  const entry: unknown = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

function text(value: unknown, path: string): string {
  // An empty string counts as missing, so a blank prompt or version is refused too.
  if (typeof value !== 'string' || value === '') throw new Error(`app.json: '${path}' missing`);
  return value;
}

/** The facts from app.json's contents; throws naming the first one missing. */
export function appFacts(appJson: unknown): AppFacts {
  const expo = field(appJson, 'expo');
  const appId = text(field(expo, 'android.package'), 'expo.android.package');
  // One id serves both platforms. An absent iOS identifier also ends here, as undefined differs
  // from the Android package.
  if (field(expo, 'ios.bundleIdentifier') !== appId) {
    throw new Error("app.json: 'expo.ios.bundleIdentifier' differs from 'expo.android.package'");
  }
  const versionCode = field(expo, 'android.versionCode');
  // 0, 1.5 and the string "7" are all refused; the typeof test also narrows the value for the
  // comparison.
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode < 1) {
    throw new Error("app.json: 'expo.android.versionCode' must be a whole number from 1");
  }
  const splash = pluginOptions(expo, 'expo-splash-screen');
  return {
    appId,
    version: text(field(expo, 'version'), 'expo.version'),
    versionCode,
    buildNumber: text(field(expo, 'ios.buildNumber'), 'expo.ios.buildNumber'),
    backgroundColor: text(field(expo, 'backgroundColor'), 'expo.backgroundColor'),
    splashBackground: text(field(splash, 'backgroundColor'), 'expo-splash-screen backgroundColor'),
    savePhotosText: text(
      field(pluginOptions(expo, 'expo-media-library'), 'savePhotosPermission'),
      'expo-media-library savePhotosPermission',
    ),
    trackingText: text(
      field(pluginOptions(expo, 'expo-tracking-transparency'), 'userTrackingPermission'),
      'expo-tracking-transparency userTrackingPermission',
    ),
  };
}
