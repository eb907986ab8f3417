// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SOURCES = '**/*.{js,jsx,mjs,cjs,ts,tsx}';
const LIBRARY = 'packages/ad-mediation';

// The ad mediation library is reached only through the doors of its exports map.
const LIBRARY_DOORS =
  'Import the ad mediation library through its doors: ad-mediation, ad-mediation/data or ' +
  'ad-mediation/test-ads.';
const PAST_THE_DOORS = [
  // Any subpath but the two doors.
  '^ad-mediation/(?!(?:data|test-ads)$)',
  // A path to the library's folder: relative, or through packages/.
  '^(?:\\.\\.?/(?:.*/)?|(?:.*/)?packages/)ad-mediation(?:/|$)',
];

// The library stands on its own: no relative path climbs out of its folder.
const OUT_OF_THE_LIBRARY = 'The ad mediation library imports nothing of the app around it.';
const LIBRARY_DEPTHS = 6;

/**
 * The rules for imports matching one of `patterns`: static imports and re-exports, plus the
 * `import()`, `require()` and `jest.mock()` calls that no-restricted-imports does not see.
 */
function restrictImports(patterns, message) {
  // A selector's regular expression cannot hold a slash.
  const selectorPattern = (pattern) => pattern.replaceAll('/', '\\x2F');
  const calls = patterns.flatMap((pattern) => {
    const value = `/${selectorPattern(pattern)}/`;
    return [
      `ImportExpression[source.value=${value}]`,
      `CallExpression[callee.name='require'][arguments.0.value=${value}]`,
      `CallExpression[callee.object.name='jest'][arguments.0.value=${value}]`,
    ];
  });
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map((regex) => ({ regex, message })) }],
    'no-restricted-syntax': ['error', ...calls.map((selector) => ({ selector, message }))],
  };
}

/** For the library's files `depth` folders below src/ (or test/): two more `../` leave it. */
function libraryFilesAtDepth(depth) {
  return {
    files: [`${LIBRARY}/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: restrictImports([`^(?:\\.\\./){${depth + 2}}`], OUT_OF_THE_LIBRARY),
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'bench/fixture/dist/*',
      'coverage/*',
      '.scratch/*',
    ],
  },
  {
    files: [SOURCES],
    ignores: [`${LIBRARY}/**`],
    rules: restrictImports(PAST_THE_DOORS, LIBRARY_DOORS),
  },
  ...Array.from({ length: LIBRARY_DEPTHS }, (_, depth) => libraryFilesAtDepth(depth)),
]);
