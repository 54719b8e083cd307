// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type * as zlibModule from 'node:zlib';
import {
  brotliCompress,
  brotliCompressSync,
  brotliDecompressSync,
  gunzipSync,
  gzip,
  gzipSync,
} from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { packagedVersion } from '../packaged_version';
import { staticCacheControl } from './transfer';

// The compressors as they are, counted: what the server compresses, and how often.
vi.mock('node:zlib', async (original) => {
  // The real module is loaded and spread first, and each spy calls through to the function it
  // wraps. Bodies are therefore really compressed and can be unpacked again, while the calls are
  // counted.
  const zlib = await original<typeof zlibModule>();
  return {
    ...zlib,
    brotliCompress: vi.fn(zlib.brotliCompress),
    brotliCompressSync: vi.fn(zlib.brotliCompressSync),
    gzip: vi.fn(zlib.gzip),
    gzipSync: vi.fn(zlib.gzipSync),
  };
});

/**
 * A fixed clock keeps a generated feed the same from one request to the next. The test that counts
 * compressions needs this, as copies of bodies made anew are found by a digest of their bytes.
 */
const NOW = new Date('2025-12-15T01:30:00Z');
/**
 * 3,800 bytes, well over the 1,024 below which an answer is left uncompressed.
 */
const SCRIPT = 'console.log("a script of the build");\n'.repeat(100);
/**
 * Only 33 bytes, under the compression threshold, so a brotli answer for the page has to come from
 * `index.html.br`.
 */
const PAGE = '<!doctype html><title>app</title>';
/**
 * 1,210 bytes: just over the threshold, and repetitive enough to shrink to less than a third.
 */
const TABLE = JSON.stringify({ rows: Array(300).fill('x') });

let dist: string;
let app: FastifyInstance;

// A small build: a page, a hashed script with its precompressed copies, a packaged file.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'transfer-'));
  mkdirSync(join(dist, 'static'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(PAGE));
  // The eight characters after the last hyphen make the name match the pattern for hashed files,
  // which the year-long cache rule depends on.
  writeFileSync(join(dist, 'static/index-Nibz2vyo.js'), SCRIPT);
  // The copies differ from what the server would make, to tell them apart.
  writeFileSync(join(dist, 'static/index-Nibz2vyo.js.br'), brotliCompressSync(`${SCRIPT}//br`));
  writeFileSync(join(dist, 'static/index-Nibz2vyo.js.gz'), gzipSync(`${SCRIPT}//gz`));
  writeFileSync(join(dist, 'assets/table.json'), TABLE);
  app = await buildServer({ now: () => NOW, cacheDir: null, distDir: dist });
});
// The server closes before its folder goes, so that nothing is still being served from it.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Without `encoding` the header is left out altogether, which is a different case from asking for
 * `identity`.
 */
const get = (url: string, encoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
  });

