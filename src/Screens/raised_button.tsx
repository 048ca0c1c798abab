import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { TAJAWAL } from '../platform/font_family';

const BLACK = '#000000';
export const PURPLE = '#9C27B0';

/** The app's own text style (the exit dialog, the failure panel): Tajawal 19, each Arabic line set right to left. */
export function textStyle(color: string = BLACK): TextStyle {
  return { color, fontSize: 19, fontFamily: TAJAWAL, writingDirection: 'rtl' };
}

/** Material's raised button, with its label in the app's text style. */
export function RaisedButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={textStyle(color)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: { backgroundColor: '#BDBDBD', elevation: 8 },
});
