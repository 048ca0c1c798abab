// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');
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
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/baseline/*', 'test-results/*', 'playwright-report/*'],
  },
]);
