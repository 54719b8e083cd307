import { statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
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

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY } })
    : gzipAsync(data);
}

/**
 * Compresses every compressible answer of the server (feeds, pages, scripts)
 * with brotli or gzip, as the request accepts; an answer of the static files
 * that already carries an encoding (a precompressed copy) is sent as it is.
 * A body sent again as the very same bytes (a feed document, made once per
 * issue and kept) is compressed once: the province document takes a few
 * milliseconds to compress, which every reader would otherwise wait for.
 * Registered on the server's root, so that every route is covered.
 */
export async function addCompression(app: FastifyInstance): Promise<void> {
  const negotiator = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] });
  const made = new WeakMap<Buffer, Partial<Record<Encoding, Promise<Buffer>>>>();
  // Before the plugin's own hook, which leaves an answer with an encoding alone.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!Buffer.isBuffer(payload) || payload.length < THRESHOLD) return payload;
    if (reply.statusCode !== 200 || reply.hasHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const accepted = req.headers['accept-encoding'];
    const encoding = typeof accepted === 'string' ? negotiator.negotiate(accepted) : null;
    if (encoding === null) return payload;
    const copies = made.get(payload) ?? {};
    made.set(payload, copies);
    const body = await (copies[encoding] ??= compress(payload, encoding));
    const vary = reply.getHeader('vary');
    reply
      .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
      .header('content-encoding', encoding)
      .header('content-length', body.length);
    return body;
  });
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: THRESHOLD,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY } },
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
