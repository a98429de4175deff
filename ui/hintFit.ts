/** The arithmetic of fitting an input's hint: the room its text has, and the lines a hint takes. */
import type { TextStyle } from 'react-native';

const side = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The width an input's text is laid out in: its width less its side paddings and borders. */
export function textRoom(width: number, style: TextStyle): number {
  const padLeft = style.paddingLeft ?? style.paddingHorizontal ?? style.padding;
  const padRight = style.paddingRight ?? style.paddingHorizontal ?? style.padding;
  const borderLeft = style.borderLeftWidth ?? style.borderWidth;
  const borderRight = style.borderRightWidth ?? style.borderWidth;
  return Math.max(0, width - side(padLeft) - side(padRight) - side(borderLeft) - side(borderRight));
}

/** The lines a laid-out hint takes, from its height and the height of one line: 1 until both are known. */
export function hintLines({ hint, line }: { hint: number; line: number }): number {
  if (hint <= 0 || line <= 0) return 1;
  return Math.max(1, Math.round(hint / line));
}
