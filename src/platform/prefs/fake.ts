import type { PreferenceStore } from './index';

/** A store held in memory, for tests; `failReads` makes every read reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve(true);
  }
}
