/*
 * Checks the window's header and frame, the keyboard hook and the lift sum. The header and frame
 * are rendered with a look and judged by their roles, names and merged styles. The hook runs
 * without a window, on a replaced `Keyboard.addListener`, so the tests fire the keyboard events by
 * hand. The lift is plain arithmetic and needs no rendering.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { DARK_C, FIXED, LIGHT_C } from '@/theme/tokens';

import { loadIconFonts, renderWithLook } from '@/testing/render';
import { keyboardLift, useKeyboardHeight, WindowFrame, WindowHeader } from './WindowFrame';

// Jest waits for a promise returned here, so any loading it stands for ends before the first
// header draws its close icon.
beforeAll(loadIconFonts);

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that take
 * effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('WindowHeader', () => {
  it('names the title as the heading and closes through the button named Close', async () => {
    const onClose = jest.fn();
    await renderWithLook(
      <WindowHeader
        eyebrow="Help desk"
        title="Support"
        subtitle="We answer within a day"
        onClose={onClose}
        trailing={<Text>Extra</Text>}
      />,
    );
    expect(screen.getByRole('header', { name: 'Support' })).toBeTruthy();
    expect(screen.getByText('Help desk')).toBeTruthy();
    expect(screen.getByText('We answer within a day')).toBeTruthy();
    expect(screen.getByText('Extra')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The light look takes its colours from the theme, so it is tried in both sets. The belt's title
  // and button use fixed colours, so one row is enough.
  it.each([
    ['belt', false, FIXED.onSolid, FIXED.glassOnBelt],
    ['light', false, LIGHT_C.navy, LIGHT_C.pale],
    ['light', true, DARK_C.navy, DARK_C.pale],
  ] as const)('%s look (dark %s): title in %s, Close on %s', async (look, dark, ink, button) => {
    await renderWithLook(<WindowHeader look={look} title="Inbox" onClose={jest.fn()} />, { dark });
    expect(flat(screen.getByRole('header', { name: 'Inbox' })).color).toBe(ink);
    expect(flat(screen.getByRole('button', { name: 'Close' })).backgroundColor).toBe(button);
  });

  it("lets the window's own sheet win over the look, and keeps room for the status bar", async () => {
    await renderWithLook(
      <WindowHeader
        title="Tools"
        onClose={jest.fn()}
        styles={{ title: { fontSize: 30 }, close: { width: 44 } }}
        paddingTop={40}
      />,
    );
    const title = screen.getByRole('header', { name: 'Tools' });
    // The size comes from the window's sheet and the weight from the look, so the two are merged
    // and not swapped. The same goes for the button: its width is added and its height of 36
    // stays.
    expect(flat(title)).toMatchObject({ fontSize: 30, fontWeight: '900' });
    expect(flat(screen.getByRole('button', { name: 'Close' }))).toMatchObject({
      width: 44,
      height: 36,
    });
    // The padding is on the header's outer view, which has no role or test id to find it by, so
    // the whole tree is searched. The given 40 stands in place of the inset plus 12.
    expect(JSON.stringify(screen.toJSON())).toContain('"paddingTop":40');
  });
});

describe('WindowFrame', () => {
  it('holds its content under its test id, keeps the room below and closes on the back key', async () => {
    const onClose = jest.fn();
    await renderWithLook(
      <WindowFrame visible onClose={onClose} testID="demo-modal" title="Demo" paddingBottom={30}>
        <Text>Inside</Text>
      </WindowFrame>,
    );
    const frame = screen.getByTestId('demo-modal');
    expect(within(frame).getByText('Inside')).toBeTruthy();
    expect(flat(frame)).toMatchObject({ flex: 1, paddingBottom: 30 });
    // The dialog is named by the window's title.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Demo');
    // Android's back key reaches a modal through this prop, so calling it plays the key press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', async () => {
    await renderWithLook(
      <WindowFrame visible={false} onClose={jest.fn()} testID="demo-modal" title="Demo">
        <Text>Inside</Text>
      </WindowFrame>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('useKeyboardHeight', () => {
  type Listener = (e: KeyboardEvent) => void;
  let listeners: Record<string, Listener>;
  let removed: string[];

  // Keeps each handler under its event name for the tests to call, and notes the name when its
  // subscription is removed. Both records start empty for each test.
  beforeEach(() => {
    listeners = {};
    removed = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      listeners[name] = fn as Listener;
      return { remove: () => removed.push(name) } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // `act` applies the state change before the test reads the result. The height is `unknown` so
  // that malformed values can be sent too.
  const show = (height: unknown) =>
    act(() => listeners.keyboardDidShow({ endCoordinates: { height } } as KeyboardEvent));

  it('follows the keyboard up and down, tells each show, and stops listening on unmount', () => {
    const onShow = jest.fn();
    const { result, unmount } = renderHook(() => useKeyboardHeight(onShow));
    expect(result.current).toBe(0);
    show(310);
    expect(result.current).toBe(310);
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => listeners.keyboardDidHide({} as KeyboardEvent));
    expect(result.current).toBe(0);
    unmount();
    // Sorted because the order of removal does not matter; each name must appear exactly once.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it.each([[Number.NaN], [-40], ['300'], [undefined]])('takes a height of %p as none', (h) => {
    const { result } = renderHook(() => useKeyboardHeight());
    // Starting from 200 shows that a bad height resets the result to 0, where ignoring the event
    // would leave 200. The string '300' fails the type check, NaN the finite check and -40 the
    // sign check.
    show(200);
    show(h);
    expect(result.current).toBe(0);
  });
});

describe('keyboardLift', () => {
  // The inset is already part of the keyboard's height, so 300 over 34 lifts by 266. A keyboard of
  // 20 would give -14, which is held at 0.
  it.each([
    [0, 34, 0],
    [300, 34, 266],
    [20, 34, 0],
    [300, 0, 300],
  ])('keyboard %d over inset %d lifts by %d', (keyboard, inset, lift) => {
    expect(keyboardLift(keyboard, inset)).toBe(lift);
  });
});
