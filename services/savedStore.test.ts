/*
 * Runs the saved-list functions against an in-memory AsyncStorage and a scripted backend client,
 * with no network. Each query step lands in `mockCalls`, and each awaited query takes the next
 * entry of `mockReplies`, so a test queues its replies first, runs the function, then compares the
 * recorded steps. Both arrays and the phone store are shared by the tests and emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localSavedKey } from './savedIds';
import {
  importAccountSaved,
  loadAccountSaved,
  readLocalSaved,
  saveAccountProduct,
  writeLocalSaved,
} from './savedStore';
import { supabase } from './supabase';

type Call = { table: string; op: string; args: unknown[] };
const mockCalls: Call[] = [];
/**
 * Replies are used in the order they were pushed, one per awaited query and not one per chained
 * step.
 */
const mockReplies: { data?: unknown; error?: unknown }[] = [];

// Jest hoists this call above the imports, and lets its factory use outer variables only when
// their names start with `mock`, so the two arrays must keep that prefix.
jest.mock('./supabase', () => {
  const builder = (table: string) => {
    // Every recorded step returns this same object, so steps can be chained in any order and
    // number.
    const chain: Record<string, unknown> = {};
    const record =
      (op: string) =>
      (...args: unknown[]) => {
        mockCalls.push({ table, op, args });
        return chain;
      };
    // A query step missing from this list would be undefined on the chain and throw when the store
    // calls it.
    for (const op of ['select', 'eq', 'order', 'limit', 'retry', 'upsert', 'delete'])
      chain[op] = record(op);
    // Having a `then` makes the chain awaitable at any step. With the queue empty the answer is a
    // success without data, so tests of plain writes need not push anything.
    chain.then = (resolve: (v: unknown) => void, reject: (e: unknown) => void) =>
      Promise.resolve(mockReplies.shift() ?? { data: null, error: null }).then(resolve, reject);
    return chain;
  };
  return { supabase: { from: jest.fn((table: string) => builder(table)) } };
});

const USER = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
/** A valid v4 id whose last group is `n` in hex. */
const id = (n: number) => `a1b2c3d4-e5f6-4a7b-9c8d-${n.toString(16).padStart(12, '0')}`;

beforeEach(async () => {
  // Emptied in place, since the mocked client holds on to these same arrays.
  mockCalls.length = 0;
  mockReplies.length = 0;
  // `mockClear` forgets the calls but keeps the implementation; a full reset would leave `from`
  // returning undefined.
  jest.mocked(supabase.from).mockClear();
  await AsyncStorage.clear();
});

describe('the phone list', () => {
  it('reads back what it wrote, and a failing read is an empty list', async () => {
    await writeLocalSaved({ key: localSavedKey(USER), ids: [id(3), id(4)] });
    expect(await readLocalSaved(localSavedKey(USER))).toEqual([id(3), id(4)]);
    // Rejects one read only. The two ids are still stored, so the empty list comes from the
    // failure and not from an empty store.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readLocalSaved(localSavedKey(USER))).toEqual([]);
  });
});

