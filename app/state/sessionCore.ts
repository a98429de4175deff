/**
 * The session for the whole run, shared by both builds: restore and follow the client's session,
 * the sign-in card's state and its four actions, and the Google return link. The builds differ only
 * in how the provider page opens and how the return link comes back (`SessionPlatform`).
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createLatest } from '@/services/latest';
import {
  DEFAULT_AUTH_PROVIDERS,
  fetchAuthProviders,
  signUpAccount,
  type AuthProviderFlags,
} from '@/services/webApi';

import type { SellPrompt } from '../navigation';
import {
  exchangeCode,
  followAuthEvents,
  googleSignInAddress,
  promoteToDealer,
  readStoredSession,
  signInWithEmail,
  signOutClient,
} from './authApi';
import type { UserProfile } from './profileModel';
import {
  checkRegistration,
  checkSignIn,
  INITIAL_AUTH_FORM,
  isNewReturnLink,
  messageOf,
  readReturnLink,
  SESSION_TEXTS,
  shouldPromote,
  type AccountType,
  type AuthForm,
  type AuthMode,
} from './sessionModel';

export type SessionPlatform = {
  /** Where the provider sends the browser back to; return links begin with it. */
  returnAddress: () => string;
  /**
   * Opens the provider page and resolves once the system has taken the request; the return link
   * comes back through `initialLink` or `subscribeLinks`.
   */
  openProviderPage: (url: string) => Promise<void>;
  /** The link that started the app (or the page's own address on the web). */
  initialLink: () => Promise<string | null>;
  /** Links that arrive while the app runs; answers the unsubscribe. */
  subscribeLinks: (onLink: (link: string) => void) => () => void;
  /** Keeps the chosen account type across the provider round trip. */
  pendingType: { read: () => AccountType; write: (type: AccountType) => void };
  /** A return link was taken: the web build removes what it carried from the address bar. */
  linkTaken?: (link: string) => void;
};

/** The row that `update_own_profile` answered after a dealer's Google sign-up. */
export type PromotedProfile = { userId: string; row: UserProfile };

export type SessionOptions = {
  /** A return link finished (or failed): the Account tab shows its notice. */
  onShowAccount?: () => void;
  /** The sign-in methods the web origin reported at start (`useAuthProviders`); the defaults without. */
  authProviders?: AuthProviderFlags;
};

export type SessionHook = {
  session: Session | null;
  /** The signed-in user's id, or null. */
  userId: string | null;
  /** True once the stored session has been restored (or failed to); never false again. */
  sessionChecked: boolean;
  /** The sign-in methods the web origin reported at start. */
  authProviders: AuthProviderFlags;
  /** The sign-in card's fields, tab and notice. */
  form: AuthForm;
  /** A Google start, a code exchange, a registration or an e-mail sign-in is running. */
  authBusy: boolean;
  /** Set after a dealer's Google sign-up; the profile shows this row. */
  promotedProfile: PromotedProfile | null;
  setAuthMode: (mode: AuthMode) => void;
  setAccountType: (type: AccountType) => void;
  setAuthEmail: (text: string) => void;
  setAuthPassword: (text: string) => void;
  setSignupName: (text: string) => void;
  setSignupPhone: (text: string) => void;
  toggleShowPassword: () => void;
  toggleEmailForm: () => void;
  /** Opens the card on dealer registration; the same prompt is applied once only. */
  applySellPrompt: (prompt: SellPrompt) => void;
  signInWithGoogle: () => Promise<void>;
  register: () => Promise<void>;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  handleOAuthUrl: (link: string) => Promise<void>;
};

/** A memory slot: enough on Android, where the app keeps running while the browser is in front. */
export function memoryPendingType(): SessionPlatform['pendingType'] {
  let type: AccountType = 'farmer';
  return { read: () => type, write: (next) => (type = next) };
}

