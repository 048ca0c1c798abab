// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');
const jest = require('eslint-plugin-jest');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  eslintPluginPrettierRecommended,
  {
    // Plain Node scripts: the demo server, config plugins, build settings, commands, tools' configs.
    files: [
      '*.config.js',
      'demo/**/*.js',
      'plugins/**/*.js',
      'config/**/*.js',
      'bench/**/*.js',
      'e2e/**/*.js',
      'scripts/**/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // One order for imports everywhere, as --fix writes it; expo's import/order would fight it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    // An expect inside an if passes silently when the branch is not taken.
    files: ['__tests__/**/*.{ts,tsx}'],
    plugins: { jest },
    rules: { 'jest/no-conditional-expect': 'error' },
  },
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/baseline/*', 'test-results/*', 'playwright-report/*'],
  },
]);
