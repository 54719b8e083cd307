import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Piscina } from 'piscina';

/**
 * Draws map tiles in worker threads, so that the server's own thread stays free
 * for the feeds however many cold tiles are asked for at once. A thread starts
 * when tiles wait and every running one is busy, loads the map data once
 * (about a second and 250 MB), and then stays; a server that is never asked
 * for a tile starts none.
 */
export class TilePool {
  private readonly pool: Piscina;

  constructor(readonly threads = Math.max(1, Math.min(3, availableParallelism() - 1))) {
    this.pool = new Piscina({
      filename: join(import.meta.dirname, 'tile_worker.mjs'),
      minThreads: 0,
      maxThreads: threads,
      // A thread that sits idle keeps its map data: starting one again costs a second.
      idleTimeout: Number.POSITIVE_INFINITY,
    });
  }

  /** The tile's PNG bytes, drawn by a free thread (or the next to come free). */
  async render(z: number, x: number, y: number): Promise<Buffer> {
    const png = (await this.pool.run({ z, x, y })) as Uint8Array;
    return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  }

  /** Stops the threads. */
  close(): Promise<void> {
    return this.pool.destroy();
  }
}
