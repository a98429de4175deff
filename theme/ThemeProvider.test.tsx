/*
 * Runs the real provider and its hooks against a mocked AsyncStorage and a phone scheme the tests
 * set by hand. Most tests go through `mount`, which seeds the store, renders the hook and waits
 * until the start-up read has been applied. Tests about that read itself render directly, so they
 * can look before it lands, delay it or make it fail. What the provider stored is then checked
 * through `written`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { ThemeProvider, useTheme, useThemeColors } from './ThemeProvider';
import { DARK_C, LIGHT_C } from './tokens';

/**
 * Spelled out rather than imported, so changing the key in `mode.ts` fails here: under a new key,
 * modes already stored would no longer be found.
 */
const KEY = 'kelpora-theme-preference-v1';
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

/**
 * Read afresh at each render, but assigning it triggers none: a test that changes it after
 * mounting must also call `rerender`.
 */
let scheme: string | null = 'light';
jest
  .spyOn(ReactNative, 'useColorScheme')
  .mockImplementation(() => scheme as ReactNative.ColorSchemeName);

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

async function mount(stored: string | null) {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  // Cleared after seeding, so `written` leaves out the seed and the first `getItem` result is the
  // provider's own read.
  setItem.mockClear();
  getItem.mockClear();
  const hook = renderHook(() => useTheme(), { wrapper });
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  // The provider attached its handler to this same promise first, so its state update runs inside
  // act before `mount` returns.
  await act(async () => {
    await getItem.mock.results[0]?.value;
  });
  return hook;
}

function written(): unknown[] {
  return setItem.mock.calls.filter(([key]) => key === KEY).map(([, value]) => value);
}

beforeEach(() => {
  scheme = 'light';
});

describe('which set is in force', () => {
  // Only the exact text "dark" darkens system mode; null and "unspecified" both give the light
  // set.
  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['system', 'unspecified', false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('mode %s on a %s phone: dark %s', async (mode, phone, dark) => {
    scheme = phone;
    const { result } = await mount(mode);
    expect(result.current.mode).toBe(mode);
    expect(result.current.dark).toBe(dark);
    expect(result.current.colors).toBe(dark ? DARK_C : LIGHT_C);
  });

  it('follows the phone at once in system mode', async () => {
    scheme = 'dark';
    const { result, rerender } = await mount(null);
    expect(result.current.colors).toBe(DARK_C);
    scheme = 'light';
    rerender({});
    expect(result.current.colors).toBe(LIGHT_C);
  });

  // A new object on every render would redraw each consumer of the context, so identity is
  // checked, not equality.
  it('hands out the same value while the look is unchanged', async () => {
    const { result, rerender } = await mount('light');
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});

describe('restore and store', () => {
  // Matching is exact: a capital letter or a trailing space is enough to be refused.
  it.each(['Dark', 'auto', 'system '])(
    'ignores a stored %j and leaves it alone',
    async (stored) => {
      const { result } = await mount(stored);
      expect(result.current.mode).toBe('system');
      expect(written()).toEqual([]);
      expect(await AsyncStorage.getItem(KEY)).toBe(stored);
    },
  );

  it('turns dark once a stored "dark" is read, on a light phone', async () => {
    await AsyncStorage.setItem(KEY, 'dark');
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.dark).toBe(false);
    await waitFor(() => expect(result.current.dark).toBe(true));
  });

  it('stays in system mode when the read fails', async () => {
    getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
    const { result } = renderHook(() => useTheme(), { wrapper });
    await act(async () => {});
    expect(result.current.mode).toBe('system');
  });

  it("keeps the user's pick when the stored mode answers late", async () => {
    let answer!: (value: string | null) => void;
    // The executor runs as soon as the mount effect calls `getItem`, so `answer` is set before it
    // is used below.
    getItem.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { result } = renderHook(() => useTheme(), { wrapper });
    act(() => result.current.setMode('light'));
    await act(async () => answer('dark'));
    expect(result.current.mode).toBe('light');
  });

  it('toggles to the explicit opposite of the look, never to system', async () => {
    scheme = 'dark';
    const { result } = await mount(null);
    // Each toggle needs its own act and a fresh `result.current`, because the callback holds the
    // `dark` of its render: dark gives "light", then light gives "dark". Two calls on one value
    // would both store "light".
    act(() => result.current.toggleLightDark());
    expect([result.current.mode, result.current.colors]).toEqual(['light', LIGHT_C]);
    act(() => result.current.toggleLightDark());
    expect(result.current.mode).toBe('dark');
    expect(written()).toEqual(['light', 'dark']);
  });

  it('holds a pick for the run when the store refuses it', async () => {
    const { result } = await mount(null);
    // The state is set before the write starts, so a rejected write cannot take the pick back.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    act(() => result.current.setMode('dark'));
    await act(async () => {});
    expect(result.current.dark).toBe(true);
  });
});

describe('without a provider', () => {
  it('follows the phone and stores nothing', () => {
    scheme = 'dark';
    // Drops writes recorded by earlier tests, which would fail the last check.
    setItem.mockClear();
    const { result } = renderHook(() => ({ theme: useTheme(), colors: useThemeColors() }));
    act(() => {
      result.current.theme.setMode('light');
      result.current.theme.toggleLightDark();
    });
    expect(result.current.theme.mode).toBe('system');
    expect(result.current.colors).toBe(DARK_C);
    expect(setItem).not.toHaveBeenCalled();
  });
});
