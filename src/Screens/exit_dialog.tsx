import { Modal, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PURPLE, RaisedButton, textStyle } from './raised_button';

const RED = '#F44336';

export type ExitDialogProps = {
  visible: boolean;
  /** A tap outside it or a back request: closed without a choice. */
  onDismiss: () => void;
  onNo: () => void;
  onYes: () => void;
};

/** "Do you want to close the app?", in Arabic, with "لا" (no) and "نعم" (yes). */
export function ExitDialog({ visible, onDismiss, onNo, onYes }: ExitDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <Pressable testID="exit-dialog-outside" style={styles.outside} onPress={onDismiss} />
        <View testID="exit-dialog" accessibilityRole="alert" style={styles.dialog}>
          <Text style={[textStyle(PURPLE), styles.title]}>{'تأكيد '}</Text>
          <Text style={[textStyle(), styles.content]}>{'هل تود إغلاق التطبيق؟ '}</Text>
          <View style={styles.actions}>
            <RaisedButton label="لا" onPress={onNo} />
            <RaisedButton label="نعم" color={RED} onPress={onYes} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Material's alert dialog, which the dialog keeps.
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    minWidth: 280,
    maxWidth: '85%',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // On the web the Modal's focus trap focuses this window-wide backdrop first, and the
    // browser's focus ring would outline the whole window.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as ViewStyle }),
  },
  title: { marginBottom: 20 },
  content: { marginBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
