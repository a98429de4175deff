/** Plain lookups in the seven dictionaries, usable without React (calculators, English peek). */
import { BETA_DICTS } from './betaDictionaries';
import { en, type Dictionary } from './dictionaries/en';
import { DEFAULT_LANG } from './languages';

export type TranslationValues = Record<string, string | number | boolean | null | undefined>;

/** One dictionary per interface language, all loaded with the app. */
export const DICTS: Readonly<Record<string, Dictionary>> = Object.freeze({ en, ...BETA_DICTS });

/** Own keys only: a stored "constructor" or "__proto__" must not pass for a language. */
export function isSupportedLang(value: unknown): value is string {
  return typeof value === 'string' && Object.hasOwn(DICTS, value);
}

function dictFor(lang: string): Dictionary {
  return isSupportedLang(lang) ? DICTS[lang] : DICTS[DEFAULT_LANG];
}

/** The entry of `key` in one dictionary; prototype members never count as entries. */
function entry(dict: Dictionary, key: string): string | undefined {
  if (!Object.hasOwn(dict, key)) return undefined;
  const text: unknown = dict[key];
  return typeof text === 'string' ? text : undefined;
}

/** The text of `key` in `lang`, else in English, else undefined. */
export function lookupText(lang: string, key: string): string | undefined {
  return entry(dictFor(lang), key) ?? entry(DICTS[DEFAULT_LANG], key);
}

/** Whether `lang` or English holds a non-empty text for `key`; label functions fall back otherwise. */
export function hasText(lang: string, key: string): boolean {
  const text = lookupText(lang, key);
  return text !== undefined && text !== '';
}

function valueText(value: string | number | boolean): string {
  // String(n) is the shortest text that reads back to the same number: 3, 0.15, 12.5.
  return typeof value === 'string' ? value : String(value);
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills `{name}` placeholders in one left-to-right pass, so inserted values are never scanned
 * again. A name without a value (missing, null) stays as written.
 */
export function fillPlaceholders(text: string, values: TranslationValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = values[name];
    if (value === null || value === undefined) return whole;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return whole;
    }
    return valueText(value);
  });
}

/**
 * The text of `key` in `lang` (English when `lang` is not one of ours, the key itself when no
 * dictionary holds it), with placeholders filled only when a value map is given.
 */
export function translateForLang(lang: string, key: string, values?: TranslationValues): string {
  const text = lookupText(lang, key) ?? key;
  return values && typeof values === 'object' ? fillPlaceholders(text, values) : text;
}
