/**
 * Web build: the browser has no secure store, so items live in localStorage. When storage is
 * unavailable (private mode, a blocked origin) reads answer nothing and writes fail, which the
 * backend client treats as signed out.
 */
import type { KeyValueStore } from './secureStorage';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const deviceSecureStore: KeyValueStore = {
  async getItemAsync(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItemAsync(key, value) {
    const store = storage();
    if (!store) throw new Error('Browser storage is unavailable');
    store.setItem(key, value);
  },
  async deleteItemAsync(key) {
    storage()?.removeItem(key);
  },
};
