/*
 * Pins down, in two tables, which cache kind an address gets and which addresses a tile template
 * matches. The first table runs `cacheKindOf` with one of two sets of places: in one they all
 * share an origin, so the path has to tell a feed from a tile; in the other the host counts too. A
 * null means the address gets no kind. The second table tries `tilePattern` alone, on templates of
 * its own. Rows share no changing state, so one can be added or moved without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { cacheKindOf, tilePattern, type CacheKind, type CachePlaces } from './cache_rules';

/** The embedded setup: everything on the app's own origin. */
const EMBEDDED: CachePlaces = {
  app: 'http://localhost:8080/',
  feedBase: 'http://localhost:8080',
  tileUrl: 'http://localhost:8080/tiles/{z}/{x}/{y}.png',
  makerWebHost: 'http://localhost:8080',
  satelliteHost: 'http://localhost:8080',
};

/** A public build: feeds, tiles and pictures each on a host of their own. */
const PUBLIC: CachePlaces = {
  app: 'https://app.example/weather/',
  feedBase: 'https://feeds.example',
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  makerWebHost: 'https://www.maker.example',
  satelliteHost: 'http://sat.example',
};

describe('cacheKindOf', () => {
  // A row holds its title, the places, the address, whether the request is for a picture, and the
  // kind expected. Some rows only make sense in pairs: getJSONYoutube.php is a feed on
  // feeds.example but nothing on app.example, so the path alone is not enough. The picture flag
  // does not settle the kind either: with it set, a radar address is still `latestPicture`, a tile
  // is `tile` and the build's logo is `packaged`. On a host outside the places, the flagged .png
  // is a `picture` and the unflagged .html gets null.
  it.each<[string, CachePlaces, string, boolean, CacheKind | null]>([
    ['a feed', EMBEDDED, '/Mobile/forapp/getJSONStorm.php', false, 'feed'],
    [
      'a feed with its query',
      EMBEDDED,
      '/Mobile/forapp/getJSONWarningNew.php?lang=EN',
      false,
      'feed',
    ],
    [
      'the sub-district feed',
      EMBEDDED,
      '/Mobile/forapp/getTambonDataNew.php?pos=13.75,100.5',
      false,
      'feed',
    ],
    [
      'the version, which has a copy of its own',
      EMBEDDED,
      '/Mobile/forapp/getWeatherVersion.php',
      false,
      null,
    ],
    [
      'the province document, likewise',
      EMBEDDED,
      '/Mobile/forapp/getJSONStationInfoData.php',
      false,
      null,
    ],
    ['an announcement PDF', EMBEDDED, '/Mobile/tago/announce/12_th.pdf', false, 'document'],
    ['a book PDF', EMBEDDED, '/Mobile/tago/books/3/book_3.pdf', false, 'document'],
    ['a cover', EMBEDDED, '/Mobile/tago/books/covers/cover_3_s.png', true, 'picture'],
    ['a chart', EMBEDDED, '/Mobile/images/weathermap/surface_2025122013.png', true, 'picture'],
    ['a radar picture', EMBEDDED, '/programs/uploads/radar/svp/latest.png', true, 'latestPicture'],
    ['the satellite loop', EMBEDDED, '/satmet/asian/loop/enh/anigif.gif', true, 'latestPicture'],
    ['a tile', EMBEDDED, '/tiles/6/50/29.png', true, 'tile'],
    [
      'a packaged file (the precache answers first for those it holds)',
      EMBEDDED,
      '/assets/map_data/boundaries.json?v=3f2a',
      false,
      'packaged',
    ],
    [
      "the map's code (the precache answers first for the app's other code)",
      EMBEDDED,
      '/static/base_map-abc.js',
      false,
      'packaged',
    ],
    [
      'a font of the PDF engine',
      EMBEDDED,
      '/static/pdfjs/standard_fonts/FoxitSans.pfb',
      false,
      'pdfEngine',
    ],
    ["the PDF engine's worker", EMBEDDED, '/static/pdf.worker.min-FHbm.mjs', false, 'pdfEngine'],
    ["the PDF engine's code", EMBEDDED, '/static/pdf_engine-Bx81kQ.js', false, 'pdfEngine'],
    ['a page of the app', EMBEDDED, '/?link=x', false, null],
    [
      'a public feed',
      PUBLIC,
      'https://feeds.example/Mobile/forapp/getJSONYoutube.php',
      false,
      'feed',
    ],
    [
      'a feed address on another host',
      PUBLIC,
      'https://app.example/Mobile/forapp/getJSONYoutube.php',
      false,
      null,
    ],
    ['a public tile', PUBLIC, 'https://b.tile.openstreetmap.org/7/101/60.png', true, 'tile'],
    [
      'a public radar picture',
      PUBLIC,
      'https://www.maker.example/programs/uploads/radar/svp/latest.png',
      true,
      'latestPicture',
    ],
    [
      'a public satellite loop',
      PUBLIC,
      'http://sat.example/satmet/asian/loop/enh/anigif.gif',
      true,
      'latestPicture',
    ],
    [
      'a video icon on a host the feed names',
      PUBLIC,
      'https://img.example/v/1.png',
      true,
      'picture',
    ],
    ['a page the feed names, not a picture', PUBLIC, 'https://img.example/v/1.html', false, null],
    [
      'the PDF engine of a public build',
      PUBLIC,
      'https://app.example/weather/static/pdfjs/cmaps/Adobe-Japan1-0.bcmap',
      false,
      'pdfEngine',
    ],
    // Not the app's: another origin of the same length, a data address, names further down.
    [
      'a packaged name on another origin',
      EMBEDDED,
      'http://127.0.0.1:8080/assets/a.json',
      false,
      null,
    ],
    ["a picture of the app's build", EMBEDDED, '/static/logo-abc.png', true, 'packaged'],
    ['a PDF engine name further down', EMBEDDED, '/x/static/pdfjs/a.js', false, null],
    ['a data address', EMBEDDED, 'data:image/png;base64,AAAA', true, null],
    ['an address that only holds ".pdf"', EMBEDDED, '/Mobile/tago/a.pdf.html', false, null],
  ])('%s', (_, places, address, isPicture, kind) => {
    expect(cacheKindOf(new URL(address, places.app), isPicture, places)).toBe(kind);
  });
});

