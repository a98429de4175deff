/*
 * Exercises the chunked storage over an in-memory key-value store that logs every call. A value is
 * kept as numbered chunks of up to 1350 characters beside a `_count` item saying how many there
 * are. The tests look both at what is left in the store and at the order of calls, because the
 * count decides which chunks are read, replaced or deleted. Several of them empty the log after a
 * first write, so that only the operation under test is compared.
 */
import {
  createSecureStorage,
  safeKey,
  SECURE_SIZE_ERROR,
  splitIntoChunks,
  type KeyValueStore,
} from './secureStorage';

type Call = ['get' | 'set' | 'delete', string, string?];

/**
 * Builds a fresh store for each test. `initial` places items without logging them, which lets a
 * test start from a damaged count or a missing chunk.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const calls: Call[] = [];
  const store: KeyValueStore = {
    async getItemAsync(key) {
      calls.push(['get', key]);
      // Asks `has` and not the value itself, so a stored empty string comes back as '' and stays
      // distinct from a missing item, which is null.
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItemAsync(key, value) {
      calls.push(['set', key, value]);
      items.set(key, value);
    },
    async deleteItemAsync(key) {
      calls.push(['delete', key]);
      items.delete(key);
    },
  };
  return { store, items, calls };
}

const NAME = 'session';
const B = 'kpauth_session';

describe('safeKey', () => {
  it.each([
    ['a b/c', 'kpauth_a_b_c'],
    ['sb-kelpora-auth-token', 'kpauth_sb-kelpora-auth-token'],
    ['é.ü', 'kpauth____'],
    ['', 'kpauth_'],
  ])('%p -> %p', (name, key) => {
    expect(safeKey(name)).toBe(key);
  });

  it('cuts the sanitised name to 90 characters, so long names that agree share items', async () => {
    // The name is exactly 90 characters, so its final slash is kept and becomes an underscore.
    const long = 'x'.repeat(89) + '/';
    expect(safeKey(long)).toBe('kpauth_' + 'x'.repeat(89) + '_');
    expect(safeKey('y'.repeat(90) + 'A')).toBe(safeKey('y'.repeat(90) + 'B'));
    // 7 characters of prefix plus 90 of name make 97.
    expect(safeKey('z'.repeat(200))).toHaveLength(97);

    const { store } = memoryStore();
    const storage = createSecureStorage(store);
    // The two names differ only after character 90, so both lead to the same items.
    await storage.setItem('q'.repeat(90) + 'one', 'first');
    expect(await storage.getItem('q'.repeat(90) + 'two')).toBe('first');
  });
});

describe('writing', () => {
  it.each([
    { length: 0, expected: [0] },
    { length: 1350, expected: [1350] },
    { length: 2701, expected: [1350, 1350, 1] },
    { length: 54000, expected: Array<number>(40).fill(1350) },
  ])(
    'a value of $length characters is stored in chunks and reads back',
    async ({ length, expected }) => {
      const { store, items } = memoryStore();
      const storage = createSecureStorage(store);
      // A repeating alphabet, unlike one repeated letter, makes swapped or shifted chunks show up
      // when the value is read back.
      const value = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
      await storage.setItem(NAME, value);
      // An empty value still takes one empty chunk, so its count is 1 and it reads back as '' and
      // not as null.
      expect(items.get(`${B}_count`)).toBe(String(expected.length));
      expected.forEach((size, i) => expect(items.get(`${B}_${i}`)).toHaveLength(size));
      expect(items.has(`${B}_${expected.length}`)).toBe(false);
      expect(await storage.getItem(NAME)).toBe(value);
    },
  );

  it('refuses 54,001 characters before writing anything, leaving the old value readable', async () => {
    const { store, calls } = memoryStore();
    const storage = createSecureStorage(store);
    await storage.setItem(NAME, 'old value');
    calls.length = 0;
    // 40 chunks of 1350 hold 54,000 characters, so this is one too many.
    await expect(storage.setItem(NAME, 'a'.repeat(54001))).rejects.toThrow(SECURE_SIZE_ERROR);
    expect(calls).toEqual([['get', `${B}_count`]]);
    expect(await storage.getItem(NAME)).toBe('old value');
  });

  it('overwrites five chunks with two: chunks, then the count, then stale deletes in order', async () => {
    const { store, calls } = memoryStore();
    const storage = createSecureStorage(store);
    // 5,410 characters fill four chunks and put 10 in a fifth.
    await storage.setItem(NAME, 'a'.repeat(1350 * 4 + 10));
    calls.length = 0;
    const value = 'b'.repeat(1350 + 5);
    await storage.setItem(NAME, value);
    // The count changes only once both new chunks are in place, and the old chunks go last. If the
    // deletes were cut short, the count of 2 would already keep readers away from the leftovers.
    expect(calls).toEqual([
      ['get', `${B}_count`],
      ['set', `${B}_0`, 'b'.repeat(1350)],
      ['set', `${B}_1`, 'bbbbb'],
      ['set', `${B}_count`, '2'],
      ['delete', `${B}_2`],
      ['delete', `${B}_3`],
      ['delete', `${B}_4`],
    ]);
    expect(await storage.getItem(NAME)).toBe(value);
  });

  it.each([
    ['not a number: nothing is cleaned', 'abc', []],
    ['a count above 40 cleans up to chunk 39 only', '45', [...Array(38).keys()].map((i) => i + 2)],
    ['a missing count cleans nothing', undefined, []],
  ])('old count %s', async (_label, oldCount, deleted) => {
    const initial: Record<string, string> =
      oldCount === undefined ? {} : { [`${B}_count`]: oldCount };
    const { store, calls } = memoryStore(initial);
    // 1351 characters need two chunks, so cleaning starts at chunk 2; an old count of 45 is held
    // to 40, which gives 38 deletes, 2 to 39.
    await createSecureStorage(store).setItem(NAME, 'x'.repeat(1351));
    const deletes = calls.filter((c) => c[0] === 'delete').map((c) => c[1]);
    expect(deletes).toEqual(deleted.map((i) => `${B}_${i}`));
  });

  it('never cuts a surrogate pair between two chunks', async () => {
    // The emoji takes two UTF-16 units, at positions 1349 and 1350, so a plain cut at 1350 would
    // split it. The first chunk stops one short, and the second holds 2 + 10 = 12.
    const value = 'a'.repeat(1349) + '🦐' + 'b'.repeat(10);
    const chunks = splitIntoChunks(value);
    expect(chunks.map((c) => c.length)).toEqual([1349, 12]);
    expect(chunks.join('')).toBe(value);
    const { store, items } = memoryStore();
    const storage = createSecureStorage(store);
    await storage.setItem(NAME, value);
    expect(items.get(`${B}_1`)?.startsWith('🦐')).toBe(true);
    expect(await storage.getItem(NAME)).toBe(value);
  });
});

describe('reading', () => {
  it.each([
    ['no count', {}],
    ['an empty count', { [`${B}_count`]: '' }],
    ['count 0', { [`${B}_count`]: '0' }],
    ['count 41', { [`${B}_count`]: '41' }],
    ['count 2.5', { [`${B}_count`]: '2.5' }],
    ['a count of letters', { [`${B}_count`]: 'two' }],
    ['a missing chunk 1 of 3', { [`${B}_count`]: '3', [`${B}_0`]: 'a', [`${B}_2`]: 'c' }],
  ])('answers null for %s', async (_label, initial) => {
    const { store } = memoryStore(initial as Record<string, string>);
    expect(await createSecureStorage(store).getItem(NAME)).toBeNull();
  });

  it('stops at the first missing chunk and counts an empty chunk as present', async () => {
    const { store, calls } = memoryStore({ [`${B}_count`]: '3', [`${B}_0`]: '' });
    expect(await createSecureStorage(store).getItem(NAME)).toBeNull();
    // Chunk 2 is never asked for, since the missing chunk 1 already settles the answer.
    expect(calls.map((c) => c[1])).toEqual([`${B}_count`, `${B}_0`, `${B}_1`]);
  });
});

describe('removing', () => {
  it('deletes the count first, then every chunk in rising order', async () => {
    const { store, calls, items } = memoryStore();
    const storage = createSecureStorage(store);
    await storage.setItem(NAME, 'c'.repeat(2701));
    calls.length = 0;
    await storage.removeItem(NAME);
    // With the count gone first, the name reads as null even if a later chunk delete fails.
    expect(calls).toEqual([
      ['get', `${B}_count`],
      ['delete', `${B}_count`],
      ['delete', `${B}_0`],
      ['delete', `${B}_1`],
      ['delete', `${B}_2`],
    ]);
    expect(items.size).toBe(0);
    expect(await storage.getItem(NAME)).toBeNull();
  });

  it.each([
    ['never written', undefined, 0],
    ['with a count of letters', 'x', 0],
    ['with a count above 40', '99', 40],
  ])('a name %s deletes the count and the chunks it names', async (_label, count, chunks) => {
    const initial: Record<string, string> = count === undefined ? {} : { [`${B}_count`]: count };
    const { store, calls } = memoryStore(initial);
    await createSecureStorage(store).removeItem(NAME);
    const deletes = calls.filter((c) => c[0] === 'delete').map((c) => c[1]);
    // The count is deleted even when it was never there or can't be read as a number; 99 is held
    // to 40 chunks, 0 to 39.
    expect(deletes).toEqual([`${B}_count`, ...[...Array(chunks).keys()].map((i) => `${B}_${i}`)]);
  });

  it('passes on a failing store call without retrying', async () => {
    const { store } = memoryStore();
    // Reads and writes still reach the memory store; only deletes reject.
    const failing: KeyValueStore = {
      ...store,
      deleteItemAsync: jest.fn().mockRejectedValue(new Error('keystore locked')),
    };
    await expect(createSecureStorage(failing).removeItem(NAME)).rejects.toThrow('keystore locked');
    expect(failing.deleteItemAsync).toHaveBeenCalledTimes(1);
  });
});
