/*
 * Checks the saved pond list against the raw text under its settings key. Tests put a list there
 * with `store`, call the function under test and read the key back with `stored`, so a mistake in
 * reading cannot hide one in writing. Adding and removing share one promise chain that lives as
 * long as the module, which is why the tests wait for the changes they start. Storage is emptied
 * and spies are undone before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addPond, loadPonds, MAX_PONDS, PONDS_KEY, removePond, savePonds } from './store';
import type { PondProfile } from './types';

/**
 * The defaults pass `isValidPondProfile`, so a test spoils exactly the member it names in `extra`.
 * Pond 1 gets the id "p-1001", a form that `uniquePondId` can count up from.
 */
const pond = (n: number, extra: Partial<PondProfile> = {}): PondProfile => ({
  id: `p-${1000 + n}`,
  name: `Pond ${n}`,
  acres: 1,
  depthM: 1.2,
  stockedPL: 150000,
  abwG: 12.5,
  survivalPct: 80,
  ...extra,
});
const store = (value: unknown) => AsyncStorage.setItem(PONDS_KEY, JSON.stringify(value));
/**
 * An absent key comes out as null, which differs from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(PONDS_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('loadPonds', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '{nope', []],
    ['an object', JSON.stringify({ ponds: [pond(1)] }), []],
  ])('gives an empty list for %s', async (_case, text, expected) => {
    if (text !== undefined) await AsyncStorage.setItem(PONDS_KEY, text);
    await expect(loadPonds()).resolves.toEqual(expected);
  });

  it('keeps the first six valid records whole, dropping broken ones, and never rewrites the store', async () => {
    // Twelve entries: pond 2 fails on a survival below 1, pond 3 loses its undefined id in JSON,
    // and the text and null are no objects. Eight valid ones remain (1 and 4 to 10), and the cut
    // to six drops 9 and 10.
    const list = [
      pond(1, { extra: 'kept' } as never),
      pond(2, { survivalPct: 0 }),
      { ...pond(3), id: undefined },
      'junk',
      null,
      ...[4, 5, 6, 7, 8, 9, 10].map((n) => pond(n)),
    ];
    await store(list);
    const before = await AsyncStorage.getItem(PONDS_KEY);
    const loaded = await loadPonds();
    expect(loaded.map((p) => p.id)).toEqual([
      'p-1001',
      'p-1004',
      'p-1005',
      'p-1006',
      'p-1007',
      'p-1008',
    ]);
    // The filter hands on the parsed object itself, so a member the type does not know survives,
    // also when a later add writes the list back.
    expect(loaded[0]).toMatchObject({ extra: 'kept' });
    expect(await AsyncStorage.getItem(PONDS_KEY)).toBe(before);
  });

  it('gives an empty list when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadPonds()).resolves.toEqual([]);
  });
});

describe('savePonds', () => {
  it('stores the first six records as a plain array and loads them back', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) =>
      pond(n, n === 1 ? { stockDate: '2026-10-01' } : {}),
    );
    await savePonds(seven);
    expect(await stored()).toEqual(seven.slice(0, 6));
    await expect(loadPonds()).resolves.toEqual(seven.slice(0, 6));
  });

  it('fails when the store cannot be written', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(savePonds([pond(1)])).rejects.toThrow('full');
  });
});

describe('addPond and removePond', () => {
  it('keeps every pond of quick successive saves and refuses a seventh', async () => {
    await store([1, 2, 3, 4].map((n) => pond(n)));
    // All three are asked before any has finished. Each reads after the one before it has written,
    // so they see four, five and six ponds, and the last is refused.
    const results = await Promise.all([addPond(pond(5)), addPond(pond(6)), addPond(pond(7))]);
    expect(results.map((r) => r.ok)).toEqual([true, true, false]);
    expect(results[2]).toMatchObject({ ok: false, reason: 'limit' });
    expect((await stored()).map((p: PondProfile) => p.name)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Pond ${n}`),
    );
    expect(results[1].ponds).toHaveLength(MAX_PONDS);
  });

  it('gives a pond made in the same millisecond its own id, so removing one keeps the other', async () => {
    // Both ask for "p-1001"; the second finds it taken in the stored list and moves on to
    // "p-1002".
    const [a, b] = await Promise.all([addPond(pond(1)), addPond(pond(1, { name: 'Twin' }))]);
    expect(a.ok && b.ok).toBe(true);
    const ids = (await stored()).map((p: PondProfile) => p.id);
    expect(ids).toEqual(['p-1001', 'p-1002']);
    expect(await removePond('p-1001')).toEqual([pond(2, { id: 'p-1002', name: 'Twin' })]);
    expect((await stored()).map((p: PondProfile) => p.name)).toEqual(['Twin']);
  });

  it('runs a removal after a save asked before it', async () => {
    await store([pond(1)]);
    // A removal that read too early would not know pond 2 and would write a list without it.
    const [, afterRemoval] = await Promise.all([addPond(pond(2)), removePond('p-1001')]);
    expect(afterRemoval.map((p) => p.id)).toEqual(['p-1002']);
    expect((await stored()).map((p: PondProfile) => p.id)).toEqual(['p-1002']);
  });

  it('rejects a save that cannot be written, and the next one still runs', async () => {
    await store([pond(1)]);
    // The seeding write is already done, so this single rejection hits the write of pond 2.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const failed = addPond(pond(2));
    const next = addPond(pond(3));
    await expect(failed).rejects.toThrow('full');
    await expect(next).resolves.toMatchObject({ ok: true });
    expect((await stored()).map((p: PondProfile) => p.id)).toEqual(['p-1001', 'p-1003']);
  });

  it('never overwrites saved ponds when the store cannot be read', async () => {
    await store([pond(1), pond(2)]);
    // Were the failed read taken for an empty list, the add would replace two ponds with one.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(addPond(pond(3))).rejects.toThrow('disk');
    expect(await stored()).toEqual([pond(1), pond(2)]);
  });

  it('leaves the store alone when removing an id it does not hold', async () => {
    await store([pond(1)]);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `spyOn` returns a method that is already a mock together with its earlier calls, so the
    // seeding write must not count.
    setItem.mockClear();
    await expect(removePond('p-9')).resolves.toEqual([pond(1)]);
    expect(setItem).not.toHaveBeenCalled();
  });
});
