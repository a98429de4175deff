/**
 * The input rule: how the texts of a calculator's fields become the two maps its formula takes.
 * Fields have no bounds; only the formulas' own guards limit what reaches the results.
 */
import type { CalcDefinition, CalcNumbers, CalcTexts } from './types';

/**
 * Reads a field text as a number: blank is 0; decimals with sign, point and exponent, and 0x/0o/0b
 * whole numbers are read; anything else (a comma, a second point, letters) or a non-finite reading is 0.
 */
export function readCalcNumber(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Key under which the screen stores one field's text: the calculator id, a colon and the field key. */
export function calcInputKey(calcId: string, fieldKey: string): string {
  return `${calcId}:${fieldKey}`;
}

export type CalcInputs = { numbers: CalcNumbers; texts: CalcTexts };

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
  for (const field of calc.fields) {
    const entry = stored[calcInputKey(calc.id, field.key)];
    const text = typeof entry === 'string' ? entry : field.initial;
    texts[field.key] = text;
    numbers[field.key] = field.type === 'select' ? 0 : readCalcNumber(text);
  }
  return { numbers, texts };
}
