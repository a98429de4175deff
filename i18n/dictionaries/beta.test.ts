/*
 * Runs one set of checks over each beta dictionary, with English as the reference for keys,
 * placeholders and numbers. BETAS describes how each language may differ, and keysWhere collects
 * the keys that break a rule, so a failure names the texts at fault. The lists of English and
 * non-NFC texts are matched exactly, so an outdated entry fails too, while numberExceptions merely
 * skips its keys.
 */
import { LANGUAGES } from '@/i18n/languages';
import { DICTS, translateForLang } from '@/i18n/translate';

import { bn } from './bn';
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { or } from './or';
import { ta } from './ta';
import { te } from './te';

type Beta = {
  code: string;
  /**
   * A Unicode script name, placed inside \p{Script=...}; a name the standard does not know makes
   * the RegExp constructor throw.
   */
  script: string;
  /** Keys whose text is the English one, letter for letter. */
  sameAsEnglish: string[];
  /**
   * Lets U+0964 through; as punctuation it is neither a letter nor a mark, so the script part of
   * the pattern does not cover it.
   */
  danda: boolean;
  zwnj: { virama: string; consonants: string } | null;
  /** Keys whose numbers may differ from English (the translation drops a number). */
  numberExceptions: string[];
  /** Keys written with single-code-point nukta letters, which are not in NFC. */
  notNfc?: string[];
  /** Marks that this language never writes. */
  forbidden?: RegExp;
};

const SHARED_SAME = [
  'meta.en_peek',
  'unit.kg',
  'unit.per_pl',
  'unit.per_1000_pl',
  'nav.ai_short',
  'calc.day-vs-growth.short',
  'calc.fcr.k.fcr',
  'calc.water-report.p.ph',
  'quotes.whatsapp',
  'ai.title',
];
const HINDI_SET = [
  ...SHARED_SAME,
  'unit.l_short',
  'calc.pond_abw_short',
  'calc.checktray-feed-time.d.moderate',
  'calc.fcr.title',
];
const TAMIL_SET = HINDI_SET.filter((k) => k !== 'calc.pond_abw_short');

const BETAS: Beta[] = [
  {
    code: 'te',
    script: 'Telugu',
    sameAsEnglish: [...SHARED_SAME, 'calc.pond_abw_short'],
    danda: false,
    zwnj: { virama: '\u0c4d', consonants: '\u0c15-\u0c39\u0c58-\u0c5a' },
    numberExceptions: ['calc.ponds_hint_ready', 'auth.register_caption'],
  },
  {
    code: 'hi',
    script: 'Devanagari',
    sameAsEnglish: HINDI_SET,
    danda: true,
    zwnj: null,
    numberExceptions: [],
  },
  {
    code: 'ta',
    script: 'Tamil',
    sameAsEnglish: TAMIL_SET,
    danda: false,
    zwnj: null,
    numberExceptions: ['auth.register_caption'],
  },
  {
    code: 'or',
    script: 'Oriya',
    sameAsEnglish: HINDI_SET,
    danda: true,
    zwnj: { virama: '\u0b4d', consonants: '\u0b15-\u0b39\u0b5c-\u0b5f\u0b71' },
    numberExceptions: ['auth.register_caption'],
  },
  {
    code: 'bn',
    script: 'Bengali',
    sameAsEnglish: TAMIL_SET,
    danda: true,
    zwnj: null,
    numberExceptions: [],
    notNfc: [
      'support.subtitle',
      'support.subject_label',
      'support.reporting_ref',
      'support.sent_title',
      'support.sent_ok',
      'support.no_tickets',
      'support.err_subject',
      'auth.google_only_login',
      'auth.google_only_register',
      'auth.existing_email_toggle',
      'dealer.resubmit_app_btn',
    ],
  },
  {
    code: 'gu',
    script: 'Gujarati',
    sameAsEnglish: HINDI_SET,
    danda: false,
    zwnj: null,
    numberExceptions: [],
    forbidden: /\u0abc/u,
  },
];

const english: Record<string, string> = en;
/**
 * The beta dictionaries leave this key out; the last test checks that its lookup gives the English
 * text.
 */
const englishKeys = Object.keys(english).filter((k) => k !== 'common.please_wait');
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
/**
 * A separator counts only between digits, so "1,000." gives "1,000". \d matches ASCII digits
 * alone, so a number written in the script's own digits shows up as missing.
 */
const NUMBER = /\d+(?:[.,]\d+)*/g;

/**
 * Sorted with repeats kept, so word order is free but the number of uses is not: "{a} {b} {a}"
 * gives {a}, {a}, {b}.
 */
function multiset(text: string, pattern: RegExp): string[] {
  return (text.match(pattern) ?? []).sort();
}

function keysWhere(
  dict: Readonly<Record<string, string>>,
  test: (key: string, text: string) => boolean,
) {
  return Object.keys(dict).filter((key) => test(key, dict[key]));
}

const FILES: Record<string, Readonly<Record<string, string>>> = { te, hi, ta, or, bn, gu };

