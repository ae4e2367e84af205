/** The complete list of values the client keeps on the phone. No other key is read or written. */
export const STORAGE_KEYS = [
  'access_token',
  'refresh_token',
  'userId',
  'musteriID',
  'mobil_app',
  'checked',
  'remember_email',
  'remember_password',
  'language',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** Kept in the platform's secure credential store rather than plain key-value storage. */
export const SECURE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  'access_token',
  'remember_password',
]);

/** The two back ends a storage module stands on; tests pass in-memory ones. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
