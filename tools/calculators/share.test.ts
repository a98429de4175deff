/*
 * Runs real catalogue calculators and checks the exact plain text that the share sheet receives.
 * The `share` helper takes stored inputs through input building, computation and formatting, so a
 * change in any of those steps can show up here. Line positions are asserted as well as wording,
 * because blank lines separate the sections. The last case calls the formatter directly with a
 * hand-made result.
 */
import { englishFixture as t } from '@/tools/__fixtures__/englishTexts';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';

import { getCalc } from './catalog';
import { buildCalcInputs } from './inputs';
import { formatCalcShareText } from './share';
import type { CalcTranslator } from './types';

/**
 * Passing one translator to both `compute` and the formatter keeps labels, values and headings in
 * the same language. The fallback market stands in for live prices, so the expected harvest value
 * stays fixed.
 */
function share(id: string, stored: Record<string, string> = {}, translator: CalcTranslator = t) {
  const calc = getCalc(id);
  const { numbers, texts } = buildCalcInputs(calc, stored);
  const result = calc.compute(numbers, texts, translator, FALLBACK_BULLETIN.vannamei);
  return formatCalcShareText(calc, texts, result, translator);
}

describe('share text', () => {
  it('lists the inputs, the results and the note of biomass-number in fifteen lines', () => {
    // The fifteen lines are seven up to the blank after the inputs, the results heading, five
    // results, a blank and the note.
    const lines = share('biomass-number').split('\n');
    expect(lines).toHaveLength(15);
    expect(lines.slice(0, 7)).toEqual([
      'Kelpora Biomass / Number',
      '',
      'Inputs:',
      '\u2022 Stocked PL count: 200000',
      '\u2022 Estimated survival (%): 80',
      '\u2022 Sample ABW (grams): 12.5',
      '',
    ]);
    expect(lines[7]).toBe('Results:');
    expect(lines[8]).toBe('\u2022 Estimated biomass: 2,000 kg');
    expect(lines[12]).toMatch(/^\u2022 Est\. harvest value \(.*\): ₹5,20,000$/);
    expect(lines[13]).toBe('');
    expect(lines[14]).toBe(
      'Verify survival every 15 days using cast-net sampling and checktray intake before adjusting feed.',
    );
    expect(lines).not.toContain('Water Checks:');
  });

  it('adds the five water checks after the results of water-report', () => {
    const lines = share('water-report').split('\n');
    const at = lines.indexOf('Water Checks:');
    expect(at).toBeGreaterThan(lines.indexOf('Results:'));
    expect(lines[at - 1]).toBe('');
    expect(lines[at + 1]).toBe('\u2022 pH (8): Optimal');
    // With the heading at `at`, the checks fill `at + 1` to `at + 5`, the blank is `at + 6` and
    // the note `at + 7`, which makes the length `at + 8`.
    expect(lines.slice(at + 1, at + 6).every((l) => l.startsWith('\u2022 '))).toBe(true);
    expect(lines[at + 6]).toBe('');
    expect(lines).toHaveLength(at + 8);
  });

  it('names a select choice by its label, or by its value when the label is empty', () => {
    expect(share('liming')).toContain('\u2022 Lime material: Agricultural lime (CaCO3)\n');
    // Blanks the option labels only; field labels and headings still come from the fixture, so the
    // fallback to the stored value is tested alone.
    const noOptionText: CalcTranslator = (key, values) =>
      key.includes('.opt.') ? '' : t(key, values);
    expect(share('liming', {}, noOptionText)).toContain('\u2022 Lime material: caco3\n');
  });

  it('ends an emptied input line after the colon and blank', () => {
    // An emptied field is still a string, so it stays empty in the text instead of returning to
    // its initial value.
    expect(share('biomass-number', { 'biomass-number:survival': '' })).toContain(
      '\u2022 Estimated survival (%): \n',
    );
  });

  it('takes a field missing from the texts at its initial text', () => {
    const calc = getCalc('fcr');
    // Empty `texts` forces the initial values, and with no results the note directly follows the
    // results heading and one blank.
    const text = formatCalcShareText(calc, {}, { kpis: [], note: 'n' }, t);
    expect(text).toContain(': 3200\n');
    expect(text.endsWith('\n\nn')).toBe(true);
  });
});