describe('compression', () => {
  // The `//br` and `//gz` endings show which file on disk answered. In the third row `q=0` refuses
  // brotli although it is named first, so gzip has to be chosen.
  it.each([
    ['br', 'br', `${SCRIPT}//br`],
    ['gzip, deflate', 'gzip', `${SCRIPT}//gz`],
    ['br;q=0, gzip', 'gzip', `${SCRIPT}//gz`],
    ['identity', undefined, SCRIPT],
  ])('a built file asked for with %j is its copy of that encoding', async (accept, sent, body) => {
    const res = await get('/static/index-Nibz2vyo.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are needed here: reading a compressed body as text would damage it before it
    // is unpacked.
    const raw = res.rawPayload;
    const text =
      sent === 'br' ? brotliDecompressSync(raw) : sent === 'gzip' ? gunzipSync(raw) : raw;
    expect(text.toString()).toBe(body);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a feed and a file without a copy are compressed on request (%s)', async (encoding, undo) => {
    // The two addresses take different ways: a feed is a body in memory, compressed by the
    // server's own `onSend` hook, while a static file is streamed and left to the compress plugin.
    for (const url of ['/Mobile/forapp/getJSONStationInfoData.php', '/assets/table.json']) {
      const plain = await get(url, 'identity');
      const res = await get(url, encoding);
      expect(res.headers['content-encoding'], url).toBe(encoding);
      expect(res.rawPayload.length, url).toBeLessThan(plain.rawPayload.length / 3);
      expect(undo(res.rawPayload).toString(), url).toBe(plain.body);
    }
  });

  it('a document asked for again is compressed once per encoding, also when made anew', async () => {
    // Both forms of each compressor are counted, because `compress` takes the synchronous one up
    // to 16 KiB and the asynchronous one above that.
    const counted = { br: [brotliCompress, brotliCompressSync], gzip: [gzip, gzipSync] };
    const spy = (fn: unknown) => fn as ReturnType<typeof vi.fn>;
    // The setup and the tests before this one have already used the compressors. `mockClear` drops
    // those calls but keeps the functions working.
    for (const fn of [...counted.br, ...counted.gzip]) spy(fn).mockClear();
    const compressions = (encoding: 'br' | 'gzip') =>
      counted[encoding].reduce((n, fn) => n + spy(fn).mock.calls.length, 0);
    // The server is shared by the whole suite and keeps its copies, so no earlier test may ask for
    // this feed compressed: its copy would already exist and the count below would be 0 instead of
    // 1.
    const videos = '/Mobile/forapp/getJSONYoutube.php';
    const bodies = new Set<string>();
    for (let i = 0; i < 3; i++) {
      for (const encoding of ['br', 'gzip']) {
        const res = await get(videos, encoding);
        expect(res.headers['content-encoding']).toBe(encoding);
        // Text is compared by value in a Set, whereas two Buffers with the same bytes would count
        // as two.
        bodies.add(res.rawPayload.toString('base64'));
      }
    }
    // Six requests, three per encoding, lead to one compression each.
    expect([compressions('br'), compressions('gzip')]).toEqual([1, 1]);
    expect(bodies.size).toBe(2);
    // Another document has copies of its own.
    await get('/Mobile/forapp/getJSONBooks.php', 'br');
    expect(compressions('br')).toBe(2);
  });

  it('sends pictures as they are', async () => {
    // `image/png` does not match the compressible types, so the tile goes out plain even though
    // the request accepts both encodings.
    const res = await get('/tiles/5/24/14.png', 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});

describe('cache headers', () => {
  // The `.br` row shows that a copy follows the rule of the file it was made from, as the ending
  // is removed before matching. Files under `static/pdfjs/` keep their names between builds, so
  // they are checked on each use despite lying in `static/`.
  it.each([
    ['static/index-Nibz2vyo.js', 'public, max-age=31536000, immutable'],
    ['static/index-Nibz2vyo.js.br', 'public, max-age=31536000, immutable'],
    ['static/sarabun-thai-400-normal-C2DaJlKK.woff2', 'public, max-age=31536000, immutable'],
    ['workbox-2fbc6a65.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['assets/map_data/tambon_data.json', 'no-cache'],
    ['static/pdfjs/cmaps/UniJIS-UCS2-H.bcmap', 'no-cache'],
  ])('%s is kept with %j', (file, rule) => {
    expect(staticCacheControl(file)).toBe(rule);
  });

  it('the server sends them, and a page asked again with its tag is not sent again', async () => {
    expect((await get('/static/index-Nibz2vyo.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    const page = await get('/');
    expect(page.headers['cache-control']).toBe('no-cache');
    const compressed = await get('/', 'br');
    expect(compressed.statusCode).toBe(200);
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(PAGE);
    expect(compressed.headers['cache-control']).toBe('no-cache');
    // The tag comes from the uncompressed page, and this request names no encoding either, so the
    // same form of the page is compared.
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  // `current` picks the query: true sends the real version, false a wrong one, and null sends no
  // `v` at all.
  it.each([
    ['the version of the packaged files', true, 'public, max-age=31536000, immutable'],
    ['another version', false, 'no-cache'],
    ['no version', null, 'no-cache'],
  ])('a packaged file asked for with %s is kept with %j', async (_, current, rule) => {
    // Worked out from the same folder as in `staticHeaders`, so the two agree without a version
    // written into the test.
    const version = packagedVersion(join(dist, 'assets'));
    const query = current === null ? '' : `?v=${current ? version : '0badc0de'}`;
    // The rule must hold whether the answer is compressed on the way out or sent plain.
    for (const encoding of ['br', 'identity']) {
      const res = await get(`/assets/table.json${query}`, encoding);
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control'], encoding).toBe(rule);
    }
  });
});
