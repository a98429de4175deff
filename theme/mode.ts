/** Theme mode rules kept apart from React so they can be tested as plain functions. */
import { DARK_C, LIGHT_C, type ThemeColors } from './tokens';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_STORAGE_KEY = 'kelpora-theme-preference-v1';

/** Only these exact texts are modes; anything else read from the store is ignored. */
export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'system' || value === 'light' || value === 'dark';
}

/** Dark when asked for, or when following a phone that reports exactly "dark". */
export function isDarkLook(mode: ThemeMode, scheme: unknown): boolean {
  return mode === 'dark' || (mode === 'system' && scheme === 'dark');
}

/** The constant set itself, never a copy, so styles can be memoised by identity. */
export function colorsFor(dark: boolean): ThemeColors {
  return dark ? DARK_C : LIGHT_C;
}
