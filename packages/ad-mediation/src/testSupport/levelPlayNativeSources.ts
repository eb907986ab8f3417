import type {
  LevelPlayAdCallback,
  LevelPlayAdFormat,
  LevelPlayModuleName,
  LevelPlayPlatform,
  SentAdEvent,
} from './levelPlayNativeModule';
import { allMatches, packageDirOf, packageSources, sorted } from './packageSources';

/**
 * For tests only: what unity-levelplay-mediation's native modules offer and send on each
 * platform, read from its Kotlin and Objective-C sources in node_modules (they cannot be compiled
 * here). The stand-in of the modules (`levelPlayNativeModule.ts`) answers to this.
 */

/** What one platform's native side declares and sends. */
export interface LevelPlayNativeDeclarations {
  /** The methods JavaScript can call, per native module. */
  methods: Record<LevelPlayModuleName, string[]>;
  /** What `getConstants` of the LevelPlayMediation module gives: each event's key and name. */
  constants: Record<string, string>;
  /** The events the module sends for the SDK itself: its start, impressions. */
  moduleEvents: string[];
  /** Per ad format, the event each listener callback of an ad object sends, with its entries. */
  adEvents: Record<LevelPlayAdFormat, Partial<Record<LevelPlayAdCallback, SentAdEvent>>>;
  /** Every event name sent through the module's event emitter, from any file. */
  sentEvents: string[];
}

const packageDir = packageDirOf('unity-levelplay-mediation');

const ANDROID_DIR = 'android/src/main/java/com/unity3d/reactnative';
// React Native 0.85 builds the new architecture only: this is the module the app gets.
const ANDROID_MODULE = 'android/src/newarch/com/unity3d/reactnative/LevelPlayMediationModule.kt';
const ANDROID_SHARED = `${ANDROID_DIR}/LevelPlayMediationModuleShared.kt`;
const ANDROID_CONSTANTS = `${ANDROID_DIR}/LevelPlayConstants.kt`;
const ANDROID_AD_OBJECTS = `${ANDROID_DIR}/LevelPlayAdObjectManager.kt`;
const ANDROID_CONFIG = `${ANDROID_DIR}/LevelPlayConfigModule.kt`;
const IOS_MODULE = 'ios/LevelPlayMediation.mm';
const IOS_MODULE_HEADER = 'ios/LevelPlayMediation.h';
const IOS_CONSTANTS = 'ios/LevelPlayConstants.mm';
const IOS_CONFIG = 'ios/LevelPlayConfig.mm';
const IOS_DELEGATES: Record<LevelPlayAdFormat, string> = {
  interstitial: 'ios/LevelPlayInterstitialAdDelegate.mm',
  rewarded: 'ios/LevelPlayRewardedAdDelegate.mm',
};
const ANDROID_LISTENER_FACTORIES: Record<LevelPlayAdFormat, string> = {
  interstitial: 'createInterstitialAdListener',
  rewarded: 'createRewardedAdListener',
};

/**
 * The iOS SDK's delegate methods (LPMInterstitialAdDelegate, LPMRewardedAdDelegate) by the
 * listener callback Android and the package's JavaScript call them: a delegate method not listed
 * here is new, and fails the reading until it is.
 */
const IOS_DELEGATE_CALLBACKS: Record<string, LevelPlayAdCallback> = {
  didLoadAdWithAdInfo: 'onAdLoaded',
  didFailToLoadAdWithAdUnitId: 'onAdLoadFailed',
  didChangeAdInfo: 'onAdInfoChanged',
  didDisplayAdWithAdInfo: 'onAdDisplayed',
  didFailToDisplayAdWithAdInfo: 'onAdDisplayFailed',
  didClickAdWithAdInfo: 'onAdClicked',
  didCloseAdWithAdInfo: 'onAdClosed',
  didRewardAdWithAdInfo: 'onAdRewarded',
};

const sourcesOf = (folder: string, extensions: readonly string[]) =>
  packageSources(packageDir, folder, extensions);

function required(sources: Map<string, string>, file: string): string {
  const source = sources.get(file);
  if (source === undefined) throw new Error(`${file} is not in unity-levelplay-mediation`);
  return source;
}

/** The text between the `open` bracket that follows `start` and the one that closes it. */
function blockAfter(source: string, start: number, [open, close] = ['{', '}']): string {
  const first = source.indexOf(open, start);
  if (start < 0 || first < 0) throw new Error(`No ${open} after ${start}`);
  let depth = 0;
  for (let at = first; at < source.length; at++) {
    if (source[at] === open) depth++;
    if (source[at] === close && --depth === 0) return source.slice(first + 1, at);
  }
  throw new Error(`Unclosed ${open} at ${first}`);
}

/** Each match of `header` (its first group the name) with the block that follows it. */
function blocks(source: string, header: RegExp): [name: string, body: string][] {
  return [...source.matchAll(header)].map((match) => [
    match[1]!,
    blockAfter(source, match.index + match[0].length - 1),
  ]);
}

/** A name given as a constant, resolved through `names`; a literal stays as it is. */
function resolver(names: Map<string, string>) {
  return (constant: string): string => {
    const name = names.get(constant);
    if (name === undefined) throw new Error(`No event constant ${constant}`);
    return name;
  };
}

