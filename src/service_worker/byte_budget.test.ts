/*
 * Runs the plugin's two hooks against a cache held in a Map and checks which entries are left and
 * how many bytes they hold. `keep` stands between them: it asks `cacheWillUpdate` for the answer
 * to store, puts it, then lets `cacheDidUpdate` count and trim. The order of the Map's keys plays
 * the part of age, so the tests read the oldest entry first and the newest last.
 */
import { describe, expect, it } from 'vitest';
import { ByteBudget, SIZE_HEADER } from './byte_budget';

/** A cache in memory that keeps its entries in the order they were put, as the browser's does. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  /**
   * Gives a clone, since a body can be read only once and the kept answer is read again later.
   */
  async match(request: Request): Promise<Response | undefined> {
    return this.entries.get(request.url)?.clone();
  }
  async put(url: string, response: Response): Promise<void> {
    // Setting a key the Map already has would leave it in its old place; deleting it first makes
    // the entry the newest.
    this.entries.delete(url);
    this.entries.set(url, response);
  }
  async delete(request: Request): Promise<boolean> {
    return this.entries.delete(request.url);
  }
  /**
   * Counts the bodies themselves, not the size headers, so a wrong stamp cannot hide an overfull
   * cache.
   */
  async bytes(): Promise<number> {
    let total = 0;
    for (const r of this.entries.values()) total += (await r.clone().arrayBuffer()).byteLength;
    return total;
  }
}

const answer = (bytes: number) => new Response(new Uint8Array(bytes), { status: 200 });

/** Puts an answer the way a strategy does: through the plugin's two hooks. */
async function keep(budget: ByteBudget, cache: MemoryCache, url: string, response: Response) {
  const request = new Request(url);
  const kept = await budget.cacheWillUpdate!({ request, response } as never);
  if (!kept) return false;
  // Read before the put, which would replace it; the budget subtracts its size.
  const oldResponse = await cache.match(request);
  await cache.put(url, kept);
  await budget.cacheDidUpdate!({
    cacheName: 'c',
    request,
    newResponse: kept,
    oldResponse,
  } as never);
  return true;
}

/** A budget of 10,000 bytes, none larger than 3,000, over one cache in memory. */
function budgetOverOneCache() {
  const cache = new MemoryCache();
  const budget = new ByteBudget(
    { totalBytes: 10_000, largestBytes: 3_000 },
    () =>
      ({
        open: async () => cache as unknown as Cache,
      }) as unknown as CacheStorage,
  );
  return { cache, budget };
}

describe('ByteBudget', () => {
  it('keeps a cache within its bytes, the entries put longest ago going first', async () => {
    const { cache, budget } = budgetOverOneCache();
    // Sizes run from 1,000 to 1,039. The tenth answer brings 10,045 bytes, so the two oldest go,
    // leaving 8,044, under the 9,000 a trim aims for.
    for (let i = 0; i < 40; i++) await keep(budget, cache, `https://a/${i}`, answer(1_000 + i));
    expect(await cache.bytes()).toBeLessThanOrEqual(10_000);
    const kept = [...cache.entries.keys()];
    expect(kept.at(-1)).toBe('https://a/39');
    // What is left is an unbroken run up to 39: eight entries, so the first is 32.
    expect(kept[0]).toBe(`https://a/${40 - kept.length}`);
    // An entry put again is the newest, and counts once.
    await keep(budget, cache, kept[0]!, answer(1_000));
    expect([...cache.entries.keys()].at(-1)).toBe(kept[0]);
    expect(await cache.bytes()).toBeLessThanOrEqual(10_000);
    expect(cache.entries.get(kept[0]!)?.headers.get(SIZE_HEADER)).toBe('1000');
  });

  it('gives an answer larger than the largest it keeps to the page, and keeps it not', async () => {
    const { cache, budget } = budgetOverOneCache();
    // The limit itself still fits: 3,001 bytes are refused before any put, 3,000 are kept.
    expect(await keep(budget, cache, 'https://a/big', answer(3_001))).toBe(false);
    expect(await keep(budget, cache, 'https://a/fits', answer(3_000))).toBe(true);
    expect([...cache.entries.keys()]).toEqual(['https://a/fits']);
  });

  it('measures a cache afresh, entries kept before it counted included', async () => {
    const cache = new MemoryCache();
    // Put directly, past the hooks, so these carry no size header and are measured by their
    // bodies: 16,000 bytes in all. With the new answer that makes 17,000, and four old entries go
    // to reach 9,000.
    for (let i = 0; i < 8; i++) await cache.put(`https://old/${i}`, answer(2_000));
    const budget = new ByteBudget(
      { totalBytes: 10_000, largestBytes: 3_000 },
      () =>
        ({
          open: async () => cache as unknown as Cache,
        }) as unknown as CacheStorage,
    );
    await keep(budget, cache, 'https://a/new', answer(1_000));
    expect(await cache.bytes()).toBeLessThanOrEqual(10_000);
    expect([...cache.entries.keys()].at(-1)).toBe('https://a/new');
  });
});
