/** Test helper: renders under the real theme and language providers in a chosen look and language. */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LANGUAGE_STORAGE_KEY, LanguageProvider, useI18n } from '@/i18n/LanguageProvider';
import { THEME_STORAGE_KEY } from '@/theme/mode';
import { ThemeProvider, useTheme } from '@/theme/ThemeProvider';

export type LookOptions = { dark?: boolean; lang?: string };

/**
 * Sets the look and language, and draws `children` only once the providers show both: mounted after
 * the switch, the screen is not redrawn by it, and a list's deferred redraw of that switch cannot
 * land outside act after the test has moved on.
 */
function Look({
  dark,
  lang,
  onReady,
  children,
}: Required<LookOptions> & { onReady: (shown: boolean) => void; children: ReactNode }) {
  const theme = useTheme();
  const i18n = useI18n();
  const mode = dark ? 'dark' : 'light';
  const [shown, setShown] = useState(false);
  useEffect(() => {
    theme.setMode(mode);
    i18n.setLang(lang);
    // Only once: the providers' own restores must not be fought on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once drawn, the screen stays: a test may switch the language itself later.
  if (!shown && theme.mode === mode && i18n.lang === lang) setShown(true);
  useEffect(() => {
    onReady(shown);
  });
  return shown ? children : null;
}

// Without metrics the provider draws nothing in tests.
const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` once the providers show the requested look and language. */
export async function renderWithLook(
  ui: ReactElement,
  { dark = false, lang = 'en' }: LookOptions = {},
) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(THEME_STORAGE_KEY, dark ? 'dark' : 'light');
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  let ready = false;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeProvider>
        <LanguageProvider>
          <Look dark={dark} lang={lang} onReady={(shown) => (ready = shown)}>
            {children}
          </Look>
        </LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const result = render(ui, { wrapper });
  await waitFor(() => expect(ready).toBe(true));
  return result;
}

/** Loads the icon fonts up front, so icons draw at once instead of redrawing later outside act. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...Ionicons.font, ...MaterialCommunityIcons.font, ...FontAwesome6.font });
}
