/**
 * The calculators screen's pure parts: the stored field texts of every calculator ("id:key"), the
 * active result, what a pond lays over them, and the texts of the pond chips, the peek and the prompt.
 */
import type { LanguageInfo } from '@/i18n/languages';
import { computePondDoc } from '@/tools/ponds/dates';
import { pondPrefillForAllCalcs } from '@/tools/ponds/prefill';
import type { PondFormInput, PondProfile } from '@/tools/ponds/types';
import type { VannameiMarket } from '@/tools/bulletin/types';

import { calcFieldLabel } from './catalog';
import { plain } from './format';
import { buildCalcInputs, calcInputKey } from './inputs';
import type { CalcDefinition, CalcField, CalcResult, CalcTexts, CalcTranslator } from './types';

/** Every text the farmer typed, picked or filled from a pond; an empty text is an entry too. */
export type CalcInputMap = Readonly<Record<string, string>>;

/** The text a field shows: its entry when there is one (even ""), else its initial text. */
export function shownFieldText(inputs: CalcInputMap, calcId: string, field: CalcField): string {
  const entry = inputs[calcInputKey(calcId, field.key)];
  return typeof entry === 'string' ? entry : field.initial;
}

/** Stores a field's whole text as typed: nothing filtered, trimmed or checked. */
export function withFieldText(
  inputs: CalcInputMap,
  calcId: string,
  fieldKey: string,
  text: string,
): CalcInputMap {
  return { ...inputs, [calcInputKey(calcId, fieldKey)]: text };
}

/** Drops one calculator's entries, so its fields show their initial texts again. */
export function withoutCalcEntries(inputs: CalcInputMap, calc: CalcDefinition): CalcInputMap {
  const next: Record<string, string> = { ...inputs };
  for (const field of calc.fields) delete next[calcInputKey(calc.id, field.key)];
  return next;
}

/** Lays a pond over every calculator at once; keys the pond has no value for keep their texts. */
export function withPond(inputs: CalcInputMap, pond: PondProfile, nowMs: number): CalcInputMap {
  return { ...inputs, ...pondPrefillForAllCalcs(pond, nowMs) };
}

/** The result shown, the texts it came from and the fields whose text is not a number. */
export type ActiveResult = { texts: CalcTexts; result: CalcResult; notNumbers: string[] };

/** In place of results computed from a 0 the farmer never typed: a warning tile per such field. */
function notNumberResult(calc: CalcDefinition, keys: string[], t: CalcTranslator): CalcResult {
  return {
    kpis: keys.map((key) => ({
      label: calcFieldLabel(calc.id, key, t),
      value: t('calc.not_a_number'),
      warn: true,
    })),
    note: t('calc.not_a_number_note'),
  };
}

/**
 * The active calculator computed afresh from its shown texts, read by the input rule; while a field
 * holds no number the result names the field instead.
 */
export function computeActive({
  calc,
  inputs,
  t,
  market,
}: {
  calc: CalcDefinition;
  inputs: CalcInputMap;
  t: CalcTranslator;
  market?: VannameiMarket;
}): ActiveResult {
  const { numbers, texts, notNumbers } = buildCalcInputs(calc, inputs);
  const result =
    notNumbers.length > 0
      ? notNumberResult(calc, notNumbers, t)
      : calc.compute(numbers, texts, t, market);
  return { texts, result, notNumbers };
}

/** "Pond 2 · 1.5 ac · DOC 34": name, area in its shortest form, and the day of culture when known. */
export function pondChipLabel(
  pond: PondProfile,
  t: CalcTranslator,
  nowMs: number = Date.now(),
): string {
  const area = typeof pond.acres === 'number' ? plain(pond.acres) : '';
  const doc = computePondDoc(
    typeof pond.stockDate === 'string' ? pond.stockDate : undefined,
    nowMs,
  );
  const base = `${pond.name} · ${area} ${t('unit.ac')}`;
  return doc === undefined ? base : `${base} · DOC ${doc}`;
}

/** The name the form suggests for the next pond. */
export function nextPondName(savedCount: number, t: CalcTranslator): string {
  return t('calc.pond_default_name', { num: savedCount + 1 });
}

/** The texts a fresh add-pond form starts with. */
export const INITIAL_POND_FORM: Readonly<Required<PondFormInput>> = Object.freeze({
  name: '',
  acres: '1.0',
  depthM: '1.2',
  stockedPL: '150000',
  abwG: '12.5',
  survivalPct: '80',
  stockDate: '',
});

/** The language of the calculator texts: English while peeking in a beta language. */
export function calcLanguage(lang: string, isBeta: boolean, enPeek: boolean): string {
  return isBeta && enPeek ? 'en' : lang;
}

/** The peek button's label: "EN" while off, the UI language's own name (or "Back") while on. */
export function peekLabel(
  enPeek: boolean,
  langInfo: Pick<LanguageInfo, 'nativeName'>,
  t: CalcTranslator,
): string {
  if (!enPeek) return t('meta.en_peek');
  return langInfo?.nativeName || t('meta.en_peek_active');
}

/** The question handed to the assistant: the frame in the UI language around the summary. */
export function askAiPrompt(summary: string, t: CalcTranslator): string {
  return t('calc.ai_prompt_app', { summary });
}
