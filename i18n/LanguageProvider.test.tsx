/*
 * Drives the language provider through its hook against a mocked AsyncStorage and tiny
 * dictionaries. Cases that start from a stored value go through mount, which seeds the store,
 * clears the recorded calls and waits for the start-up read, so written() then lists just the
 * test's own writes. Cases with a failing or late read queue their own getItem answer before
 * rendering. The last groups check the default context and buildI18nContext without a provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  buildI18nContext,
  LanguageProvider,
  useI18n,
  type I18nContextValue,
} from './LanguageProvider';

// Jest hoists this call above the imports, so the provider already loads these dictionaries. Keys
// missing here fall back to English, which is why a Telugu price below still ends in "L".
jest.mock('./betaDictionaries', () => ({
  BETA_DICTS: {
    te: { 'nav.home': 'హోమ్' },
    hi: { 'nav.home': 'होम' },
    ta: {},
    or: {},
    bn: {},
    gu: {},
  },
}));

/**
 * Spelled out instead of imported, so a changed key in the provider, which would lose choices
 * already stored on devices, fails here.
 */
const KEY = 'kelpora-language-v1';
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

const wrapper = ({ children }: { children: ReactNode }) => (
  <LanguageProvider>{children}</LanguageProvider>
);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Renders the provider with the store holding `stored`, once its read has answered. */
async function mount(stored: string | null) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  // Seeding went through the same mock, so its call is dropped here; otherwise written() would
  // report it as the provider's.
  setItem.mockClear();
  getItem.mockClear();
  const hook = renderHook(() => useI18n(), { wrapper });
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  // Awaits the very promise the provider received. The provider attached its handler first, so the
  // restored language is applied inside act before the hook is returned.
  await act(async () => {
    await getItem.mock.results[0]?.value;
  });
  return hook;
}

function written(): unknown[] {
  return setItem.mock.calls.filter(([key]) => key === KEY).map(([, value]) => value);
}

describe('restoring the stored language', () => {
  // Codes must match exactly: 'TE' and ' te' are refused, and 'constructor' guards against a
  // lookup that finds inherited object properties. A refused value is left as it is in the store.
  it.each([
    ['ta', 'ta'],
    ['gu', 'gu'],
    ['TE', 'en'],
    [' te', 'en'],
    ['xx', 'en'],
    ['constructor', 'en'],
    [null, 'en'],
  ])('stored %j gives %s and writes nothing back', async (stored, expected) => {
    const { result } = await mount(stored);
    expect(result.current.lang).toBe(expected);
    expect(written()).toEqual([]);
  });

  it('stays English when the read fails', async () => {
    getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const { result } = renderHook(() => useI18n(), { wrapper });
    await act(async () => {});
    expect(result.current.lang).toBe('en');
  });

  it("keeps the user's choice when the stored language answers late", async () => {
    const late = deferred<string | null>();
    getItem.mockImplementationOnce(() => late.promise);
    const { result } = renderHook(() => useI18n(), { wrapper });
    // Chosen while the read is still pending. 'ta' is a supported code, so it is the provider's
    // chosen flag that keeps it from replacing 'hi' afterwards.
    act(() => result.current.setLang('hi'));
    await act(async () => late.resolve('ta'));
    expect(result.current.lang).toBe('hi');
  });
});

describe('changing the language', () => {
  it('writes the resolved code, English for one outside the seven, also when unchanged', async () => {
    const { result } = await mount(null);
    act(() => result.current.setLang('xx'));
    act(() => result.current.setLang('te'));
    act(() => result.current.setLang('te'));
    expect(result.current.lang).toBe('te');
    expect(written()).toEqual(['en', 'te', 'te']);
  });

  it('toggles in list order, wrapping, and two quick toggles move two steps', async () => {
    const { result } = await mount('gu');
    act(() => result.current.toggleLang());
    expect(result.current.lang).toBe('en');
    // Both toggles run before the next render, so each step must start from the provider's ref: en
    // to te, then te to hi. Counting from the rendered language would give te twice.
    act(() => {
      result.current.toggleLang();
      result.current.toggleLang();
    });
    expect(result.current.lang).toBe('hi');
    expect(written()).toEqual(['en', 'te', 'hi']);
  });

  it('still changes for this run when the store refuses the write', async () => {
    const { result } = await mount(null);
    // Queued after mount, because a once-only answer goes to the next setItem call, here the one
    // made by setLang.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    act(() => result.current.setLang('bn'));
    await act(async () => {});
    expect(result.current.lang).toBe('bn');
  });
});

