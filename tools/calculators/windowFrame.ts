/** What the farm-tool windows need of the device frame: the safe-area insets and the keyboard. */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The safe-area insets, or none outside a provider (a window must draw either way). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * The on-screen keyboard's height while it is up, else 0; listens for as long as the window is
 * mounted. `onShow` runs after every show, for windows that scroll their content into view.
 */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const showRef = useRef(onShow);
  useEffect(() => {
    showRef.current = onShow;
  }, [onShow]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const h = e?.endCoordinates?.height;
      setHeight(typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0);
      showRef.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