export function useSessionCore(
  platform: SessionPlatform,
  { onShowAccount, authProviders = DEFAULT_AUTH_PROVIDERS }: SessionOptions = {},
): SessionHook {
  const [session, setSession] = useState<Session | null>(null);
  const [sessionChecked, setSessionChecked] = useState(false);
  const [form, setForm] = useState<AuthForm>(INITIAL_AUTH_FORM);
  // A count, not a flag: a return link may arrive while the Google start still winds down.
  const [busyCount, setBusyCount] = useState(0);
  const [promotedProfile, setPromotedProfile] = useState<PromotedProfile | null>(null);
  const lastLink = useRef('');
  const lastPrompt = useRef<SellPrompt>(null);
  const showAccount = useRef(onShowAccount);
  useEffect(() => {
    showAccount.current = onShowAccount;
  }, [onShowAccount]);
  const [live] = useState(() => createLatest('mounted'));
  const [env] = useState(() => platform);

  const patch = useCallback(
    (change: Partial<AuthForm>) => setForm((f) => ({ ...f, ...change })),
    [],
  );
  const setNotice = useCallback((authNotice: string) => patch({ authNotice }), [patch]);
  const busy = useCallback((delta: 1 | -1) => setBusyCount((n) => Math.max(0, n + delta)), []);
  const toAccount = useCallback(() => showAccount.current?.(), []);

  const handleOAuthUrl = useCallback(
    async (link: string) => {
      if (!isNewReturnLink({ link, prefix: env.returnAddress(), last: lastLink.current })) return;
      lastLink.current = link;
      env.linkTaken?.(link);
      let counted = false;
      try {
        const found = readReturnLink(link);
        if (found.kind === 'error') {
          setNotice(SESSION_TEXTS.googleCancelled);
          toAccount();
          return;
        }
        if (found.kind === 'none') return;
        counted = true;
        busy(1);
        const user = await exchangeCode(found.code);
        if (
          user &&
          shouldPromote({
            pending: env.pendingType.read(),
            createdAt: user.created_at,
            now: Date.now(),
          })
        ) {
          const row = await promoteToDealer();
          // The profile read started by the sign-in event may answer with the old role; this row wins.
          if (row) setPromotedProfile({ userId: user.id, row });
        }
        env.pendingType.write('farmer');
        setNotice(SESSION_TEXTS.googleSignedIn);
        toAccount();
      } catch (error) {
        setNotice(messageOf(error, SESSION_TEXTS.googleExchangeFailed));
        toAccount();
      } finally {
        if (counted) busy(-1);
      }
    },
    [busy, env, setNotice, toAccount],
  );

  // Restore once, follow every auth event, and take the return links.
  useEffect(() => {
    const ticket = live.take();
    let eventSeen = false;
    readStoredSession().then(
      (stored) => {
        if (ticket.stale()) return;
        // A session an event already delivered is newer than the stored one.
        if (!eventSeen) setSession(stored);
        setSessionChecked(true);
      },
      () => {
        if (!ticket.stale()) setSessionChecked(true);
      },
    );
    const stopEvents = followAuthEvents((next) => {
      if (ticket.stale()) return;
      eventSeen = true;
      setSession(next);
    });
    env.initialLink().then(
      (link) => {
        if (link && !ticket.stale()) void handleOAuthUrl(link);
      },
      () => undefined,
    );
    const stopLinks = env.subscribeLinks((link) => void handleOAuthUrl(link));
    return () => {
      ticket.cancel();
      stopEvents();
      stopLinks();
    };
  }, [env, handleOAuthUrl, live]);

  const signInWithGoogle = useCallback(async () => {
    setNotice('');
    busy(1);
    try {
      // Asked afresh; this answer does not change what the card shows.
      const flags = await fetchAuthProviders();
      if (!flags.google) {
        setNotice(SESSION_TEXTS.googleOff);
        return;
      }
      env.pendingType.write(form.authMode === 'register' ? form.accountType : 'farmer');
      const address = await googleSignInAddress(env.returnAddress());
      await env.openProviderPage(address);
    } catch (error) {
      setNotice(messageOf(error, SESSION_TEXTS.googleStartFailed));
    } finally {
      busy(-1);
    }
  }, [busy, env, form.accountType, form.authMode, setNotice]);

  const register = useCallback(async () => {
    setNotice('');
    const checked = checkRegistration(form);
    if (!checked.ok) {
      setNotice(checked.notice);
      return;
    }
    busy(1);
    try {
      const message = await signUpAccount(checked.value);
      // Name and address stay, so the user can sign in with them once the address is confirmed.
      patch({ authPassword: '', signupPhone: '', authMode: 'login', authNotice: message });
    } catch (error) {
      setNotice(messageOf(error, SESSION_TEXTS.signUpFailed));
    } finally {
      busy(-1);
    }
  }, [busy, form, patch, setNotice]);

  const signIn = useCallback(async () => {
    setNotice('');
    const checked = checkSignIn(form);
    if (!checked.ok) {
      setNotice(checked.notice);
      return;
    }
    busy(1);
    try {
      await signInWithEmail(checked.value);
      patch({ authPassword: '', authNotice: SESSION_TEXTS.signedIn });
    } catch (error) {
      setNotice(messageOf(error, SESSION_TEXTS.signInFailed));
    } finally {
      busy(-1);
    }
  }, [busy, form, patch, setNotice]);

  const signOut = useCallback(async () => {
    try {
      await signOutClient();
    } catch {
      return;
    }
    setPromotedProfile(null);
    patch({ authNotice: '', authPassword: '', signupPhone: '' });
  }, [patch]);

  const applySellPrompt = useCallback(
    (prompt: SellPrompt) => {
      if (!prompt || prompt === lastPrompt.current) return;
      lastPrompt.current = prompt;
      patch({ authMode: prompt.authMode, accountType: prompt.accountType });
    },
    [patch],
  );

  const setAuthMode = useCallback(
    (authMode: AuthMode) => patch({ authMode, authNotice: '' }),
    [patch],
  );
  const setAccountType = useCallback((accountType: AccountType) => patch({ accountType }), [patch]);
  const setAuthEmail = useCallback((authEmail: string) => patch({ authEmail }), [patch]);
  const setAuthPassword = useCallback((authPassword: string) => patch({ authPassword }), [patch]);
  const setSignupName = useCallback((signupName: string) => patch({ signupName }), [patch]);
  const setSignupPhone = useCallback((signupPhone: string) => patch({ signupPhone }), [patch]);
  const toggleShowPassword = useCallback(
    () => setForm((f) => ({ ...f, showPassword: !f.showPassword })),
    [],
  );
  const toggleEmailForm = useCallback(
    () => setForm((f) => ({ ...f, emailFormOpen: !f.emailFormOpen })),
    [],
  );

  return {
    session,
    userId: session?.user?.id ?? null,
    sessionChecked,
    authProviders,
    form,
    authBusy: busyCount > 0,
    promotedProfile,
    setAuthMode,
    setAccountType,
    setAuthEmail,
    setAuthPassword,
    setSignupName,
    setSignupPhone,
    toggleShowPassword,
    toggleEmailForm,
    applySellPrompt,
    signInWithGoogle,
    register,
    signIn,
    signOut,
    handleOAuthUrl,
  };
}
