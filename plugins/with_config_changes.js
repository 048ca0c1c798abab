// Configuration changes that the activity handles itself instead of being re-created. A
// re-created activity reloads the start page, and the page and a half-filled form are lost,
// when the user changes the font size, the display size (density) or bold text, or a foldable
// or split screen changes the smallest width. The web view keeps its own text size (textZoom)
// and lays itself out again; React Native follows the new metrics itself.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'navigation',
  'touchscreen',
  'colorMode',
];

const withConfigChanges = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const present = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const merged = [...present, ...CHANGES.filter((change) => !present.includes(change))];
    activity.$['android:configChanges'] = merged.join('|');
    return config;
  });

module.exports = withConfigChanges;
module.exports.CHANGES = CHANGES;
