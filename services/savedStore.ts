/**
 * Saved products, in two places: a list per user (and one for a visitor) on the phone, and the
 * signed-in user's rows of `marketplace_saved_products` on the account. Holds no state; the shell's
 * saved list orders every write through its own chain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ACCOUNT_SAVED_LIMIT,
  IMPORT_SLICE_SIZE,
  isUuid,
  parseLocalSaved,
  SAVED_STORE_TEXTS,
  uniqueIds,
} from './savedIds';
import { supabase } from './supabase';

const SAVED_TABLE = 'marketplace_saved_products';
const PAIR = 'user_id,product_id';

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
    .limit(ACCOUNT_SAVED_LIMIT)
    // The client retries a failed read up to three times over 7 s; the saved list refuses every
    // change while this read runs, so a failure is reported at once and the next run reads again.
    .retry(false);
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
