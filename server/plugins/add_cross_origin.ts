import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { FEED_KEYS } from '../scenario';
import { FEED_PATH } from './feed_routes';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route's own CORS options, which @fastify/cors reads over the server's. */
    cors?: FastifyCorsOptions | false;
  }
}

/** The routes whose answers pages of other origins may read: the feeds and the PDFs. */
const SHARED_TARGETS: ReadonlySet<string> = new Set([...FEED_KEYS, 'announcepdf', 'bookpdf']);
const SHARED = { origin: '*', methods: ['GET', 'HEAD'] };

/**
 * Opens to pages of other origins what they need to read: the feeds, and the
 * PDFs the documents name, which the app's reader fetches (a build whose
 * `VITE_FEED_BASE` names this server from another origin). CORS is off for
 * every other route: the page, the app's files, pictures, tiles, /__scenario.
 * The options are the route's own, made when the route is: nothing is worked
 * out per request. Registered on the server's root before the routes.
 */
export async function addCrossOrigin(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCors, { origin: false });
  app.addHook('onRoute', (route) => {
    if (SHARED_TARGETS.has(route.config?.target ?? ''))
      route.config = { ...route.config, cors: SHARED };
  });
  // A page that sends a header of its own asks first.
  for (const path of [`${FEED_PATH}/*`, '/Mobile/tago/*'])
    app.options(path, { config: { cors: SHARED } }, (_req, reply) => reply.callNotFound());
}
