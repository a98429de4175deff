/** One way for every screen to get its style sheet: built from the look, rebuilt only when it changes. */
import { useMemo } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import type { ThemeColors } from '@/theme/tokens';

/** What a screen's sheet may depend on: the colour set, the dark flag and the Indian-language typography. */
export type ScreenStyleInputs = {
  colors: ThemeColors;
  dark: boolean;
  isIndic: boolean;
  /** Letter spacing: 0 in every language but English. */
  ls: (spacing: number) => number;
  /** Line height: the taller one in the Indian languages. */
  lh: (latin: number, indic?: number) => number;
};

/**
 * The sheet that `make` builds for the look in force. Pass a module-level factory (a new function on
 * every render would rebuild the sheet every time).
 */
export function useScreenStyles<T>(make: (inputs: ScreenStyleInputs) => T): T {
  const { colors, dark } = useTheme();
  const { isIndic, ls, lh } = useI18n();
  return useMemo(
    () => make({ colors, dark, isIndic, ls, lh }),
    [make, colors, dark, isIndic, ls, lh],
  );
}
