/*
 * Runs the web session hook against the test page's real address bar and tab storage, while the
 * auth and backend calls are mocks. A test sets an address, mounts the hook as a page load would,
 * and waits until the session check is over. It then reads the notice, the calls made and what is
 * left in the address. Unmounting and opening again stands for a reload or for the return from the
 * provider, so only the address and the session storage carry over between the two.
 */
import type { User } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchAuthProviders } from '@/services/webApi';

import {
  exchangeCode,
  followAuthEvents,
  googleSignInAddress,
  promoteToDealer,
  readStoredSession,
} from './authApi';
import { useSession } from './useSession';
import { leaveFor } from './webPage';

// The whole module is replaced, so a function without a value set in beforeEach or in a test
// returns undefined.
jest.mock('./authApi', () => ({
  readStoredSession: jest.fn(),
  followAuthEvents: jest.fn(),
  googleSignInAddress: jest.fn(),
  exchangeCode: jest.fn(),
  signInWithEmail: jest.fn(),
  signOutClient: jest.fn(),
  promoteToDealer: jest.fn(),
}));
jest.mock('@/services/webApi', () => ({
  DEFAULT_AUTH_PROVIDERS: { google: true, email_signup: false, smtp_configured: false },
  fetchAuthProviders: jest.fn(),
  signUpAccount: jest.fn(),
}));
jest.mock('@/services/settings', () => ({ PHONE_ALIAS_DOMAIN: 'phone.kelpora.in' }));
// Leaving the page is the one thing a test page cannot do.
jest.mock('./webPage', () => ({
  ...jest.requireActual('./webPage'),
  leaveFor: jest.fn(),
}));

const USER_ID = '11111111-1111-4111-8111-111111111111';

// Clearing the mocks drops their recorded calls, which the exact call counts below depend on. The
// tab storage outlives a test, so a dealer choice left there would otherwise be read by the next
// one.
beforeEach(() => {
  jest.clearAllMocks();
  window.sessionStorage.clear();
  jest.mocked(readStoredSession).mockResolvedValue(null);
  jest.mocked(followAuthEvents).mockReturnValue(() => undefined);
  jest.mocked(fetchAuthProviders).mockResolvedValue({
    google: true,
    email_signup: true,
    smtp_configured: false,
  });
  jest.mocked(exchangeCode).mockResolvedValue({ id: USER_ID } as User);
});

/** Opens the app at `path`, as the browser does when the provider sends it back. */
async function openAt(path: string) {
  // The address must be in place before the hook mounts, because the platform hands over the
  // current address as its initial link.
  window.history.replaceState(null, '', path);
  const hook = renderHook(() => useSession());
  await waitFor(() => expect(hook.result.current.sessionChecked).toBe(true));
  return hook;
}

describe('the return to the page on the web build', () => {
  it('exchanges the code found in the address, then removes it; a reload exchanges nothing', async () => {
    const hook = await openAt('/?lang=te&code=abc');
    await waitFor(() => expect(hook.result.current.form.authNotice).toBe('Signed in with Google.'));
    expect(exchangeCode).toHaveBeenCalledWith('abc');
    // Only the return parameter goes: `code` is taken out while the unrelated `lang=te` stays.
    expect(window.location.pathname + window.location.search).toBe('/?lang=te');
    hook.unmount();

    // Reopens at the address the first run left behind, now `/?lang=te`, as a browser reload
    // would.
    const reloaded = await openAt(window.location.pathname + window.location.search);
    // An empty async act lets pending promises settle, so a late second exchange would be counted.
    await act(async () => undefined);
    expect(exchangeCode).toHaveBeenCalledTimes(1);
    expect(reloaded.result.current.form.authNotice).toBe('');
  });

  it('an error in the address shows the cancelled notice and exchanges nothing', async () => {
    const hook = await openAt('/?error=access_denied&error_description=The+user+cancelled');
    await waitFor(() =>
      expect(hook.result.current.form.authNotice).toBe(
        'Google sign-in was cancelled or could not be completed.',
      ),
    );
    expect(exchangeCode).not.toHaveBeenCalled();
    expect(window.location.search).toBe('');
  });

  it('a plain address is left alone', async () => {
    const hook = await openAt('/');
    await act(async () => undefined);
    expect(exchangeCode).not.toHaveBeenCalled();
    expect(hook.result.current.form.authNotice).toBe('');
    expect(hook.result.current.authBusy).toBe(false);
  });

  it('a dealer sign-up leaves for the provider with this page as return address and is promoted on return', async () => {
    jest.mocked(googleSignInAddress).mockResolvedValue('http://localhost/auth/v1/authorize?x=1');
    const start = await openAt('/');
    act(() => {
      start.result.current.setAuthMode('register');
      start.result.current.setAccountType('dealer');
    });
    await act(() => start.result.current.signInWithGoogle());
    expect(googleSignInAddress).toHaveBeenCalledWith('http://localhost/');
    expect(leaveFor).toHaveBeenCalledWith('http://localhost/auth/v1/authorize?x=1');
    expect(start.result.current.authBusy).toBe(false);
    start.unmount();

    // The page loads afresh: only the tab's storage remembers the dealer choice.
    jest
      .mocked(exchangeCode)
      .mockResolvedValue({ id: USER_ID, created_at: new Date().toISOString() } as User);
    const row = { display_name: 'Ravi', role: 'dealer', phone: null };
    jest.mocked(promoteToDealer).mockResolvedValue(row);
    // The new mount gets a new platform object, so the dealer choice can come only from the
    // session storage written before leaving.
    const back = await openAt('/?code=fresh');
    await waitFor(() =>
      expect(back.result.current.promotedProfile).toEqual({ userId: USER_ID, row }),
    );
    // The stored choice is back to farmer after the promotion, so a later return in this tab does
    // not read dealer again.
    expect(window.sessionStorage.getItem('kelpora-pending-account-type-v1')).toBe('farmer');
  });
});
