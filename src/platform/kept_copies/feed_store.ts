import type { HttpResponse } from '../http';
import { CACHE_BUDGETS, CACHE_NAMES } from './cache_names';
import { KEPT_AT_HEADER, keptAtOf } from './kept_at_header';
import type { KeepFeedAnswerMessage } from './protocol';

/** The browser's service worker container, where the browser has one (secure pages only). */
export function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

/** An address as the worker names it: absolute; null for one that is no address at all. */
export function absolute(address: string): string | null {
  try {
    return new URL(address, location.href).href;
  } catch {
    return null;
  }
}

/**
 * The feed copies' side of `WebKeptCopies`, loaded at the first feed a
 * screen reads (after the start, which reads none of them). Answers to keep
 * are posted to the active worker (once there is one: on a first visit the
 * worker may still be installing), which stores them through its Workbox
 * strategy, so that the cache's cap applies. Copies are read straight from
 * the cache the worker writes.
 */
export function keepFeedAnswer(address: string, response: HttpResponse): void {
  const container = workers();
  const url = absolute(address);
  if (container === null || url === null) return;
  // An answer larger than the feeds' cache keeps is shown, and not sent to be kept.
  if (response.body.byteLength > CACHE_BUDGETS.feeds.largestBytes) return;
  const body = response.body.slice().buffer;
  const message: KeepFeedAnswerMessage = {
    type: 'keep-feed-answer',
    url,
    contentType: response.contentType,
    body,
    receivedAt: Date.now(),
  };
  container.ready
    .then((registration) => registration.active?.postMessage(message, [body]))
    .catch(() => undefined);
}

/** The last good copy of a feed address, its `keptAt` set; null when there is none. Never rejects. */
export async function feedCopy(address: string): Promise<HttpResponse | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(CACHE_NAMES.feeds);
    const response = await cache.match(address);
    const keptAt = keptAtOf(response?.headers.get(KEPT_AT_HEADER) ?? null);
    if (response === undefined || keptAt === null) return null;
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
      keptAt,
    };
  } catch {
    // A storage the browser refuses (a private window) keeps nothing.
    return null;
  }
}
