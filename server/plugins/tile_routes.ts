import type { FastifyInstance } from 'fastify';
import { MAP_ZOOMS } from '../../src/utils/map_zooms';
import { AssetCache } from '../assets_cache';
import type { TilePool } from '../render/tile_pool';
import { sendFile } from './send_file';
import { targetRoute } from './target_route';
import { TileStore } from './tile_store';

/** The disk the tiles may take unless told otherwise: about 12,000 tiles. */
export const TILE_CACHE_BYTES = 64 * 1024 * 1024;

/** How many tiles stay in memory: a few views of a map, some 5 MB. */
const TILES_IN_MEMORY = 500;

/**
 * The map tiles of the zooms the app's maps show, drawn by the pool's threads
 * and kept in memory (apart from the other drawn files, which a tour of a map
 * would otherwise push out) and, where `tileDir` is a folder, on disk between
 * runs (at most `maxBytes`, least recently used out). A tile asked for by many
 * at once is drawn once.
 */
export async function tileRoutes(
  app: FastifyInstance,
  {
    pool,
    tileDir,
    maxBytes = TILE_CACHE_BYTES,
  }: { pool: TilePool; tileDir: string | null; maxBytes?: number | undefined },
): Promise<void> {
  const assets = new AssetCache(TILES_IN_MEMORY);
  const store = tileDir ? new TileStore(tileDir, maxBytes) : null;
  app.get(
    '/tiles/:z/:x/:y',
    targetRoute('tiles', {
      // A tile's answer stays the same.
      edition: () => '',
      params: {
        z: { type: 'integer', minimum: 0, maximum: 24 },
        x: { type: 'integer', minimum: 0 },
        y: '^\\d{1,6}\\.png$',
      },
    }),
    async (req, reply) => {
      const { z, x } = req.params as { z: number; x: number; y: string };
      const y = Number.parseInt((req.params as { y: string }).y, 10);
      // Only the zooms the maps show are drawn: a deeper zoom is not there.
      if (z < MAP_ZOOMS.min || z > MAP_ZOOMS.max || x >= 2 ** z || y >= 2 ** z)
        return reply.callNotFound();
      const png = await assets.get(`${z}/${x}/${y}`, async () => {
        const kept = await store?.get(z, x, y);
        if (kept) return kept;
        const data = await pool.render(z, x, y);
        await store?.put(z, x, y, data);
        return data;
      });
      return sendFile(reply, 'image/png', png, 86400);
    },
  );
}
