/*
 * Checks the pure functions behind the calculators screen against the real translations, with a
 * fixed clock and a sample pond. Input maps pass through the functions that store, reset or
 * prefill them and then into computeActive, whose tiles show what the farmer would see. The
 * remaining cases cover the short texts around the results: pond chips, language choice, peek
 * label and assistant prompt.
 */
import { translateForLang } from '@/i18n/translate';
import type { PondProfile } from '@/tools/ponds/types';

import { getCalc } from './catalog';
import {
  askAiPrompt,
  calcLanguage,
  computeActive,
  peekLabel,
  pondChipLabel,
  shownFieldText,
  withFieldText,
  withPond,
  withoutCalcEntries,
} from './screenModel';

const en = (key: string, values?: Record<string, unknown>) =>
  translateForLang('en', key, values as Record<string, string>);
/**
 * Months count from 0 in Date.UTC, so 10 is November. The fixed instant keeps the day of culture
 * stable: a pond stocked on the 11th is at day 10.
 */
const NOW = Date.UTC(2026, 10, 21, 6);
/**
 * The default pond holds 150,000 × 80% × 12.5 g = 1,500 kg, the biomass expected in the prefill.
 * Overrides are spread last, so an explicit undefined also replaces a default.
 */
const pond = (over: Partial<PondProfile> = {}): PondProfile => ({
  id: 'p-1',
  name: 'East',
  acres: 1,
  depthM: 1.2,
  stockedPL: 150000,
  abwG: 12.5,
  survivalPct: 80,
  ...over,
});

describe('stored field texts', () => {
  const calc = getCalc('biomass-number');
  // Relies on stocking being the first field in the catalog entry.
  const stocking = calc.fields[0];

  it('shows an entry, even an empty one, over the initial text', () => {
    expect(shownFieldText({}, calc.id, stocking)).toBe('200000');
    expect(shownFieldText(withFieldText({}, calc.id, 'stocking', ''), calc.id, stocking)).toBe('');
    // The emptied field is read as 0. It neither falls back to 200000 nor counts as not a number.
    expect(
      computeActive({ calc, inputs: withFieldText({}, calc.id, 'stocking', ''), t: en }).result
        .kpis[0].value,
    ).toBe('0 kg');
  });

  it('names every field that is not a number in place of the results, in the given language', () => {
    // The first text is valid Indian grouping. "95,50" fails because the last comma group needs
    // three digits, and "12.5g" because of the letter.
    const inputs = {
      'biomass-number:stocking': '1,50,000',
      'biomass-number:survival': '95,50',
      'biomass-number:abw': '12.5g',
    };
    const active = computeActive({ calc, inputs, t: en });
    expect(active.notNumbers).toEqual(['survival', 'abw']);
    // One unreadable field is enough to replace the whole result, so no tile is computed from the
    // 0 that stands in for it.
    expect(active.result).toEqual({
      kpis: [
        { label: 'Estimated survival (%)', value: 'Not a number', warn: true },
        { label: 'Sample ABW (grams)', value: 'Not a number', warn: true },
      ],
      note: 'Write the number in digits, such as 150000 or 1,50,000.',
    });
    const hindi = (key: string) => translateForLang('hi', key);
    expect(computeActive({ calc, inputs, t: hindi }).result.kpis[0]).toEqual({
      label: hindi('calc.biomass-number.f.survival'),
      value: hindi('calc.not_a_number'),
      warn: true,
    });
    // Devanagari digits are read as 95, so 150,000 × 0.95 × 12.5 / 1000 = 1,781.25 kg, shown with
    // one decimal.
    const fixed = { ...inputs, 'biomass-number:survival': '९५', 'biomass-number:abw': '12.5' };
    expect(computeActive({ calc, inputs: fixed, t: en }).result.kpis[0].value).toBe('1,781.3 kg');
  });

  it('resets only the active calculator', () => {
    const inputs = { 'biomass-number:abw': '9', 'daily-feed:meals': '3' };
    expect(withoutCalcEntries(inputs, calc)).toEqual({ 'daily-feed:meals': '3' });
  });
});

describe('withPond', () => {
  it('fills every calculator that has a matching field and keeps the rest', () => {
    // The pond has no feed price, so 80 stays, while the typed biomass of 1 gives way to the
    // pond's 1,500.
    const next = withPond({ 'fcr:feedPrice': '80', 'fcr:biomassKg': '1' }, pond(), NOW);
    expect(next).toMatchObject({
      'fcr:feedPrice': '80',
      'fcr:biomassKg': '1500',
      'daily-feed:biomass': '1500',
      'aeration:acres': '1',
      'pre-netting-survival:pondSqm': '4047',
      'biomass-number:stocking': '150000',
    });
    // Fields the pond says nothing about get no entry and go on showing their initial text.
    expect(next).not.toHaveProperty('water-report:ph');
  });

  // A missing stocking date and one still in the future both add no DOC entry, so the spread
  // leaves the earlier 10 in place.
  it('leaves the DOC an earlier pond filled when this one has no usable date', () => {
    const first = withPond({}, pond({ stockDate: '2026-11-11' }), NOW);
    expect(first['day-vs-growth:doc']).toBe('10');
    expect(withPond(first, pond({ stockDate: undefined }), NOW)['day-vs-growth:doc']).toBe('10');
    expect(withPond(first, pond({ stockDate: '2026-12-25' }), NOW)['day-vs-growth:doc']).toBe('10');
  });
});

describe('labels', () => {
  // Whole acres lose their decimals, and a day that does not exist, such as 30 February, leaves
  // out the DOC part.
  it.each([
    [pond({ acres: 1.0 }), 'East · 1 ac'],
    [pond({ acres: 2.25, stockDate: '2026-11-01' }), 'East · 2.25 ac · DOC 20'],
    [pond({ stockDate: '2026-02-30' }), 'East · 1 ac'],
  ])('chip of %p reads %j', (p, label) => {
    expect(pondChipLabel(p, en, NOW)).toBe(label);
  });

  // Peeking changes the language in a beta language alone; the row with beta false keeps its own
  // language.
  it.each([
    ['te', true, true, 'en'],
    ['te', true, false, 'te'],
    ['en', false, true, 'en'],
    ['hi', true, true, 'en'],
  ])('in %s (beta %s, peek %s) the calculators speak %s', (lang, beta, peek, out) => {
    expect(calcLanguage(lang, beta, peek)).toBe(out);
  });

  it('labels the peek by the language to return to', () => {
    expect(peekLabel(false, { nativeName: 'తెలుగు' }, en)).toBe('EN');
    expect(peekLabel(true, { nativeName: 'తెలుగు' }, en)).toBe('తెలుగు');
    // An empty native name falls through to "Back", so the button is not left blank.
    expect(peekLabel(true, { nativeName: '' }, en)).toBe('Back');
  });

  it('frames the summary in the UI language', () => {
    const te = (key: string, values?: Record<string, unknown>) =>
      translateForLang('te', key, values as Record<string, string>);
    expect(askAiPrompt('SUMMARY', en)).toBe(
      'Review these pond calculator readings and suggest practical next steps for my farm:\n\nSUMMARY',
    );
    expect(askAiPrompt('SUMMARY', te)).toBe(te('calc.ai_prompt_app', { summary: 'SUMMARY' }));
    // The comparison above would also hold if the Telugu text had lost its placeholder, since both
    // sides would lack the summary. This line proves that it is there, at the end.
    expect(askAiPrompt('SUMMARY', te)).toMatch(/SUMMARY$/);
  });
});
