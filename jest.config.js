// The app's tests run on both native platforms, each with its own module
// resolution (.android.ts, .ios.ts); the build-setting and command tests need only Node.
const native = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  clearMocks: true,
  // What Metro bundles: the library's sources (its "react-native" entry), not lib/.
  moduleNameMapper: { '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts' },
  testMatch: ['<rootDir>/__tests__/!(config|scripts|demo)/**/*.test.ts?(x)'],
  // Tests of one platform's behaviour (the system back request, process loss) run on it alone.
  testPathIgnorePatterns: [platform === 'android' ? '\\.ios\\.test\\.' : '\\.android\\.test\\.'],
});

module.exports = {
  // The first test of a file on a cold cache waits for React Native to be transformed.
  testTimeout: 30_000,
  projects: [
    native('android'),
    native('ios'),
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/__tests__/config/**/*.test.[jt]s'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/__tests__/scripts/**/*.test.[jt]s'],
    },
    {
      // The preview's pure functions, without a server or a browser.
      displayName: 'demo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/__tests__/demo/**/*.test.[jt]s'],
    },
  ],
};
