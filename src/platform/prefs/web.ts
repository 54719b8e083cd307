import type { PreferenceStore } from './index';

/**
 * `localStorage`, under a prefix so that other apps on the same origin cannot
 * clash with the keys. Private modes and quotas make `localStorage` throw; the
 * store then behaves as empty and refuses writes instead of crashing the app.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly prefix = 'norvane.') {}

  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(window.localStorage.getItem(this.prefix + key));
    } catch {
      return Promise.resolve(null);
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    try {
      window.localStorage.setItem(this.prefix + key, value);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
