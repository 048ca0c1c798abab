// Runs the commit count of the benchmark (not a test) with the app's Jest set-up.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testMatch: ['<rootDir>/bench/commits.bench.tsx'],
  testTimeout: 60_000,
};
