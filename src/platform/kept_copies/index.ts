import type { HttpResponse } from '../http';
import { WebKeptCopies } from './web';

/**
 * The device's last good copies of what the network gave, which the service
 * worker keeps and answers with when the network cannot. Feed answers are
 * kept only when the app says so: the worker cannot tell a readable document
 * from garbage, the feed's parser can, so the app hands over each answer that
 * parsed. (Pictures of fixed addresses whose picture changes, which the
 * worker keeps by itself, are reported through `picture_copies`.)
 */
export interface KeptCopies {
  /** Keeps a feed answer the app could read as the last good copy of its address. Never fails. */
  keepFeedAnswer(address: string, response: HttpResponse): void;
  /** The last good copy of a feed address, its `keptAt` set; null when the device has none. Never rejects. */
  feedCopy(address: string): Promise<HttpResponse | null>;
}

let current: KeptCopies | null = null;

/** The copies in use: the service worker's unless a test installed others. */
export function keptCopies(): KeptCopies {
  current ??= new WebKeptCopies();
  return current;
}

/** Replaces the copies, for tests; null goes back to the service worker's. */
export function installKeptCopies(copies: KeptCopies | null): void {
  current = copies;
}
