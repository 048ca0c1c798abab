import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeScreen } from './Screens/home_screen';

/** The locale the app prefers, and the only one it supports, which is the one in force. */
export const PREFERRED_LOCALE = 'ar';
export const SUPPORTED_LOCALES = ['en-US'] as const;

/**
 * Insets to lay out the first commit with: without them the provider renders
 * nothing until it has measured them, a commit later. Native builds know them at
 * start; the web measures them at once after, and the screen follows.
 */
function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width, height },
    }
  );
}

/**
 * The app's root. Its title, "Orvintel", is the app name of app.config.ts.
 * "ar" matches no supported locale, so en-US is in force and the layout stays
 * left to right even on a device set to Arabic.
 */
export function KestrunApp() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <View style={styles.root}>
        <HomeScreen />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
});
