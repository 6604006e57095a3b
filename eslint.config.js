// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
          Program(node) {
            const base = path.basename(context.filename);
            const [name, ...kinds] = base.split('.');
            const kindsOk = kinds.every((kind) => /^[a-z0-9]+$/.test(kind));
            if ((KEBAB_CASE.test(name) || PASCAL_CASE_FILES.has(name)) && kindsOk) return;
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
]);
