// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');
const jest = require('eslint-plugin-jest');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  eslintPluginPrettierRecommended,
  {
    // Plain Node scripts: the demo server, config plugins, build settings, commands.
    files: [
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
    // An expect inside an if passes silently when the branch is not taken.
    files: ['__tests__/**/*.{ts,tsx}'],
    plugins: { jest },
    rules: { 'jest/no-conditional-expect': 'error' },
  },
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/baseline/*', 'test-results/*', 'playwright-report/*'],
  },
]);
