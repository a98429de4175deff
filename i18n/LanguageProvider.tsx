/** The translation context: the current language and every lookup bound to it. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  categoryLabel,
  categoryShortLabel,
  dealerStatusLabel,
  letterSpacing,
  lineHeight,
  listingStatusLabel,
  priceLine,
  roleLabel,
  statusLabel,
  unitLabel,
  upperCase,
} from './labels';
import {
  DEFAULT_LANG,
  LANGUAGES,
  languageInfoFor,
  nextLanguageCode,
  type LanguageInfo,
} from './languages';
import type { TranslationKey } from './dictionaries/en';
import { declareDocumentLanguage } from './documentLanguage';
import { isSupportedLang, translateForLang, type TranslationValues } from './translate';

export const LANGUAGE_STORAGE_KEY = 'kelpora-language-v1';

/** Anything with a price and a unit; only these two fields are read. */
export type PricedItem = { price_inr?: unknown; price_unit?: unknown };

type PairBase<K> = K extends `${infer Base}_one`
  ? `${Base}_many` extends TranslationKey
    ? Base
    : never
  : never;

/** Keys that come as a `_one` / `_many` pair, without the suffix. */
export type CountKey = PairBase<TranslationKey>;

/** A lookup: a typed key, optional placeholder values, an optional language code. */
export type Lookup = (key: TranslationKey, values?: TranslationValues, lang?: string) => string;

export type I18nContextValue = {
  lang: string;
  langInfo: LanguageInfo;
  nextLangInfo: LanguageInfo;
  languages: readonly LanguageInfo[];
  isBeta: boolean;
  isIndic: boolean;
  setLang: (code: string) => void;
  toggleLang: () => void;
  t: Lookup;
  /** The same lookup for a key computed at run time (`cat.${dept}`); named so it stands out. */
  tAny: (key: string, values?: TranslationValues, lang?: string) => string;
  /** `<base>_one` at exactly 1, else `<base>_many` with {count} filled in. */
  tCount: (base: CountKey, count: number) => string;
  tCat: (category: unknown) => string;
  tCatShort: (category: unknown) => string;
  tUnit: (unit: unknown) => string;
  tPrice: (product: PricedItem | null | undefined) => string;
  tStatus: (status: unknown) => string;
  tRole: (role: unknown) => string;
  tDealerStatus: (status: unknown) => string;
  tListingStatus: (status: unknown) => string;
  ls: (spacing: number) => number;
  upper: (text: string) => string;
  lh: (latin: number, indic?: number) => number;
};

function noop() {}

function nextInfo(info: LanguageInfo, list: readonly LanguageInfo[]): LanguageInfo {
  if (list.length < 2) return info;
  const at = list.indexOf(info);
  return list[(at + 1) % list.length];
}

function lookupIn(lang: string) {
  return (key: string, values?: TranslationValues, override?: string) =>
    translateForLang(typeof override === 'string' && override ? override : lang, key, values);
}

/** Picks the singular text only for exactly one; every other count takes the plural with its number. */
export function countText(
  lookup: (key: string, values?: TranslationValues) => string,
  base: string,
  count: number,
): string {
  return count === 1 ? lookup(`${base}_one`) : lookup(`${base}_many`, { count });
}

type LanguageBound = Omit<I18nContextValue, 'setLang' | 'toggleLang'>;

/** Everything in the context that depends on the language; built once per language change. */
export function buildI18nContext(lang: string): LanguageBound {
  const langInfo = languageInfoFor(lang);
  const isIndic = lang !== DEFAULT_LANG;
  return {
    lang,
    langInfo,
    nextLangInfo: nextInfo(langInfo, LANGUAGES),
    languages: LANGUAGES,
    isBeta: langInfo.status === 'beta',
    isIndic,
    t: lookupIn(lang),
    tAny: lookupIn(lang),
    tCount: (base, count) => countText(lookupIn(lang), base, count),
    tCat: (c) => categoryLabel(lang, c),
    tCatShort: (c) => categoryShortLabel(lang, c),
    tUnit: (u) => unitLabel(lang, u),
    tPrice: (p) => priceLine(lang, p),
    tStatus: (s) => statusLabel(lang, s),
    tRole: (r) => roleLabel(lang, r),
    tDealerStatus: (s) => dealerStatusLabel(lang, s),
    tListingStatus: (s) => listingStatusLabel(lang, s),
    ls: (v) => letterSpacing(isIndic, v),
    upper: (text) => upperCase(isIndic, text),
    lh: (latin, indic) => lineHeight(isIndic, latin, indic),
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** What an element outside every provider sees: fixed English that changes nothing. */
export const NO_PROVIDER_I18N: I18nContextValue = Object.freeze({
  ...buildI18nContext(DEFAULT_LANG),
  setLang: noop,
  toggleLang: noop,
  lang: 'en',
  t: lookupIn('en'),
  tAny: lookupIn('en'),
  tCount: (base: CountKey, count: number) => countText(lookupIn('en'), base, count),
  // Without the category tables both give the long label of "cat.<key>".
  tCat: (c: unknown) => translateForLang('en', `cat.${textOf(c)}`),
  tCatShort: (c: unknown) => translateForLang('en', `cat.${textOf(c)}`),
  tUnit: (u: unknown) => translateForLang('en', `unit.${textOf(u)}`),
  tPrice: () => '',
  tStatus: (s: unknown) => textOf(s),
  tRole: (r: unknown) => textOf(r) || 'Member',
  tDealerStatus: (s: unknown) => textOf(s),
  tListingStatus: (s: unknown) => textOf(s),
  isBeta: false,
  isIndic: false,
  ls: (v: number) => v,
  upper: (text: string) => textOf(text).toUpperCase(),
  lh: (latin: number) => latin,
});

const I18nContext = createContext<I18nContextValue>(NO_PROVIDER_I18N);

/** Holds the language for the whole run: restores it once at start and stores every change. */
export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [lang, setLangState] = useState<string>(DEFAULT_LANG);
  // The latest language asked for, ahead of the render, so two quick toggles move two steps.
  const latest = useRef<string>(DEFAULT_LANG);
  // Once the user has chosen, a late start-up read must not undo the choice.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LANGUAGE_STORAGE_KEY).then((stored) => {
      if (!live || chosen.current || !isSupportedLang(stored)) return;
      latest.current = stored;
      setLangState(stored);
    }, noop);
    return () => {
      live = false;
    };
  }, []);

  const setLang = useCallback((code: string) => {
    const next = isSupportedLang(code) ? code : DEFAULT_LANG;
    chosen.current = true;
    latest.current = next;
    setLangState(next);
    AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, next).catch(noop);
  }, []);

  const toggleLang = useCallback(() => {
    chosen.current = true;
    const next = nextLanguageCode(latest.current);
    latest.current = next ?? DEFAULT_LANG;
    setLangState(latest.current);
    if (next !== null) AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, next).catch(noop);
  }, []);

  // Before the browser lays out the new texts, so their fonts are picked for their language.
  useLayoutEffect(() => declareDocumentLanguage(lang), [lang]);

  const value = useMemo<I18nContextValue>(
    () => ({ ...buildI18nContext(lang), setLang, toggleLang }),
    [lang, setLang, toggleLang],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The translation context of the nearest provider, or fixed English outside one. */
export function useI18n(): I18nContextValue {
  return useContext(I18nContext);
}
