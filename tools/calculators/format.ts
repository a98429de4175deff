/**
 * The number formats every calculator uses. Values stay unrounded through the formulas; only these
 * texts round. A value that overflowed or is not a number shows as a dash, never as NaN or Infinity.
 */
import { formatIndianNumber } from '@/i18n/format';

/** Shown in place of a value that is not a finite number. */
export const NO_VALUE_TEXT = '—';

/** Writes the digits of a double in plain decimal form, turning an exponent form into digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, intPart, fracPart = '', expText] = match;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(expText);
  let body: string;
  if (point <= 0) body = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = digits.slice(0, point) + '.' + digits.slice(point);
  body = body.replace(/^0+(?=\d)/, '');
  if (body.includes('.')) body = body.replace(/\.?0+$/, '');
  return sign + body;
}

/**
 * *fixed to n*: exactly n decimals, no grouping, rounded half away from zero on the exact binary
 * value (15.75 → 15.8, 1.005 → 1.00); a negative value keeps its sign (-0.04 → -0.0).
 */
export function fixedTo(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NO_VALUE_TEXT;
  // toFixed switches to exponent form from 1e21 on; such doubles are whole numbers anyway.
  if (Math.abs(value) >= 1e21) {
    const whole = BigInt(value).toString();
    return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
  }
  return value.toFixed(digits);
}

/** *whole*: the nearest whole number, a half rounded towards positive infinity (62.5 → 63, -2.5 → -2). */
export function whole(value: number): number {
  return Math.round(value);
}

/** *rounded up*: the next whole number at or above the value. */
export function roundedUp(value: number): number {
  return Math.ceil(value);
}

/** *grouped*: Indian digit grouping (5,20,000), at most `maxFractionDigits` decimals, no trailing zeros. */
export function grouped(value: number, maxFractionDigits = 0): string {
  return formatIndianNumber(value, { maxFractionDigits }) || NO_VALUE_TEXT;
}

/** *plain*: the shortest decimal form, no grouping, no trailing zeros and never an exponent ("8" for 8.0). */
export function plain(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE_TEXT;
  return expandExponent(String(value));
}
