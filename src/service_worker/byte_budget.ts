/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core';

/** The header a kept answer carries its size in, so that a cache is measured without reading its bodies. */
export const SIZE_HEADER = 'x-norvane-bytes';

/** How far under its total a cache is trimmed once over it, so that the next answers do not trim it again. */
const TRIM_TO = 0.9;

/** The size of a kept answer: its stamp, or its body for one kept before stamps. */
async function keptSize(response: Response): Promise<number> {
  const stamp = Number(response.headers.get(SIZE_HEADER));
  if (Number.isFinite(stamp) && stamp > 0) return stamp;
  return (await response.clone().arrayBuffer()).byteLength;
}

/**
 * Keeps a run-time cache within bytes as well as entries: an answer larger
 * than `largestBytes` is given to the page but not kept, and once the cache
 * holds more than `totalBytes` the entries put in longest ago go (a cache lists
 * its entries in the order they were put), until it holds nine tenths of it.
 * The total is counted as answers come and measured afresh whenever it seems
 * over, so that entries that another rule removed are not counted twice.
 * Goes after the cache's other plugins, which may change what is kept.
 */
export class ByteBudget implements WorkboxPlugin {
  private total: number | null = null;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly budget: { totalBytes: number; largestBytes: number },
    private readonly storage: () => CacheStorage = () => self.caches,
  ) {}

  cacheWillUpdate: WorkboxPlugin['cacheWillUpdate'] = async ({ response }) => {
    const body = await response.clone().arrayBuffer();
    if (body.byteLength > this.budget.largestBytes) return null;
    const headers = new Headers(response.headers);
    headers.set(SIZE_HEADER, String(body.byteLength));
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  };

  cacheDidUpdate: WorkboxPlugin['cacheDidUpdate'] = async ({
    cacheName,
    newResponse,
    oldResponse,
  }) => {
    const work = this.work.then(async () => {
      const cache = await this.storage().open(cacheName);
      if (this.total === null) this.total = await ByteBudget.measure(cache);
      else {
        this.total += await keptSize(newResponse);
        if (oldResponse) this.total -= await keptSize(oldResponse);
      }
      if (this.total > this.budget.totalBytes) {
        this.total = await ByteBudget.trim(cache, this.budget.totalBytes * TRIM_TO);
      }
    });
    this.work = work.catch(() => undefined);
    await this.work;
  };

  /** The bytes a cache holds. */
  static async measure(cache: Cache): Promise<number> {
    let total = 0;
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      if (kept) total += await keptSize(kept);
    }
    return total;
  }

  /** Deletes a cache's oldest entries until it holds no more than `target` bytes; gives what it holds. */
  static async trim(cache: Cache, target: number): Promise<number> {
    const entries: { request: Request; bytes: number }[] = [];
    let total = 0;
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      if (!kept) continue;
      const bytes = await keptSize(kept);
      entries.push({ request, bytes });
      total += bytes;
    }
    for (const { request, bytes } of entries) {
      if (total <= target) break;
      await cache.delete(request);
      total -= bytes;
    }
    return total;
  }
}
