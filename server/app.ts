import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { notifyRelay, type NotifyRelayOptions } from './notify/relay';
import { CACHE_DIR, ROOT } from './paths';
import { addHostCheck, type HostSettings } from './plugins/add_host_check';
import { appRoutes } from './plugins/app_routes';
import { addCrossOrigin } from './plugins/add_cross_origin';
import { FEED_PATH, feedRoutes } from './plugins/feed_routes';
import { fileRoutes } from './plugins/file_routes';
import { PreparedAnswers } from './plugins/prepared_answers';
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
  /**
   * Where the server answers: the address it listens on, more host names it
   * answers for and the origin of its documents' addresses (`plugins/add_host_check.ts`).
   */
  hosts?: HostSettings;
}

/** Builds the feed server without listening: tests use `inject`, the entry point listens. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const tileRoot =
    options.cacheDir === undefined
      ? join(CACHE_DIR, 'tiles')
      : options.cacheDir && join(options.cacheDir, 'tiles');
  const state = serverState(options.now ?? (() => new Date()));
  const scenarios = options.scenarios ?? false;
  // A user's server sends the answers most asked for again as they were sent.
  const prepared = scenarios ? null : new PreparedAnswers(state.clock);
  const app = Fastify({
    logger: options.logger ?? false,
    ...(prepared && { serverFactory: prepared.serverFactory }),
  });

  await addSecurityHeaders(app, options.buildSettings ?? {});
  addHostCheck(app, options.hosts ?? {});
  await addCrossOrigin(app);
  await addCompression(app);
  prepared?.record(app);
  addScenarioHooks(app, state, { enabled: scenarios });
  await app.register(scenarioRoutes, { state, enabled: scenarios });
  await app.register(feedRoutes, { state });
  await app.register(fileRoutes, { state });
  const tilePool = new TilePool();
  app.addHook('onClose', () => tilePool.close());
  await app.register(tileRoutes, {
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
 * They are asked for over the network, as a browser asks: the engine then
 * tunes the server's code for real requests (a request made up in memory
 * leaves every later one a few microseconds slower).
 */
export async function warmUp(app: FastifyInstance): Promise<void> {
  const listening = app.server.address();
  if (!listening || typeof listening === 'string') return;
  // An address that stands for all of them is reached at this machine's own.
  const address = { '0.0.0.0': '127.0.0.1', '::': '::1' }[listening.address] ?? listening.address;
  const origin = `http://${address.includes(':') ? `[${address}]` : address}:${listening.port}`;
  const ask = (path: string) => fetch(`${origin}${path}`).then((res) => res.arrayBuffer());
  for (const path of [`${FEED_PATH}/getJSONBooks.php`, `${FEED_PATH}/getJSONStationInfoData.php`])
    await ask(path);
  const tiles: string[] = [];
  for (let x = 23; x <= 25; x++)
    for (let y = 13; y <= 16; y++) tiles.push(`/tiles/5/${x}/${y}.png`);
  await Promise.all(tiles.map(ask));
}
