// expo-camera 58 links Google's ML Kit document scanner into every Android build
// unless this Gradle property is "false"; the app never scans documents, and the
// plugin has no option for it.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'expo.camera.document-scanner-enabled';

module.exports = function withNoDocumentScanner(config) {
  return withGradleProperties(config, (props) => {
    props.modResults = props.modResults.filter((item) => !(item.type === 'property' && item.key === KEY));
    props.modResults.push({ type: 'property', key: KEY, value: 'false' });
    return props;
  });
};
