// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAP_ZOOMS } from '../../src/utils/map_zooms';
import { buildServer } from '../app';
import { diskUse, TileStore } from './tile_store';

const NOW = new Date('2025-12-15T01:30:00Z');
/**
 * Spaces out the uses of tiles, so that which was used longest ago is never decided between two
 * uses at the same moment.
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
  // Both ends of the range and the zoom just beyond each, so a limit off by one fails.
  it.each([
    [MAP_ZOOMS.min - 1, 404],
    [MAP_ZOOMS.min, 200],
    [MAP_ZOOMS.max, 200],
    [MAP_ZOOMS.max + 1, 404],
  ])('zoom %i answers %i', { timeout: 30_000 }, async (z, status) => {
    // A tile near Bangkok at every zoom.
    const x = Math.floor(((100.5 + 180) / 360) * 2 ** z);
    // At zoom 5 the path is /tiles/5/24/16.png: 280.5/360 of 32 columns is 24.9, rounded down to
    // 24, and the row is half of 32.
    const res = await app.inject({ method: 'GET', url: `/tiles/${z}/${x}/${2 ** (z - 1)}.png` });
    expect(res.statusCode).toBe(status);
  });
});

describe('the tiles kept on disk', () => {
  let root: string;
  // The store gets plain bytes, not real images. Filling with the tile's number lets a reading
  // show that it returned the right tile.
  const tile = (n: number, bytes = 100) => Buffer.alloc(bytes, n);
  // The rows kept in column 1 of zoom 5. parseInt drops the ".png", and the sort is by number
  // because text order would put 10 before 2.
  const files = (dir: string) =>
    readdirSync(join(dir, '5', '1'))
      .map((f) => Number.parseInt(f, 10))
      .sort((a, b) => a - b);
  /** Every folder below `dir` that holds nothing. */
  const emptyFolders = (dir: string): string[] =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((entry) => join(dir, entry))
      .filter((path) => statSync(path).isDirectory() && readdirSync(path).length === 0);

  beforeAll(() => {
    // Shared by the tests below. A store removes the folders beside its own when it opens, so
    // measuring the whole root counts only the current test's store.
    root = mkdtempSync(join(tmpdir(), 'tiles-'));
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it('drop the tile used longest ago past the limit, also after a restart', async () => {
    const dir = join(root, 'current');
    // A limit of 1 GiB, far above three small tiles, so nothing is dropped while their disk use is
    // measured.
    const first = new TileStore(dir, 1 << 30);
    for (const y of [1, 2, 3]) {
      await first.put(5, 1, y, tile(y));
      await pause(10);
    }
    await first.settled();
    // What the disk holds for three tiles and their folders is the limit from here on.
    const three = diskUse(root);
    const oneTile = diskUse(join(dir, '5', '1', '1.png'));
    expect(first.size).toBe(three);

    // A second store on the same folder stands for a restart. Its limit is already full with tiles
    // 1, 2 and 3.
    const store = new TileStore(dir, three);
    // Reading counts as a use: tile 1 moves behind 2 and 3, so tile 2 is the one to go when tile 4
    // comes in.
    expect((await store.get(5, 1, 1))?.equals(tile(1))).toBe(true);
    await store.settled();
    await pause(10);
    await store.put(5, 1, 4, tile(4));
    await store.settled();
    expect(files(dir)).toEqual([1, 3, 4]);
    expect(diskUse(root)).toBe(three);
    expect(await store.get(5, 1, 2)).toBeNull();

    // The use of tile 1 outlives the restart: 3 is now the oldest.
    const again = new TileStore(dir, three - oneTile);
    // The limit now has room for two tiles, and opening the store is enough to enforce it, with no
    // put needed.
    await again.settled();
    expect(files(dir)).toEqual([1, 4]);
    expect(diskUse(root)).toBeLessThanOrEqual(three - oneTile);
    expect((await again.get(5, 1, 4))?.equals(tile(4))).toBe(true);
  });

  it('take no more of the disk than the limit, folders counted and emptied ones removed', async () => {
    const dir = join(root, 'many');
    const cap = 256 * 1024;
    let store = new TileStore(dir, cap);
    // Mostly tiles of open sea (a hundred bytes each) and a few of coast, over many folders.
    for (let i = 0; i < 600; i++) {
      // 120 tiles of 9000 bytes alone make 1,080,000 bytes against a limit of 262,144, so the
      // store must drop tiles over and over. They spread over 40 column folders, 20 in each zoom.
      await store.put(6 + (i % 2), i % 40, i, tile(i, i % 5 === 0 ? 9000 : 100));
      if (i % 100 === 99) {
        await store.settled();
        expect(diskUse(root), `after ${i + 1} tiles`).toBeLessThanOrEqual(cap);
      }
    }
    await store.settled();
    // The store's own count must match the disk, folders included, after all the puts and drops; a
    // drift would let it overrun its limit.
    expect(store.size).toBe(diskUse(root));
    // The limit is used, not emptied: most of it holds tiles.
    expect(diskUse(root)).toBeGreaterThan(cap * 0.75);
    expect(emptyFolders(dir)).toEqual([]);

    // A smaller limit at the next start.
    store = new TileStore(dir, cap / 4);
    await store.settled();
    expect(diskUse(root)).toBeLessThanOrEqual(cap / 4);
    expect(emptyFolders(dir)).toEqual([]);
  });

  it('remove the tiles of other drawing code, a tile that went missing and folders left empty', async () => {
    const old = join(root, 'old-key', '5', '1');
    mkdirSync(old, { recursive: true });
    writeFileSync(join(old, '1.png'), tile(1));
    const left = join(root, 'new-key', '7', '3');
    mkdirSync(left, { recursive: true });
    const store = new TileStore(join(root, 'new-key'), 1 << 20);
    // Checked without waiting for settled(), so both removals must be done by the time the
    // constructor returns.
    expect(existsSync(join(root, 'old-key'))).toBe(false);
    expect(existsSync(join(root, 'new-key', '7'))).toBe(false);
    await store.put(5, 1, 7, tile(7));
    // Deleted behind the store's back: the next get must answer null, take the tile out of the
    // count and remove the folders it leaves empty.
    rmSync(join(root, 'new-key', '5', '1', '7.png'));
    expect(await store.get(5, 1, 7)).toBeNull();
    await store.settled();
    expect(readdirSync(join(root, 'new-key'))).toEqual([]);
    expect(store.size).toBe(diskUse(root));
  });
});
