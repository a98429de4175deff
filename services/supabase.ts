/**
 * The one backend client of the app, made once at load and kept for the whole run. Sessions
 * persist in the chunked secure storage; sign-in uses the PKCE code flow, and the app hands the
 * return link's code to the client itself (nothing is read from a page address).
 */
import './cryptoPolyfill';

import { createClient, type Session, type User } from '@supabase/supabase-js';

import { followAppState } from './authRefresh';
import { secureStorage } from './secureStorage';
import { BACKEND_PUBLISHABLE_KEY, BACKEND_URL } from './settings';

/** The client's record of a sign-in; null means signed out. */
export type AuthSession = Session;
/** The signed-in user as the client keeps it. */
export type AuthUser = User;

export const supabase = createClient(BACKEND_URL, BACKEND_PUBLISHABLE_KEY, {
  auth: {
    storage: secureStorage,
    flowType: 'pkce',
    persistSession: true,
    detectSessionInUrl: false,
    autoRefreshToken: true,
  },
});

followAppState(supabase.auth);
