/** The interface languages: one constant record, so adding a language is one entry here. */

export type LanguageStatus = 'verified' | 'beta';

export interface LanguageInfo {
  code: string;
  /** English name: shown under the native name and used when a request names the language. */
  name: string;
  nativeName: string;
  /** One or two characters of the language's own script, for the header button. */
  shortLabel: string;
  status: LanguageStatus;
  script: string;
  dir: 'ltr' | 'rtl';
  googleFont: string | null;
  fontFamily: string | null;
}

function fontRequest(family: string): string {
  return `${family.replace(/ /g, '+')}:wght@400;600;700;800`;
}

function indic(
  code: string,
  name: string,
  nativeName: string,
  shortLabel: string,
  script: string,
  fontFamily: string,
): LanguageInfo {
  return Object.freeze({
    code,
    name,
    nativeName,
    shortLabel,
    status: 'beta',
    script,
    dir: 'ltr',
    googleFont: fontRequest(fontFamily),
    fontFamily,
  });
}

/** Used when the list is empty, so the context always has a language record. */
export const BUILT_IN_ENGLISH: LanguageInfo = Object.freeze({
  code: 'en',
  name: 'English',
  nativeName: 'English',
  shortLabel: 'EN',
  status: 'verified',
  script: 'Latin',
  dir: 'ltr',
  googleFont: null,
  fontFamily: null,
});

/** Native names are written as code points so the exact characters survive any editor. */
const LANGUAGE_LIST: { defaultCode?: string; languages: readonly LanguageInfo[] } = {
  defaultCode: 'en',
  languages: [
    BUILT_IN_ENGLISH,
    indic(
      'te',
      'Telugu',
      '\u0C24\u0C46\u0C32\u0C41\u0C17\u0C41',
      '\u0C24\u0C46',
      'Telugu',
      'Noto Sans Telugu',
    ),
    indic(
      'hi',
      'Hindi',
      '\u0939\u093F\u0928\u094D\u0926\u0940',
      '\u0939\u093F',
      'Devanagari',
      'Noto Sans Devanagari',
    ),
    indic('ta', 'Tamil', '\u0BA4\u0BAE\u0BBF\u0BB4\u0BCD', '\u0BA4', 'Tamil', 'Noto Sans Tamil'),
    indic('or', 'Odia', '\u0B13\u0B21\u0B3C\u0B3F\u0B06', '\u0B13', 'Oriya', 'Noto Sans Oriya'),
    indic(
      'bn',
      'Bengali',
      '\u09AC\u09BE\u0982\u09B2\u09BE',
      '\u09AC\u09BE',
      'Bengali',
      'Noto Sans Bengali',
    ),
    indic(
      'gu',
      'Gujarati',
      '\u0A97\u0AC1\u0A9C\u0AB0\u0ABE\u0AA4\u0AC0',
      '\u0A97\u0AC1',
      'Gujarati',
      'Noto Sans Gujarati',
    ),
  ],
};

/** The language at start, the fallback of every lookup, and the one language that is not Indic. */
export const DEFAULT_LANG: string = LANGUAGE_LIST.defaultCode || 'en';

/** The interface languages in the order the language sheet lists them. */
export const LANGUAGES: readonly LanguageInfo[] = Object.freeze([
  ...(LANGUAGE_LIST.languages ?? []),
]);

/** The record of a code; the first record when the list lacks it; built-in English when empty. */
export function languageInfoFor(
  code: string,
  list: readonly LanguageInfo[] = LANGUAGES,
): LanguageInfo {
  return list.find((l) => l.code === code) ?? list[0] ?? BUILT_IN_ENGLISH;
}

/**
 * The language after `code` in list order, wrapping; a code the list lacks stands before the first.
 * With fewer than two languages there is nothing to move to, so none.
 */
export function nextLanguageCode(
  code: string,
  list: readonly LanguageInfo[] = LANGUAGES,
): string | null {
  if (list.length < 2) return null;
  const at = list.findIndex((l) => l.code === code);
  return list[(at + 1) % list.length].code;
}
