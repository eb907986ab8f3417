// First: the package looks its native module up as it loads.
import {
  applovinNativeModule as standIn,
  MAX_NO_SDK_KEY,
  maxRewardInfo,
  type MaxPlatform,
} from './applovinNativeModule';

import { NativeModules } from 'react-native';

import {
  ANDROID_MODULE,
  ANDROID_NEW_ARCH,
  IOS_MODULE,
  iosSupportedEvents,
  maxNativeDeclarations,
  methodBody,
} from './applovinMaxNativeSources';

// The stand-in of react-native-applovin-max's native module answers to the module's Java and
// Objective-C: it offers only what each platform exports, sends only what each sends, and does
// what each does where the binding depends on it. An upgrade of the package that changes any of
// this fails here until the stand-in follows.

const PLATFORMS: MaxPlatform[] = ['android', 'ios'];

const notIn = (names: readonly string[], among: readonly string[]) =>
  names.filter((name) => !among.includes(name));

/** The module's source and the signatures of the pieces read from it, per platform. */
const SOURCES = {
  android: {
    file: ANDROID_MODULE,
    initialize: /\bpublic void initialize\(final String pluginVersion, final String sdkKey/,
    isInitialized: /\bpublic void isInitialized\(final Promise promise\)/,
    message: /\bprivate WritableMap getInitializationMessage\(\)/,
    messageKey: /message\.put\w+\(\s*"(\w+)"/g,
  },
  ios: {
    file: IOS_MODULE,
    initialize: /^RCT_EXPORT_METHOD\(initialize:/m,
    isInitialized: /^RCT_EXPORT_METHOD\(isInitialized:/m,
    message: /^- \(NSDictionary<NSString \*, id> \*\)initializationMessage\b/m,
    messageKey: /message\[@"(\w+)"\]/g,
  },
} as const;

/** A later `initialize` answers at once, before anything else; the first call marks that first. */
const ONCE_PER_PROCESS: Record<MaxPlatform, RegExp> = {
  android:
    /^\s*\/\/[^\n]*\n\s*if \( isPluginInitialized \)\s*\{\s*promise\.resolve\( getInitializationMessage\(\) \);\s*return;\s*\}\s*isPluginInitialized = true;/,
  ios: /^\s*\/\/[^\n]*\n\s*if \( \[self isPluginInitialized\] \)\s*\{\s*resolve\(\[self initializationMessage\]\);\s*return;\s*\}\s*self\.pluginInitialized = YES;/,
};

/** The first call fails for an empty SDK key; the refusal's message is the group. */
const EMPTY_KEY_REFUSAL: Record<MaxPlatform, RegExp> = {
  android:
    /if \( TextUtils\.isEmpty\( sdkKey \) \)\s*\{\s*promise\.reject\( new IllegalStateException\( "([^"]+)" \) \);\s*return;/,
  ios: /if \( !\[sdkKey al_isValidString\] \)\s*\{\s*reject\(RCTErrorUnspecified, @"([^"]+)", nil\);\s*return;/,
};

describe.each(PLATFORMS)('the AppLovin MAX module on %s', (platform) => {
  const module = maxNativeDeclarations(platform);
  const source = module.sources.get(SOURCES[platform].file) ?? '';

  beforeEach(() => standIn.reset(platform));

  it('is read: it exports methods, declares constants and sends events', () => {
    expect(module.methods).toEqual(expect.arrayContaining(['initialize', 'isInitialized']));
    expect(module.constants).toMatchObject({
      ON_INTERSTITIAL_LOADED_EVENT: 'OnInterstitialLoadedEvent',
    });
    expect(module.sentEvents).toContain('OnRewardedAdReceivedRewardEvent');
  });

  it('has a stand-in that offers only methods the module exports', () => {
    expect(notIn(standIn.methodsOn(platform), module.methods)).toEqual([]);
  });

  it('has a stand-in that sends only events the module sends', () => {
    expect(notIn(standIn.eventsSentOn(platform), module.sentEvents)).toEqual([]);
  });

  it("has a stand-in whose constants the module declares, with the module's event names", () => {
    const constants = standIn.constantsOn(platform);
    expect(notIn(Object.keys(constants), Object.keys(module.constants))).toEqual([]);
    const eventNames = Object.entries(constants).filter(([key]) => key.startsWith('ON_'));
    for (const [key, name] of eventNames) expect([key, name]).toEqual([key, module.constants[key]]);
  });

  it('starts MAX once per process, as the stand-in does', () => {
    expect(methodBody(source, SOURCES[platform].initialize)).toMatch(ONCE_PER_PROCESS[platform]);
  });

  it("refuses an empty key on the first call, in the stand-in's words", () => {
    const body = methodBody(source, SOURCES[platform].initialize);
    expect(EMPTY_KEY_REFUSAL[platform].exec(body)?.[1]).toBe(MAX_NO_SDK_KEY);
  });

  it('counts as initialised only with both the plugin and the SDK, as the stand-in does', () => {
    expect(methodBody(source, SOURCES[platform].isInitialized)).toMatch(
      platform === 'android'
        ? /promise\.resolve\( isPluginInitialized && isSdkInitialized \);/
        : /resolve\(@\(\[self isPluginInitialized\] && \[self isSDKInitialized\]\)\);/,
    );
  });

  it('answers initialize with the configuration entries the stand-in gives, once MAX runs', async () => {
    const body = methodBody(source, SOURCES[platform].message);
    const keys = [...body.matchAll(SOURCES[platform].messageKey)].map((match) => match[1]);
    const answer = (await NativeModules.AppLovinMAX.initialize('9.6.0', 'sdk-key')) as object;
    expect(Object.keys(answer).sort()).toEqual(keys.sort());
  });

  it('sends a reward amount of the type the stand-in sends', () => {
    const amount = maxRewardInfo('R1', 'coins', 5).rewardAmount;
    if (platform === 'android') {
      expect(source).toMatch(/params\.putInt\( "rewardAmount", rewardAmount \);/);
      expect(amount).toBe(5);
    } else {
      expect(source).toMatch(/NSString \*rewardAmount = \[@\(rewardAmountInt\) stringValue\];/);
      expect(amount).toBe('5');
    }
  });
});

describe('the AppLovin MAX module', () => {
  it('on iOS, lists every event it sends as supported, which RCTEventEmitter requires', () => {
    expect(notIn(maxNativeDeclarations('ios').sentEvents, iosSupportedEvents())).toEqual([]);
  });

  it("on Android, exports the same methods from the old architecture's module and the new", () => {
    const { methods, sources } = maxNativeDeclarations('android');
    const newArch = sources.get(ANDROID_NEW_ARCH) ?? '';
    const overrides = [...newArch.matchAll(/@Override\s+public [^(]*?\b(\w+)\(/g)].map(
      (m) => m[1]!,
    );
    const exported = overrides
      .filter((name) => name !== 'getName')
      .map((name) => (name === 'getTypedExportedConstants' ? 'getConstants' : name));
    expect(exported.sort()).toEqual(methods);
  });

  it.each<[MaxPlatform, RegExp]>([
    [
      'android',
      /return AppLovinSdkUtils\.isTablet\( context \) \? MaxAdFormat\.LEADER : MaxAdFormat\.BANNER;/,
    ],
    [
      'ios',
      /#define DEVICE_SPECIFIC_ADVIEW_AD_FORMAT \(\[\[UIDevice currentDevice\] userInterfaceIdiom\] == UIUserInterfaceIdiomPad\) \? MAAdFormat\.leader : MAAdFormat\.banner/,
    ],
  ])('on %s, gives a banner view the 728x90 leader on tablets', (platform, pattern) => {
    const sources = [...maxNativeDeclarations(platform).sources.values()].join('\n');
    expect(sources).toMatch(pattern);
  });
});
