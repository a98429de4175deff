/*
 * Checks that the hook shows the default flags on its first render and swaps them for the mocked
 * origin's answer once `loadAuthProviders` has run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchAuthProviders } from '@/services/webApi';

import { useAuthProviders } from './useAuthProviders';

// The defaults are mocked along with the call because the hook takes them as its initial state.
jest.mock('@/services/webApi', () => ({
  DEFAULT_AUTH_PROVIDERS: { google: true, email_signup: false, smtp_configured: false },
  fetchAuthProviders: jest.fn(),
}));

describe('the sign-in methods', () => {
  it('start as Google only and take the three flags the origin reports', async () => {
    // `extra` must be dropped: `toEqual` below fails if the hook stores the answer whole.
    const flags = { google: false, email_signup: true, smtp_configured: true, extra: 1 };
    jest.mocked(fetchAuthProviders).mockResolvedValue(flags);
    const hook = renderHook(() => useAuthProviders());
    expect(hook.result.current.authProviders).toEqual({
      google: true,
      email_signup: false,
      smtp_configured: false,
    });
    await act(() => hook.result.current.loadAuthProviders());
    expect(hook.result.current.authProviders).toEqual({
      google: false,
      email_signup: true,
      smtp_configured: true,
    });
  });
});
