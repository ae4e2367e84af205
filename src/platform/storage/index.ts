/*
 * Builds the phone's storage from two back ends, the secure store and AsyncStorage, and leaves the
 * choice between them to createStorage. Callers hold one fixed storage object that forwards each
 * call to whichever storage is active.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './keys';
import { createStorage, type Storage } from './storage';

export type { StorageKey } from './keys';
export type { Storage } from './storage';

const secureBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

const plainBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let active: Storage = createStorage(plainBackend, secureBackend);

/** The client's local storage. Tests may swap the back ends with `setStorageForTests`. */
export const storage: Storage = {
  // Looks up active at call time, so a replacement also reaches modules that imported storage
  // earlier.
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
};

export function setStorageForTests(replacement: Storage): void {
  active = replacement;
}
