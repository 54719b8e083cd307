// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAP_ZOOMS } from '../../src/utils/map_zooms';
import { buildServer } from '../app';
import { TileStore } from './tile_store';

/**
 * A fixed moment for the server's clock, so the answers do not depend on the day the tests run.
 */
const NOW = new Date('2025-12-15T01:30:00Z');
/**
 * The store orders tiles by their files' modification times, so writes and uses need a gap between
 * them to be told apart.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ now: () => NOW, cacheDir: null });
});
afterAll(async () => {
  await app.close();
});

describe('tile zooms', () => {
  it.each([
    [MAP_ZOOMS.min - 1, 404],
    [MAP_ZOOMS.min, 200],
    [MAP_ZOOMS.max, 200],
    [MAP_ZOOMS.max + 1, 404],
  ])('zoom %i answers %i', { timeout: 30_000 }, async (z, status) => {
    // A tile near Bangkok at every zoom.
    const x = Math.floor(((100.5 + 180) / 360) * 2 ** z);
    // The row is the first of the lower half. At zoom 5 this asks for column 24 and row 16, both
    // below 2 ** 5, so a 404 comes from the zoom and not from the position.
    const res = await app.inject({ method: 'GET', url: `/tiles/${z}/${x}/${2 ** (z - 1)}.png` });
    expect(res.statusCode).toBe(status);
  });
});

describe('the tiles kept on disk', () => {
  let root: string;
  // Each tile is 100 bytes of its own number, so a limit of 300 holds three tiles and the content
  // tells which one came back.
  const tile = (n: number) => Buffer.alloc(100, n);
  const files = (dir: string) =>
    readdirSync(join(dir, '5', '1'))
      .map((f) => Number.parseInt(f, 10))
      .sort((a, b) => a - b);

  beforeAll(() => {
    // Opening a store deletes every folder beside its own, so the stores need a parent folder that
    // holds nothing else.
    root = mkdtempSync(join(tmpdir(), 'tiles-'));
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('drop the tile used longest ago past the limit, also after a restart', async () => {
    const dir = join(root, 'current');
    const store = new TileStore(dir, 300);
    for (const y of [1, 2, 3]) {
      await store.put(5, 1, y, tile(y));
      await pause(10);
    }
    // This read moves tile 1 behind 2 and 3, which leaves 2 as the first to go when tile 4 brings
    // the total to 400 bytes.
    expect((await store.get(5, 1, 1))?.equals(tile(1))).toBe(true);
    await store.settled();
    await pause(10);
    await store.put(5, 1, 4, tile(4));
    await store.settled();
    expect(files(dir)).toEqual([1, 3, 4]);
    expect(store.size).toBe(300);
    expect(await store.get(5, 1, 2)).toBeNull();

    // The use of tile 1 outlives the restart: 3 is now the oldest.
    const again = new TileStore(dir, 200);
    // The files are read back in the order 3, 1, 4. The constructor only starts the deletion of 3,
    // so the folder is listed after it has finished.
    await again.settled();
    expect(files(dir)).toEqual([1, 4]);
    expect(again.size).toBe(200);
    expect((await again.get(5, 1, 4))?.equals(tile(4))).toBe(true);
  });

  it('remove the tiles of other drawing code and a tile that went missing', async () => {
    const old = join(root, 'old-key', '5', '1');
    mkdirSync(old, { recursive: true });
    writeFileSync(join(old, '1.png'), tile(1));
    const store = new TileStore(join(root, 'new-key'), 1000);
    expect(existsSync(join(root, 'old-key'))).toBe(false);
    await store.put(5, 1, 7, tile(7));
    rmSync(join(root, 'new-key', '5', '1', '7.png'));
    // The store still lists the tile, but reading its file fails, which makes it drop the entry
    // and its 100 bytes.
    expect(await store.get(5, 1, 7)).toBeNull();
    expect(store.size).toBe(0);
  });
});
