// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

// Tests and their helpers: src/test, and a feature's own `testing.ts(x)` or `testing/` folder.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test/**',
  '**/testing/**',
  '**/testing.ts',
  '**/testing.tsx',
  'jest.setup.ts',
];

/** Kebab case, as `price-formatter.ts`; the parts after the first dot are the file's kinds (`.test`, `.web`). */
const KEBAB_CASE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

// Named before the kebab-case rule; each is imported by name from files of other owners.
const PASCAL_CASE_FILES = new Set([
  'AppRoot',
  'HomeFrame',
  'BottomTabBar',
  'TabNavigator',
  'TabsPage',
]);

/**
 * A plugin defined in place. The config below registers it under the key `vestino`, which makes
 * the rule's full name `vestino/file-name-case`; the two must change together.
 */
const vestino = {
  rules: {
    'file-name-case': {
      meta: {
        type: 'suggestion',
        messages: { kebab: 'File names are kebab case ("{{ expected }}"), not "{{ name }}".' },
        schema: [],
      },
      create(context) {
        return {
          // Program is visited once per file, so a badly named file gets a single report however
          // long it is.
          Program(node) {
            const base = path.basename(context.filename);
            // `price-formatter.test.ts` splits into the name `price-formatter` and the kinds
            // `test` and `ts`. The extension is checked as a kind too, and no kind may hold a
            // hyphen or a capital.
            const [name, ...kinds] = base.split('.');
            const kindsOk = kinds.every((kind) => /^[a-z0-9]+$/.test(kind));
            if ((KEBAB_CASE.test(name) || PASCAL_CASE_FILES.has(name)) && kindsOk) return;
            // The hyphens go in before lowercasing, which would erase the word boundaries:
            // `PriceFormatter.Test.ts` becomes `price-formatter.test.ts`. A run of capitals is not
            // split, so `HTTPClient` gives `httpclient`.
            const expected = [
              name
                .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
                .replace(/_/g, '-')
                .toLowerCase(),
              ...kinds.map((kind) => kind.toLowerCase()),
            ].join('.');
            context.report({ node, messageId: 'kebab', data: { name: base, expected } });
          },
        };
      },
    },
  },
};

const nodeTransport = {
  group: ['**/data/http/node', '@core/data/http/node'],
  message:
    'The Node transport is for tests and tools; app code takes its transport from core/data/http.',
};

const features = {
  group: [
    '**/shopping',
    '**/shopping/**',
    '**/account',
    '**/account/**',
    '@shopping/*',
    '@account/*',
  ],
  message:
    'Core imports no feature: features plug in through registerPages, registerTabRoot and the other registries.',
};

/** Every folder directly under src/shopping and src/account is a feature; its sub-folders are part of it. */
const FEATURES = ['src/shopping', 'src/account'].flatMap((root) =>
  fs
    .readdirSync(path.join(__dirname, root), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `./${root}/${entry.name}`),
);

/**
 * Another feature is reached only through its `index.ts` (or its `later.ts`). A feature whose page shows features that
 * use the feature itself registers that page in its `page/index.ts`, apart from the index they
 * import, so that no import runs in a circle; only src/features.ts and tests load it. Tests and
 * their helpers (`*.test.ts(x)`, `testing.ts(x)`, src/test) may also take another feature's
 * testing module, the `testing.ts(x)` beside its index; app code never does.
 */
function featureZones(entries) {
  return FEATURES.map((feature) => ({
    target: [
      ...FEATURES.filter((other) => other !== feature),
      './src/core',
      './src/models',
      './src/test',
      './e2e',
      './dev-backend',
      './scripts',
    ],
    from: feature,
    except: entries,
    message: 'Import another feature through its index.ts.',
  }));
}

/*
 * `later.ts` is a feature's second face: what only code loaded after the first frame uses, kept
 * out of the index, whose every imported re-export the web build keeps in the first bundle.
 */
const APP_ENTRIES = ['./index.ts', './later.ts'];
const TEST_ENTRIES = [
  './index.ts',
  './later.ts',
  './page/index.ts',
  './testing.ts',
  './testing.tsx',
];
const ROOT_ENTRIES = ['./index.ts', './page/index.ts'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-measure/*',
      'web-build/*',
      'test-results/*',
      'playwright-report/*',
      'modules/*/android/*',
      // The bare Expo app the start-up bench compares against: not ours to lint.
      'scripts/bench/bare-app/**',
    ],
  },
  {
    // This file runs in Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: {
      // The only log line the app writes is allowed explicitly where it is made.
      'no-console': 'error',
    },
  },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**', ...testFiles],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'dev-backend/**/*.ts', 'scripts/**'],
    plugins: { vestino },
    rules: { 'vestino/file-name-case': 'error' },
  },
  {
    // Answers keep 5 apart from 5.0 only through parseJson.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/models/json.ts', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message: 'Read JSON with parseJson (src/models/json.ts): JSON.parse loses 5 vs 5.0.',
        },
        {
          selector:
            "CallExpression[callee.type='MemberExpression'][callee.property.name='json'][arguments.length=0]",
          message: 'Read the answer as text and decode it with parseJson, never .json().',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [nodeTransport] }],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [nodeTransport, features] }] },
  },
  {
    // The arrows point one way: src/features.ts over the features, features over core, core over
    // the models; the models import none of the layers above them.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones(APP_ENTRIES),
            ...FEATURES.map((feature) => ({
              target: './src/features.ts',
              from: feature,
              except: ROOT_ENTRIES,
              message: "Load a feature's index.ts or its page/index.ts.",
            })),
            {
              target: './src/models',
              from: ['./src/core', './src/shopping', './src/account', './src/test'],
              message: 'The models import nothing of core, the features or the tests.',
            },
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones(TEST_ENTRIES),
            {
              target: './src/models',
              from: ['./src/core', './src/shopping', './src/account'],
              message: 'The models import nothing of core or the features.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      // Type-only imports are erased and do not count. No depth limit: the time goes into parsing
      // the modules, which a limit does not save (`eslint .` takes 31 s at depth 5 and without one).
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages, then the path aliases, then relative paths; each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{core,models,shopping,account,test}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
