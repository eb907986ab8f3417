import { readFileSync } from 'node:fs';
import path from 'node:path';

// The consent-strings module's Kotlin and Swift cannot be compiled here: this reads them, and
// checks that they offer what its TypeScript side declares, from the store the consent
// platforms write to.

const moduleDir = path.dirname(require.resolve('consent-strings/package.json'));
const read = (file: string) => readFileSync(path.join(moduleDir, file), 'utf8');
const KOTLIN_FILE = 'android/src/main/java/expo/modules/consentstrings/ConsentStringsModule.kt';
const SWIFT_FILE = 'ios/ConsentStringsModule.swift';

const all = (source: string, pattern: RegExp) =>
  [...source.matchAll(pattern)].map((match) => match[1]).sort();

function typescriptSide() {
  const source = read('index.ts');
  const declared = /declare class ConsentStringsModule[^{]*\{([\s\S]*?)\n\}/.exec(source)?.[1];
  return {
    names: all(source, /requireNativeModule<\w+>\('(\w+)'\)/g),
    functions: all(declared ?? '', /^\s+(\w+)\(/gm),
  };
}

function nativeSide(file: string) {
  const source = read(file);
  return {
    names: all(source, /\bName\("(\w+)"\)/g),
    functions: all(source, /\bAsyncFunction\("(\w+)"\)/g),
  };
}

describe('the consent-strings module', () => {
  it.each([
    ['Android', KOTLIN_FILE],
    ['iOS', SWIFT_FILE],
  ])('on %s, is named and offers what its TypeScript side says', (_, file) => {
    const declared = typescriptSide();
    expect(declared.functions).toEqual(['getStrings']);
    expect(nativeSide(file)).toEqual(declared);
  });

  it('registers the classes its sources define', () => {
    const config = JSON.parse(read('expo-module.config.json')) as {
      apple: { modules: string[] };
      android: { modules: string[] };
    };
    const kotlin = read(KOTLIN_FILE);
    const kotlinPackage = /^package ([\w.]+)/m.exec(kotlin)?.[1];
    const kotlinClasses = all(kotlin, /^class (\w+) : Module\(\)/gm);
    expect(config.android.modules).toEqual(kotlinClasses.map((name) => `${kotlinPackage}.${name}`));
    expect(config.apple.modules).toEqual(all(read(SWIFT_FILE), /^public class (\w+): Module/gm));
  });

  // Google's consent service writes to the default preferences; any other file reads nothing.
  it.each<[string, string, RegExp[]]>([
    [
      'Android',
      KOTLIN_FILE,
      [
        /getSharedPreferences\(context\.packageName \+ "_preferences", Context\.MODE_PRIVATE\)/,
        /is Int, is Long -> key to value\.toString\(\)/,
      ],
    ],
    [
      'iOS',
      SWIFT_FILE,
      [/UserDefaults\.standard\.object\(forKey: key\)/, /as NSNumber:\s+values\[key\] = number/],
    ],
  ])('on %s, reads the default preferences, integers as text', (_, file, patterns) => {
    const source = read(file);
    for (const pattern of patterns) expect(source).toMatch(pattern);
  });
});
