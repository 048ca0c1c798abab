import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColor, barStyleOn } from '../platform/app_color';

const OFFLINE_TEXT = 'offline';
const DISMISS_LABEL = 'Dismiss';

// The app's colour (APP_COLOR) with the text that reads on it, as the status bar's icons do.
const ink = barStyleOn(appColor) === 'dark-content' ? '#000000' : '#FFFFFF';

/**
 * A small notice at the top of the page: the page is the web view's cached
 * copy, shown without a network. Its cross takes it away.
 */
export function OfflineNoticeView({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View testID="offline-notice" style={styles.notice} pointerEvents="box-none">
      <View style={[styles.pill, { backgroundColor: appColor, borderColor: ink }]}>
        <Text accessibilityRole="text" style={[styles.text, { color: ink }]}>
          {OFFLINE_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DISMISS_LABEL}
          hitSlop={12}
          onPress={onDismiss}
          style={styles.close}
        >
          <Text style={[styles.text, { color: ink }]}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 14, lineHeight: 28 },
  close: { paddingHorizontal: 8 },
});
