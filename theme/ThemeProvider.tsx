/** The theme context: the mode the user picked, the look in force and its colour set. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { colorsFor, isDarkLook, isThemeMode, THEME_STORAGE_KEY, type ThemeMode } from './mode';
import type { ThemeColors } from './tokens';

export type { ThemeMode } from './mode';

export type ThemeContextValue = {
  mode: ThemeMode;
  dark: boolean;
  colors: ThemeColors;
  setMode: (mode: ThemeMode) => void;
  toggleLightDark: () => void;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

function noop() {}

/** Holds the mode for the whole run: restores it once at start and stores every pick. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const scheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('system');
  // Once the user has picked, a late start-up read must not undo the pick.
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(THEME_STORAGE_KEY).then((stored) => {
      if (live && !picked.current && isThemeMode(stored)) setModeState(stored);
    }, noop);
    return () => {
      live = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    if (!isThemeMode(next)) return;
    picked.current = true;
    setModeState(next);
    AsyncStorage.setItem(THEME_STORAGE_KEY, next).catch(noop);
  }, []);

  const dark = isDarkLook(mode, scheme);

  const toggleLightDark = useCallback(() => {
    setMode(dark ? 'light' : 'dark');
  }, [dark, setMode]);

  const value = useMemo<ThemeContextValue>(
    () => ({ mode, dark, colors: colorsFor(dark), setMode, toggleLightDark }),
    [mode, dark, setMode, toggleLightDark],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The whole theme value; outside a provider it follows the phone and changes nothing. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  const scheme = useColorScheme();
  const dark = isDarkLook('system', scheme);
  const fallback = useMemo<ThemeContextValue>(
    () => ({ mode: 'system', dark, colors: colorsFor(dark), setMode: noop, toggleLightDark: noop }),
    [dark],
  );
  return value ?? fallback;
}

/** Only whether the dark set is in force. */
export function useIsDark(): boolean {
  return useTheme().dark;
}

/** Only the colour set in force (one of the two constants, stable by identity). */
export function useThemeColors(): ThemeColors {
  return useTheme().colors;
}
