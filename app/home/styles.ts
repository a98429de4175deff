/** Home's own styles and the gradients over its photographs, beside the shell sheet's keys. */
import { StyleSheet } from 'react-native';

import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** Over a spotlight photograph: light at the top, dark where the texts stand. */
export const SPOTLIGHT_GRADIENT = ['rgba(7,30,43,0.12)', 'rgba(7,30,43,0.92)'] as const;

/** Over the sell banner's photograph, dark all the way for its white texts. */
export const SELL_GRADIENT = ['rgba(7,30,43,0.88)', 'rgba(7,30,43,0.96)'] as const;

/** Built once per look through `useScreenStyles`. */
export function makeHomeStyles({ colors: c }: ScreenStyleInputs) {
  return StyleSheet.create({
    // Room at the end so the beta strip clears the tab bar.
    pageEnd: { paddingBottom: 96 },
    // The three icon sets draw glyphs of different heights; a fixed box keeps the labels in line.
    catIcon: { height: 24, alignItems: 'center', justifyContent: 'center' },
    spotlightSection: { marginTop: 14 },
    // The photographs are bright at the top; a soft shadow keeps the texts readable over them.
    photoText: {
      textShadowColor: 'rgba(4,16,24,0.55)',
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 4,
    },
    // The gradient replaces the sheet's flat veil.
    gradientFill: { backgroundColor: 'transparent' },
    cardHeadText: { flex: 1 },
    headLink: { color: c.teal, fontSize: 12.5, fontWeight: '800' },
    mandiEmpty: { minHeight: 52 },
    calcHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    footButton: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
    sellGradient: { ...StyleSheet.absoluteFill },
    noticeIcon: { marginTop: 1 },
  });
}
