/** The saved list's ids: their keys on the phone, their shape rules and their limits (pure, no I/O). */

/** The phone's key prefix; the user id, or "guest" for a visitor, follows it. */
export const LOCAL_SAVED_PREFIX = 'kelpora-native-saved-v1:';
export const GUEST_KEY_SUFFIX = 'guest';
/** A list read from the phone or merged keeps at most this many ids. */
export const LOCAL_SAVED_CAP = 500;
/** The account read answers at most this many ids, newest first. */
export const ACCOUNT_SAVED_LIMIT = 500;
/** An import writes at most this many rows per request. */
export const IMPORT_SLICE_SIZE = 100;

export const UUID_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Looser than `UUID_PATTERN` on purpose: what the phone has always kept. */
const LOCAL_ID = /^[0-9a-fA-F-]{36}$/;

export const SAVED_STORE_TEXTS = Object.freeze({
  invalidAccount: 'Invalid account',
  invalidPair: 'Invalid product or account',
});

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_PATTERN.test(value);
}

/** Drops repeats, keeping the first of each in order. */
export function uniqueIds(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** The phone's key for a user, or for the visitor when nobody is signed in. */
export function localSavedKey(userId: string | null | undefined): string {
  return LOCAL_SAVED_PREFIX + (userId ? userId : GUEST_KEY_SUFFIX);
}

/**
 * A stored value as a list: only 36-character ids of hex digits and hyphens, each once, at most
 * 500. Anything unreadable is an empty list; a visitor never sees an error for a damaged value.
 */
export function parseLocalSaved(stored: string | null | undefined): string[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids = value.filter((id): id is string => typeof id === 'string' && LOCAL_ID.test(id));
  return uniqueIds(ids).slice(0, LOCAL_SAVED_CAP);
}
