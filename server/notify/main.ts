import fastifyCors from '@fastify/cors';
import Fastify from 'fastify';
import { notifyRelay, relaySettings } from './relay';

// The push relay alone (`npm run relay`), beside a feed host: the local feed
// server of `npm start` unless NOTIFY_FEED_BASE names another. It answers the
// app on NOTIFY_PORT (default 8081) of this machine only unless NOTIFY_HOST
// says otherwise; NOTIFY_ROLES=sender runs a sender alone, which shares the
// outbox of DATABASE_URL with the other relays. Settings: server/README.md.
const settings = relaySettings();
const port = Number(process.env.NOTIFY_PORT ?? 8081);
const host = process.env.NOTIFY_HOST ?? '127.0.0.1';
const feedBase = settings.feedBase ?? 'http://127.0.0.1:8080';

// Behind a proxy, TRUST_PROXY=1 takes the client's address (for the rate limit) from it.
const app = Fastify({ logger: false, trustProxy: process.env.TRUST_PROXY === '1' });
// The app may be served from any origin (a CDN); the relay's answers carry nothing private.
await app.register(fastifyCors, { origin: '*', methods: ['GET', 'POST', 'DELETE'] });
await app.register(notifyRelay, { settings: { ...settings, feedBase } });

const roles = settings.roles.join(', ');
const store = settings.databaseUrl
  ? 'PostgreSQL at DATABASE_URL'
  : `PGlite in ${settings.dataDir ?? 'memory'}`;
if (settings.roles.includes('api')) {
  await app.listen({ port, host });
  console.log(
    `The push relay (${roles}) answers on http://${host}:${port}/push/, reads ${feedBase}, keeps its data in ${store}`,
  );
} else {
  await app.ready();
  console.log(`The push relay (${roles}) reads ${feedBase}, keeps its data in ${store}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
