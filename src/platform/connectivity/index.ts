import { WebConnectivity } from './web';

/** When fresh data may be had again, for screens that show a kept copy meanwhile. */
export interface Connectivity {
  /**
   * Calls the listener when the device is back online, or the app comes back
   * to the front while online; gives the function that stops it.
   */
  subscribeRegained(listener: () => void): () => void;
}

let current: Connectivity | null = null;

/** The connectivity in use: the browser's unless a test installed another. */
export function connectivity(): Connectivity {
  current ??= new WebConnectivity();
  return current;
}

/** Replaces the connectivity, for tests; null goes back to the browser's. */
export function installConnectivity(source: Connectivity | null): void {
  current = source;
}
