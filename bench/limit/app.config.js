// @ts-check
// The limit: the bare baseline doing only the work the app must do before it
// shows the site (the microphone, then the camera request), for the web.
const baseline = require('../baseline/app.config');

module.exports = { ...baseline, name: 'Limit', slug: 'orvintel-bench-limit' };
