import { WebPictureCopies } from './web';

/**
 * How the service worker answered the pictures of fixed addresses whose
 * picture changes (radar, satellite): from the network, or from the last
 * picture it kept, and of what time. The worker keeps those by itself and
 * reports each answer. Apart from the feeds' copies (`kept_copies`): only
 * the picture screens need it, and it comes with their code.
 */
export interface PictureCopies {
  /**
   * When the picture last shown from the address came from the network, if it
   * was the worker's copy; null when it came fresh or nothing is known.
   */
  keptAt(address: string): Date | null;
  /** Calls the listener after each picture answer the worker reports; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

let current: PictureCopies | null = null;

/**
 * The reports in use: the service worker's unless a test installed others.
 * Asked for while a picture screen renders, before its picture is asked for,
 * so that its report is heard.
 */
export function pictureCopies(): PictureCopies {
  current ??= new WebPictureCopies();
  return current;
}

/** Replaces the reports, for tests; null goes back to the service worker's. */
export function installPictureCopies(copies: PictureCopies | null): void {
  current = copies;
}
