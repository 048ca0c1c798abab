// @ts-check
// Runs the commit count of the benchmark (not a test) with the app's own Jest
// set-up for Android, whatever it mocks.
const { projects } = require('../jest.config');

// jest.config.js makes the android project with native('android'): it is there.
const { displayName, testPathIgnorePatterns, ...android } = /** @type {import('jest').Config} */ (
  projects.find((project) => project.displayName === 'android')
);

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/commits.bench.tsx'],
  testTimeout: 60_000,
};
