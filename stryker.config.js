// npm run test:mutation: Stryker changes the code of links, permissions and start-up one
// small fault at a time and runs the tests touching it, to find the faults they let through.
// A tool for finding gaps, run by hand: no score to reach, never in CI. The browser forms
// (.web.ts) are left out, since Jest runs the Android and iOS forms.
module.exports = {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutation.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: ['src/links/**/*.ts', 'src/permissions/**/*.ts', 'src/start_up/**/*.ts', '!src/**/*.web.ts'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  thresholds: { high: 100, low: 0, break: null },
  concurrency: 4,
  timeoutMS: 30_000,
  tempDirName: '.stryker-tmp',
};
