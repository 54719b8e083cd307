import { relative } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Brotli's quality for answers made on request. The top quality takes tens of
 * milliseconds for the province document; 5 gives nearly the same size in
 * about a millisecond. The built files come precompressed at the top quality.
 */
const LIVE_BROTLI_QUALITY = 5;

/**
 * Compresses every compressible answer of the server (feeds, pages, scripts)
 * with brotli or gzip, as the request accepts; an answer of the static files
 * that already carries an encoding (a precompressed copy) is sent as it is.
 * Registered on the server's root, so that every route is covered.
 */
export async function addCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY } },
  });
}

/** Built files whose names carry the hash of their content: "static/index-Nibz2vyo.js". */
const HASHED_FILE = /^(static\/(?!pdfjs\/)[^/]+-[\w-]{8}\.\w+|workbox-[0-9a-f]{8}\.js)$/;

/**
 * How long a browser may keep a built file, by its path below `dist/`: a year
 * for files whose names change with their content, and a check with the
 * server on every use (`no-cache`, answered 304 while unchanged) for
 * everything whose name stays: the page, the manifest, the service worker and
 * the packaged files.
 */
export function staticCacheControl(file: string): string {
  return HASHED_FILE.test(file.replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The static plugin's `setHeaders` for the files below `root`, precompressed copies included. */
export function staticHeaders(root: string): (reply: FastifyReply, path: string) => void {
  return (reply, path) => {
    reply.header('cache-control', staticCacheControl(relative(root, path).replaceAll('\\', '/')));
  };
}
