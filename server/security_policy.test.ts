// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import {
  cspDirectives,
  cspText,
  headersFile,
  securityHeaders,
  type PolicySettings,
} from './security_policy';

const OSM = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('cspDirectives', () => {
  // Each row holds a name, the settings, then the expected `img-src` and `connect-src`. Order
  // counts, because `toEqual` compares arrays by position: the app's own sources, the feed, the
  // relay, tiles, pictures, the store. The relay and the store belong to `connect-src` alone. In
  // the last row `javascript:alert(1)` parses as a URL but fails the protocol check, while the
  // tile text does not parse at all; both are dropped without an error.
  it.each<[string, PolicySettings, string[], string[]]>([
    ['the embedded setup', {}, ["'self'", 'data:'], ["'self'"]],
    [
      'tiles on the subdomains named',
      { VITE_TILE_URL: OSM, VITE_TILE_SUBDOMAINS: 'a,b' },
      ["'self'", 'data:', 'https://a.tile.openstreetmap.org', 'https://b.tile.openstreetmap.org'],
      ["'self'", 'https://a.tile.openstreetmap.org', 'https://b.tile.openstreetmap.org'],
    ],
    [
      'tiles on the subdomains the map takes when none are named',
      { VITE_TILE_URL: OSM },
      [
        "'self'",
        'data:',
        'https://a.tile.openstreetmap.org',
        'https://b.tile.openstreetmap.org',
        'https://c.tile.openstreetmap.org',
      ],
      [
        "'self'",
        'https://a.tile.openstreetmap.org',
        'https://b.tile.openstreetmap.org',
        'https://c.tile.openstreetmap.org',
      ],
    ],
    [
      'a feed server, a bare picture host and one with its scheme',
      {
        VITE_FEED_BASE: 'https://feeds.example/base/',
        VITE_MAKER_WEB_HOST: 'www.kavrel.go.th',
        VITE_SATELLITE_HOST: 'http://sat.example:8081',
      },
      [
        "'self'",
        'data:',
        'https://feeds.example',
        'https://www.kavrel.go.th',
        'http://sat.example:8081',
      ],
      ["'self'", 'https://feeds.example', 'https://www.kavrel.go.th', 'http://sat.example:8081'],
    ],
    [
      'a push relay of its own host, which the page sends subscriptions to',
      { VITE_PUSH_RELAY: 'https://notify.example/relay' },
      ["'self'", 'data:'],
      ["'self'", 'https://notify.example'],
    ],
    [
      'an Android build, which reads its store page',
      { VITE_STORE_PLATFORM: 'android' },
      ["'self'", 'data:'],
      ["'self'", 'https://play.google.com'],
    ],
    [
      'addresses that are not http or https',
      { VITE_FEED_BASE: 'javascript:alert(1)', VITE_TILE_URL: 'not an address {z}' },
      ["'self'", 'data:'],
      ["'self'"],
    ],
  ])('for %s allows exactly its hosts', (_, settings, img, connect) => {
    const directives = cspDirectives(settings);
    expect(directives['img-src']).toEqual(img);
    expect(directives['connect-src']).toEqual(connect);
    // These two lists are the same for every row: no setting may widen where scripts or frames
    // come from.
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['frame-src']).toEqual(['data:', 'https://www.youtube-nocookie.com']);
  });

  it('leaves the directives a <meta> cannot carry out of its text', () => {
    // Shows that the directive is there to begin with, so that its absence from the `<meta>` text
    // below comes from the filter.
    expect(cspText(cspDirectives())).toContain("frame-ancestors 'none'");
    expect(cspText(cspDirectives(), true)).not.toContain('frame-ancestors');
  });
});

describe('the server sends the headers', () => {
  it('that the build writes for static hosts, on every answer', async () => {
    const settings = { VITE_TILE_URL: OSM };
    // The server gets the same settings object as `headersFile` below; with other tile settings
    // the two policies would differ. `distDir` is a new, empty directory, so the answers do not
    // depend on a build being present.
    const app = await buildServer({
      cacheDir: null,
      distDir: mkdtempSync(join(tmpdir(), 'no-build-')),
      buildSettings: settings,
      scenarios: true,
    });
    try {
      const file = headersFile(settings);
      const expected = Object.entries(securityHeaders(settings));
      // The two leading spaces and the line end make this match a whole header line, so a value
      // cut short or with text after it fails.
      for (const [name, value] of expected) expect(file).toContain(`  ${name}: ${value}\n`);
      // A page, a feed, a feed made to fail through its request header, and an unknown path: error
      // answers must carry the policy too.
      for (const [url, status, headers] of [
        ['/', 200, {}],
        ['/Mobile/forapp/getJSONStationInfoData.php', 200, {}],
        ['/Mobile/forapp/getJSONStorm.php', 500, { 'x-feed-scenario': 'storms=500' }],
        ['/nothing/here', 404, {}],
      ] as const) {
        const res = await app.inject({ url, headers });
        expect(res.statusCode, url).toBe(status);
        for (const [name, value] of expected) {
          // Node gives header names in lower case, hence the conversion before the lookup.
          expect(res.headers[name.toLowerCase()], `${name} of ${url}`).toBe(value);
        }
      }
    } finally {
      // Runs when an expectation fails as well, so the server is not left open.
      await app.close();
    }
  });
});
