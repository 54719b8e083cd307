import { WebStorageKeeping } from './web';

/** Asks the browser to keep the app's storage (preferences, kept copies) when the device runs short of room. */
export interface StorageKeeping {
  /** Asks, unless the storage is kept already; resolves to whether it is kept. Never rejects. */
  keep(): Promise<boolean>;
}

let current: StorageKeeping | null = null;

/** The keeping in use: the browser's unless a test installed another. */
export function storageKeeping(): StorageKeeping {
  current ??= new WebStorageKeeping();
  return current;
}

/** Replaces the keeping, for tests; null goes back to the browser's. */
export function installStorageKeeping(keeping: StorageKeeping | null): void {
  current = keeping;
}
