// The Jest run that npm run test:mutation (Stryker) repeats for each mutant: the
// app's tests on Android, whose module resolution (.android.ts, then .ts) every
// mutated file is read with.
const { projects } = require('./jest.config');

module.exports = { ...projects.find((project) => project.displayName === 'android'), rootDir: __dirname };