describe('the account list', () => {
  it('reads newest first with its limit, dropping malformed rows', async () => {
    mockReplies.push({
      data: [
        { product_id: id(2) },
        { product_id: null },
        { product_id: 'x' },
        { product_id: id(1) },
      ],
      error: null,
    });
    expect(await loadAccountSaved(USER)).toEqual([id(2), id(1)]);
    // The whole chain is compared in order, so losing the user filter, the limit or the
    // switched-off retry fails here.
    expect(mockCalls.map((c) => [c.op, ...c.args])).toEqual([
      ['select', 'product_id'],
      ['eq', 'user_id', USER],
      ['order', 'created_at', { ascending: false }],
      ['limit', 500],
      ['retry', false],
    ]);
    expect(supabase.from).toHaveBeenCalledWith('marketplace_saved_products');
  });

  it('passes the backend error on as delivered', async () => {
    // `toBe` asks for the very same object, so wrapping the error or copying its message would
    // fail.
    const error = { message: 'permission denied', code: '42501' };
    mockReplies.push({ data: null, error });
    await expect(loadAccountSaved(USER)).rejects.toBe(error);
  });

  it('imports 250 ids as 100, 100 and 50, and stops at a failing slice', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => id(i));
    await importAccountSaved({ userId: USER, productIds: ids });
    const upserts = mockCalls.filter((c) => c.op === 'upsert');
    expect(upserts.map((c) => (c.args[0] as unknown[]).length)).toEqual([100, 100, 50]);
    expect(upserts[0].args[0]).toContainEqual({ user_id: USER, product_id: id(0) });
    expect(upserts[2].args[1]).toEqual({
      onConflict: 'user_id,product_id',
      ignoreDuplicates: true,
    });

    mockCalls.length = 0;
    const error = { message: 'boom' };
    // The first slice succeeds and the second fails, so the third is never sent and two upserts
    // are recorded.
    mockReplies.push({ error: null }, { error });
    await expect(importAccountSaved({ userId: USER, productIds: ids })).rejects.toBe(error);
    expect(mockCalls.filter((c) => c.op === 'upsert')).toHaveLength(2);
  });

  it('sends each id once and drops ids that fail the pattern, sending nothing when none is left', async () => {
    // The third group starts with 0, but the pattern wants a version digit from 1 to 8.
    const badVersion = 'a1b2c3d4-e5f6-0a7b-9c8d-000000000001';
    // Here the fourth group starts with c, where only 8, 9, a or b pass.
    const badVariant = 'a1b2c3d4-e5f6-4a7b-cc8d-000000000001';
    await importAccountSaved({ userId: USER, productIds: [id(1), id(1), badVersion, id(1)] });
    expect(mockCalls.filter((c) => c.op === 'upsert').map((c) => c.args[0])).toEqual([
      [{ user_id: USER, product_id: id(1) }],
    ]);
    mockCalls.length = 0;
    await importAccountSaved({ userId: USER, productIds: [badVersion, badVariant] });
    await importAccountSaved({ userId: USER, productIds: [] });
    expect(mockCalls).toEqual([]);
  });

  it.each([
    ['load', () => loadAccountSaved('not-a-user'), 'Invalid account'],
    ['import', () => importAccountSaved({ userId: '', productIds: [id(1)] }), 'Invalid account'],
    [
      'save with a bad product',
      () =>
        saveAccountProduct({
          userId: USER,
          productId: 'a1b2c3d4-e5f6-9a7b-9c8d-000000000001',
          saved: true,
        }),
      'Invalid product or account',
    ],
  ])('refuses a bad id before any request: %s', async (_name, run, text) => {
    await expect(run()).rejects.toThrow(text);
    expect(supabase.from).not.toHaveBeenCalled();
  });

  it('saves with an upsert that ignores duplicates, and unsaves with a delete of the pair', async () => {
    // The pattern ignores case and the id is sent as given, so the upsert below must carry the
    // upper-case form.
    const upperUser = USER.toUpperCase();
    await saveAccountProduct({ userId: upperUser, productId: id(9), saved: true });
    await saveAccountProduct({ userId: USER, productId: id(9), saved: false });
    expect(mockCalls.map((c) => [c.op, ...c.args])).toEqual([
      [
        'upsert',
        [{ user_id: upperUser, product_id: id(9) }],
        { onConflict: 'user_id,product_id', ignoreDuplicates: true },
      ],
      ['delete'],
      ['eq', 'user_id', USER],
      ['eq', 'product_id', id(9)],
    ]);
  });

  it('fails a save with the backend error', async () => {
    const error = { message: 'offline' };
    mockReplies.push({ error });
    await expect(saveAccountProduct({ userId: USER, productId: id(1), saved: false })).rejects.toBe(
      error,
    );
  });
});
