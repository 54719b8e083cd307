import { buildServer, warmUp } from './app';
import { relaySettings } from './notify/relay';
import { readBuildSettings } from './build_settings';
import { ROOT } from './paths';

// The feed server with the built app, on one origin: `npm start` and the browser tests run this.
// It listens on this machine only unless HOST says otherwise (HOST=0.0.0.0 shares it on the
// network), and its failure scenarios work only when FEED_SCENARIOS=1 (the browser tests).
// CACHE_DIR puts the drawn tiles elsewhere than server/.cache (the server bench starts cold there).
// The push relay runs inside it with the settings of server/README.md, unless NOTIFY_RELAY=0.
// It answers for localhost, 127.0.0.1 and the address it listens on (all the machine's addresses
// and its name with HOST=0.0.0.0), and for the names in ALLOWED_HOSTS (comma-separated);
// PUBLIC_ORIGIN gives the origin of the documents' addresses (behind a proxy, say).
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const scenarios = process.env.FEED_SCENARIOS === '1';

// The settings the app was built with, read as the build reads them, for its security policy.
const buildSettings = await readBuildSettings(ROOT);

let relayMissing: string | null = null;
const app = await buildServer({
  scenarios,
  buildSettings,
  cacheDir: process.env.CACHE_DIR || undefined,
  notify:
    process.env.NOTIFY_RELAY === '0'
      ? undefined
      : {
          settings: relaySettings(),
          unavailable: (error) => {
            relayMissing = error.message;
          },
        },
  hosts: {
    listen: host,
    hosts: (process.env.ALLOWED_HOSTS ?? '').split(',').filter((name) => name.trim()),
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  },
});
await app.listen({ port, host });
console.log(
  `Norvane is served on http://localhost:${port}/ (feeds under /Mobile/forapp/, tiles under /tiles/)` +
    (host === '127.0.0.1' ? '' : `, listening on ${host}`) +
    (scenarios ? '; failure scenarios on' : '') +
    (process.env.NOTIFY_RELAY === '0' || relayMissing !== null
      ? ''
      : '; the push relay under /push/'),
);
if (relayMissing !== null) console.warn(`The push relay is not running: ${relayMissing}`);
setTimeout(() => void warmUp(app).catch(() => undefined), 500);
