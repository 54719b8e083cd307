import type { PreferenceStore } from './index';

/**
 * A store held in memory, for tests. `failReads` makes every read reject,
 * `failWrites` every write refuse; `quota` refuses, as a full `localStorage`
 * does, a write that would make the keys and values together longer than that
 * many characters, and keeps the old value.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;
  quota = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** The characters the store holds, keys and values together. */
  get used(): number {
    let total = 0;
    for (const [k, v] of this.values) total += k.length + v.length;
    return total;
  }

  getString(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return Promise.resolve(false);
    const old = this.values.get(key);
    const after =
      this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) return Promise.resolve(false);
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve(true);
  }
}