describe('tilePattern', () => {
  it.each<[string, string, boolean]>([
    ['http://t.example/{z}/{x}/{y}.png', 'http://t.example/3/4/5.png', true],
    ['http://t.example/{z}/{x}/{y}.png', 'http://t.example/3/4/5.png?v=2', true],
    ['http://t.example/{z}/{x}/{y}.png', 'http://t.example/3/4/5.jpg', false],
    ['http://t.example/{z}/{x}/{y}.png', 'http://t.example/a/4/5.png', false],
    ['http://t.example/{z}/{x}/{y}{r}.png', 'http://t.example/3/4/5@2x.png', true],
    ['https://{s}.t.example/{z}/{x}/{y}.png', 'https://a.t.example/3/4/5.png', true],
    ['https://{s}.t.example/{z}/{x}/{y}.png', 'https://evil.example/x.t.example/3/4/5.png', false],
    // Any other place holder stands for one path segment, empty or not.
    ['http://t.example/{z}/{x}/{y}.png?key={key}', 'http://t.example/3/4/5.png?key=ab12', true],
    ['http://t.example/{style}/{z}/{x}/{y}.png', 'http://t.example/dark/3/4/5.png', true],
    ['http://t.example/{style}/{z}/{x}/{y}.png', 'http://t.example/a/b/3/4/5.png', false],
  ])('%s matches %s: %s', (template, address, matches) => {
    // The pattern is tested on the whole address as text, host and query included, not on a parsed
    // URL as in the table above.
    expect(tilePattern(template).test(address)).toBe(matches);
  });
});
