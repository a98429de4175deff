/**
 * The profile's rules as plain functions: which phone and e-mail a user is shown with, the checks
 * before a save, and the words for a refused save. The alert texts are English literals.
 */
import {
  displayPhoneFromEmail,
  formatUserPhone,
  isPhoneAliasEmail,
  normalizeIndianPhone,
} from '@/services/phone';
import type { ProfileRow } from '@/services/rows';

/** The user's `profiles` row as the app reads it. */
export type UserProfile = Pick<ProfileRow, 'display_name' | 'role' | 'phone'>;

/** What the account itself knows of the user (the sign-in service's record). */
export type AccountFacts = { email?: string | null; phone?: string | null } | null | undefined;

export const PROFILE_TEXTS = Object.freeze({
  invalidPhoneTitle: 'Invalid mobile number',
  phoneSavedTitle: 'Mobile number saved',
  phoneSavedMessage: 'Your +91 number is now saved on your Kelpora profile.',
  phoneFailedTitle: 'Could not save mobile number',
  invalidNameTitle: 'Invalid name',
  invalidNameMessage: 'Display name must be 2–80 characters.',
  profileSavedTitle: 'Profile updated',
  profileSavedMessage: 'Your display name and mobile number have been saved.',
  profileFailedTitle: 'Could not update profile',
  tryAgain: 'Please try again.',
  phoneTaken: 'This mobile number is already linked to another Kelpora account.',
  /** The contact line when neither a number nor a real address is known. */
  noContact: 'Kelpora account',
});

/** The first number known: the profile's, the account's, or the one a phone-alias address holds. */
export function knownPhoneOf({
  profile,
  account,
}: {
  profile: UserProfile | null;
  account: AccountFacts;
}): string {
  return (
    (profile?.phone ?? '').trim() ||
    formatUserPhone(account?.phone) ||
    displayPhoneFromEmail(account?.email)
  );
}

/** The account's address, unless it is missing or a phone alias (never shown). */
export function shownEmailOf(account: AccountFacts): string {
  const email = account?.email ?? '';
  return email && !isPhoneAliasEmail(email) ? email : '';
}

/** The profile card's contact line. */
export function contactLine({ phone, email }: { phone: string; email: string }): string {
  return [phone, email].filter(Boolean).join(' · ') || PROFILE_TEXTS.noContact;
}

/** The form's number field from a known number: the digits after "+91"; another form stays whole. */
export function phoneDraftOf(knownPhone: string): string {
  return knownPhone.startsWith('+91') ? knownPhone.slice(3) : knownPhone;
}

export type Refusal = { title: string; message: string };
export type ProfileCheck<T> = { ok: true; value: T } | ({ ok: false } & Refusal);

function refusal(title: string, error: unknown): { ok: false } & Refusal {
  return { ok: false, title, message: error instanceof Error ? error.message : String(error) };
}

/** The save-mobile card's check: a number the Indian rules accept. */
export function checkMobileDraft(draft: string): ProfileCheck<string> {
  try {
    return { ok: true, value: normalizeIndianPhone(draft) };
  } catch (error) {
    return refusal(PROFILE_TEXTS.invalidPhoneTitle, error);
  }
}

/** The edit form's checks, in order. A blank number is null, which keeps the stored one. */
export function checkProfileDraft({
  name,
  phone,
}: {
  name: string;
  phone: string;
}): ProfileCheck<{ displayName: string; phone: string | null }> {
  const displayName = name.trim();
  const length = Array.from(displayName).length;
  if (length < 2 || length > 80) {
    return {
      ok: false,
      title: PROFILE_TEXTS.invalidNameTitle,
      message: PROFILE_TEXTS.invalidNameMessage,
    };
  }
  if (!phone.trim()) return { ok: true, value: { displayName, phone: null } };
  const mobile = checkMobileDraft(phone);
  return mobile.ok ? { ok: true, value: { displayName, phone: mobile.value } } : mobile;
}

/** A refused save in words: a number another profile holds, or the backend's own message. */
export function profileSaveMessage(error: unknown): string {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (code === '23505' || text.toLowerCase().includes('unique')) return PROFILE_TEXTS.phoneTaken;
  return text.trim() || PROFILE_TEXTS.tryAgain;
}
