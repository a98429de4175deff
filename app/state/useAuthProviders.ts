/**
 * The sign-in methods the web origin reports, asked once in the first start-up step (before the
 * session is restored); until then, and after any failure, Google is on and the rest off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_AUTH_PROVIDERS,
  fetchAuthProviders,
  type AuthProviderFlags,
} from '@/services/webApi';

export type AuthProvidersHook = {
  authProviders: AuthProviderFlags;
  /** Asks the origin; never fails, and its answer is applied whenever it comes. */
  loadAuthProviders: () => Promise<void>;
};

export function useAuthProviders(): AuthProvidersHook {
  const [authProviders, setAuthProviders] = useState<AuthProviderFlags>(DEFAULT_AUTH_PROVIDERS);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAuthProviders = useCallback(async () => {
    try {
      const { google, email_signup, smtp_configured } = await fetchAuthProviders();
      if (mounted.current) setAuthProviders({ google, email_signup, smtp_configured });
    } catch {
      // The call never fails; were it to, the defaults stay.
    }
  }, []);

  return { authProviders, loadAuthProviders };
}
