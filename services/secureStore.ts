/**
 * The device's secure key-value store beneath the session storage (Android keystore-backed).
 * Kept to three calls so tests and the web build can put another store in its place.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './secureStorage';

export const deviceSecureStore: KeyValueStore = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
