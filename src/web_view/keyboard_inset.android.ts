import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the soft keyboard reaches above the system bars, in logical pixels;
 * 0 while it is closed. The app runs edge to edge, where the window no longer
 * shrinks for the keyboard, so what holds the web view makes room for it
 * itself; the web view then keeps its focused input in sight, as Chrome does.
 * React Native reports the keyboard's height above the system bars, which the
 * safe-area frame already keeps clear.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event?.endCoordinates?.height;
      setInset(typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
