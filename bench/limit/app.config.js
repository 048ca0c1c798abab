// The limit: the bare baseline doing only the work the app must do before it
// shows the site (the microphone, then the camera request), for the web.
const { readBuildSettings } = require('../../config/build_settings');

const { startUrl, webBasePath } = readBuildSettings(process.env);

module.exports = {
  name: 'Limit',
  slug: 'orvintel-bench-limit',
  web: { bundler: 'metro', output: 'single' },
  experiments: webBasePath ? { baseUrl: webBasePath } : undefined,
  extra: { startUrl },
};
