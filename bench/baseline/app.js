import Constants from 'expo-constants';
import { WebView } from 'react-native-webview';

const source = { uri: Constants.expoConfig.extra.startUrl };

export function App() {
  return <WebView source={source} style={{ flex: 1 }} />;
}
