import type { HttpResponse } from '../http';
import type { KeptCopies } from './index';
import {
  CACHE_NAMES,
  isPictureAnswered,
  KEPT_AT_HEADER,
  keptAtOf,
  type KeepFeedAnswerMessage,
} from './protocol';

/** The browser's service worker container, where the browser has one (secure pages only). */
function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

/** An address as the worker names it: absolute; null for one that is no address at all. */
function absolute(address: string): string | null {
  try {
    return new URL(address, location.href).href;
  } catch {
    return null;
  }
}

/**
 * The service worker's copies. Answers to keep are posted to the active
 * worker (once there is one: on a first visit the worker may still be
 * installing), which stores them through its Workbox strategy, so that the
 * cache's cap applies. Copies are read straight from the cache the worker
 * writes. The worker's picture reports arrive as messages.
 */
export class WebKeptCopies implements KeptCopies {
  private readonly pictures = new Map<string, Date | null>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    const container = workers();
    if (container === null) return;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (!isPictureAnswered(data)) return;
      this.pictures.set(data.url, data.keptAt === null ? null : new Date(data.keptAt));
      for (const listener of [...this.listeners]) listener();
    });
    container.startMessages();
  }

  keepFeedAnswer(address: string, response: HttpResponse): void {
    const container = workers();
    const url = absolute(address);
    if (container === null || url === null) return;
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

  async feedCopy(address: string): Promise<HttpResponse | null> {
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

  pictureKeptAt(address: string): Date | null {
    const url = absolute(address);
    return url === null ? null : (this.pictures.get(url) ?? null);
  }

  subscribePictures(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
