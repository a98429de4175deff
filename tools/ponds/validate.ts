/** Turns the add-pond form into a pond record, or names the first field that is wrong. */
import { cutText } from '@/i18n/textCut';

import { isValidIsoPastOrTodayDate } from './dates';
import type { PondErrorKey, PondFormInput, PondProfile, PondValidation } from './types';

export const POND_NAME_MAX = 32;

type NumberRule = { field: keyof PondFormInput; min: number; max: number; errorKey: PondErrorKey };

/** Checked in this order; the first failure decides. */
const NUMBER_RULES: readonly NumberRule[] = [
  { field: 'acres', min: 0.05, max: 10_000, errorKey: 'calc.pond_err_acres' },
  { field: 'depthM', min: 0.2, max: 25, errorKey: 'calc.pond_err_depth' },
  { field: 'stockedPL', min: 100, max: 100_000_000, errorKey: 'calc.pond_err_stock' },
  { field: 'abwG', min: 0.1, max: 2_000, errorKey: 'calc.pond_err_abw' },
  { field: 'survivalPct', min: 1, max: 100, errorKey: 'calc.pond_err_surv' },
];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A plain decimal (no sign but minus, no exponent, no bare point), finite, above 0 and within bounds. */
function readBoundedNumber(text: string, min: number, max: number): number | undefined {
  if (!/^-?\d+(?:\.\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || value < min || value > max) return undefined;
  return value;
}

/** Validates the form texts; `nowMs` only forms the id. A missing text counts as empty. */
export function validatePondInput(
  input: PondFormInput | null | undefined,
  nowMs: number = Date.now(),
): PondValidation {
  const form = input ?? {};
  const name = cutText(textOf(form.name), POND_NAME_MAX);
  if (!name) return { ok: false, errorKey: 'calc.pond_err_name' };

  const values: Partial<Record<keyof PondFormInput, number>> = {};
  for (const rule of NUMBER_RULES) {
    const value = readBoundedNumber(textOf(form[rule.field]), rule.min, rule.max);
    if (value === undefined) return { ok: false, errorKey: rule.errorKey };
    values[rule.field] = value;
  }

  const stockDate = textOf(form.stockDate);
  if (stockDate && !isValidIsoPastOrTodayDate(stockDate, Date.now())) {
    return { ok: false, errorKey: 'calc.pond_err_date' };
  }

  const createdMs = Number.isFinite(nowMs) ? Math.floor(nowMs) : Math.floor(Date.now());
  const pond: PondProfile = {
    id: `p-${createdMs}`,
    name,
    acres: values.acres as number,
    depthM: values.depthM as number,
    stockedPL: Math.round(values.stockedPL as number),
    abwG: values.abwG as number,
    survivalPct: values.survivalPct as number,
  };
  if (stockDate) pond.stockDate = stockDate;
  return { ok: true, pond };
}

function isNumberAtLeast(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min;
}

/** Whether a value read from storage may be used as a pond: the record's shape and lower bounds. */
export function isValidPondProfile(value: unknown): value is PondProfile {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.id === 'string' &&
    p.id !== '' &&
    typeof p.name === 'string' &&
    p.name.trim() !== '' &&
    isNumberAtLeast(p.acres, 0.05) &&
    isNumberAtLeast(p.depthM, 0.2) &&
    isNumberAtLeast(p.stockedPL, 100) &&
    isNumberAtLeast(p.abwG, 0.1) &&
    isNumberAtLeast(p.survivalPct, 1) &&
    p.survivalPct <= 100
  );
}
