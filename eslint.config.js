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
    // A function past a screenful, or with more than four parameters, wants splitting or an options object.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
      'max-params': ['error', 4],
    },
  },
  {
    // The preview's servers stay small modules of small functions, as a dev server's middlewares.
    files: ['demo/**/*.js'],
    rules: {
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
      'max-params': ['error', 4],
    },
  },
  {
    // The layers of src/ (docs/folder_map.md): which folder may import which.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform/ is the bottom layer: it imports no other folder of src/.',
            },
            {
              target: [
                './src/*.{ts,tsx}',
                './src/!(web_view)/**/*',
                './src/web_view/!(frame|web_view_surface.web.tsx)',
              ],
              from: './src/web_view/frame',
              message: "web_view/frame/ is the web surface's own: only web_view_surface.web.tsx imports it.",
            },
            {
              target: ['./src/!(kestrun_app|main).tsx', './src/!(Screens)/**/*'],
              from: './src/Screens',
              message: 'Screens/ sits on top: only the app (kestrun_app.tsx, main.tsx) imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    // An expect inside an if passes silently when the branch is not taken.
    files: ['__tests__/**/*.{ts,tsx}'],
    plugins: { jest },
    rules: { 'jest/no-conditional-expect': 'error' },
  },
  {
    ignores: [
      '.stryker-tmp/*',
      'reports/*',
      'dist/*',
      'android/*',
      'ios/*',
      'bench/baseline/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
