/**
 * Saved products, in two places: a list per user (and one for a visitor) on the phone, and the
 * signed-in user's rows of `marketplace_saved_products` on the account. Holds no state; the shell's
 * saved list orders every write through its own chain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from './supabase';

/** The phone's key prefix; the user id, or "guest" for a visitor, follows it. */
export const LOCAL_SAVED_PREFIX = 'kelpora-native-saved-v1:';
export const GUEST_KEY_SUFFIX = 'guest';
/** A list read from the phone or merged keeps at most this many ids. */
export const LOCAL_SAVED_CAP = 500;
/** The account read answers at most this many ids, newest first. */
export const ACCOUNT_SAVED_LIMIT = 500;
/** An import writes at most this many rows per request. */
export const IMPORT_SLICE_SIZE = 100;

const SAVED_TABLE = 'marketplace_saved_products';
const PAIR = 'user_id,product_id';

export const UUID_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Looser than `UUID_PATTERN` on purpose: what the phone has always kept. */
const LOCAL_ID = /^[0-9a-fA-F-]{36}$/;

export const SAVED_STORE_TEXTS = Object.freeze({
  invalidAccount: 'Invalid account',
  invalidPair: 'Invalid product or account',
});

function isUuid(value: unknown): value is string {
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

/** The list kept on the phone under `key`; a failed read is an empty list. */
export async function readLocalSaved(key: string): Promise<string[]> {
  try {
    return parseLocalSaved(await AsyncStorage.getItem(key));
  } catch {
    return [];
  }
}

/** Replaces the list kept on the phone under `key`; fails when the store does. */
export async function writeLocalSaved({
  key,
  ids,
}: {
  key: string;
  ids: readonly string[];
}): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(ids));
}

/** The account's saved ids, most recently saved first; fails with the backend's own error. */
export async function loadAccountSaved(userId: string): Promise<string[]> {
  if (!isUuid(userId)) throw new Error(SAVED_STORE_TEXTS.invalidAccount);
  const { data, error } = await supabase
    .from(SAVED_TABLE)
    .select('product_id')
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .limit(ACCOUNT_SAVED_LIMIT);
  if (error) throw error;
  const rows: unknown[] = Array.isArray(data) ? data : [];
  return rows
    .map((row) =>
      row && typeof row === 'object' ? (row as { product_id?: unknown }).product_id : null,
    )
    .filter(isUuid);
}

/**
 * Adds ids to the account in slices of 100, one request after another; duplicates already there
 * are left as they are. Stops at the first failing slice: the earlier slices stay written.
 */
export async function importAccountSaved({
  userId,
  productIds,
}: {
  userId: string;
  productIds: readonly string[];
}): Promise<void> {
  if (!isUuid(userId)) throw new Error(SAVED_STORE_TEXTS.invalidAccount);
  const ids = uniqueIds(productIds).filter(isUuid);
  for (let start = 0; start < ids.length; start += IMPORT_SLICE_SIZE) {
    const rows = ids
      .slice(start, start + IMPORT_SLICE_SIZE)
      .map((productId) => ({ user_id: userId, product_id: productId }));
    const { error } = await supabase
      .from(SAVED_TABLE)
      .upsert(rows, { onConflict: PAIR, ignoreDuplicates: true });
    if (error) throw error;
  }
}

/** Saves one product on the account (`saved` true) or removes it; both succeed when nothing changes. */
export async function saveAccountProduct({
  userId,
  productId,
  saved,
}: {
  userId: string;
  productId: string;
  saved: boolean;
}): Promise<void> {
  if (!isUuid(userId) || !isUuid(productId)) throw new Error(SAVED_STORE_TEXTS.invalidPair);
  const { error } = saved
    ? await supabase.from(SAVED_TABLE).upsert([{ user_id: userId, product_id: productId }], {
        onConflict: PAIR,
        ignoreDuplicates: true,
      })
    : await supabase.from(SAVED_TABLE).delete().eq('user_id', userId).eq('product_id', productId);
  if (error) throw error;
}
