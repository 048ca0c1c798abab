// The baseline: a bare Expo app that shows the same start URL and nothing else.
const { readBuildSettings } = require('../../config/build_settings');

const { startUrl, webBasePath } = readBuildSettings(process.env);

module.exports = {
  name: 'Baseline',
  slug: 'orvintel-baseline',
  web: { bundler: 'metro', output: 'single' },
  experiments: webBasePath ? { baseUrl: webBasePath } : undefined,
  extra: { startUrl },
};