describe('the context value', () => {
  it('keeps its identity between changes and is rebuilt for a new language', async () => {
    const seen: I18nContextValue[] = [];
    function Probe() {
      seen.push(useI18n());
      return null;
    }
    await AsyncStorage.clear();
    const view = render(<Probe />, { wrapper });
    await act(async () => {});
    view.rerender(<Probe />);
    const before = seen[seen.length - 1];
    expect(seen[0]).toBe(before);
    act(() => before.setLang('hi'));
    const after = seen[seen.length - 1];
    expect(after).not.toBe(before);
    expect(after.t).not.toBe(before.t);
    expect(after.setLang).toBe(before.setLang);
  });

  // An empty override counts as none and keeps Hindi, whereas an unknown code such as 'xx' falls
  // to English.
  it('answers in the language argument of t when it is one of ours, else in English', async () => {
    const { result } = await mount('hi');
    const { t } = result.current;
    expect(t('nav.home')).toBe('होम');
    expect(t('nav.home', undefined, 'te')).toBe('హోమ్');
    expect(t('nav.home', undefined, 'xx')).toBe('Home');
    expect(t('nav.home', undefined, '')).toBe('होम');
    expect(t('catalog.listing_many', { count: 4 }, 'en')).toBe('4 listings');
  });

  it.each([
    ['en', false, 'EN', 'te'],
    ['te', true, '\u0C24\u0C46', 'hi'],
    ['gu', true, '\u0A97\u0AC1', 'en'],
  ])('%s: beta and Indic %s, label %s, next %s', async (code, indic, label, next) => {
    const { result } = await mount(code);
    const ctx = result.current;
    expect([ctx.isBeta, ctx.isIndic, ctx.langInfo.shortLabel, ctx.nextLangInfo.code]).toEqual([
      indic,
      indic,
      label,
      next,
    ]);
    expect(ctx.ls(0.8)).toBe(indic ? 0 : 0.8);
    expect(ctx.tPrice({ price_inr: 1200, price_unit: 'liter' })).toBe('₹1,200 / L');
  });
});

describe('without a provider', () => {
  it('is fixed English that changes nothing', () => {
    setItem.mockClear();
    const { result } = renderHook(() => useI18n());
    const ctx = result.current;
    act(() => {
      ctx.setLang('te');
      ctx.toggleLang();
    });
    expect(result.current.lang).toBe('en');
    expect(setItem).not.toHaveBeenCalledWith(KEY, expect.anything());
    expect(ctx.langInfo.code).toBe('en');
    expect(ctx.nextLangInfo.code).toBe('te');
    expect([ctx.isBeta, ctx.isIndic]).toEqual([false, false]);
    expect(ctx.tCatShort('feed')).toBe('Aqua feed');
    // A key with no text comes back as the key itself, so an unknown category or unit shows its
    // prefixed name.
    expect(ctx.tCat('Fish')).toBe('cat.Fish');
    expect(ctx.tUnit('drum')).toBe('unit.drum');
    expect(ctx.tPrice({ price_inr: 5, price_unit: 'kg' })).toBe('');
    expect(ctx.tStatus('on_hold')).toBe('on_hold');
    expect(ctx.tRole('')).toBe('Member');
    expect(ctx.tDealerStatus(undefined)).toBe('');
    expect(ctx.t('nav.home', undefined, 'te')).toBe('హోమ్');
    expect([ctx.ls(-0.3), ctx.upper('Sign in'), ctx.lh(17.5, 21)]).toEqual([-0.3, 'SIGN IN', 17.5]);
  });
});

describe('tCount', () => {
  // Zero takes the plural. The mocked Telugu dictionary lacks this key, so its row computes the
  // expected text with t and checks just that the _one key was picked.
  it.each([
    [0, 'en', '0 approved listings'],
    [1, 'en', '1 approved listing'],
    [2, 'en', '2 approved listings'],
    [1, 'te', buildI18nContext('te').t('suppliers.approved_one')],
  ])('%i in %s -> %s', (count, lang, text) => {
    expect(buildI18nContext(lang).tCount('suppliers.approved', count)).toBe(text);
  });
});
