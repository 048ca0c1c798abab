import { StyleSheet, Text, View } from 'react-native';

import { PURPLE, RaisedButton, textStyle } from './raised_button';

const LOAD_FAILED_TEXT = 'تعذّر تحميل الصفحة';
const TRY_AGAIN_TEXT = 'إعادة المحاولة';

/** What happened, in the exit dialog's style, and a button that loads the page again. */
export function LoadFailurePanelView({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="load-failure-panel" style={[StyleSheet.absoluteFill, styles.panel]}>
      <Text accessibilityRole="alert" style={[textStyle(), styles.message]}>
        {LOAD_FAILED_TEXT}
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
});
