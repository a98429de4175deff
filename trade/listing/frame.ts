/** What the trade windows need of the device frame: the safe-area insets and the keyboard's height. */
import { useContext, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The safe-area insets, or none outside a provider (a window must draw either way). */
export function useWindowInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The on-screen keyboard's height while it is up, else 0; followed for as long as the window is mounted. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const h = e?.endCoordinates?.height;
      setHeight(typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The lift of a window while the keyboard shows: its height above the bottom inset, else nothing. */
export function keyboardLift(keyboardHeight: number, bottomInset: number): number {
  return keyboardHeight > 0 ? Math.max(0, keyboardHeight - bottomInset) : 0;
}
