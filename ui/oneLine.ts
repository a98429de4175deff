/** The sizing rule of a label held on one line: as large as fits, never below a readable floor. */
import { StyleSheet, type TextProps } from 'react-native';

/** The smallest share of its own size a one-line label shrinks to before it is cut. */
export const ONE_LINE_FLOOR = 0.8;

/** The font size a browser gives a text without one. */
export const BASE_FONT_SIZE = 14;

/**
 * The next font size of a one-line label drawn at `current`, whose text needs `needed` pixels in a
 * box of `room`: smaller in proportion while it does not fit, never below `floor`, never above
 * `base`. A text that fits keeps its size; without a box yet nothing changes.
 */
export function fittedFontSize({
  base,
  floor,
  current,
  needed,
  room,
}: {
  base: number;
  floor: number;
  current: number;
  needed: number;
  room: number;
}): number {
  if (!(room > 0) || !(needed > 0) || needed <= room + 1) return current;
  // A tenth of a pixel under the proportional size: glyph widths do not scale quite linearly.
  const next = Math.floor(current * (room / needed) * 10 - 1) / 10;
  return Math.min(base, Math.max(floor, next));
}

/** The style's own font size, or the browser's default without one. */
export function fontSizeOf(style: TextProps['style']): number {
  const size = StyleSheet.flatten(style)?.fontSize;
  return typeof size === 'number' && size > 0 ? size : BASE_FONT_SIZE;
}
