// Runs the commit count of the benchmark (not a test) with the app's own Jest
// set-up for Android, whatever it mocks.
const { projects } = require('../jest.config');

const { displayName, testPathIgnorePatterns, ...android } = projects.find(
  (project) => project.displayName === 'android',
);

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/commits.bench.tsx'],
  testTimeout: 60_000,
};
