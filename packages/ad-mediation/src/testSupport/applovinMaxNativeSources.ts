/**
 * For tests only: what react-native-applovin-max's native module declares on each platform, read
 * from its Java and Objective-C sources in node_modules (they cannot be compiled here). The
 * stand-in of the module answers to this.
 */

import type { MaxPlatform } from './applovinNativeModule';
import { allMatches, packageDirOf, packageSources, sorted } from './packageSources';

/** What one platform's native module offers and sends. */
export interface MaxNativeDeclarations {
  /** The methods JavaScript can call on the module. */
  methods: string[];
  /** The module's constants; an event's constant as its event name, any other as written. */
  constants: Record<string, string>;
  /** The names of the events the module sends through the device event emitter. */
  sentEvents: string[];
  /** The source text of each file, by its path inside the package. */
  sources: Map<string, string>;
}

const packageDir = packageDirOf('react-native-applovin-max');

export const ANDROID_MODULE =
  'android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java';
const ANDROID_EVENTS = 'android/src/main/java/com/applovin/reactnative/AppLovinMAXAdEvents.java';
const ANDROID_OLD_ARCH = 'android/src/oldarch/com/applovin/reactnative/AppLovinMAXModule.java';
export const ANDROID_NEW_ARCH =
  'android/src/newarch/com/applovin/reactnative/AppLovinMAXModule.java';
export const IOS_MODULE = 'ios/AppLovinMAX.mm';
const IOS_HEADER = 'ios/AppLovinMAX.h';

const sourcesOf = (folder: string, extensions: readonly string[]) =>
  packageSources(packageDir, folder, extensions);

/** The text between the brace that follows `start` and the one that closes it. */
export function blockAfter(source: string, start: number): string {
  const open = source.indexOf('{', start);
  if (start < 0 || open < 0) return '';
  let depth = 0;
  for (let at = open; at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(open + 1, at);
  }
  throw new Error(`Unclosed block at ${open}`);
}

/** The body of the first method whose signature matches `signature`. */
export function methodBody(source: string, signature: RegExp): string {
  return blockAfter(source, source.search(signature));
}

function required(sources: Map<string, string>, file: string): string {
  const source = sources.get(file);
  if (source === undefined) throw new Error(`${file} is not in react-native-applovin-max`);
  return source;
}

function androidSide(): MaxNativeDeclarations {
  const sources = sourcesOf('android/src', ['.java']);
  const moduleImpl = required(sources, ANDROID_MODULE);
  const eventNames = new Map(
    [
      ...required(sources, ANDROID_EVENTS).matchAll(
        /\bpublic static final String (\w+)\s*=\s*"(\w+)"/g,
      ),
    ].map((match) => [match[1]!, match[2]!]),
  );
  const nameOf = (constant: string) => {
    const name = eventNames.get(constant);
    if (name === undefined) throw new Error(`AppLovinMAXAdEvents has no ${constant}`);
    return name;
  };

  // The old architecture's module exports its @ReactMethod methods; getConstants comes with
  // React Native's base module.
  const oldArch = required(sources, ANDROID_OLD_ARCH);
  const methods = [
    ...allMatches(oldArch, /@ReactMethod\s+public \w+ (\w+)\(/g),
    ...(/\bpublic Map<String, Object> getConstants\(\)/.test(oldArch) ? ['getConstants'] : []),
  ];

  const constantsBody = methodBody(moduleImpl, /\bpublic Map<String, Object> getConstants\(\)/);
  const constants = Object.fromEntries(
    [...constantsBody.matchAll(/constants\.put\(\s*"(\w+)",\s*([^;]+?)\s*\);/g)].map((match) => {
      const value = match[2]!;
      const event = /^AppLovinMAXAdEvents\.(\w+)$/.exec(value)?.[1];
      return [match[1]!, event === undefined ? value : nameOf(event)];
    }),
  );

  // The module sends every event it names outside its constants; the other classes send theirs
  // through the module's sendReactNativeEvent (their own names are the views' events).
  const outsideConstants = moduleImpl.replace(constantsBody, '');
  const others = [...sources].filter(([file]) => file !== ANDROID_MODULE);
  const sentConstants = [
    ...allMatches(outsideConstants, /\bAppLovinMAXAdEvents\.(\w+)/g),
    ...others.flatMap(([, source]) =>
      allMatches(source, /\.sendReactNativeEvent\(\s*AppLovinMAXAdEvents\.(\w+)/g),
    ),
  ];
  return {
    methods: sorted(methods),
    constants,
    sentEvents: sorted(sentConstants.map(nameOf)),
    sources,
  };
}

const STRING_CONSTANT = /NSString \*const (\w+) = @"([^"]*)";/g;

