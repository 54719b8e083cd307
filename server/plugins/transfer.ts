import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { Negotiator } from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { packagedVersion } from '../packaged_version';

/**
 * Brotli's quality for answers made on request. The top quality takes tens of
 * milliseconds for the province document; 5 gives nearly the same size in
 * about a millisecond. The built files come precompressed at the top quality.
 */
const LIVE_BROTLI_QUALITY = 5;

const THRESHOLD = 1024;
const COMPRESSIBLE = /json|text|javascript|xml|svg/;

type Encoding = 'br' | 'gzip';
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Bodies up to this size are compressed at once: it takes a tenth of a
 * millisecond, less than a turn through the thread pool.
 */
const SMALL = 16 * 1024;
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY } };

/** A body's compressed copy: made at once for a small body, in the thread pool for a big one. */
function compress(data: Buffer, encoding: Encoding): Buffer | Promise<Buffer> {
  if (data.length <= SMALL)
    return encoding === 'br' ? brotliCompressSync(data, BROTLI) : gzipSync(data);
  return encoding === 'br' ? brotliAsync(data, BROTLI) : gzipAsync(data);
}

/** A body's compressed copies by encoding, each the bytes or, while it is made, their promise. */
type Copies = Partial<Record<Encoding, Buffer | Promise<Buffer>>>;

/** How many bodies made afresh for each request (a feed of the hour) keep their copies. */
const KEPT_BY_CONTENT = 256;

/**
 * The compressed copies of the bodies sent, per body and encoding: a body
 * sent again as the very same bytes (a document kept and sent to many) finds
 * them by identity; one made again with the same content (a feed generated
 * for each request) by a digest of its bytes, among the latest bodies.
 */
function compressedCopies(): (body: Buffer) => Copies {
  const byBody = new WeakMap<Buffer, Copies>();
  const byContent = new Map<string, Copies>();
  return (body) => {
    let copies = byBody.get(body);
    if (copies) return copies;
    const digest = createHash('sha256').update(body).digest('base64');
    copies = byContent.get(digest) ?? {};
    byContent.delete(digest);
    byContent.set(digest, copies);
    if (byContent.size > KEPT_BY_CONTENT) byContent.delete(byContent.keys().next().value!);
    byBody.set(body, copies);
    return copies;
  };
}

/** The copy of a body in an encoding: the bytes once made, else their promise. */
function copyOf(copies: Copies, body: Buffer, encoding: Encoding): Buffer | Promise<Buffer> {
  const kept = copies[encoding];
  if (kept) return kept;
  const made = compress(body, encoding);
  copies[encoding] = made;
  if (!Buffer.isBuffer(made)) {
    made.then(
      (bytes) => (copies[encoding] = bytes),
      // The next request tries again.
      () => delete copies[encoding],
    );
  }
  return made;
}

/** A compressed body, with the headers that say so. */
function encoded(reply: FastifyReply, encoding: Encoding, body: Buffer): Buffer {
  const vary = reply.getHeader('vary');
  reply
    .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
    .header('content-encoding', encoding)
    .header('content-length', body.length);
  return body;
}

/** A map of the last few texts: it starts again once it holds 64 (a client may send any text). */
class RecentTexts extends Map<string, string> {
  override set(key: string, value: string): this {
    if (this.size >= 64 && !this.has(key)) this.clear();
    return super.set(key, value);
  }
}

/**
 * Compresses every compressible answer of the server (feeds, pages, scripts)
 * with brotli or gzip, as the request accepts; an answer of the static files
 * that already carries an encoding (a precompressed copy) is sent as it is.
 * A body sent again with the same content is compressed once per encoding
 * (`compressedCopies`): the province document takes a few milliseconds to
 * compress, which every reader would otherwise wait for, and a small feed more
 * than its making.
 * Registered on the server's root, so that every route is covered.
 */
export async function addCompression(app: FastifyInstance): Promise<void> {
  const negotiator = new Negotiator<Encoding>({
    supportedValues: ['br', 'gzip'],
    // The encoding each Accept-Encoding text asks for, worked out once.
    cache: new RecentTexts(),
  });
  const copiesOf = compressedCopies();
  // Before the plugin's own hook, which leaves an answer with an encoding alone.
  app.addHook('onSend', (req, reply, payload, done) => {
    if (!Buffer.isBuffer(payload) || payload.length < THRESHOLD) return done(null, payload);
    if (reply.statusCode !== 200 || reply.hasHeader('content-encoding')) return done(null, payload);
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? '')))
      return done(null, payload);
    const accepted = req.headers['accept-encoding'];
    const encoding = typeof accepted === 'string' ? negotiator.negotiate(accepted) : null;
    if (encoding === null) return done(null, payload);
    const copy = copyOf(copiesOf(payload), payload, encoding);
    if (Buffer.isBuffer(copy)) done(null, encoded(reply, encoding, copy));
    else copy.then((body) => done(null, encoded(reply, encoding, body)), done);
  });
  // The feeds and their files answer bodies in memory, which the hook above compresses (or
  // not: pictures, PDFs): the plugin's own hooks have nothing to do on their routes.
  app.addHook('onRoute', (route) => {
    if (route.config?.target === undefined) return;
    route.compress = false;
    route.decompress = false;
  });
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: THRESHOLD,
    brotliOptions: BROTLI,
  });
}

/** Built files whose names carry the hash of their content: "static/index-Nibz2vyo.js". */
const HASHED_FILE = /^(static\/(?!pdfjs\/)[^/]+-[\w-]{8}\.\w+|workbox-[0-9a-f]{8}\.js)$/;

const YEAR = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a built file, by its path below `dist/`: a year
 * for files whose names change with their content, and a check with the
 * server on every use (`no-cache`, answered 304 while unchanged) for
 * everything whose name stays: the page, the manifest, the service worker and
 * the packaged files.
 */
export function staticCacheControl(file: string): string {
  return HASHED_FILE.test(file.replace(/\.(br|gz)$/, '')) ? YEAR : 'no-cache';
}

/** The packaged files' version of the build in `root`, worked out again after each build. */
function versionOf(root: string): () => string {
  let made: { stamp: number; version: string } | null = null;
  return () => {
    // The build writes the page anew each time.
    const stamp = statSync(join(root, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (made?.stamp !== stamp) made = { stamp, version: packagedVersion(join(root, 'assets')) };
    return made.version;
  };
}

/**
 * The static plugin's `setHeaders` for the files below `root`, precompressed
 * copies included. A packaged file asked for at the address the build gave it
 * (its name with the packaged files' version as `?v=`) is that content for
 * good, and may be kept for a year too.
 */
export function staticHeaders(root: string): (reply: FastifyReply, path: string) => void {
  const version = versionOf(root);
  return (reply, path) => {
    const file = relative(root, path).replaceAll('\\', '/');
    const { v } = reply.request.query as { v?: unknown };
    const named = file.startsWith('assets/') && typeof v === 'string' && v === version();
    reply.header('cache-control', named ? YEAR : staticCacheControl(file));
  };
}
