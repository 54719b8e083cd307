import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AssetCache } from '../assets_cache';
import { renderTile } from '../render/tiles';
import { sendFile } from './send_file';
import { targetRoute } from './target_route';

/** The map tiles, kept in memory and, where `tileDir` is a folder, on disk between runs. */
export async function tileRoutes(
  app: FastifyInstance,
  { assets, tileDir }: { assets: AssetCache; tileDir: string | null },
): Promise<void> {
  app.get(
    '/tiles/:z/:x/:y',
    targetRoute('tiles', {
      params: {
        z: { type: 'integer', minimum: 0, maximum: 18 },
        x: { type: 'integer', minimum: 0 },
        y: '^\\d{1,6}\\.png$',
      },
    }),
    async (req, reply) => {
      const { z, x } = req.params as { z: number; x: number; y: string };
      const y = Number.parseInt((req.params as { y: string }).y, 10);
      if (x >= 2 ** z || y >= 2 ** z) return reply.callNotFound();
      const png = await assets.get(`tile:${z}/${x}/${y}`, async () => {
        if (!tileDir) return renderTile(z, x, y);
        const folder = join(tileDir, String(z), String(x));
        const file = join(folder, `${y}.png`);
        if (existsSync(file)) return readFile(file);
        const data = renderTile(z, x, y);
        await mkdir(folder, { recursive: true });
        await writeFile(file, data).catch(() => undefined);
        return data;
      });
      return sendFile(reply, 'image/png', png, 86400);
    },
  );
}
