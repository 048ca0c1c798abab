import { useEffect, useState } from 'react';
import { Keyboard, PixelRatio, Platform } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';

/** A height the platform reported, or 0 for none that makes sense. */
function heightOrZero(height: unknown): number {
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * How far the soft keyboard reaches above the system bars, in logical pixels;
 * 0 while it is closed. The app runs edge to edge, where the window no longer
 * shrinks for the keyboard, so what holds the web view makes room for it
 * itself; the web view then keeps its focused input in sight, as Chrome does.
 * The safe-area frame already keeps the system bars clear.
 *
 * On Android 11+ the height comes from the window's IME insets (the app's
 * bridge), which change with every change of the keyboard: a suggestion strip,
 * a number pad turning into letters, an emoji or clipboard panel, rotation,
 * split screen. React Native's keyboardDidShow there follows a layout pass, not
 * the insets. Older Android versions re-send keyboardDidShow when the height
 * changes, and builds without the bridge have nothing else.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const bridge = OrvintelBridge;
    if (bridge && Number(Platform.Version) >= 30) {
      const insets = bridge.addListener('onKeyboardInset', ({ height }) =>
        setInset(heightOrZero(height) / PixelRatio.get()),
      );
      return () => insets.remove();
    }
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setInset(heightOrZero(event?.endCoordinates?.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
