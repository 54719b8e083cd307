import { expect, type Locator, type Page } from '@playwright/test';

/** The run-time caches of the app's service worker, by their names (src/platform/kept_copies/cache_names.ts). */
export const RUNTIME_CACHES = [
  'norvane-feeds',
  'norvane-latest-pictures',
  'norvane-pictures',
  'norvane-tiles',
  'norvane-documents',
  'norvane-pdf-engine',
  'norvane-packaged',
] as const;

/** The service worker's cache of feed answers. */
export const FEED_CACHE = 'norvane-feeds';

/** The strip of a screen built from the device's kept copy, and the service worker that keeps them. */
export class KeptCopies {
  constructor(readonly page: Page) {}

  /** The kept-copy strip of the screen of a route in use (not one sliding away). */
  strip(route: string): Locator {
    return this.page.locator(`[data-route="${route}"]:not([inert])`).getByTestId('kept-copy-strip');
  }

  /** Waits until the service worker serves the page, as it does from the first visit on. */
  async controlled(): Promise<void> {
    await this.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
  }

  /** The addresses a run-time cache holds. */
  addresses(cache: string): Promise<string[]> {
    return this.page.evaluate(async (name) => {
      const keys = await (await caches.open(name)).keys();
      return keys.map((r) => r.url);
    }, cache);
  }

  /** Waits until a cache holds an address that contains `part`. */
  async holds(cache: string, part: string): Promise<void> {
    await expect
      .poll(async () => (await this.addresses(cache)).some((a) => a.includes(part)), {
        timeout: 15_000,
      })
      .toBe(true);
  }

  /** The body and the kept time of the copy of a feed, by the end of its address. */
  copy(path: string): Promise<{ body: string; keptAt: string | null } | null> {
    return this.page.evaluate(async (end) => {
      const cache = await caches.open('norvane-feeds');
      const key = (await cache.keys()).find((r) => r.url.endsWith(end));
      const response = key && (await cache.match(key));
      if (!response) return null;
      return { body: await response.text(), keptAt: response.headers.get('x-norvane-kept-at') };
    }, path);
  }

  /** Entries and bytes of every cache the app keeps, the precache included. */
  sizes(): Promise<{ name: string; entries: number; bytes: number }[]> {
    return this.page.evaluate(async () => {
      const out: { name: string; entries: number; bytes: number }[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        let bytes = 0;
        const keys = await cache.keys();
        for (const key of keys) {
          const response = await cache.match(key);
          if (response) bytes += (await response.blob()).size;
        }
        out.push({ name, entries: keys.length, bytes });
      }
      return out;
    });
  }
}
