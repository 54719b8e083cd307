import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The built app at "/", or a page that says how to build it. */
export async function appRoutes(
  app: FastifyInstance,
  { distDir }: { distDir: string },
): Promise<void> {
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, index: 'index.html', wildcard: true });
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
