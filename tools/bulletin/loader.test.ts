/*
 * Exercises both loaders against AsyncStorage and a mocked global `fetch`. Each test starts with
 * an empty store and a reset mock; the fetch group then stores a cached copy, so its label shows
 * whether an answer came from the network, the store or the built-in bulletin. The built-in one is
 * checked with `toBe`, since the loaders return that same object, and parsed documents with
 * `toEqual`, since parsing creates new ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_URL } from '@/services/settings';

import { FALLBACK_BULLETIN } from './fallback';
import { BULLETIN_CACHE_KEY, fetchMarketBulletin, loadCachedMarketBulletin } from './loader';

/**
 * About the least that passes `isMarketBulletin`, which looks only for the two blocks and a list
 * of rates; the prawn and fish quotes can therefore be absent. The name lands in `updatedLabel`
 * and tells documents apart.
 */
const doc = (name: string) => ({
  updatedAt: '2026-12-01',
  updatedLabel: name,
  konaseema: { region: 'r', source: 's' },
  vannamei: { date: 'd', source: 's', rates: [] },
});

type FetchInit = RequestInit & { signal: AbortSignal };
const fetchMock = jest.fn<Promise<unknown>, [string, FetchInit]>();

/**
 * Carries only a status and a `text` method, so code reading `ok` or `headers` from it would get
 * undefined.
 */
function reply(status: number, body: string) {
  return Promise.resolve({ status, text: () => Promise.resolve(body) });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

afterEach(() => {
  // Done here rather than at the end of the time-out tests, so a failing one does not leave the
  // fake clock running for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loadCachedMarketBulletin', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a document without vannamei', JSON.stringify({ konaseema: { region: 'r' } })],
    ['rates that are not a list', JSON.stringify({ konaseema: 1, vannamei: { rates: {} } })],
    ['a JSON null', 'null'],
  ])('gives the built-in bulletin for %s, and leaves the store alone', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(BULLETIN_CACHE_KEY, stored);
    await expect(loadCachedMarketBulletin()).resolves.toBe(FALLBACK_BULLETIN);
    // Undefined and '' both become null here, so the empty text is expected to read back as null.
    // Every other row must read back exactly as stored.
    expect(await AsyncStorage.getItem(BULLETIN_CACHE_KEY)).toBe(stored || null);
  });

  it('gives the stored document when it has the shape', async () => {
    await AsyncStorage.setItem(BULLETIN_CACHE_KEY, JSON.stringify(doc('cached')));
    await expect(loadCachedMarketBulletin()).resolves.toEqual(doc('cached'));
  });

  it('gives the built-in bulletin when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadCachedMarketBulletin()).resolves.toBe(FALLBACK_BULLETIN);
  });
});

describe('fetchMarketBulletin', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(BULLETIN_CACHE_KEY, JSON.stringify(doc('cached')));
  });

  it('asks for the JSON file without caching, stores a good document and gives it', async () => {
    const fresh = { ...doc('fresh'), stories: undefined };
    delete fresh.stories;
    fetchMock.mockReturnValueOnce(reply(200, JSON.stringify(fresh)));
    await expect(fetchMarketBulletin()).resolves.toEqual(fresh);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${WEB_URL}/data/market-bulletin.json`);
    expect(init).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json' },
      cache: 'no-store',
    });
    expect(JSON.parse((await AsyncStorage.getItem(BULLETIN_CACHE_KEY)) as string)).toEqual(fresh);
  });

  it.each([
    ['an error status', () => reply(500, JSON.stringify(doc('server')))],
    [
      'rates that are not a list',
      () => reply(200, JSON.stringify({ ...doc('bad'), vannamei: { rates: 5 } })),
    ],
    ['a body that is not JSON', () => reply(200, '<html>')],
    ['an empty body', () => reply(200, '')],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives the cached copy for %s and keeps it', async (_case, answer) => {
    // The raw text is compared, so even rewriting the same document with another key order would
    // fail.
    const before = await AsyncStorage.getItem(BULLETIN_CACHE_KEY);
    fetchMock.mockImplementationOnce(answer);
    await expect(fetchMarketBulletin()).resolves.toEqual(doc('cached'));
    expect(await AsyncStorage.getItem(BULLETIN_CACHE_KEY)).toBe(before);
  });

  it('gives the built-in bulletin on failure when nothing is cached', async () => {
    // Removes the copy that this group's `beforeEach` stored.
    await AsyncStorage.clear();
    fetchMock.mockReturnValueOnce(reply(404, ''));
    await expect(fetchMarketBulletin()).resolves.toBe(FALLBACK_BULLETIN);
  });

  it('gives up after 10 s, cancelling the request, and gives the cached copy', async () => {
    // The fake clock must be in place before the fetch starts, or the time-out would be set on the
    // real one.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_url, init) => {
      signal = init.signal;
      // A promise that never settles leaves the time-out as the only way out.
      return new Promise(() => undefined);
    });
    const pending = fetchMarketBulletin();
    let settled = false;
    // Records settlement without awaiting it; an await here would block before the clock is moved.
    void pending.then(() => (settled = true));
    // One millisecond short of `BULLETIN_TIMEOUT_MS`; the next step makes it 9,999 + 1 = 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual(doc('cached'));
    expect(signal?.aborted).toBe(true);
  });

  it('times out a body that never finishes arriving', async () => {
    jest.useFakeTimers();
    // The status arrives at once and only the body hangs, so the time limit has to cover reading
    // the text too.
    fetchMock.mockReturnValueOnce(
      Promise.resolve({ status: 200, text: () => new Promise<string>(() => undefined) }),
    );
    const pending = fetchMarketBulletin();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(pending).resolves.toEqual(doc('cached'));
  });

  it('still gives the fetched document when storing it fails', async () => {
    // Only the loader's own write fails, as the cached copy was stored before the spy was set.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fetchMock.mockReturnValueOnce(reply(200, JSON.stringify(doc('fresh'))));
    await expect(fetchMarketBulletin()).resolves.toEqual(doc('fresh'));
  });
});
