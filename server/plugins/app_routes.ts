import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { staticHeaders } from './transfer';

/**
 * The built app at "/", or a page that says how to build it. The build writes
 * a brotli and a gzip copy beside each file that gains from them; the copy the
 * request accepts is sent in its place.
 */
export async function appRoutes(
  app: FastifyInstance,
  { distDir }: { distDir: string },
): Promise<void> {
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      // A list: the static plugin finds a precompressed page for "/" only in a list.
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: staticHeaders(distDir),
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Feed server</title><p>The app is not built yet: run <code>npm run build</code>. The feeds are served under /Mobile/forapp/.</p>',
        ),
    );
  }
}
