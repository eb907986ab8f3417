// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SOURCES = '**/*.{js,jsx,mjs,cjs,ts,tsx}';
const LIBRARY = 'packages/ad-mediation';

// The ad mediation library is reached only through the doors of its exports map.
const LIBRARY_DOORS =
  'Import the ad mediation library through its doors: ad-mediation, ad-mediation/core, ' +
  'ad-mediation/data, ad-mediation/live, ad-mediation/test-ads or ad-mediation/test-sdks.';
const PAST_THE_DOORS = [
  // Any subpath but the doors.
  '^ad-mediation/(?!(?:core|data|live|test-ads|test-sdks)$)',
  // A path to the library's folder: relative, or through packages/.
  '^(?:\\.\\.?/(?:.*/)?|(?:.*/)?packages/)ad-mediation(?:/|$)',
];

const LIBRARY_DOORS_RULE = { patterns: PAST_THE_DOORS, message: LIBRARY_DOORS };

// The networks' own SDKs are reached only by the library's live bindings, beside their tests, so
// that the one switch of the app decides which builds carry them.
const LIVE_BINDINGS = `${LIBRARY}/src/sdk/*/*LiveSdk.{ts,tsx}`;
const AD_SDKS_RULE = {
  patterns: [
    '^(?:react-native-google-mobile-ads|react-native-applovin-max|unity-levelplay-mediation|audience-network|consent-strings)(?:/|$)',
  ],
  message: "Only the library's live bindings (sdk/<network>/*LiveSdk) import the networks' SDKs.",
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_SUPPORT_RULE = {
  patterns: ['(?:^|/)testSupport(?:/|$)'],
  message: 'Test fixtures are for tests: no code of the app or the library imports testSupport/.',
};
const KIT_LAYER_RULE = {
  patterns: ['(?:^|/)(?:components|screens)(?:/|$)'],
  message: 'The kit knows nothing of the app: no components/ or screens/ imports.',
};
const PLATFORM_LAYER_RULE = {
  patterns: ['(?:^|/)(?:kit|components|screens)(?:/|$)'],
  message: 'Platform services sit beneath the UI: no kit/, components/ or screens/ imports.',
};

// The library stands on its own: no relative path climbs out of its folder.
const OUT_OF_THE_LIBRARY = 'The ad mediation library imports nothing of the app around it.';
const LIBRARY_DEPTHS = 6;

/**
 * The rules for imports matching one of each rule's `patterns`: static imports and re-exports,
 * plus the `import()`, `require()` and `jest.mock()` calls that no-restricted-imports does not
 * see. ESLint keeps only the last setting of a rule for a file, so a group of files passes all
 * the rules that hold for it at once.
 */
function restrictImports(rules) {
  // A selector's regular expression cannot hold a slash.
  const selectorPattern = (pattern) => pattern.replaceAll('/', '\\x2F');
  const imports = rules.flatMap(({ patterns, message }) =>
    patterns.map((regex) => ({ regex, message })),
  );
  const calls = rules.flatMap(({ patterns, message }) =>
    patterns.flatMap((pattern) => {
      const value = `/${selectorPattern(pattern)}/`;
      return [
        `ImportExpression[source.value=${value}]`,
        `CallExpression[callee.name='require'][arguments.0.value=${value}]`,
        `CallExpression[callee.object.name='jest'][arguments.0.value=${value}]`,
      ].map((selector) => ({ selector, message }));
    }),
  );
  return {
    'no-restricted-imports': ['error', { patterns: imports }],
    'no-restricted-syntax': ['error', ...calls],
  };
}

/** For the library's files `depth` folders below src/ (or test/): two more `../` leave it. */
function libraryFilesAtDepth(depth) {
  const files = [`${LIBRARY}/*/${'*/'.repeat(depth)}*.{ts,tsx}`];
  const outOfTheLibrary = {
    patterns: [`^(?:\\.\\./){${depth + 2}}`],
    message: OUT_OF_THE_LIBRARY,
  };
  return [
    { files, rules: restrictImports([outOfTheLibrary]) },
    // The library's own code, like the app's, leaves its test fixtures to the tests.
    {
      files,
      ignores: [...TESTS, LIVE_BINDINGS],
      rules: restrictImports([outOfTheLibrary, TEST_SUPPORT_RULE, AD_SDKS_RULE]),
    },
    {
      files: [LIVE_BINDINGS],
      ignores: TESTS,
      rules: restrictImports([outOfTheLibrary, TEST_SUPPORT_RULE]),
    },
  ];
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
    rules: restrictImports([LIBRARY_DOORS_RULE, AD_SDKS_RULE]),
  },
  // The app's code never reaches the tests' fixtures; only tests and the fixtures themselves do.
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/testSupport/**'],
    rules: restrictImports([LIBRARY_DOORS_RULE, TEST_SUPPORT_RULE, AD_SDKS_RULE]),
  },
  // The layers, bottom up: platform services, the kit of UI mechanisms, the app's components
  // and screens. A layer's code imports only from those beneath it; its tests may bring in more.
  {
    files: ['src/kit/**'],
    ignores: TESTS,
    rules: restrictImports([LIBRARY_DOORS_RULE, TEST_SUPPORT_RULE, AD_SDKS_RULE, KIT_LAYER_RULE]),
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: restrictImports([
      LIBRARY_DOORS_RULE,
      TEST_SUPPORT_RULE,
      AD_SDKS_RULE,
      PLATFORM_LAYER_RULE,
    ]),
  },
  ...Array.from({ length: LIBRARY_DEPTHS }, (_, depth) => libraryFilesAtDepth(depth)).flat(),
]);
