/*
 * Joins two key-value back ends into one storage, choosing by key on each call, and offers an
 * in-memory back end to stand in for either.
 */
import { SECURE_KEYS, type KeyValueBackend, type StorageKey } from './keys';

export interface Storage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** Routes each key to the secure store or the plain store. */
export function createStorage(plain: KeyValueBackend, secure: KeyValueBackend): Storage {
  // For example, 'access_token' goes to secure and 'refresh_token' to plain, as only the first is
  // in SECURE_KEYS.
  const backendFor = (key: StorageKey) => (SECURE_KEYS.has(key) ? secure : plain);
  return {
    getItem: (key) => backendFor(key).getItem(key),
    setItem: (key, value) => backendFor(key).setItem(key, value),
    removeItem: (key) => backendFor(key).removeItem(key),
  };
}

/** A store kept in memory, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    // A missing key gives null, while a stored empty string comes back as it is.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    // Builds a new object each time, so later writes do not change an earlier snapshot.
    snapshot: () => Object.fromEntries(values),
  };
}
