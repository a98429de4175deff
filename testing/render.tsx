/** Test helper: renders under the real theme and language providers in a chosen look and language. */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LANGUAGE_STORAGE_KEY, LanguageProvider, useI18n } from '@/i18n/LanguageProvider';
import { THEME_STORAGE_KEY } from '@/theme/mode';
import { ThemeProvider, useTheme } from '@/theme/ThemeProvider';

export type LookOptions = { dark?: boolean; lang?: string };

function Look({ dark, lang, onReady }: Required<LookOptions> & { onReady: (ok: boolean) => void }) {
  const theme = useTheme();
  const i18n = useI18n();
  useEffect(() => {
    theme.setMode(dark ? 'dark' : 'light');
    i18n.setLang(lang);
    // Only once: the providers' own restores must not be fought on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  onReady(theme.dark === dark && i18n.lang === lang);
  return null;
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
          <Look dark={dark} lang={lang} onReady={(ok) => (ready = ok)} />
          {children}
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
