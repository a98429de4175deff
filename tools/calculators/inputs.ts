/**
 * The input rule: how the texts of a calculator's fields become the two maps its formula takes.
 * Fields have no bounds; only the formulas' own guards limit what reaches the results.
 */
import type { CalcDefinition, CalcNumbers, CalcTexts } from './types';

/**
 * The zero of each script whose decimal digits the farmers may type: the Indian scripts first, then
 * Arabic-Indic, the scripts of the neighbours and full-width forms. A digit's value is its distance
 * from its zero.
 */
const DIGIT_ZEROS = [
  0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x1c50, 0xabf0, 0x0660,
  0x06f0, 0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x17e0, 0x1810, 0x1946, 0xff10,
];

function westernDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

/** Whole part grouped in threes (1,500,000) or the Indian way (15,00,000), then an optional fraction. */
const GROUPED = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(?:\.\d*)?$/;

/**
 * Reads a field text as a number, or null when it is not one. Blank is 0; decimals with sign, point
 * and exponent, and 0x/0o/0b whole numbers are read; so are numbers grouped with commas as the app
 * prints them (1,50,000) or in threes (150,000), and digits of the Indian scripts. Any other text
 * (a decimal comma, a second point, letters) or a reading that is not finite is not a number.
 */
export function readCalcNumber(text: unknown): number | null {
  if (typeof text !== 'string') return 0;
  const western = westernDigits(text.trim());
  const value = Number(GROUPED.test(western) ? western.replace(/,/g, '') : western);
  return Number.isFinite(value) ? value : null;
}

/** Key under which the screen stores one field's text: the calculator id, a colon and the field key. */
export function calcInputKey(calcId: string, fieldKey: string): string {
  return `${calcId}:${fieldKey}`;
}

/** The two maps a formula takes, and the keys of the fields whose text is not a number (read as 0). */
export type CalcInputs = { numbers: CalcNumbers; texts: CalcTexts; notNumbers: string[] };

/**
 * Builds a calculator's numbers and texts from the stored entries (`id:key` → text). A stored entry,
 * even the empty text of an emptied input, wins over the field's `initial`.
 */
export function buildCalcInputs(
  calc: CalcDefinition,
  stored: Readonly<Record<string, string | undefined>> = {},
): CalcInputs {
  const numbers: Record<string, number> = {};
  const texts: Record<string, string> = {};
  const notNumbers: string[] = [];
  for (const field of calc.fields) {
    const entry = stored[calcInputKey(calc.id, field.key)];
    const text = typeof entry === 'string' ? entry : field.initial;
    texts[field.key] = text;
    const value = field.type === 'select' ? 0 : readCalcNumber(text);
    if (value === null) notNumbers.push(field.key);
    numbers[field.key] = value ?? 0;
  }
  return { numbers, texts, notNumbers };
}
