/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded inside isolateModules, over the real client, after the fetch it uses is set */

// The account read over the real backend client: one request, whatever the failure.

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

// React Native has a WebSocket; Node 20 under Jest does not, and the realtime part asks for one.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = function WebSocket() {};
}

const USER = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
const originalFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = originalFetch;
});

async function readWith(answer: () => Promise<Response>) {
  const fetchMock = jest.fn((_url: unknown, _init?: unknown) => answer());
  let outcome: unknown;
  await jest.isolateModulesAsync(async () => {
    const { loadAccountSaved } = require('./savedStore') as typeof import('./savedStore');
    const { supabase } = require('./supabase') as typeof import('./supabase');
    // Set after loading: loading the Expo modules installs a fetch of their own.
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    outcome = await loadAccountSaved(USER).catch((e: unknown) => e);
    await supabase.auth.stopAutoRefresh();
  });
  const reads = fetchMock.mock.calls.filter(([url]) =>
    String(url).includes('/rest/v1/marketplace_saved_products'),
  );
  return { outcome, reads };
}

describe('the account read over the backend client', () => {
  it.each<[string, () => Promise<Response>]>([
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a backend that is not ready',
      async () =>
        new Response(JSON.stringify({ message: 'schema cache loading' }), {
          status: 503,
          headers: { 'Content-Type': 'application/json' },
        }),
    ],
  ])('is not retried after %s: one request, and the failure passed on', async (_name, answer) => {
    const { outcome, reads } = await readWith(answer);
    expect(reads).toHaveLength(1);
    expect(outcome).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  it('reads the ids of a good answer', async () => {
    const id = 'a1b2c3d4-e5f6-4a7b-9c8d-000000000001';
    const { outcome, reads } = await readWith(
      async () =>
        new Response(JSON.stringify([{ product_id: id }]), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    expect(reads).toHaveLength(1);
    expect(outcome).toEqual([id]);
  });
});
