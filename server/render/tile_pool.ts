import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Piscina } from 'piscina';
import { adoptGeometry } from './geo';
import { readMapData, type MapData } from './map_data';

/**
 * Draws map tiles in worker threads, so that the server's own thread stays free
 * for the feeds however many cold tiles are asked for at once. The first tile
 * asked for has the map data read once (`readMapData`): its shapes, read by a
 * process of their own, in memory that the tile threads and the server's own
 * pictures share, and the province names laid out. A tile thread starts when
 * tiles wait and every running one is busy, and then stays; a server that is
 * never asked for a tile starts none.
 */
export class TilePool {
  private pool: Promise<Piscina> | null = null;

  constructor(readonly threads = Math.max(1, Math.min(3, availableParallelism() - 1))) {}

  /** The tile's PNG bytes, drawn by a free thread (or the next to come free). */
  async render(z: number, x: number, y: number): Promise<Buffer> {
    const pool = await (this.pool ??= this.start());
    const png = (await pool.run({ z, x, y })) as Uint8Array;
    return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  }

  /** Stops the threads. */
  async close(): Promise<void> {
    const pool = await this.pool?.catch(() => null);
    await pool?.destroy();
  }

  private async start(): Promise<Piscina> {
    let mapData: MapData;
    try {
      mapData = await readMapData();
    } catch (error) {
      // The next tile tries again.
      this.pool = null;
      throw error;
    }
    // The server's own pictures draw from the same shapes.
    adoptGeometry(mapData.geometry);
    return new Piscina({
      filename: join(import.meta.dirname, 'tile_worker.mjs'),
      minThreads: 0,
      maxThreads: this.threads,
      // A thread that sits idle stays: starting one again costs time.
      idleTimeout: Number.POSITIVE_INFINITY,
      workerData: mapData,
      // A tile's drawing leaves much short-lived text behind: a smaller young generation
      // collects it sooner, at no cost to the drawing, and keeps each thread some 25 MB smaller.
      resourceLimits: { maxYoungGenerationSizeMb: 8 },
    });
  }
}
