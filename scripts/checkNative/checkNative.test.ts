import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import appConfig, {
  admobAppIdRefusal,
  APP_VARIANTS,
  AUDIENCES,
  type BuildAudience,
  buildRefusals,
  originRefusal,
  productionAdmobRefusal,
  productionAdsModeRefusal,
  productionDevelopmentRefusal,
  SAMPLE_ADMOB_APP_IDS,
  urlFormRefusal,
  variantRefusal,
} from '../../app.config';
import { SKADNETWORK_IDS } from '../../plugins/withSkAdNetworkItems';
import { appFacts } from './appFacts';
import { type AndroidProject, checkAndroidProject } from './checkAndroid';
import { checkIosProject, type IosProject } from './checkIos';
import { type NativeBuild, SPLASH_DENSITIES } from './expected';

const ROOT = path.resolve(__dirname, '../..');
const SPLASH = readFileSync(path.join(ROOT, 'assets', 'splash-icon.png'));
const FACTS = appFacts(JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')));
const ID = FACTS.appId;
/** A live build, which checks all a test build does and the networks' modules besides. */
const LIVE: NativeBuild = { admobAppIds: SAMPLE_ADMOB_APP_IDS, isLive: true, audience: 'mixed' };
const TEST: NativeBuild = { ...LIVE, isLive: false };
const CHILDREN: NativeBuild = { ...LIVE, audience: 'children' };

function solidPng(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  for (let at = 0; at < png.data.length; at += 4) {
    png.data.set([...rgb, 255], at);
  }
  return PNG.sync.write(png);
}
const TEMPLATE_LOGO = solidPng([255, 255, 255]);

const PERMISSION = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const REMOVED = ' tools:node="remove"';
const MAIL_QUERY = `<queries><intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent></queries>`;
const ACTIVITY = `<activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true" android:screenOrientation="portrait"/>`;

/** A generated manifest in the shape prebuild writes, with the parts a case changes. */
function manifest({
  permissions = [
    PERMISSION('INTERNET'),
    PERMISSION('MODIFY_AUDIO_SETTINGS'),
    PERMISSION('RECORD_AUDIO', REMOVED),
    PERMISSION('READ_EXTERNAL_STORAGE', REMOVED),
    PERMISSION('READ_MEDIA_VISUAL_USER_SELECTED', REMOVED),
    PERMISSION('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
    '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
  ].join(''),
  queries = MAIL_QUERY,
  activity = ACTIVITY,
  services = '',
  admobAppId = SAMPLE_ADMOB_APP_IDS.android,
  delayMeasurement = 'true',
} = {}): string {
  const metaData = (name: string, value: string) =>
    `<meta-data android:name="com.google.android.gms.ads.${name}" android:value="${value}" tools:replace="android:value"/>`;
  const admob =
    metaData('APPLICATION_ID', admobAppId) +
    metaData('DELAY_APP_MEASUREMENT_INIT', delayMeasurement);
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}${queries}<application android:name=".MainApplication">${activity}${services}${admob}</application></manifest>`;
}

const GRADLE = `android {\n    defaultConfig {\n        applicationId '${ID}'\n        versionCode ${FACTS.versionCode}\n        versionName "${FACTS.version}"\n    }\n}\n`;
const STYLES = `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"><item name="windowSplashScreenBackground">@color/splashscreen_background</item><item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>`;
const COLORS = `<resources><color name="splashscreen_background">${FACTS.splashBackground}</color><color name="activityBackground">${FACTS.backgroundColor}</color></resources>`;
const WALLPAPER = {
  name: 'wallpaper-setter',
  classes: ['expo.modules.wallpapersetter.WallpaperSetterModule'],
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${PERMISSION('SET_WALLPAPER')}</manifest>`,
};
const GOOGLE_MOBILE_ADS = {
  name: 'react-native-google-mobile-ads',
  classes: [],
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${PERMISSION('INTERNET')}${PERMISSION('WAKE_LOCK')}${PERMISSION('ACCESS_NETWORK_STATE')}</manifest>`,
};
const AUDIENCE_NETWORK = { name: 'audience-network', classes: [] };
const MEDIA_LIBRARY = {
  name: 'expo-media-library',
  classes: ['expo.modules.medialibrary.MediaLibraryModule'],
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${PERMISSION('READ_MEDIA_VISUAL_USER_SELECTED')}${PERMISSION('READ_EXTERNAL_STORAGE')}</manifest>`,
};

function androidProject(change: Partial<AndroidProject> = {}): AndroidProject {
  return {
    manifest: manifest(),
    buildGradle: GRADLE,
    styles: STYLES,
    colors: COLORS,
    splashLogos: new Map(SPLASH_DENSITIES.map((density) => [density, SPLASH])),
    linkedModules: [
      WALLPAPER,
      MEDIA_LIBRARY,
      GOOGLE_MOBILE_ADS,
      AUDIENCE_NETWORK,
      { name: 'react-native-svg', classes: [] },
    ],
    ...change,
  };
}

function infoPlist(change: Record<string, unknown> = {}): string {
  const info: Record<string, unknown> = {
    CFBundleShortVersionString: FACTS.version,
    CFBundleVersion: FACTS.buildNumber,
    NSPhotoLibraryAddUsageDescription: FACTS.savePhotosText,
    NSUserTrackingUsageDescription: FACTS.trackingText,
    GADApplicationIdentifier: SAMPLE_ADMOB_APP_IDS.ios,
    GADDelayAppMeasurementInit: true,
    SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
    UILaunchStoryboardName: 'SplashScreen',
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
    ...change,
  };
  for (const [key, value] of Object.entries(info)) if (value === undefined) delete info[key];
  return plist.build(info as Parameters<typeof plist.build>[0]);
}

const COLLECTED = [
  'DeviceID',
  'AdvertisingData',
  'ProductInteraction',
  'CoarseLocation',
  'CrashData',
  'PerformanceData',
];
const ADS_PURPOSES = [
  'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  'NSPrivacyCollectedDataTypePurposeAnalytics',
];

/** A privacy manifest as prebuild writes it from the app config: the tracking one, by default. */
function privacyInfo({
  tracking = true,
  domains = ['ep1.facebook.com'],
  trackedTypes = ['DeviceID', 'AdvertisingData', 'ProductInteraction'],
  accessed = [
    ['UserDefaults', 'CA92.1'],
    ['FileTimestamp', 'C617.1'],
    ['SystemBootTime', '35F9.1'],
    ['DiskSpace', 'E174.1'],
  ],
  collected = COLLECTED.map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: trackedTypes.includes(type),
    NSPrivacyCollectedDataTypePurposes: ADS_PURPOSES,
  })),
}: {
  tracking?: boolean;
  domains?: string[];
  trackedTypes?: string[];
  accessed?: string[][];
  collected?: Record<string, unknown>[];
} = {}): string {
  return plist.build({
    NSPrivacyAccessedAPITypes: accessed.map(([category, ...reasons]) => ({
      NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
    NSPrivacyCollectedDataTypes: collected,
    NSPrivacyTracking: tracking,
    NSPrivacyTrackingDomains: domains,
  } as Parameters<typeof plist.build>[0]);
}
const CHILDREN_PRIVACY = privacyInfo({ tracking: false, domains: [], trackedTypes: [] });
const PRIVACY_RESOURCE = '/* PrivacyInfo.xcprivacy in Resources */';

const BLACK_COLOUR_SET = JSON.stringify({
  colors: [{ color: { components: { alpha: '1.000', red: '0.0', green: '0.0', blue: '0.0' } } }],
});

function iosProject(change: Partial<IosProject> = {}): IosProject {
  return {
    infoPlist: infoPlist(),
    pbxproj: `PRODUCT_BUNDLE_IDENTIFIER = ${ID};\nPRODUCT_BUNDLE_IDENTIFIER = ${ID};\nAE59 ${PRIVACY_RESOURCE},\n`,
    splashLogos: [SPLASH, SPLASH, SPLASH],
    splashBackground: BLACK_COLOUR_SET,
    linkedModules: ['expo-media-library', 'audience-network'],
    privacyInfo: privacyInfo(),
    ...change,
  };
}

describe('checkAndroidProject', () => {
  it('passes the project as prebuild generates it', async () => {
    expect(await checkAndroidProject(androidProject(), FACTS, SPLASH, LIVE)).toEqual([]);
  });

  it.each<[string, Partial<AndroidProject>, string]>([
    ['another package id', { buildGradle: GRADLE.replace(ID, 'com.example') }, 'applicationId'],
    [
      'another versionCode',
      { buildGradle: GRADLE.replace(/versionCode \d+/, 'versionCode 7') },
      'versionCode',
    ],
    ['no versionName', { buildGradle: GRADLE.replace(/.*versionName.*\n/, '') }, 'versionName'],
    [
      'any orientation',
      {
        manifest: manifest({
          activity: ACTIVITY.replace(' android:screenOrientation="portrait"', ''),
        }),
      },
      'portrait',
    ],
    [
      'upside-down allowed',
      { manifest: manifest({ activity: ACTIVITY.replace('"portrait"', '"sensorPortrait"') }) },
      'portrait',
    ],
    ['no mail query', { manifest: manifest({ queries: '' }) }, 'mailto'],
    [
      'a browser query only',
      { manifest: manifest({ queries: MAIL_QUERY.replace('SENDTO', 'VIEW') }) },
      'mailto',
    ],
    [
      'the background audio service',
      {
        manifest: manifest({
          services: '<service android:name="expo.modules.audio.service.AudioControlsService"/>',
        }),
      },
      'service',
    ],
    [
      'recording not removed',
      { manifest: manifest().replace(`RECORD_AUDIO"${REMOVED}`, 'RECORD_AUDIO"') },
      'not used by the app: android.permission.RECORD_AUDIO',
    ],
    [
      'a library permission not removed',
      { manifest: manifest().replace(`READ_MEDIA_VISUAL_USER_SELECTED"${REMOVED}`, 'CAMERA"') },
      'not used by the app: android.permission.CAMERA, android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
    [
      'storage writes on every version',
      { manifest: manifest().replace(' android:maxSdkVersion="32"', '') },
      'maxSdkVersion 32',
    ],
    [
      'no sounds permission',
      { manifest: manifest().replace(PERMISSION('MODIFY_AUDIO_SETTINGS'), '') },
      'missing: android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    [
      "the other platform's AdMob app id",
      { manifest: manifest({ admobAppId: SAMPLE_ADMOB_APP_IDS.ios }) },
      `the AdMob app id is not ${SAMPLE_ADMOB_APP_IDS.android}`,
    ],
    [
      'app measurement from the start',
      { manifest: manifest({ delayMeasurement: 'false' }) },
      "app measurement starts before the user's consent",
    ],
    [
      'the advertising id blocked',
      { manifest: manifest().replace('AD_ID"', `AD_ID"${REMOVED}`) },
      'missing: com.google.android.gms.permission.AD_ID',
    ],
    [
      "the ads' network state blocked",
      {
        manifest: manifest().replace(
          MAIL_QUERY,
          PERMISSION('ACCESS_NETWORK_STATE', REMOVED) + MAIL_QUERY,
        ),
      },
      'missing: android.permission.ACCESS_NETWORK_STATE',
    ],
    [
      'the Audience Network module not linked',
      { linkedModules: [WALLPAPER, MEDIA_LIBRARY, GOOGLE_MOBILE_ADS] },
      'the Audience Network module (audience-network) is not autolinked',
    ],
    [
      'the wallpaper module not linked',
      { linkedModules: [MEDIA_LIBRARY] },
      'WallpaperSetterModule is not autolinked',
    ],
    [
      'the wallpaper module without its permission',
      { linkedModules: [{ ...WALLPAPER, manifest: '<manifest/>' }, MEDIA_LIBRARY] },
      "wallpaper module's manifest",
    ],
    [
      'the template splash theme',
      { styles: STYLES.replace('@drawable/splashscreen_logo', '@drawable/ic_launcher') },
      'splash theme',
    ],
    [
      'no splash theme on the activity',
      { manifest: manifest({ activity: ACTIVITY.replace('Theme.App.SplashScreen', 'AppTheme') }) },
      'splash theme',
    ],
    [
      'a white splash',
      {
        colors: COLORS.replace(
          /"splashscreen_background">[^<]+/,
          '"splashscreen_background">#ffffff',
        ),
      },
      'splash background',
    ],
    [
      'a white window',
      { colors: COLORS.replace(/"activityBackground">[^<]+/, '"activityBackground">#ffffff') },
      'window background',
    ],
    [
      "the template's logo",
      { splashLogos: new Map(SPLASH_DENSITIES.map((density) => [density, TEMPLATE_LOGO])) },
      'splash logo',
    ],
    [
      'a density without a logo',
      { splashLogos: new Map(SPLASH_DENSITIES.slice(1).map((density) => [density, SPLASH])) },
      'mdpi splash logo',
    ],
  ])('fails with %s', async (_label, change, problem) => {
    const problems = await checkAndroidProject(androidProject(change), FACTS, SPLASH, LIVE);
    // One broken fact may break others with it (a missing module takes its permission along).
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });
});

