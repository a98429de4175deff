// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**', 'supabase/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
