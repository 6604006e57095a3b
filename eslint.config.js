// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    ],
  },
  {
    rules: {
      // The only log line the app writes is allowed explicitly where it is made.
      'no-console': 'error',
    },
  },
  {
    files: [
      'dev-backend/**',
      'scripts/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