describe('a test build', () => {
  // Its ads never reach the networks' own modules, so it does not wait for ours to be linked.
  it('passes without the Audience Network module', async () => {
    const android = androidProject({
      linkedModules: [WALLPAPER, MEDIA_LIBRARY, GOOGLE_MOBILE_ADS],
    });
    const ios = iosProject({ linkedModules: ['expo-media-library'] });
    expect([
      ...(await checkAndroidProject(android, FACTS, SPLASH, TEST)),
      ...checkIosProject(ios, FACTS, SPLASH, TEST),
    ]).toEqual([]);
  });
});

describe('an app for children', () => {
  const AD_ID = 'com.google.android.gms.permission.AD_ID';
  const childManifest = (adId = `<uses-permission android:name="${AD_ID}"${REMOVED}/>`) =>
    manifest().replace(`<uses-permission android:name="${AD_ID}"/>`, adId);
  const childIos = (change: Partial<IosProject> = {}) =>
    iosProject({
      infoPlist: infoPlist({ NSUserTrackingUsageDescription: undefined }),
      privacyInfo: CHILDREN_PRIVACY,
      ...change,
    });

  it('passes without the advertising id, the tracking prompt and any tracking', async () => {
    const android = androidProject({ manifest: childManifest() });
    expect([
      ...(await checkAndroidProject(android, FACTS, SPLASH, CHILDREN)),
      ...checkIosProject(childIos(), FACTS, SPLASH, CHILDREN),
    ]).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'the advertising id held',
      manifest(),
      [`not used by the app: ${AD_ID}`, `${AD_ID} is not removed`],
    ],
    // Gradle merges the Google Mobile Ads SDK's own AD_ID after prebuild: only a removal holds.
    ['the advertising id left to the merge', childManifest(''), [`${AD_ID} is not removed`]],
    [
      'a removal without the tools namespace',
      childManifest().replace(' xmlns:tools="http://schemas.android.com/tools"', ''),
      [`${AD_ID} is not removed`],
    ],
  ])('fails on Android with %s', async (_label, androidManifest, problems) => {
    const android = androidProject({ manifest: androidManifest });
    expect(await checkAndroidProject(android, FACTS, SPLASH, CHILDREN)).toEqual(
      problems.map((problem) => expect.stringContaining(problem)),
    );
  });

  it.each<[string, Partial<IosProject>, string]>([
    [
      'the tracking prompt',
      { infoPlist: infoPlist() },
      'prompts are NSPhotoLibraryAddUsageDescription, NSUserTrackingUsageDescription, not NSPhotoLibraryAddUsageDescription',
    ],
    ["the tracking build's manifest", { privacyInfo: privacyInfo() }, 'declares tracking'],
    [
      'device ids collected for tracking',
      { privacyInfo: privacyInfo({ tracking: false, domains: [], trackedTypes: ['DeviceID'] }) },
      'declares tracking',
    ],
    [
      'a tracking domain, which iOS would block all the same',
      { privacyInfo: privacyInfo({ tracking: false, trackedTypes: [] }) },
      'NSPrivacyTracking is false with 1 tracking domains',
    ],
  ])('fails on iOS with %s', (_label, change, problem) => {
    expect(checkIosProject(childIos(change), FACTS, SPLASH, CHILDREN)).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

describe('checkIosProject', () => {
  it('passes the project as prebuild generates it', () => {
    expect(checkIosProject(iosProject(), FACTS, SPLASH, LIVE)).toEqual([]);
  });

  // expo-dev-client's plugin: a prompt for finding the development server, which a build phase
  // of its own strips from every build but Debug.
  const DEV_CLIENT_TEXT =
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.';
  const STRIP_PHASE = '/* [Expo Dev Launcher] Strip Local Network Keys for Release */';
  const withDevClient = (text: string, pbxproj: string) =>
    iosProject({
      infoPlist: infoPlist({ NSLocalNetworkUsageDescription: text }),
      pbxproj: iosProject().pbxproj + pbxproj,
    });

  it("passes the development client's local network prompt, stripped from store builds", () => {
    const project = withDevClient(DEV_CLIENT_TEXT, `8F1A ${STRIP_PHASE},\n`);
    expect(checkIosProject(project, FACTS, SPLASH, LIVE)).toEqual([]);
  });

  it.each<[string, IosProject]>([
    ['left in store builds', withDevClient(DEV_CLIENT_TEXT, '')],
    [
      "in the app's words, which no phase strips",
      withDevClient('Find devices nearby', STRIP_PHASE),
    ],
  ])('fails with a local network prompt %s', (_label, project) => {
    expect(checkIosProject(project, FACTS, SPLASH, LIVE)).toEqual([
      expect.stringContaining('the permission prompts are NSLocalNetworkUsageDescription'),
    ]);
  });

  it.each<[string, Partial<IosProject>, string]>([
    [
      'another bundle id',
      {
        pbxproj: `PRODUCT_BUNDLE_IDENTIFIER = ${ID};\nPRODUCT_BUNDLE_IDENTIFIER = com.example;\n${PRIVACY_RESOURCE}\n`,
      },
      'bundle identifier',
    ],
    [
      'another version',
      { infoPlist: infoPlist({ CFBundleShortVersionString: '0.9.0' }) },
      'version is not',
    ],
    ['no build number', { infoPlist: infoPlist({ CFBundleVersion: undefined }) }, 'build number'],
    [
      'upside-down on the iPhone',
      {
        infoPlist: infoPlist({
          UISupportedInterfaceOrientations: [
            'UIInterfaceOrientationPortrait',
            'UIInterfaceOrientationPortraitUpsideDown',
          ],
        }),
      },
      'UISupportedInterfaceOrientations is not',
    ],
    [
      'landscape on the iPad',
      {
        infoPlist: infoPlist({
          'UISupportedInterfaceOrientations~ipad': [
            'UIInterfaceOrientationPortrait',
            'UIInterfaceOrientationLandscapeLeft',
          ],
        }),
      },
      'UISupportedInterfaceOrientations~ipad',
    ],
    [
      'a microphone prompt',
      {
        infoPlist: infoPlist({
          NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
        }),
      },
      'permission prompts are NSMicrophoneUsageDescription, NSPhotoLibraryAddUsageDescription',
    ],
    [
      "the library's own words",
      {
        infoPlist: infoPlist({
          NSPhotoLibraryAddUsageDescription: 'Allow $(PRODUCT_NAME) to save photos',
        }),
      },
      "app's own words",
    ],
    [
      "the library's own tracking words",
      {
        infoPlist: infoPlist({
          NSUserTrackingUsageDescription:
            'Allow this app to collect app-related data that can be used for tracking you or your device.',
        }),
      },
      "tracking prompt is not in the app's own words",
    ],
    [
      "the other platform's AdMob app id",
      { infoPlist: infoPlist({ GADApplicationIdentifier: SAMPLE_ADMOB_APP_IDS.android }) },
      `the AdMob app id is not ${SAMPLE_ADMOB_APP_IDS.ios}`,
    ],
    [
      'app measurement from the start',
      { infoPlist: infoPlist({ GADDelayAppMeasurementInit: false }) },
      "app measurement starts before the user's consent",
    ],
    [
      'no SKAdNetwork list',
      { infoPlist: infoPlist({ SKAdNetworkItems: undefined }) },
      `SKAdNetworkItems lacks ${SKADNETWORK_IDS.length} of the networks' ids`,
    ],
    [
      "one of Meta's ids left out",
      {
        infoPlist: infoPlist({
          SKAdNetworkItems: SKADNETWORK_IDS.filter((id) => id !== 'n38lu8286q.skadnetwork').map(
            (id) => ({ SKAdNetworkIdentifier: id }),
          ),
        }),
      },
      "SKAdNetworkItems lacks 1 of the networks' ids: n38lu8286q.skadnetwork",
    ],
    [
      'the Audience Network module not linked',
      { linkedModules: ['expo-media-library'] },
      'the Audience Network module (audience-network) is not autolinked',
    ],
    [
      'background audio',
      { infoPlist: infoPlist({ UIBackgroundModes: ['audio'] }) },
      'background modes',
    ],
    [
      'a white splash',
      { splashBackground: BLACK_COLOUR_SET.replaceAll('0.0', '1.0') },
      'splash background',
    ],
    [
      "the template's logo",
      { splashLogos: [TEMPLATE_LOGO, TEMPLATE_LOGO, TEMPLATE_LOGO] },
      'splash logos',
    ],
    [
      'no launch screen',
      { infoPlist: infoPlist({ UILaunchStoryboardName: undefined }) },
      'launch screen',
    ],
    ['no privacy manifest', { privacyInfo: undefined }, 'no PrivacyInfo.xcprivacy'],
    [
      'a privacy manifest left out of the app',
      { pbxproj: `PRODUCT_BUNDLE_IDENTIFIER = ${ID};\n` },
      "PrivacyInfo.xcprivacy is not among the app target's resources",
    ],
    [
      "the disk space read for another reason (the file system module's own)",
      {
        privacyInfo: privacyInfo({
          accessed: [
            ['UserDefaults', 'CA92.1'],
            ['FileTimestamp', 'C617.1'],
            ['SystemBootTime', '35F9.1'],
            ['DiskSpace', '85F4.1'],
          ],
        }),
      },
      'lacks the required reasons NSPrivacyAccessedAPICategoryDiskSpace E174.1',
    ],
    [
      'the boot time undeclared',
      {
        privacyInfo: privacyInfo({
          accessed: [
            ['UserDefaults', 'CA92.1'],
            ['FileTimestamp', 'C617.1', '0A2A.1'],
            ['DiskSpace', 'E174.1'],
          ],
        }),
      },
      'lacks the required reasons NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
    ],
    [
      "the ad partners' collection undeclared",
      { privacyInfo: privacyInfo({ collected: [] }) },
      `does not declare the collected ${COLLECTED.map((type) => `NSPrivacyCollectedDataType${type}`).join(', ')}`,
    ],
    [
      'a collected type without its flags and purposes',
      {
        privacyInfo: privacyInfo({
          collected: COLLECTED.map((type) => ({
            NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
            ...(type !== 'CoarseLocation' && {
              NSPrivacyCollectedDataTypeLinked: false,
              NSPrivacyCollectedDataTypeTracking: false,
              NSPrivacyCollectedDataTypePurposes: ADS_PURPOSES,
            }),
          })),
        }),
      },
      "manifest's NSPrivacyCollectedDataTypeCoarseLocation lack",
    ],
    [
      'tracking without a domain, which Apple refuses',
      { privacyInfo: privacyInfo({ domains: [] }) },
      'NSPrivacyTracking is true with 0 tracking domains',
    ],
    [
      "the children's manifest in a build that tracks once allowed",
      { privacyInfo: CHILDREN_PRIVACY },
      'does not declare the tracking the ads do once allowed',
    ],
  ])('fails with %s', (_label, change, problem) => {
    expect(checkIosProject(iosProject(change), FACTS, SPLASH, LIVE)).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

// Well-formed AdMob app ids of the app's own, as a production build is given them.
const OWN_ADMOB_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};
const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_ADS_MODE: 'live',
  EXPO_PUBLIC_CONFIG_ORIGIN: 'https://drive.google.com',
  ...OWN_ADMOB_IDS,
};
const DEVELOPMENT_IDS = {
  EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231',
  EXPO_PUBLIC_FAN_TESTING_ID: 'b4f9c1d2',
};

describe('the build profiles of eas.json', () => {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };

  // A variant the app config does not know is refused; one it knows that no profile sets is a
  // store check nobody runs.
  it('set the variants the app config knows, and no other', () => {
    const variants = Object.values(eas.build).map((profile) => profile.env?.APP_VARIANT);
    expect(new Set(variants)).toEqual(new Set(APP_VARIANTS));
  });
});

describe('buildRefusals', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the web and local builds', {}, []],
    ['test ads', { EXPO_PUBLIC_ADS_MODE: 'test' }, []],
    ['live ads', { EXPO_PUBLIC_ADS_MODE: 'live' }, []],
    [
      'a development build with live ads, test devices and a debug geography',
      {
        APP_VARIANT: 'development',
        EXPO_PUBLIC_ADS_MODE: 'live',
        EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'NOT_EEA',
        ...DEVELOPMENT_IDS,
      },
      [],
    ],
    [
      'a preview over http to the local network',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_CONFIG_ORIGIN: 'http://10.0.0.2:8080' },
      [],
    ],
    [
      'an ad unit id for the Android app id, in any build',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1111111111' },
      [admobAppIdRefusal('ADMOB_ANDROID_APP_ID')],
    ],
    [
      'an origin that URL parsing would write otherwise',
      { EXPO_PUBLIC_CONFIG_ORIGIN: 'http://0x7f.1:8080' },
      [urlFormRefusal('EXPO_PUBLIC_CONFIG_ORIGIN', 'http://0x7f.1:8080', 'http://127.0.0.1:8080')],
    ],
    [
      'a store host in upper case',
      { EXPO_PUBLIC_STORE_HOST: 'Play.Google.com' },
      [urlFormRefusal('EXPO_PUBLIC_STORE_HOST', 'Play.Google.com', 'play.google.com')],
    ],
    [
      'an unknown ads mode and audience at once',
      { EXPO_PUBLIC_ADS_MODE: 'Live', EXPO_PUBLIC_AUDIENCE: 'kids' },
      [
        'EXPO_PUBLIC_ADS_MODE is "Live": expected "test" or "live"',
        'EXPO_PUBLIC_AUDIENCE is "kids": expected "mixed" or "general" or "children"',
      ],
    ],
    ['the audience left empty', { EXPO_PUBLIC_AUDIENCE: '' }, []],
  ])('%s', (_label, env, refusals) => {
    expect(buildRefusals(env)).toEqual(refusals);
  });

  describe('of a production build', () => {
    it.each<[string, Record<string, string>]>([
      ['as the production profile makes it, with its AdMob app ids', {}],
      ['for children', { EXPO_PUBLIC_AUDIENCE: 'children' }],
      ['with empty lists of test devices', { EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: ' , ' }],
      [
        'on a public host with a port',
        { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://cdn.example.com:8443' },
      ],
      ['on a public IPv4 address', { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://8.8.8.8' }],
      ['on a public IPv6 address', { EXPO_PUBLIC_CONFIG_ORIGIN: 'https://[2606:4700::1111]' }],
    ])('takes one %s', (_label, change) => {
      expect(buildRefusals({ ...PRODUCTION, ...change })).toEqual([]);
    });

    it.each<[string, Record<string, string | undefined>]>([
      ['without an ads mode', { EXPO_PUBLIC_ADS_MODE: undefined }],
      ['with the ads mode empty', { EXPO_PUBLIC_ADS_MODE: '' }],
      ['with test ads', { EXPO_PUBLIC_ADS_MODE: 'test' }],
    ])('refuses one %s', (_label, change) => {
      const env = { ...PRODUCTION, ...change };
      expect(buildRefusals(env)).toEqual([productionAdsModeRefusal(env.EXPO_PUBLIC_ADS_MODE)]);
    });

    // Each would skip every check of a store build.
    it.each(['Production', 'production ', 'prod', 'release'])(
      'refuses the variant %j',
      (variant) => {
        expect(buildRefusals({ ...PRODUCTION, APP_VARIANT: variant })).toEqual([
          variantRefusal(variant),
        ]);
      },
    );

    it.each<[string, string, Record<string, string>, string[]]>([
      ['without an origin', '', {}, []],
      ['over http', 'http://drive.google.com', {}, []],
      ['on localhost', 'https://localhost', {}, []],
      ['on a name under localhost', 'https://app.localhost:8443', {}, []],
      ['on loopback', 'https://127.0.0.1', {}, []],
      [
        'on loopback as URL parsing would rewrite it',
        'https://127.1',
        {},
        [urlFormRefusal('EXPO_PUBLIC_CONFIG_ORIGIN', 'https://127.1', 'https://127.0.0.1')],
      ],
      ['on "this" host', 'https://0.0.0.0', {}, []],
      ['on a private network', 'https://10.1.2.3', {}, []],
      ['on a private network of 172.16/12', 'https://172.31.0.1', {}, []],
      ['on a home network', 'https://192.168.1.20:8080', {}, []],
      ["on a carrier's shared space", 'https://100.64.0.1', {}, []],
      ['on a link-local address', 'https://169.254.169.254', {}, []],
      ['on IPv6 loopback', 'https://[::1]', {}, []],
      ['on an IPv6 unique local address', 'https://[fd12:3456::1]', {}, []],
      ['on an IPv6 link-local address', 'https://[fe80::1]', {}, []],
      ['on a private address mapped into IPv6', 'https://[::ffff:c0a8:114]', {}, []],
      ['on a .local name', 'https://nas.local', {}, []],
      ['on a name of the local network', 'https://router', {}, []],
      ['on an .internal name', 'https://config.internal', {}, []],
    ])('refuses one %s', (_label, origin, change, besides) => {
      const env = { ...PRODUCTION, ...change, EXPO_PUBLIC_CONFIG_ORIGIN: origin };
      expect(buildRefusals(env)).toEqual([...besides, originRefusal(origin)]);
    });

    it.each<[string, Record<string, string>, string[]]>([
      [
        'without AdMob app ids',
        { ADMOB_ANDROID_APP_ID: '', ADMOB_IOS_APP_ID: '' },
        ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'],
      ],
      [
        "with Google's sample iOS app id",
        { ADMOB_IOS_APP_ID: SAMPLE_ADMOB_APP_IDS.ios },
        ['ADMOB_IOS_APP_ID'],
      ],
      [
        "with another app id of Google's sample publisher",
        { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~1234567890' },
        ['ADMOB_ANDROID_APP_ID'],
      ],
    ])('refuses one %s', (_label, change, variables) => {
      expect(buildRefusals({ ...PRODUCTION, ...change })).toEqual([
        productionAdmobRefusal(variables),
      ]);
    });

    it.each<[string, Record<string, string>, string[], string[]]>([
      [
        'with test devices',
        {
          EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS: '7e0c6e2f-5a61-4a0b-9b84-d7f1c2a4e9a1',
          ...DEVELOPMENT_IDS,
        },
        [],
        [
          'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS',
          'EXPO_PUBLIC_APPLOVIN_TEST_DEVICE_IDS',
          'EXPO_PUBLIC_FAN_TESTING_ID',
        ],
      ],
      [
        'with a consent debug geography',
        { EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
        [],
        ['EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY'],
      ],
      [
        'with a newline in a list of test devices',
        { EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231\nEMULATOR' },
        [
          'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS: id 1 of 1 holds a space or line break; separate the ids with commas only',
        ],
        ['EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS'],
      ],
    ])('refuses one %s', (_label, change, besides, variables) => {
      expect(buildRefusals({ ...PRODUCTION, ...change })).toEqual([
        ...besides,
        productionDevelopmentRefusal(variables),
      ]);
    });

    it('tells every fault at once, and no id', () => {
      const refusals = buildRefusals({ APP_VARIANT: 'production', ...DEVELOPMENT_IDS });
      expect(refusals).toEqual([
        productionAdsModeRefusal(undefined),
        originRefusal(undefined),
        productionAdmobRefusal(['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID']),
        productionDevelopmentRefusal([
          'EXPO_PUBLIC_ADMOB_TEST_DEVICE_IDS',
          'EXPO_PUBLIC_FAN_TESTING_ID',
        ]),
      ]);
      for (const id of Object.values(DEVELOPMENT_IDS)) {
        expect(refusals.join('\n')).not.toContain(id);
      }
    });
  });
});

describe('appConfig', () => {
  const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: ExpoConfig;
  };
  const configOf = (env: Record<string, string>) =>
    appConfig(
      { config: appJson.expo, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null },
      env,
    );

  it.each<[string, Record<string, string>, { androidAppId: string; iosAppId: string }]>([
    [
      "Google's sample ids without ids of its own",
      { EXPO_PUBLIC_ADS_MODE: 'live' },
      { androidAppId: SAMPLE_ADMOB_APP_IDS.android, iosAppId: SAMPLE_ADMOB_APP_IDS.ios },
    ],
    [
      'the ids it is given',
      PRODUCTION,
      {
        androidAppId: OWN_ADMOB_IDS.ADMOB_ANDROID_APP_ID,
        iosAppId: OWN_ADMOB_IDS.ADMOB_IOS_APP_ID,
      },
    ],
    [
      'the sample id for a platform whose variable is empty',
      { ADMOB_ANDROID_APP_ID: OWN_ADMOB_IDS.ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID: '' },
      { androidAppId: OWN_ADMOB_IDS.ADMOB_ANDROID_APP_ID, iosAppId: SAMPLE_ADMOB_APP_IDS.ios },
    ],
  ])("gives the Google Mobile Ads plugin %s, after app.json's plugins", (_label, env, ids) => {
    const { plugins } = configOf(env);
    expect(plugins).toEqual([
      ...(appJson.expo.plugins ?? []),
      ['react-native-google-mobile-ads', { ...ids, delayAppMeasurementInit: true }],
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'the AdMob app ids',
      { ...PRODUCTION, ADMOB_ANDROID_APP_ID: '' },
      productionAdmobRefusal(['ADMOB_ANDROID_APP_ID']),
    ],
    [
      'the audience',
      { EXPO_PUBLIC_AUDIENCE: 'Mixed' },
      'EXPO_PUBLIC_AUDIENCE is "Mixed": expected "mixed" or "general" or "children"',
    ],
  ])('throws the refusal of settings that must not be built: %s', (_label, env, refusal) => {
    expect(() => configOf(env)).toThrow(refusal);
  });

  const TRACKING_PLUGIN = 'expo-tracking-transparency';
  const trackingOptions = (plugins: ExpoConfig['plugins']) =>
    plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === TRACKING_PLUGIN)?.[1] as
      { userTrackingPermission?: unknown } | undefined;

  it.each<[BuildAudience | '', boolean]>([
    ['', true],
    ['general', true],
    ['mixed', true],
    ['children', false],
  ])(
    'for the audience "%s", asks for tracking and keeps the advertising id: %s',
    (audience, isTracking) => {
      const { plugins } = configOf({ EXPO_PUBLIC_AUDIENCE: audience });
      expect(trackingOptions(plugins)?.userTrackingPermission).toBe(
        isTracking ? FACTS.trackingText : false,
      );
      expect(plugins?.includes('./plugins/withoutAdvertisingId')).toBe(!isTracking);
    },
  );

  // What prebuild writes from the config: the manifest each audience gets passes its own check.
  it.each(AUDIENCES)(
    "gives a %s build a privacy manifest that passes that build's check",
    (audience) => {
      const build: NativeBuild = { ...LIVE, audience };
      const manifest = configOf({ EXPO_PUBLIC_AUDIENCE: audience }).ios?.privacyManifests;
      const project = iosProject({
        privacyInfo: plist.build((manifest ?? {}) as Parameters<typeof plist.build>[0]),
        ...(audience === 'children' && {
          infoPlist: infoPlist({ NSUserTrackingUsageDescription: undefined }),
        }),
      });
      expect(checkIosProject(project, FACTS, SPLASH, build)).toEqual([]);
    },
  );
});
