/** What the generated native projects must say, beside the values app.json gives them. */
import type { AdmobAppIds, BuildAudience } from '../../app.config';

/** The advertising id permission, which an app for children must not hold (Play's Families policy). */
export const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

/**
 * Every Android permission the built app holds: the app manifest's and those the linked
 * libraries' manifests merge in, less what the app manifest removes. INTERNET for the document
 * and pictures, MODIFY_AUDIO_SETTINGS for the sounds (expo-audio), WRITE_EXTERNAL_STORAGE for
 * saving to the gallery up to Android 12 (later versions need none), SET_WALLPAPER; for the ads,
 * the network state and wake lock that react-native-google-mobile-ads declares (it is linked
 * into every build) and, where tracking is allowed, the advertising id (AD_ID, from
 * expo-tracking-transparency and the Google Mobile Ads SDK).
 */
export function androidPermissions(build: NativeBuild): string[] {
  return [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.SET_WALLPAPER',
    'android.permission.WAKE_LOCK',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    ...(isTrackingBuild(build) ? [AD_ID_PERMISSION] : []),
  ];
}

/**
 * The iOS prompts the app may show: adding pictures to the photo library and, where tracking is
 * allowed, App Tracking Transparency's before the ads start.
 */
export function iosUsageDescriptions(build: NativeBuild): string[] {
  return [
    'NSPhotoLibraryAddUsageDescription',
    ...(isTrackingBuild(build) ? ['NSUserTrackingUsageDescription'] : []),
  ];
}

/**
 * The development client's local network prompt (expo-dev-launcher's config plugin), and the
 * build phase of the same plugin that strips it from every build but Debug.
 */
export const DEV_CLIENT_PROMPT = 'NSLocalNetworkUsageDescription';
export const DEV_CLIENT_PROMPT_TEXT = 'Expo Dev Launcher uses the local network';
export const DEV_CLIENT_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** What one build was given, which its generated projects must carry. */
export interface NativeBuild {
  readonly admobAppIds: AdmobAppIds;
  /** The networks' own SDKs are in (EXPO_PUBLIC_ADS_MODE=live): their modules must be linked. */
  readonly isLive: boolean;
  readonly audience: BuildAudience;
}

/** An app for children asks for no tracking and holds no advertising id. */
export function isTrackingBuild(build: NativeBuild): boolean {
  return build.audience !== 'children';
}

/**
 * The required-reason API categories that the app's privacy manifest must declare, each with the
 * reason that fits its use (Apple refuses an upload whose code calls one undeclared).
 */
export const REQUIRED_REASONS: readonly (readonly [category: string, reason: string])[] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
  ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
];

/** The data the ad partners collect through the app, as the privacy manifest must declare it. */
export const COLLECTED_DATA_TYPES: readonly string[] = [
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeCoarseLocation',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypePerformanceData',
];

/** The manifest's AdMob app id, and the flag that holds app measurement back until the start. */
export const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
export const ADMOB_DELAY_MEASUREMENT_KEY = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';

/** Our Audience Network module, as autolinking names it on both platforms. */
export const AUDIENCE_NETWORK_MODULE = 'audience-network';

/** The manifest's portrait value and the one orientation iOS may turn to, iPhone and iPad. */
export const ANDROID_ORIENTATION = 'portrait';
export const IOS_ORIENTATIONS: readonly string[] = ['UIInterfaceOrientationPortrait'];

/** The Android densities the splash logo is drawn for. */
export const SPLASH_DENSITIES: readonly string[] = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The class the wallpaper module registers, and its permission. */
export const WALLPAPER_MODULE = 'expo.modules.wallpapersetter.WallpaperSetterModule';
export const WALLPAPER_PERMISSION = 'android.permission.SET_WALLPAPER';

/**
 * Strings that only our test-ads code holds, and strings that only the networks' real SDKs'
 * JavaScript holds (their native module names): a test bundle holds all of the first and none of
 * the second, a live bundle the other way round.
 */
export const TEST_ADS_MARKERS: readonly string[] = ['TestAdHost', 'Test ad · ', 'Do not consent'];
export const LIVE_SDK_MARKERS: readonly string[] = [
  'RNGoogleMobileAdsModule',
  'AppLovinMAX',
  'LevelPlayMediation',
  'AudienceNetwork',
];
