/** The session's calls on the one backend client: restore, events, Google with PKCE, e-mail, sign-out. */
import type { Session, User } from '@supabase/supabase-js';

import { supabase } from '@/services/supabase';

import { updateOwnProfile } from './profileApi';
import type { UserProfile } from './profileModel';
import { SESSION_TEXTS } from './sessionModel';

/** The stored session, or null; fails when the store cannot be read. */
export async function readStoredSession(): Promise<Session | null> {
  const { data, error } = await supabase.auth.getSession();
  if (error) throw error;
  return data.session ?? null;
}

/** Calls `onChange` with the session of every auth event (null on sign-out); answers the unsubscribe. */
export function followAuthEvents(onChange: (session: Session | null) => void): () => void {
  // The callback only hands the session on: awaiting other client calls here could deadlock its lock.
  const { data } = supabase.auth.onAuthStateChange((_event, session) => onChange(session ?? null));
  return () => data.subscription.unsubscribe();
}

/**
 * The provider page's address for a Google sign-in that returns to `redirectTo`. The client opens
 * nothing itself; the provider always offers its account chooser.
 */
export async function googleSignInAddress(redirectTo: string): Promise<string> {
  const { data, error } = await supabase.auth.signInWithOAuth({
    provider: 'google',
    options: {
      redirectTo,
      skipBrowserRedirect: true,
      queryParams: { prompt: 'select_account' },
    },
  });
  if (error) throw error;
  if (!data?.url) throw new Error(SESSION_TEXTS.googleNoAddress);
  return data.url;
}

/** Exchanges a return link's code for a session (stored by the client, which then signs in). */
export async function exchangeCode(code: string): Promise<User | null> {
  const { data, error } = await supabase.auth.exchangeCodeForSession(code);
  if (error) throw error;
  return data?.user ?? null;
}

/** Signs in with an e-mail address and a password; fails with the backend's message. */
export async function signInWithEmail({
  email,
  password,
}: {
  email: string;
  password: string;
}): Promise<void> {
  const { error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

/** Signs out; the client's answer is not read (its sign-out event follows either way). */
export async function signOutClient(): Promise<void> {
  await supabase.auth.signOut();
}

/** Makes a just-created account a dealer account; answers the updated row, or null when refused. */
export async function promoteToDealer(): Promise<UserProfile | null> {
  try {
    return await updateOwnProfile({ displayName: null, phone: null, accountType: 'dealer' });
  } catch {
    return null;
  }
}
