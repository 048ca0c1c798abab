// Android 11+ answers canOpenURL, and finds activities for an intent, only for the
// intents the app declares in <queries>.
// https://developer.android.com/training/package-visibility
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'zoommtg', 'zoomus', 'https'];
// A file input with `capture` opens the camera app only when the web view library
// finds one for these (resolveActivity), which Android 11+ answers from <queries>.
const ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function hasScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

function hasAction(intent, action) {
  return (intent.action ?? []).some((entry) => entry.$?.['android:name'] === action);
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      if (!queries.intent.some((intent) => hasScheme(intent, scheme))) {
        queries.intent.push(viewIntent(scheme));
      }
    }
    for (const action of ACTIONS) {
      if (!queries.intent.some((intent) => hasAction(intent, action) && !intent.data)) {
        queries.intent.push({ action: [{ $: { 'android:name': action } }] });
      }
    }
    return config;
  });

module.exports = withLinkQueries;
