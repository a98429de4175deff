/**
 * Session storage for the backend client. The secure store limits the size of one item, so a
 * value is split into numbered chunks with a count item beside them, and joined again on reading.
 * Nothing is held in memory: every call reads the store afresh, one store call after another.
 */
import { cutText } from '@/i18n/textCut';

import { deviceSecureStore } from './secureStore';

/** The three store calls the chunking needs (the device store, or an in-memory one in tests). */
export type KeyValueStore = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

/** The storage interface the backend client expects. */
export type ChunkedStorage = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};

export const SECURE_KEY_PREFIX = 'kpauth_';
export const SECURE_NAME_MAX = 90;
export const SECURE_CHUNK_SIZE = 1350;
export const SECURE_MAX_CHUNKS = 40;
export const SECURE_SIZE_ERROR = 'Session storage exceeded secure size limit';

/** Store keys allow only letters, digits, "_", "-" (and "."), so names are sanitised and cut. */
export function safeKey(name: string): string {
  return (
    SECURE_KEY_PREFIX +
    String(name)
      .replace(/[^A-Za-z0-9_-]/g, '_')
      .slice(0, SECURE_NAME_MAX)
  );
}

/** A count item fit for reading: the whole number 1 to 40 written in digits, else null. */
function readableCount(text: string | null): number | null {
  if (!text || !/^[0-9]+$/.test(text)) return null;
  const count = Number(text);
  return count >= 1 && count <= SECURE_MAX_CHUNKS ? count : null;
}

/**
 * How many chunks an existing count item says to clean up: missing or empty is 0, a text that is
 * not a number gives null (clean nothing), anything else is capped at 40.
 */
function staleCount(text: string | null): number | null {
  if (!text) return 0;
  const count = Number(text);
  if (Number.isNaN(count)) return null;
  return Math.min(count, SECURE_MAX_CHUNKS);
}

/**
 * Cuts a value into pieces of at most 1,350 characters. A cut never falls inside a surrogate
 * pair: the secure store saves text as UTF-8, which cannot hold half a pair, so that piece ends one
 * character early. An empty value is one empty piece.
 */
export function splitIntoChunks(value: string): string[] {
  if (value.length === 0) return [''];
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    const chunk = cutText(value.slice(start, start + SECURE_CHUNK_SIZE + 1), SECURE_CHUNK_SIZE);
    chunks.push(chunk);
    start += chunk.length;
  }
  return chunks;
}

/** Builds the chunking storage over a key-value store. */
export function createSecureStorage(store: KeyValueStore): ChunkedStorage {
  return {
    async getItem(name) {
      const base = safeKey(name);
      const count = readableCount(await store.getItemAsync(`${base}_count`));
      if (count === null) return null;
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await store.getItemAsync(`${base}_${i}`);
        if (part === null || part === undefined) return null;
        parts.push(part);
      }
      return parts.join('');
    },

    async setItem(name, value) {
      const base = safeKey(name);
      const previous = staleCount(await store.getItemAsync(`${base}_count`));
      const chunks = splitIntoChunks(String(value));
      // Refuse before any write, so the value stored before stays whole.
      if (chunks.length > SECURE_MAX_CHUNKS) throw new Error(SECURE_SIZE_ERROR);
      for (let i = 0; i < chunks.length; i += 1) {
        await store.setItemAsync(`${base}_${i}`, chunks[i]);
      }
      await store.setItemAsync(`${base}_count`, String(chunks.length));
      if (previous === null) return;
      for (let i = chunks.length; i < previous; i += 1) {
        await store.deleteItemAsync(`${base}_${i}`);
      }
    },

    async removeItem(name) {
      const base = safeKey(name);
      const count = staleCount(await store.getItemAsync(`${base}_count`));
      // The count goes first, so a removal cut short already reads as no value.
      await store.deleteItemAsync(`${base}_count`);
      if (count === null) return;
      for (let i = 0; i < count; i += 1) {
        await store.deleteItemAsync(`${base}_${i}`);
      }
    },
  };
}

/** The adapter the backend client keeps its session and PKCE verifier in. */
export const secureStorage: ChunkedStorage = createSecureStorage(deviceSecureStore);
