import { join } from 'node:path';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { notifyRelay, type NotifyRelayOptions } from './notify/relay';
import { CACHE_DIR, ROOT } from './paths';
import { appRoutes } from './plugins/app_routes';
import { FEED_PATH, feedRoutes } from './plugins/feed_routes';
import { fileRoutes } from './plugins/file_routes';
import { addScenarioHooks } from './plugins/scenario_hooks';
import { scenarioRoutes } from './plugins/scenario_routes';
import { addSecurityHeaders } from './plugins/add_security_headers';
import { tileRoutes } from './plugins/tile_routes';
import { addCompression } from './plugins/transfer';
import { boundariesKey } from './render/geo';
import { TilePool } from './render/tile_pool';
import type { PolicySettings } from './security_policy';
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
  /** The most the tiles kept on disk may take, in bytes (default: `TILE_CACHE_BYTES`). */
  tileCacheBytes?: number;
  /**
   * The push relay (server/notify/) to run in this server, reading its feeds
   * unless its settings name another feed host (default: none).
   */
  notify?: NotifyRelayOptions;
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
  await addCompression(app);
  const scenarios = options.scenarios ?? false;
  addScenarioHooks(app, state, { enabled: scenarios });
  await app.register(scenarioRoutes, { state, enabled: scenarios });
  await app.register(feedRoutes, { state });
  await app.register(fileRoutes, { state });
  const tilePool = new TilePool();
  app.addHook('onClose', () => tilePool.close());
  await app.register(tileRoutes, {
    assets: state.assets,
    pool: tilePool,
    // Tiles kept on disk belong to the boundary data and drawing code they were made with.
    tileDir: tileRoot ? join(tileRoot, boundariesKey()) : null,
    maxBytes: options.tileCacheBytes,
  });
  if (options.notify) {
    const feeds = async (path: string) => {
      const answer = await app.inject({ method: 'GET', url: path });
      if (answer.statusCode !== 200) throw new Error(`${path} answered ${answer.statusCode}`);
      return answer.body;
    };
    const { settings, overrides } = options.notify;
    await app.register(notifyRelay, {
      ...options.notify,
      overrides: { ...(settings.feedBase ? {} : { feeds }), ...overrides },
    });
  }
  await app.register(appRoutes, { distDir: options.distDir ?? join(ROOT, 'dist') });
  return app;
}

/**
 * Renders what the first visitors would otherwise wait for (run after the
 * server listens): the documents, and the tiles of the provinces map's first
 * view, asked for at once so that every tile thread starts and loads its data.
 */
export async function warmUp(app: FastifyInstance): Promise<void> {
  for (const url of [`${FEED_PATH}/getJSONBooks.php`, `${FEED_PATH}/getJSONStationInfoData.php`]) {
    await app.inject({ method: 'GET', url });
  }
  const tiles: string[] = [];
  for (let x = 23; x <= 25; x++)
    for (let y = 13; y <= 16; y++) tiles.push(`/tiles/5/${x}/${y}.png`);
  await Promise.all(tiles.map((url) => app.inject({ method: 'GET', url })));
}