describe.each(BETAS)('$code dictionary', (lang) => {
  const dict = FILES[lang.code];
  const letter = new RegExp(`(?=\\p{Script=${lang.script}})\\p{L}`, 'u');
  // Letters and marks of the script; printable ASCII but for quotes and backslashes; the shared symbols.
  const allowed = new RegExp(
    `^(?:(?=\\p{Script=${lang.script}})[\\p{L}\\p{M}]|[\\x20-\\x26\\x28-\\x5b\\x5d-\\x5f\\x61-\\x7e]|[…·–—₹×÷²³⁺₂✦]` +
      (lang.danda ? '|\u0964' : '') +
      (lang.zwnj ? '|\u200c' : '') +
      ')$',
    'u',
  );

  it('holds exactly the English keys in the English order', () => {
    expect(Object.keys(dict)).toEqual(englishKeys);
  });

  it('has no empty or badly spaced text', () => {
    const bad = keysWhere(
      dict,
      (_, text) => typeof text !== 'string' || !text || /^\s|\s$| {2}|\t/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('carries the placeholders of English, key by key, and no other braces', () => {
    const bad = keysWhere(
      dict,
      (key, text) =>
        JSON.stringify(multiset(text, PLACEHOLDER)) !==
          JSON.stringify(multiset(english[key], PLACEHOLDER)) ||
        /[{}]/.test(text.replace(PLACEHOLDER, '')),
    );
    expect(bad).toEqual([]);
  });

  it('equals English exactly where the language keeps the English text', () => {
    // Works both ways: an untranslated text that is not listed fails, and so does a listed key
    // that has since been translated.
    expect(keysWhere(dict, (key, text) => text === english[key]).sort()).toEqual(
      [...lang.sameAsEnglish].sort(),
    );
  });

  it('writes every other text with a letter of its script', () => {
    // meta.lang_code joins the list because a code such as "te" is in Latin letters yet differs
    // from the English text, so the check above does not count it.
    expect(keysWhere(dict, (_, text) => !letter.test(text)).sort()).toEqual(
      [...lang.sameAsEnglish, 'meta.lang_code'].sort(),
    );
  });

  it('uses only the characters the language allows', () => {
    // Line breaks are accepted in this one key; for the others (?!) matches nothing and the text
    // stays unchanged. Spreading splits by code point, as the patterns' u flag expects.
    const bad = keysWhere(dict, (key, text) =>
      [...text.replace(key === 'calc.ai_prompt_app' ? /\n/g : /(?!)/, ' ')].some(
        (ch) => !allowed.test(ch) || (lang.forbidden?.test(ch) ?? false),
      ),
    );
    expect(bad).toEqual([]);
  });

  it('is in normal form C except where the language keeps legacy nukta letters', () => {
    const legacy = new Set(lang.notNfc ?? []);
    // Reports a key when both sides agree: normalized but listed as legacy, or not normalized and
    // not listed.
    expect(
      keysWhere(dict, (key, text) => (text.normalize('NFC') === text) === legacy.has(key)),
    ).toEqual([]);
  });

  it('puts a zero-width non-joiner only between a virama and a consonant', () => {
    // Matches a non-joiner that lacks the virama before it or a consonant after it; without a zwnj
    // rule, any non-joiner is stray.
    const stray = lang.zwnj
      ? new RegExp(`(?<!${lang.zwnj.virama})\u200c|\u200c(?![${lang.zwnj.consonants}])`, 'u')
      : /\u200c/u;
    expect(keysWhere(dict, (_, text) => stray.test(text))).toEqual([]);
  });

  it('keeps the numbers of English, so doses and limits stay right', () => {
    const skip = new Set(lang.numberExceptions);
    // Placeholders are removed first so digits in their names do not count. "5 to 10" may become
    // "10 ... 5", but "1,000" and "1000" differ.
    const bad = keysWhere(
      dict,
      (key, text) =>
        !skip.has(key) &&
        JSON.stringify(multiset(text.replace(PLACEHOLDER, ''), NUMBER)) !==
          JSON.stringify(multiset(english[key].replace(PLACEHOLDER, ''), NUMBER)),
    );
    expect(bad).toEqual([]);
  });

  it('keeps the product name in Latin letters', () => {
    const bad = keysWhere(dict, (key, text) =>
      ['Kelpora', 'KELPORA'].some((name) => english[key].includes(name) && !text.includes(name)),
    );
    expect(bad).toEqual([]);
  });

  it('keeps the line breaks and quotes of the two special texts', () => {
    expect(dict['calc.ai_prompt_app']).toContain('\n\n{summary}');
    expect(dict['calc.ai_prompt_app'].split('\n')).toHaveLength(3);
    expect(dict['calc.remove_pond_msg']).toContain('"{name}"');
  });

  it('writes singular counts with the digit 1', () => {
    // countText looks up the _one text without values, so a placeholder would reach the screen
    // unfilled. The pattern is written out without the g flag because test() on the global
    // PLACEHOLDER would carry lastIndex from one text to the next.
    const bad = keysWhere(
      dict,
      (key, text) =>
        key.endsWith('_one') && (!text.includes('1') || /\{[A-Za-z0-9_]+\}/.test(text)),
    );
    expect(bad).toEqual([]);
  });

  it('names itself as the language list does', () => {
    const info = LANGUAGES.find((l) => l.code === lang.code);
    expect(dict['meta.lang_code']).toBe(lang.code);
    expect(dict['meta.lang_name']).toBe(info?.nativeName);
    expect(DICTS[lang.code]).toBe(dict);
  });

  it('fills placeholders by name, whatever their order', () => {
    const text = translateForLang(lang.code, 'catalog.heading_in_district', {
      base: 'BASE',
      district: 'DIST',
    });
    // A missing DIST gives -1, which would pass the order check below, so its presence is checked
    // first.
    expect(text.indexOf('DIST')).toBeGreaterThanOrEqual(0);
    expect(text.indexOf('DIST')).toBeLessThan(text.indexOf('BASE'));
    // A placeholder without a value stays in the text as written.
    expect(translateForLang(lang.code, 'catalog.listing_many', {})).toContain('{count}');
    expect(translateForLang(lang.code, 'common.please_wait')).toBe(english['common.please_wait']);
  });
});
