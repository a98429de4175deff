/**
 * The sign-in card's rules as plain functions: the checks before a registration or an e-mail
 * sign-in leaves the phone, the reading of a Google return link, and when a new Google account is
 * promoted to dealer. The notices are English literals, shown as they stand in every language.
 */
import { isPhoneAliasEmail, normalizeIndianPhone } from '@/services/phone';
import type { SignUpInput } from '@/services/webApi';

export type AuthMode = 'login' | 'register';
export type AccountType = 'farmer' | 'dealer';

/** The provider sends the browser back here with a `code` (or an `error`). */
export const OAUTH_REDIRECT_URL = 'kelporanative://auth-callback';
/** A Google account counts as just created while it is younger than this. */
export const NEW_ACCOUNT_WINDOW_MS = 180_000;

export const SESSION_TEXTS = Object.freeze({
  googleCancelled: 'Google sign-in was cancelled or could not be completed.',
  googleSignedIn: 'Signed in with Google.',
  googleExchangeFailed: 'Could not complete Google sign-in',
  googleOff: 'Google sign-in is temporarily unavailable. Use Email & password right below.',
  googleNoAddress: 'Could not start Google sign-in',
  googleStartFailed: 'Google sign-in could not be started',
  enterName: 'Enter your name',
  enterEmail: 'Enter a valid email address',
  shortPassword: 'Use a password with at least 10 characters',
  signUpFailed: 'Unable to create account',
  enterEmailAndPassword: 'Enter your email and password',
  aliasSignIn: 'Sign in with your Google account or email address',
  signInFailed: 'Could not sign in',
  signedIn: 'Signed in successfully.',
});

/** What the sign-in card holds; it lives as long as the shell, so nothing typed is lost between visits. */
export type AuthForm = {
  authMode: AuthMode;
  accountType: AccountType;
  authEmail: string;
  authPassword: string;
  signupName: string;
  /** The ten digits after the fixed "+91". */
  signupPhone: string;
  showPassword: boolean;
  emailFormOpen: boolean;
  /** The card's notice line; empty hides it. */
  authNotice: string;
};

export const INITIAL_AUTH_FORM: AuthForm = Object.freeze({
  authMode: 'login',
  accountType: 'farmer',
  authEmail: '',
  authPassword: '',
  signupName: '',
  signupPhone: '',
  showPassword: false,
  emailFormOpen: false,
  authNotice: '',
});

/** The text of a failure, or `fallback` when it carries none. */
export function messageOf(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return fallback;
}

/** No white space anywhere, and something, an at sign, something, a dot, something. */
export function looksLikeEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text);
}

function codePoints(text: string): number {
  return Array.from(text).length;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; notice: string };

/** The create tab's checks, in order; the first that fails is the notice and nothing is sent. */
export function checkRegistration(form: AuthForm): Checked<SignUpInput> {
  const name = form.signupName.trim();
  if (codePoints(name) < 2) return { ok: false, notice: SESSION_TEXTS.enterName };
  // Tested as typed: a leading or trailing space is not an address.
  if (!looksLikeEmail(form.authEmail) || isPhoneAliasEmail(form.authEmail)) {
    return { ok: false, notice: SESSION_TEXTS.enterEmail };
  }
  if (codePoints(form.authPassword) < 10) return { ok: false, notice: SESSION_TEXTS.shortPassword };
  const input: SignUpInput = {
    email: form.authEmail.trim(),
    password: form.authPassword,
    display_name: name,
    account_type: form.accountType,
  };
  if (form.signupPhone.trim()) {
    try {
      input.phone = normalizeIndianPhone(form.signupPhone);
    } catch (error) {
      return { ok: false, notice: messageOf(error, SESSION_TEXTS.signUpFailed) };
    }
  }
  return { ok: true, value: input };
}

/** The sign-in tab's checks; the address is trimmed, the password sent as typed. */
export function checkSignIn(form: AuthForm): Checked<{ email: string; password: string }> {
  const email = form.authEmail.trim();
  if (!email || !form.authPassword) {
    return { ok: false, notice: SESSION_TEXTS.enterEmailAndPassword };
  }
  if (isPhoneAliasEmail(form.authEmail)) return { ok: false, notice: SESSION_TEXTS.aliasSignIn };
  return { ok: true, value: { email, password: form.authPassword } };
}

/** Whether a link is a return link to handle now: ours, and not the one handled last. */
export function isNewReturnLink({
  link,
  prefix,
  last,
}: {
  link: string | null | undefined;
  prefix: string;
  last: string;
}): boolean {
  return typeof link === 'string' && link !== '' && link.startsWith(prefix) && link !== last;
}

export type ReturnLink = { kind: 'error' } | { kind: 'none' } | { kind: 'code'; code: string };

/** What a return link carries; throws when it cannot be read as an address. */
export function readReturnLink(link: string): ReturnLink {
  const params = new URL(link).searchParams;
  if (params.get('error_description') || params.get('error')) return { kind: 'error' };
  const code = params.get('code');
  return code ? { kind: 'code', code } : { kind: 'none' };
}

/** The return link without what it carried, for the web build's address bar. */
export function withoutReturnParams(link: string): string {
  const url = new URL(link);
  for (const name of ['code', 'error', 'error_code', 'error_description', 'state']) {
    url.searchParams.delete(name);
  }
  const query = url.searchParams.toString();
  return url.pathname + (query ? `?${query}` : '') + url.hash;
}

/**
 * A Google account made from the create tab as a dealer is promoted only while it is new; a missing
 * or unreadable creation time never counts as new. The backend checks the same window by its own clock.
 */
export function shouldPromote({
  pending,
  createdAt,
  now,
}: {
  pending: AccountType;
  createdAt: string | null | undefined;
  now: number;
}): boolean {
  if (pending !== 'dealer') return false;
  const created = createdAt ? Date.parse(createdAt) : 0;
  return Number.isFinite(created) && now - created < NEW_ACCOUNT_WINDOW_MS;
}
