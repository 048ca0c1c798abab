// Loaded by the web build: react-native-webview has no web form, so the same page
// in one iframe inside a plain React Native view.
import Constants from 'expo-constants';
import { View } from 'react-native';

export function App() {
  return (
    <View style={{ flex: 1 }}>
      <iframe
        src={Constants.expoConfig.extra.startUrl}
        title="site"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
