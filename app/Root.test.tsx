/*
 * Drives the real shell through taps and the hardware back key, and checks which scene or window
 * is on screen. The mocked reads answer at once with empty or fixed data, so start-up settles
 * inside renderShell. The back key has no native source here: a spy keeps the handler the shell
 * registers and pressBack calls it, so a test must render before it presses back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Root } from './Root';

// The shell reads the backend at start; here every read answers nothing and nobody is signed in.
jest.mock('@/services/supabase', () => ({
  supabase: jest.requireActual('@/testing/fakeSupabase').fakeSupabase().client,
}));
jest.mock('@/services/webApi', () => ({
  ...jest.requireActual('@/services/webApi'),
  fetchProducts: jest.fn(async () => []),
  fetchAuthProviders: jest.fn(async () => ({
    google: true,
    email_signup: true,
    smtp_configured: false,
  })),
}));

/**
 * A later registration replaces the earlier one, so pressBack runs the newest handler. The remove
 * it returns does nothing, so the handler stays here even after an unmount.
 */
let backHandler: (() => boolean | null | undefined) | undefined;
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandler = handler;
  return { remove: () => undefined };
});

/**
 * True means the app used the press; false means it left the press to the system. A handler that
 * answers null or undefined, or no handler at all, counts as false.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = Boolean(backHandler?.());
  });
  return handled;
}

function selected(key: string): boolean | undefined {
  return screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected;
}

// Scenes past Home load on first visit; a press waits for them.
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function renderShell() {
  render(<Root />);
  await act(async () => {});
}

describe('the shell', () => {
  it('switches scenes with the tab bar and goes back Home with the back key', async () => {
    await renderShell();
    expect(screen.getByTestId('scene-home')).toBeTruthy();
    for (const key of ['Home', 'Menu', 'Requests', 'Saved', 'Account']) {
      expect(within(screen.getByTestId(`tab-${key}`)).getByText(key)).toBeTruthy();
    }
    expect(selected('Home')).toBe(true);

    await press(screen.getByTestId('tab-Saved'));
    expect(screen.getByTestId('scene-saved')).toBeTruthy();
    expect(screen.queryByTestId('scene-home')).toBeNull();
    expect([selected('Saved'), selected('Home')]).toEqual([true, false]);

    await press(screen.getByTestId('belt-search'));
    expect(screen.getByTestId('scene-search')).toBeTruthy();
    // Search is a scene without a tab, so none of the five may stay lit.
    expect(['Home', 'Menu', 'Requests', 'Saved', 'Account'].some(selected)).toBe(false);

    // The first press leaves Search for Home. The second finds Home with nothing open over it, so
    // the shell declines it.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('scene-home')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  it('sends a signed-out seller through the sell pane to dealer registration; back closes the window first', async () => {
    await renderShell();
    await press(screen.getByTestId('belt-sell'));
    expect(screen.getByTestId('scene-menu')).toBeTruthy();
    await press(screen.getAllByRole('button', { name: 'Start Selling' })[0]);
    await act(async () => {});
    expect(screen.getByTestId('scene-account')).toBeTruthy();
    expect(screen.getByTestId('auth-tab-register').props.accessibilityState?.selected).toBe(true);

    await press(screen.getByTestId('belt-ai'));
    expect(screen.getByTestId('assistant-modal')).toBeTruthy();
    // The window opened over Account, so this press closes the window and keeps the tab; leaving
    // the tab would take another press.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('assistant-modal')).toBeNull();
    expect(screen.getByTestId('scene-account')).toBeTruthy();
  });
});
