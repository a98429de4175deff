/*
 * Checks how a template loses the phrases whose values are missing and how the rest are joined.
 * Fixed templates cover the rules, and one translated text is then tried in each listed language.
 */
import { LANGUAGES } from '@/i18n/languages';
import { translateForLang } from '@/i18n/translate';

import { joinPhrases, textWithValues } from './screenModel';

describe('texts filled from the document', () => {
  // A value of 0 counts as present, while undefined or blank text drops its phrase. Only names
  // passed in are checked, so with `{}` nothing is missing and `{source}` stays.
  it.each<[string, Record<string, string | number | undefined>, string]>([
    ['Range ₹{low}–₹{high}', { low: 200, high: 210 }, 'Range ₹200–₹210'],
    ['Range ₹{low}–₹{high}', { low: 200, high: undefined }, ''],
    ['Range ₹{low}–₹{high}', { low: ' ', high: 210 }, ''],
    ['Range ₹{low}–₹{high}', { low: 0, high: 0 }, 'Range ₹0–₹0'],
    ['{source} · Andhra Pradesh', { source: 'AP Fisheries' }, 'AP Fisheries · Andhra Pradesh'],
    ['{source} · Andhra Pradesh', { source: undefined }, 'Andhra Pradesh'],
    ['Updated {date} · Konaseema', { date: '' }, 'Konaseema'],
    ['Read on {source}', {}, 'Read on {source}'],
  ])('%j with %j reads %j', (template, values, expected) => {
    expect(textWithValues(template, values)).toBe(expected);
  });

  it.each(LANGUAGES.map((l) => l.code))(
    'leaves out the source of the count sheet in %s, and no join',
    (lang) => {
      const text = textWithValues(translateForLang(lang, 'market.vannamei_sub'), {
        source: undefined,
      });
      // Matches a leftover brace or a join dot at either end.
      expect(text).not.toMatch(/[{}]|^ ?·|· ?$/);
      expect(text.length).toBeGreaterThan(5);
    },
  );

  it('joins only the phrases that are there', () => {
    expect(joinPhrases('Fish', '20 Nov 2026')).toBe('Fish · 20 Nov 2026');
    expect(joinPhrases('Fish', '')).toBe('Fish');
    expect(joinPhrases('', ' ', 'India')).toBe('India');
    expect(joinPhrases('', '')).toBe('');
  });
});
