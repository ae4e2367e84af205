/*
 * Builds the browser's storage by giving createStorage the same localStorage back end for both
 * kinds of key, behind a fixed object that forwards to the active storage.
 */
import type { KeyValueBackend } from './keys';
import { createStorage, type Storage } from './storage';

export type { StorageKey } from './keys';
export type { Storage } from './storage';

// A browser has no secure credential store: both kinds of key live in localStorage.
const local: KeyValueBackend = {
  // The async wrapper turns a throw from localStorage, such as a full quota, into a rejected
  // promise.
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

let active: Storage = createStorage(local, local);

export const storage: Storage = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
};

export function setStorageForTests(replacement: Storage): void {
  active = replacement;
}