/** The module's string constants (the event names among them), by name. */
function stringConstants(source: string): Map<string, string> {
  return new Map([...source.matchAll(STRING_CONSTANT)].map((match) => [match[1]!, match[2]!]));
}

function iosSide(): MaxNativeDeclarations {
  const sources = sourcesOf('ios', ['.h', '.m', '.mm']);
  const moduleSource = required(sources, IOS_MODULE);
  const strings = stringConstants(moduleSource);
  const nameOf = (constant: string) => {
    const name = strings.get(constant);
    if (name === undefined) throw new Error(`AppLovinMAX.mm has no ${constant}`);
    return name;
  };

  // An RCTEventEmitter brings addListener and removeListeners for the events it supports.
  const isEventEmitter = /@interface AppLovinMAX : RCTEventEmitter\b/.test(
    required(sources, IOS_HEADER),
  );
  const methods = [
    ...allMatches(moduleSource, /^RCT_EXPORT_METHOD\((\w+)/gm),
    ...(/^- \(NSDictionary \*\)getConstants\b/m.test(moduleSource) ? ['getConstants'] : []),
    ...(isEventEmitter ? ['addListener', 'removeListeners'] : []),
  ];

  const constantsBody = methodBody(moduleSource, /^- \(NSDictionary \*\)constantsToExport\b/m);
  const constants = Object.fromEntries(
    [...constantsBody.matchAll(/@"(\w+)"\s*:\s*([^,\n]+?)\s*(?:,|\}\s*;)/g)].map((match) => {
      const value = match[2]!;
      return [match[1]!, strings.get(value) ?? value];
    }),
  );

  // The module sends every event it names outside its definitions, its constants and its list
  // of supported events; the other classes send theirs through the module.
  const supportedBody = methodBody(
    moduleSource,
    /^- \(NSArray<NSString \*> \*\)supportedEvents\b/m,
  );
  const inUse = moduleSource
    .replace(constantsBody, '')
    .replace(supportedBody, '')
    .replace(STRING_CONSTANT, '');
  const others = [...sources].filter(([file]) => file !== IOS_MODULE && file.endsWith('.mm'));
  const sentConstants = [
    ...allMatches(inUse, /\b(ON_\w+)\b/g).filter((constant) => strings.has(constant)),
    ...others.flatMap(([, source]) =>
      allMatches(source, /\bsend(?:ReactNative)?EventWithName:\s*(ON_\w+)/g),
    ),
  ];
  return {
    methods: sorted(methods),
    constants,
    sentEvents: sorted(sentConstants.map(nameOf)),
    sources,
  };
}

const cache = new Map<MaxPlatform, MaxNativeDeclarations>();

/** What the package's native module declares on `platform`. */
export function maxNativeDeclarations(platform: MaxPlatform): MaxNativeDeclarations {
  let declarations = cache.get(platform);
  if (declarations === undefined) {
    declarations = platform === 'android' ? androidSide() : iosSide();
    cache.set(platform, declarations);
  }
  return declarations;
}

/** The names of the events the iOS module lists as supported (RCTEventEmitter refuses others). */
export function iosSupportedEvents(): string[] {
  const moduleSource = required(maxNativeDeclarations('ios').sources, IOS_MODULE);
  const strings = stringConstants(moduleSource);
  const body = methodBody(moduleSource, /^- \(NSArray<NSString \*> \*\)supportedEvents\b/m);
  return sorted(
    allMatches(body, /\b(ON_\w+)\b/g).map((constant) => strings.get(constant) ?? constant),
  );
}
