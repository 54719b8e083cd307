import { WebPreferenceStore } from './web';

/**
 * The device's key-value store of texts that survives restarts. Reads and
 * writes are asynchronous; a write reports the store's success flag and never
 * throws (a full or forbidden store gives false).
 */
export interface PreferenceStore {
  /** The stored text, or null when the key is absent. May reject when the store cannot be read. */
  getString(key: string): Promise<string | null>;
  /** Stores the text; resolves to false when the store refused it. */
  setString(key: string, value: string): Promise<boolean>;
}

let current: PreferenceStore | null = null;

/** The store in use: the browser's own unless a test installed another. */
export function preferenceStore(): PreferenceStore {
  current ??= new WebPreferenceStore();
  return current;
}

/** Replaces the store, for tests. */
export function installPreferenceStore(store: PreferenceStore): void {
  current = store;
}
