/** Pieces of sheet that screens in different folders draw alike, so one look stays one look. */
import type { TextStyle, ViewStyle } from 'react-native';

import { FIXED, SHADOW, type ThemeColors } from '@/theme/tokens';

/** The white, lined and shadowed card the farm tools' windows stack their content in. */
export function toolCard(c: ThemeColors): ViewStyle {
  return {
    borderRadius: 16,
    padding: 14,
    gap: 10,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.line,
    ...SHADOW,
  };
}

/** The small framed code in a corner of a calculator tile, on Home and in the Menu alike. */
export function tileCodePill(dark: boolean): ViewStyle {
  return {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: dark ? 'rgba(8,22,31,0.72)' : 'rgba(255,255,255,0.9)',
    borderColor: dark ? 'rgba(255,255,255,0.16)' : 'rgba(18,58,74,0.14)',
  };
}

/** The code's text inside `tileCodePill`. */
export function tileCodeText(dark: boolean): TextStyle {
  return {
    color: dark ? FIXED.codeTealDark : FIXED.codeTealLight,
    fontSize: 9,
    fontWeight: '900',
  };
}