function androidSide(): LevelPlayNativeDeclarations {
  const sources = sourcesOf('android/src', ['.kt']);
  const constantsFile = required(sources, ANDROID_CONSTANTS);
  const nameOf = resolver(
    new Map([...constantsFile.matchAll(/\bconst val (\w+) = "(\w+)"/g)].map((m) => [m[1]!, m[2]!])),
  );

  // The new architecture's module overrides the generated spec's methods; getName is only the
  // module's name, and the spec's getConstants calls getTypedExportedConstants.
  const moduleMethods = allMatches(required(sources, ANDROID_MODULE), /\boverride fun (\w+)\(/g)
    .filter((method) => method !== 'getName')
    .map((method) => (method === 'getTypedExportedConstants' ? 'getConstants' : method));
  const configMethods = allMatches(
    required(sources, ANDROID_CONFIG),
    /@ReactMethod\s+fun (\w+)\(/g,
  );

  const constantsBlock = blockAfter(
    constantsFile,
    constantsFile.indexOf('hashMapOf(', constantsFile.indexOf('fun getEventConstants()')),
    ['(', ')'],
  );
  const constants = Object.fromEntries(
    [...constantsBlock.matchAll(/"(\w+)" to (\w+)/g)].map((m) => [m[1]!, nameOf(m[2]!)]),
  );

  // `sendEvent(context, NAME, ...)` of LevelPlayUtils: the device event emitter. The views send
  // theirs to their own view (sendEventToParticularUI), which is not the module's emitter.
  const sendsIn = (source: string) =>
    allMatches(source, /\bsendEvent\(\s*\w+,\s*(?:LevelPlayConstants\.)?(\w+)/g).map(nameOf);

  const adObjects = required(sources, ANDROID_AD_OBJECTS);
  const adEvents = Object.fromEntries(
    Object.entries(ANDROID_LISTENER_FACTORIES).map(([format, factory]) => {
      const listener = blockAfter(adObjects, adObjects.indexOf(`private fun ${factory}(`));
      const callbacks = blocks(listener, /\boverride fun (\w+)\([^)]*\)\s*\{/g).map(
        ([callback, body]) => [
          callback,
          sentAdEvent(sendsIn(body), body, /\bargs\.put\w+\(\s*"(\w+)"/g),
        ],
      );
      return [format, Object.fromEntries(callbacks)];
    }),
  ) as LevelPlayNativeDeclarations['adEvents'];

  return {
    methods: { LevelPlayMediation: sorted(moduleMethods), LevelPlayConfig: sorted(configMethods) },
    constants,
    moduleEvents: sorted(sendsIn(required(sources, ANDROID_SHARED))),
    adEvents,
    sentEvents: sorted([...sources.values()].flatMap(sendsIn)),
  };
}

function iosSide(): LevelPlayNativeDeclarations {
  const sources = sourcesOf('ios', ['.mm', '.h']);
  const nameOf = resolver(
    new Map(
      [
        ...required(sources, IOS_CONSTANTS).matchAll(/\bNSString \*const (\w+)\s*=\s*@"(\w+)"/g),
      ].map((m) => [m[1]!, m[2]!]),
    ),
  );
  const exported = (source: string) => allMatches(source, /\bRCT_EXPORT_METHOD\(\s*(\w+)/g);

  const module = required(sources, IOS_MODULE);
  // A subclass of React Native's RCTEventEmitter gets its addListener and removeListeners.
  const isEventEmitter = /@interface LevelPlayMediation : RCTEventEmitter\b/.test(
    required(sources, IOS_MODULE_HEADER),
  );
  const moduleMethods = [
    ...exported(module),
    ...(/^- \(NSDictionary \*\)getConstants\b/m.test(module) ? ['getConstants'] : []),
    ...(isEventEmitter ? ['addListener', 'removeListeners'] : []),
  ];

  const constantsBlock = blockAfter(module, module.indexOf('- (NSDictionary *)constantsToExport'));
  const constants = Object.fromEntries(
    [...constantsBlock.matchAll(/@"(\w+)": (\w+)/g)].map((m) => [m[1]!, nameOf(m[2]!)]),
  );

  // The module sends through its own sendEventWithEventName:, the delegates through
  // LevelPlayUtils' sendEventWithName:, both the module's emitter.
  const sendsIn = (source: string) => [
    ...allMatches(source, /\bsendEventWithEventName:(\w+)/g).map(nameOf),
    ...allMatches(source, /\bsendEventWithName:@"(\w+)"/g),
  ];

  const adEvents = Object.fromEntries(
    Object.entries(IOS_DELEGATES).map(([format, file]) => {
      const delegate = required(sources, file);
      const callbacks = blocks(delegate, /^- \(void\)(\w+):[^{]*\{/gm).map(([method, body]) => {
        const callback = IOS_DELEGATE_CALLBACKS[method];
        if (callback === undefined) throw new Error(`${file}: no listener callback for ${method}`);
        return [callback, sentAdEvent(sendsIn(body), body, /@"(\w+)":/g)];
      });
      return [format, Object.fromEntries(callbacks)];
    }),
  ) as LevelPlayNativeDeclarations['adEvents'];

  return {
    methods: {
      LevelPlayMediation: sorted(moduleMethods),
      LevelPlayConfig: sorted(exported(required(sources, IOS_CONFIG))),
    },
    constants,
    moduleEvents: sorted(sendsIn(module)),
    adEvents,
    sentEvents: sorted([...sources.values()].flatMap(sendsIn)),
  };
}

/** The one event a callback's body sends, with the entries its payload is built with. */
function sentAdEvent(events: string[], body: string, entry: RegExp): SentAdEvent {
  if (events.length !== 1) throw new Error(`Expected one event, found ${events.join(', ')}`);
  return { event: events[0]!, entries: sorted(allMatches(body, entry)) };
}

/** What the package's native side of `platform` declares and sends. */
export function levelPlayNativeSide(platform: LevelPlayPlatform): LevelPlayNativeDeclarations {
  return platform === 'android' ? androidSide() : iosSide();
}
