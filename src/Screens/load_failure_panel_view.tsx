import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { PURPLE, RaisedButton, textStyle } from './raised_button';

export const LOAD_FAILED_TEXT = 'تعذّر تحميل الصفحة';
const TRY_AGAIN_TEXT = 'إعادة المحاولة';
export const FIRST_CONNECTION_TEXT = 'needs a connection the first time';

/** The panel's line for a first start without a network, in the app's own name (APP_NAME). */
export function firstConnectionLine(appName: string = Constants.expoConfig?.name ?? 'Orvintel'): string {
  return `${appName} ${FIRST_CONNECTION_TEXT}`;
}

/**
 * What happened, in the exit dialog's style, and a button that loads the page
 * again. `firstConnection`: the site never loaded on this phone, and the
 * network is gone; the panel says that the app needs it the first time.
 */
export function LoadFailurePanelView({
  firstConnection = false,
  onRetry,
}: {
  firstConnection?: boolean;
  onRetry: () => void;
}) {
  return (
    <View testID="load-failure-panel" style={[StyleSheet.absoluteFill, styles.panel]}>
      <Text
        accessibilityRole="alert"
        style={[textStyle(), styles.message, firstConnection && styles.leftToRight]}
      >
        {firstConnection ? firstConnectionLine() : LOAD_FAILED_TEXT}
      </Text>
      <RaisedButton label={TRY_AGAIN_TEXT} color={PURPLE} onPress={onRetry} />
    </View>
  );
}
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FAFAFA',
  },
  message: { marginBottom: 24, textAlign: 'center' },
  leftToRight: { writingDirection: 'ltr' },
});
