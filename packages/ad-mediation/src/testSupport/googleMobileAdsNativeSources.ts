/**
 * For tests only: what the native code of `react-native-google-mobile-ads` offers and sends on
 * each platform, read from its Java and Kotlin (Android) and Objective-C (iOS) sources in
 * `node_modules`. The package's native code cannot be built here; reading it is what keeps our
 * stand-in of it (`googleMobileAdsNatives.ts`) honest when the package is upgraded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type NativePlatform = 'android' | 'ios';

export interface GoogleMobileAdsNativeSide {
  /** Each native module, by the name JavaScript looks it up with, and the methods it exports. */
  readonly modules: Readonly<Record<string, readonly string[]>>;
  /** The prefix the events emitter puts before every event name it sends to JavaScript. */
  readonly eventPrefix: string;
  /** Each full-screen module's event name, by the module's name. */
  readonly fullScreenChannels: Readonly<Record<string, string>>;
  /** The `type`s the full-screen ads' events carry. */
  readonly fullScreenEventTypes: readonly string[];
  /** The error `code`s of the full-screen ads' "error" events, for a failed load or show. */
  readonly fullScreenErrorCodes: readonly string[];
  /** The `code`s a full-screen show is rejected with. */
  readonly showRejectionCodes: readonly string[];
  /** The `type`s the banner view's native events carry. */
  readonly bannerEventTypes: readonly string[];
  /** The error `code`s of the banner view's "onAdFailedToLoad". */
  readonly bannerErrorCodes: readonly string[];
}

const packageDir = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

const sorted = (names: Iterable<string>): string[] => [...new Set(names)].sort();

const matches = (source: string, pattern: RegExp): string[] =>
  [...source.matchAll(pattern)].map((match) => match.slice(1).find((group) => group) ?? '');

/** Every source file under `folder` whose name ends with one of `extensions`, by base name. */
function sourceFiles(folder: string, extensions: readonly string[]): Map<string, string> {
  const files = readdirSync(path.join(packageDir, folder), { recursive: true, encoding: 'utf8' });
  const sources = new Map<string, string>();
  for (const file of files) {
    const extension = extensions.find((candidate) => file.endsWith(candidate));
    if (extension === undefined) continue;
    sources.set(
      path.basename(file, extension),
      readFileSync(path.join(packageDir, folder, file), 'utf8'),
    );
  }
  return sources;
}

function required(sources: Map<string, string>, name: string): string {
  const source = sources.get(name);
  if (source === undefined) throw new Error(`react-native-google-mobile-ads has no ${name}`);
  return source;
}

/** The text between the brace at or after `from` and the one that closes it. */
function blockFrom(source: string, from: number): string {
  const open = source.indexOf('{', from);
  let depth = 0;
  for (let at = open; at >= 0 && at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(open + 1, at);
  }
  throw new Error(`Unclosed block at ${from}`);
}

function functionBlock(source: string, signature: string): string {
  const at = source.indexOf(signature);
  if (at === -1) throw new Error(`No ${signature}`);
  return blockFrom(source, at);
}

/** String constants declared as `NAME = "value"` (Java, Kotlin) or `NAME = @"value"` (Obj-C). */
function stringConstants(source: string): Map<string, string> {
  return new Map(
    [...source.matchAll(/\b(\w+)\s*=\s*@?"([^"]*)"/g)].map(([, name, value]) => [name!, value!]),
  );
}

function resolved(constants: Map<string, string>, names: readonly string[]): string[] {
  return names.map((name) => {
    if (name.startsWith('@"')) return name.slice(2, -1);
    const value = constants.get(name);
    if (value === undefined) throw new Error(`No string constant ${name}`);
    return value;
  });
}

// ---------------------------------------------------------------------------------------------
// Android: ReactNativeGoogleMobileAdsPackage.kt names the modules; each exports its
// @ReactMethods and those of the package's classes it extends, and getConstants where a class
// of the chain defines it.

