import type { StorageKeeping } from './index';

/**
 * Persistent storage (`navigator.storage.persist`). Some browsers decide by
 * themselves (an installed app is kept), some ask the user; either way the
 * answer stays until the user changes it, so asking when it is kept already
 * is skipped.
 */
export class WebStorageKeeping implements StorageKeeping {
  async keep(): Promise<boolean> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (storage?.persist === undefined) return false;
    try {
      if (await storage.persisted()) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  }
}
