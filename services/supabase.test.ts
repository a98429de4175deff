/* eslint-disable @typescript-eslint/no-require-imports -- the client is loaded inside isolateModules, after the globals it needs are set */
import { createHash } from 'crypto';

import { applyAppState } from './authRefresh';

// The map is made inside the factory because Jest hoists `jest.mock` above the imports. It is
// exposed as `__items` so a test can look at the raw chunk and count items.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    // A missing key must answer null, which the chunked storage reads as no count and so as no
    // stored value.
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// Random bytes and digests are real ones from Node, so the challenge can be recomputed below; the
// `jest.fn` wrappers only record that the calls came through here.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomValues: jest.fn((array: Uint8Array) => webcrypto.getRandomValues(array)),
    digest: jest.fn((algorithm: string, data: BufferSource) =>
      webcrypto.subtle.digest(algorithm, data),
    ),
  };
});

// React Native has a WebSocket; Node 20 under Jest does not, and the realtime part asks for one.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = function WebSocket() {};
}

/**
 * A type-only import is erased, so naming the type does not load the client before the globals are
 * set.
 */
type Client = typeof import('./supabase').supabase;

const storeItems = (): Map<string, string> => require('expo-secure-store').__items;

describe('token refresh follows the foreground', () => {
  it.each([
    ['active', 'start'],
    ['background', 'stop'],
    ['inactive', 'stop'],
  ] as const)('%s -> %s', (state, expected) => {
    // The stop mock rejects, so the two stop rows also run `applyAppState` against a client call
    // that fails.
    const auth = {
      startAutoRefresh: jest.fn().mockResolvedValue(undefined),
      stopAutoRefresh: jest.fn().mockRejectedValue(new Error('offline')),
    };
    applyAppState(auth, state);
    expect(auth.startAutoRefresh).toHaveBeenCalledTimes(expected === 'start' ? 1 : 0);
    expect(auth.stopAutoRefresh).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
  });

  it('the client listens to app state changes from its creation', async () => {
    let supabase: Client | undefined;
    jest.isolateModules(() => {
      const { AppState } = require('react-native');
      // The spy has to be in place before the client is required, since the listener is registered
      // while that module loads.
      const listen = jest.spyOn(AppState, 'addEventListener');
      supabase = require('./supabase').supabase as Client;
      const client = supabase;
      // `followAppState` is the last statement of the client module, so the newest registration is
      // taken as its handler; argument 1 is the callback after the event name.
      const handler = listen.mock.calls[listen.mock.calls.length - 1][1] as (s: string) => void;
      const start = jest.spyOn(client.auth, 'startAutoRefresh').mockResolvedValue(undefined);
      const stop = jest.spyOn(client.auth, 'stopAutoRefresh');
      handler('background');
      expect(stop).toHaveBeenCalledTimes(1);
      expect(start).not.toHaveBeenCalled();
      handler('active');
      expect(start).toHaveBeenCalledTimes(1);
      listen.mockRestore();
      start.mockRestore();
    });
    // The client is created with `autoRefreshToken` on, so refreshing is stopped to leave no timer
    // running after the test.
    await supabase?.auth.stopAutoRefresh();
  });
});

describe('PKCE on an engine without WebCrypto', () => {
  // The whole property descriptor is kept, not just the value, so that an accessor is put back as
  // an accessor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

  beforeEach(() => {
    storeItems().clear();
    // Hermes has no global crypto at all.
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('sends an S256 challenge made from the stored verifier', async () => {
    let url = '';
    let supabase: Client | undefined;
    await jest.isolateModulesAsync(async () => {
      // Required inside the isolated registry, so these are the same mock functions that the
      // client loaded next will call.
      const expoCrypto = require('expo-crypto');
      supabase = require('./supabase').supabase as Client;
      const { data, error } = await supabase.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: 'kelporanative://auth-callback', skipBrowserRedirect: true },
      });
      expect(error).toBeNull();
      url = data.url ?? '';
      expect(expoCrypto.getRandomValues).toHaveBeenCalled();
      expect(expoCrypto.digest).toHaveBeenCalledWith('SHA-256', expect.anything());
    });
    await supabase?.auth.stopAutoRefresh();

    const params = new URL(url).searchParams;
    // Without a usable digest the client falls back to the plain method, so this value shows that
    // hashing was available.
    expect(params.get('code_challenge_method')).toBe('s256');

    // The verifier went through the chunked storage; the challenge must be its SHA-256.
    const items = storeItems();
    const countKey = [...items.keys()].find(
      (key) => key.startsWith('kpauth_') && key.includes('code-verifier') && key.endsWith('_count'),
    );
    expect(countKey).toBeDefined();
    // Swapping the `_count` ending for `_0` gives the first chunk's key. A PKCE verifier has at
    // most 128 characters, far below the chunk size of 1,350, so chunk 0 is the whole value.
    const stored = items.get(`${(countKey as string).slice(0, -'_count'.length)}_0`) as string;
    // The client may store the verifier as JSON text; the quotes must come off first, or the
    // digest would cover them too.
    const verifier = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
    expect(params.get('code_challenge')).toBe(
      createHash('sha256').update(verifier).digest('base64url'),
    );
  });
});