function androidSide(): GoogleMobileAdsNativeSide {
  const sources = sourceFiles('android/src/main/java', ['.java', '.kt']);
  const packageFile = required(sources, 'ReactNativeGoogleMobileAdsPackage');
  const events = stringConstants(required(sources, 'ReactNativeGoogleMobileAdsEvent'));

  const baseOf = (source: string, className: string): string | undefined =>
    new RegExp(`\\bclass ${className}\\b[^{]*?(?:extends|\\)\\s*:)\\s*(\\w+)`).exec(source)?.[1];

  const moduleName = (source: string): string => {
    const literal = /\bNAME\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (literal !== undefined) return literal;
    // A module generated from the package's TypeScript spec takes the spec's name.
    const spec = /\bNAME\s*=\s*Native(\w+)Spec\.NAME\b/.exec(source)?.[1];
    if (spec === undefined) throw new Error('A module without a NAME');
    const specFile = readFileSync(
      path.join(packageDir, 'src/specs/modules', `Native${spec}.ts`),
      'utf8',
    );
    const name = /getEnforcing<\w+>\('(\w+)'\)/.exec(specFile)?.[1];
    if (name === undefined) throw new Error(`No module name in Native${spec}.ts`);
    return name;
  };

  const methodsOf = (className: string): string[] => {
    const source = sources.get(className);
    if (source === undefined) return [];
    const own = matches(
      source,
      /@ReactMethod(?:\([^)]*\))?\s+(?:(?:public|override|final)\s+)*(?:fun\s+(\w+)|[\w<>,\s]+?\s(\w+)\s*\()/g,
    );
    if (/\bfun getConstants\(|\bgetConstants\(\)\s*\{/.test(source)) own.push('getConstants');
    const base = baseOf(source, className);
    return base === undefined ? own : [...own, ...methodsOf(base)];
  };

  const modules: Record<string, string[]> = {};
  const fullScreenChannels: Record<string, string> = {};
  for (const [, className] of packageFile.matchAll(/\.NAME -> return (\w+)\(/g)) {
    const source = required(sources, className!);
    const name = moduleName(source);
    modules[name] = sorted(methodsOf(className!));
    const channel = /\bgetAdEventName\(\): String = \w+\.(\w+)/.exec(source)?.[1];
    if (channel !== undefined) fullScreenChannels[name] = resolved(events, [channel]).join();
  }

  const fullScreen = required(sources, 'ReactNativeGoogleMobileAdsFullScreenAdModule');
  const common = required(sources, 'ReactNativeGoogleMobileAdsCommon');
  const banner = required(sources, 'ReactNativeGoogleMobileAdsBannerAdViewManager');
  const emitter = required(sources, 'ReactNativeEventEmitter');
  const channels = new Set(Object.values(fullScreenChannels));
  return {
    modules,
    eventPrefix: /\.emit\("(\w+)" \+ event\.getEventName\(\)/.exec(emitter)?.[1] ?? '',
    fullScreenChannels,
    fullScreenEventTypes: sorted(
      resolved(events, matches(fullScreen, /\b(GOOGLE_MOBILE_ADS_EVENT_\w+)\b/g)).filter(
        (type) => !channels.has(type),
      ),
    ),
    fullScreenErrorCodes: sorted([
      ...matches(
        functionBlock(common, 'String[] getCodeAndMessageFromAdError('),
        /\bcode = "([\w-]+)"/g,
      ),
      ...matches(fullScreen, /putString\("code", "([\w-]+)"\)/g),
      ...matches(fullScreen, /buildAdErrorMap\("([\w-]+)"/g),
    ]),
    showRejectionCodes: sorted(
      matches(
        functionBlock(fullScreen, 'fun show('),
        /rejectPromiseWithCodeAndMessage\(\s*promise,\s*"([\w-]+)"/g,
      ),
    ),
    bannerEventTypes: sorted(
      resolved(
        stringConstants(banner),
        matches(banner, /\bsendEvent\(reactViewGroup, (EVENT_\w+)/g),
      ),
    ),
    bannerErrorCodes: sorted(
      matches(functionBlock(common, 'String[] bannerErrorCodeParts('), /\bcode = "([\w-]+)"/g),
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// iOS: each file with RCT_EXPORT_MODULE() is a module named after its class; it exports its
// RCT_EXPORT_METHODs, and getConstants where it defines it.

function iosSide(): GoogleMobileAdsNativeSide {
  const sources = sourceFiles('ios/RNGoogleMobileAds', ['.mm', '.m']);
  const constants = stringConstants(required(sources, 'RNGoogleMobileAdsCommon'));

  const modules: Record<string, string[]> = {};
  const fullScreenChannels: Record<string, string> = {};
  for (const source of sources.values()) {
    const exported = /\bRCT_EXPORT_MODULE\((\w*)\)/.exec(source);
    if (exported === null) continue;
    const className = /@implementation (\w+)/.exec(
      source.slice(0, exported.index).split('@end').at(-1) ?? '',
    )?.[1];
    const name = exported[1] || className;
    if (name === undefined) throw new Error('An exported module without a class');
    const methods = matches(source, /\bRCT_(?:EXPORT|REMAP)_METHOD\(\s*(\w+)/g);
    if (/^- \(NSDictionary \*\)(getConstants|constantsToExport)\b/m.test(source)) {
      methods.push('getConstants');
    }
    modules[name] = sorted(methods);
    const channel = /- \(NSString \*\)getAdEventName \{\s*return (\w+);/.exec(source)?.[1];
    if (channel !== undefined) fullScreenChannels[name] = resolved(constants, [channel]).join();
  }

  const fullScreen = [
    required(sources, 'RNGoogleMobileAdsFullScreenAd'),
    required(sources, 'RNGoogleMobileAdsFullScreenContentDelegate'),
  ].join('\n');
  const mappers = required(sources, 'RNGoogleMobileAdsOwnedMappers');
  const adErrorCodes = sorted(
    matches(
      functionBlock(
        mappers,
        '+ (NSDictionary<NSString *, NSString *> *)codeAndMessageFromAdErrorCode',
      ),
      /\bmappedCode = @"([\w-]+)"/g,
    ),
  );
  // The Fabric view: React Native's new architecture, the only one of React Native 0.85.
  const banner = required(sources, 'RNGoogleMobileAdsBannerView');
  const emitter = required(sources, 'RNRCTEventEmitter');
  return {
    modules,
    eventPrefix: /@"(\w+)" stringByAppendingString:eventName\b/.exec(emitter)?.[1] ?? '',
    fullScreenChannels,
    fullScreenEventTypes: sorted(
      resolved(
        constants,
        matches(fullScreen, /\bsendAdEvent(?:WithType)?:\s*(\w+|@"\w+")/g).flatMap((sent) =>
          // A type sent from a variable is one of those the variable is given.
          constants.has(sent) || sent.startsWith('@"')
            ? [sent]
            : matches(fullScreen, new RegExp(`\\b${sent} = (GOOGLE_MOBILE_ADS_EVENT_\\w+);`, 'g')),
        ),
      ),
    ),
    fullScreenErrorCodes: adErrorCodes,
    showRejectionCodes: sorted(
      matches(functionBlock(fullScreen, '- (void)showWithRequestId:'), /@"code" : @"([\w-]+)"/g),
    ),
    bannerEventTypes: sorted(matches(banner, /\.type = "(\w+)"/g)),
    // The banner's delegate reports through the same mapper as the full-screen ads.
    bannerErrorCodes: /didFailToReceiveAdWithError[\s\S]*?adErrorPayloadFromAdError:/.test(banner)
      ? adErrorCodes
      : [],
  };
}

const sides = new Map<NativePlatform, GoogleMobileAdsNativeSide>();

/** What the package's native code of `platform` offers and sends; read once per platform. */
export function googleMobileAdsNativeSide(platform: NativePlatform): GoogleMobileAdsNativeSide {
  let side = sides.get(platform);
  if (side === undefined) {
    side = platform === 'android' ? androidSide() : iosSide();
    sides.set(platform, side);
  }
  return side;
}
