import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { AlertHost } from '@/ui/AlertHost';

import { NativeApp } from './NativeApp';

// Where the platform reports no metrics (web, tests) the provider would draw nothing without these.
const FALLBACK_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root: safe-area insets, then the theme, then the language, around the frame and the alert host. */
export function Root() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
      <ThemeProvider>
        <LanguageProvider>
          <NativeApp />
          <AlertHost />
        </LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
