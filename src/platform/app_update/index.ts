import { WebAppUpdates } from './web';

/**
 * The app's service worker as the app sees it: registered once the first
 * screen is up, and the way a new version of the app, once deployed and
 * downloaded by the browser, takes over. The web build's form of the store
 * version check.
 */
export interface AppUpdates {
  /** Registers the worker, after the page has loaded, so that it never delays the first screen; once. */
  register(): void;
  /** Whether a new version has been downloaded and waits to take over. */
  readonly waiting: boolean;
  /** Calls the listener when `waiting` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Lets the waiting version take over and reloads the page into it. The
   * device's stores are the browser's and stay as they are.
   */
  update(): void;
}

let current: AppUpdates | null = null;

/** The updates in use: the browser's service worker unless a test installed others. */
export function appUpdates(): AppUpdates {
  current ??= new WebAppUpdates();
  return current;
}

/** Replaces the updates, for tests; null goes back to the browser's. */
export function installAppUpdates(updates: AppUpdates | null): void {
  current = updates;
}
