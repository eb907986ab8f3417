import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// `npm ci` patches unity-levelplay-mediation from patches/ (postinstall). These checks read the
// installed native sources, so an install whose patch did not apply fails here.
const ROOT = path.resolve(__dirname, '../..');
const PACKAGE_DIR = path.join(ROOT, 'node_modules/unity-levelplay-mediation');
const BANNER_VIEW_KT = 'android/src/main/java/com/unity3d/reactnative/LevelPlayBannerAdView.kt';
const UTILS_MM = 'ios/LevelPlayUtils.mm';

const readPackageFile = (file: string) => readFileSync(path.join(PACKAGE_DIR, file), 'utf8');

/** The text inside the braces that open at the end of `opening`'s first match, if any. */
function blockAfter(source: string, opening: RegExp): string | undefined {
  const match = opening.exec(source);
  if (!match) return undefined;
  const start = match.index + match[0].length;
  let depth = 1;
  for (let i = start; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    if (depth === 0) return source.slice(start, i);
  }
  return undefined;
}

const functionBody = (source: string, name: string) =>
  blockAfter(source, new RegExp(`fun ${name}\\([^)]*\\)[^{]*\\{`));

/** Whether `body` does what `needle` finds, itself or through a function of the file it calls. */
function reaches(source: string, body: string | undefined, needle: RegExp): boolean {
  if (body === undefined) return false;
  if (needle.test(body)) return true;
  const called = [...body.matchAll(/\b(\w+)\(\)/g)].map((m) => m[1] ?? '');
  return called.some((name) => needle.test(functionBody(source, name) ?? ''));
}

/** The innermost function around each `postFrameCallback(` call. */
function functionsPostingFrames(source: string): string[] {
  const bodies = [...source.matchAll(/fun (\w+)\(/g)]
    .map((m) => functionBody(source, m[1] ?? ''))
    .filter((body): body is string => body !== undefined && body.includes('postFrameCallback('));
  return bodies.filter((body) => !bodies.some((other) => other !== body && body.includes(other)));
}

/** What keeps a banner view alive, and measured every frame, after it was destroyed or detached. */
function bannerFrameCallbackFaults(source: string): string[] {
  const faults: string[] = [];
  const removeCall = /removeFrameCallback\(/;
  const destroy = functionBody(source, 'destroy');
  if (!reaches(source, destroy, removeCall))
    faults.push('destroy() leaves the frame callback posted');
  if (!reaches(source, functionBody(source, 'onDetachedFromWindow'), removeCall)) {
    faults.push('detaching the view leaves the frame callback posted');
  }
  const posted = [...source.matchAll(/postFrameCallback\(([^)]*)/g)].map((m) => m[1]?.trim());
  const removed = [...source.matchAll(/removeFrameCallback\((\w+)\)/g)].map((m) => m[1]);
  if (posted.some((callback) => callback === undefined || !removed.includes(callback))) {
    faults.push('a posted frame callback cannot be removed');
  }
  const destroyedFlag = destroy?.match(/(\w+)\s*=\s*true/)?.[1];
  const guarded = (body: string) =>
    destroyedFlag !== undefined && new RegExp(`if \\(!?${destroyedFlag}\\b`).test(body);
  if (!functionsPostingFrames(source).every(guarded)) {
    faults.push('the frame callback can be posted again after destroy()');
  }
  return faults;
}

/** Dictionary literals that put an error's possibly nil description in unguarded. */
function unguardedDescriptions(source: string): string[] {
  const found = new Set<string>();
  for (const literal of source.matchAll(/@\{/g)) {
    const body = blockAfter(source.slice(literal.index), /@\{/) ?? '';
    for (const line of body.split('\n')) {
      if (/userInfo\[NSLocalizedDescriptionKey\](?!\s*\?:)/.test(line)) found.add(line.trim());
    }
  }
  return [...found];
}

/** `source` without what `cut` finds, to show one check on its own. */
function without(source: string, cut: RegExp): string {
  if (!cut.test(source)) throw new Error(`nothing to cut: ${cut}`);
  return source.replace(cut, '');
}

// The code as 9.2.0 publishes it, cut down to what the checks read.
const PUBLISHED_BANNER_VIEW = `
  private fun initializeBanner() {
    addView(levelPlayBanner)
    Choreographer.getInstance().postFrameCallback(object: Choreographer.FrameCallback {
      override fun doFrame(frameTimeNanos: Long) {
        manuallyLayoutChildren()
        Choreographer.getInstance().postFrameCallback(this)
      }
    })
  }

  fun destroy() {
    levelPlayBanner?.destroy()
  }
`;
const PUBLISHED_ERROR_DICT = `
+ (NSDictionary *)getDictForLevelPlayAdError:(NSError *)error adUnitId:(NSString *) adUnitId {
    return @{
            @"adUnitId": adUnitId?: [NSNull null],
            @"errorCode": [NSNumber numberWithInteger:error.code],
            @"errorMessage": error.userInfo[NSLocalizedDescriptionKey],
    };
}
`;

describe('unity-levelplay-mediation as installed', () => {
  it('has a patch made for its version', () => {
    const { version } = JSON.parse(readPackageFile('package.json')) as { version: string };
    expect(readdirSync(path.join(ROOT, 'patches'))).toContain(
      `unity-levelplay-mediation+${version}.patch`,
    );
  });

  it.each<[string, () => string, string[]]>([
    ['as installed', () => readPackageFile(BANNER_VIEW_KT), []],
    [
      'without the detach handler',
      () =>
        without(
          readPackageFile(BANNER_VIEW_KT),
          /override fun onDetachedFromWindow\(\)[\s\S]*?\n {2}\}\n/,
        ),
      ['detaching the view leaves the frame callback posted'],
    ],
    [
      'with destroy() not marking the view',
      () => without(readPackageFile(BANNER_VIEW_KT), /(?<=fun destroy\(\) \{\n)\s*\w+ = true\n/),
      ['the frame callback can be posted again after destroy()'],
    ],
    [
      'as published',
      () => PUBLISHED_BANNER_VIEW,
      [
        'destroy() leaves the frame callback posted',
        'detaching the view leaves the frame callback posted',
        'a posted frame callback cannot be removed',
        'the frame callback can be posted again after destroy()',
      ],
    ],
  ])(`${BANNER_VIEW_KT} %s: its frame callback stops with the view`, (_label, read, faults) => {
    expect(bannerFrameCallbackFaults(read())).toEqual(faults);
  });

  it.each<[string, () => string, string[]]>([
    ['as installed', () => readPackageFile(UTILS_MM), []],
    [
      'as published',
      () => PUBLISHED_ERROR_DICT,
      ['@"errorMessage": error.userInfo[NSLocalizedDescriptionKey],'],
    ],
  ])(`${UTILS_MM} %s: error dictionaries survive a nil description`, (_label, read, found) => {
    expect(unguardedDescriptions(read())).toEqual(found);
  });
});
