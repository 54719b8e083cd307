import { join } from 'node:path';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { CACHE_DIR, ROOT } from './paths';
import { appRoutes } from './plugins/app_routes';
import { FEED_PATH, feedRoutes } from './plugins/feed_routes';
import { fileRoutes } from './plugins/file_routes';
import { addScenarioHooks } from './plugins/scenario_hooks';
import { scenarioRoutes } from './plugins/scenario_routes';
import { addSecurityHeaders } from './plugins/security_headers';
import { tileRoutes } from './plugins/tile_routes';
import { boundariesKey } from './render/geo';
import { prepareTiles } from './render/tiles';
import type { PolicySettings } from './security_headers';
import { serverState } from './server_state';

export interface ServerOptions {
  /** The built app served at "/" (default: dist/ of the repository). */
  distDir?: string;
  /** The clock of the generated data (default: the real one). */
  now?: () => Date;
  /** Folder for rendered tiles kept between runs; null keeps them in memory only. */
  cacheDir?: string | null;
  logger?: boolean;
  /**
   * Whether the failure scenarios work: the server-wide one and each
   * request's own cookie or header, from this machine only. Off unless the
   * server is started for tests, so that no page or other machine can change
   * what a user's server answers.
   */
  scenarios?: boolean;
  /**
   * The `VITE_*` settings the app in `distDir` was built with, from which its
   * Content-Security-Policy allows the feed, tile and picture hosts it loads
   * (default: none, the embedded setup on one origin).
   */
  buildSettings?: PolicySettings;
}

/** Builds the feed server without listening: tests use `inject`, the entry point listens. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const tileRoot =
    options.cacheDir === undefined
      ? join(CACHE_DIR, 'tiles')
      : options.cacheDir && join(options.cacheDir, 'tiles');
  const state = serverState(options.now ?? (() => new Date()));
  const app = Fastify({ logger: options.logger ?? false });

  await app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'DELETE'] });
  await addSecurityHeaders(app, options.buildSettings ?? {});
  const scenarios = options.scenarios ?? false;
  addScenarioHooks(app, state, { enabled: scenarios });
  await app.register(scenarioRoutes, { state, enabled: scenarios });
  await app.register(feedRoutes, { state });
  await app.register(fileRoutes, { state });
  await app.register(tileRoutes, {
    assets: state.assets,
    // Tiles kept on disk belong to the boundary data and drawing code they were made with.
    tileDir: tileRoot ? join(tileRoot, boundariesKey()) : null,
  });
  await app.register(appRoutes, { distDir: options.distDir ?? join(ROOT, 'dist') });
  return app;
}

/** Renders what the first visitors would otherwise wait for (run after the server listens). */
export async function warmUp(app: FastifyInstance): Promise<void> {
  for (const url of [
    `${FEED_PATH}/getJSONBooks.php`,
    '/tiles/5/24/14.png',
    `${FEED_PATH}/getJSONStationInfoData.php`,
  ]) {
    await app.inject({ method: 'GET', url });
  }
  await prepareTiles();
}
