import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { ROOT } from '../paths';
import { DEFAULT_PUSH_SERVICES, type EndpointPolicy, type Resolver } from './endpoint_policy';
import { httpFeeds, WarningPoller, type FeedReader } from './poller';
import { relayRoutes } from './routes';
import { PushSender } from './sender';
import { RelayStore } from './store';
import { loadVapidKeys, type VapidKeys } from './vapid';

/** What the relay does in this process: answer the app, read the feeds and decide, send. */
export type RelayRole = 'api' | 'poller' | 'sender';

/** The relay's settings (`relaySettings` reads them from the environment). */
export interface RelaySettings {
  /** The data directory (embedded database, VAPID keys); null keeps everything in memory. */
  dataDir: string | null;
  /** A PostgreSQL server's address; unset: the embedded database in `dataDir`. */
  databaseUrl?: string;
  vapidPublicKey?: string;
  vapidPrivateKey?: string;
  vapidSubject: string;
  /** The feed host the poller reads; unset: the feeds of the server the relay runs in. */
  feedBase?: string;
  pollSeconds: number;
  pushServices: readonly string[];
  testPushServices: readonly string[];
  /** A certificate (PEM text) that the test run's fake push service is trusted by. */
  testPushCa?: string;
  sendThreads: number;
  roles: readonly RelayRole[];
  /** Requests one client may make to the relay's routes per minute. */
  perMinute: number;
}

/** Where the relay keeps its data unless told otherwise. */
export const DEFAULT_DATA_DIR = join(ROOT, 'server', '.data', 'notify');

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const ROLES: readonly RelayRole[] = ['api', 'poller', 'sender'];

/** The relay's settings from the environment (see server/README.md). */
export function relaySettings(env: NodeJS.ProcessEnv = process.env): RelaySettings {
  const dir = env.NOTIFY_DATA_DIR?.trim();
  const roles = list(env.NOTIFY_ROLES);
  const unknownRole = roles.find((r) => !ROLES.includes(r as RelayRole));
  if (unknownRole !== undefined) throw new Error(`NOTIFY_ROLES: unknown role "${unknownRole}"`);
  const ca = env.NOTIFY_TEST_PUSH_CA?.trim();
  return {
    dataDir: dir === 'memory' ? null : dir || DEFAULT_DATA_DIR,
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    vapidPublicKey: env.VAPID_PUBLIC_KEY?.trim() || undefined,
    vapidPrivateKey: env.VAPID_PRIVATE_KEY?.trim() || undefined,
    vapidSubject: env.VAPID_SUBJECT?.trim() || 'https://www.kavrel.go.th',
    feedBase: env.NOTIFY_FEED_BASE?.trim() || undefined,
    pollSeconds: Number(env.NOTIFY_POLL_SECONDS) > 0 ? Number(env.NOTIFY_POLL_SECONDS) : 300,
    pushServices:
      list(env.PUSH_SERVICES).length > 0 ? list(env.PUSH_SERVICES) : DEFAULT_PUSH_SERVICES,
    testPushServices: list(env.NOTIFY_TEST_PUSH_SERVICES),
    testPushCa: ca ? readFileSync(ca, 'utf8') : undefined,
    sendThreads: Number.isInteger(Number(env.NOTIFY_SEND_THREADS))
      ? Math.max(0, Number(env.NOTIFY_SEND_THREADS || 2))
      : 2,
    roles: roles.length > 0 ? (roles as RelayRole[]) : ROLES,
    perMinute:
      Number(env.NOTIFY_REQUESTS_PER_MINUTE) > 0 ? Number(env.NOTIFY_REQUESTS_PER_MINUTE) : 30,
  };
}

/** What a test or the bench may put in place of the real thing. */
export interface RelayOverrides {
  feeds?: FeedReader;
  resolve?: Resolver;
  now?: () => Date;
  /** The sender's retry and idle times, shortened by tests. */
  retryBaseSeconds?: number;
  idleMs?: number;
  /** When the first poll runs after the start (default 2 s; null: only when asked). */
  firstPollMs?: number | null;
}

/**
 * The push relay of one process: its store, keys, poller and sender, as its
 * roles ask. Several relays may share one PostgreSQL database.
 */
export class Relay {
  private constructor(
    readonly store: RelayStore,
    readonly keys: VapidKeys,
    readonly policy: EndpointPolicy,
    readonly poller: WarningPoller | null,
    readonly sender: PushSender | null,
  ) {}

  static async start(settings: RelaySettings, overrides: RelayOverrides = {}): Promise<Relay> {
    const keys = loadVapidKeys(
      { publicKey: settings.vapidPublicKey, privateKey: settings.vapidPrivateKey },
      settings.dataDir,
    );
    const store = await RelayStore.open(
      settings.databaseUrl
        ? { url: settings.databaseUrl }
        : { dir: settings.dataDir === null ? null : join(settings.dataDir, 'db') },
    );
    const policy: EndpointPolicy = {
      hosts: settings.pushServices,
      testServices: settings.testPushServices,
    };
    const sender = settings.roles.includes('sender')
      ? new PushSender({
          store,
          client: {
            publicKey: keys.publicKey,
            privateKey: keys.privateKey,
            subject: settings.vapidSubject,
            policy,
            testCa: settings.testPushCa,
          },
          threads: settings.sendThreads,
          retryBaseSeconds: overrides.retryBaseSeconds,
          idleMs: overrides.idleMs,
          now: overrides.now,
        })
      : null;
    const feeds = overrides.feeds ?? (settings.feedBase ? httpFeeds(settings.feedBase) : undefined);
    if (settings.roles.includes('poller') && feeds === undefined) {
      throw new Error('the relay has no feeds to read: set NOTIFY_FEED_BASE');
    }
    const poller =
      settings.roles.includes('poller') && feeds !== undefined
        ? new WarningPoller({
            store,
            feeds,
            everyMs: settings.pollSeconds * 1000,
            onQueued: () => sender?.wake(),
            now: overrides.now,
          })
        : null;
    sender?.start();
    const first = overrides.firstPollMs === undefined ? 2000 : overrides.firstPollMs;
    if (first !== null) poller?.start(first);
    return new Relay(store, keys, policy, poller, sender);
  }

  /** Stops polling and sending, and closes the database. */
  async close(): Promise<void> {
    await this.poller?.stop();
    await this.sender?.stop();
    await this.store.close();
  }
}

export interface NotifyRelayOptions {
  settings: RelaySettings;
  overrides?: RelayOverrides;
  /** Called with the relay once started (tests reach its store and poller). */
  started?: (relay: Relay) => void;
  /**
   * When given, a relay that cannot start (its database in use or out of
   * reach) is reported here and the server runs without it; otherwise the
   * server fails to start.
   */
  unavailable?: (error: Error) => void;
}

/**
 * The relay as a Fastify plugin: its routes (when the process answers the
 * app), and its poller and sender, stopped when the server closes.
 */
export const notifyRelay: FastifyPluginAsync<NotifyRelayOptions> = async (app, options) => {
  let relay: Relay;
  try {
    relay = await Relay.start(options.settings, options.overrides);
  } catch (error) {
    if (options.unavailable === undefined) throw error;
    options.unavailable(error as Error);
    return;
  }
  app.addHook('onClose', () => relay.close());
  options.started?.(relay);
  if (options.settings.roles.includes('api')) {
    await app.register(relayRoutes, {
      store: relay.store,
      policy: relay.policy,
      resolve: options.overrides?.resolve,
      publicKey: relay.keys.publicKey,
      perMinute: options.settings.perMinute,
    });
  }
};
