// Writes a brotli (.br) and a gzip (.gz) copy beside every built file that
// gains from one, at the top quality of each, so that the feed server and any
// static host or CDN that looks for such copies send them without compressing
// on request; and adds the cache rules of the built files to dist/_headers.
// Runs after `vite build`, once the service worker is written too.
import { appendFileSync, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { staticCacheControl } from '../server/plugins/transfer';

const DIST = join(import.meta.dirname, '..', 'dist');
/** Text formats; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|bcmap|pfb|ttf)$/;
/** Below this a copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function filesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/** Writes the copies of one file that are smaller than it; gives the bytes before and after. */
async function precompress(path: string): Promise<[number, number, number]> {
  const data = readFileSync(path);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that saves nothing is not written: the server then sends the file itself.
  if (br.length < data.length) await writeFile(`${path}.br`, br);
  if (gz.length < data.length) await writeFile(`${path}.gz`, gz);
  return [data.length, Math.min(br.length, data.length), Math.min(gz.length, data.length)];
}

/**
 * The cache rules in the static hosts' headers format: the page, the manifest
 * and the service worker checked on every use, each file whose name carries
 * its hash kept for a year. Listed file by file, since hosts join the values
 * of overlapping rules.
 */
function cacheRules(files: string[]): string {
  const rules = ['/', '/index.html', '/manifest.webmanifest', '/sw.js'].map(
    (path) => `${path}\n  Cache-Control: no-cache\n`,
  );
  for (const file of files) {
    const name = relative(DIST, file).replaceAll('\\', '/');
    const rule = staticCacheControl(name);
    if (rule !== 'no-cache') rules.push(`/${name}\n  Cache-Control: ${rule}\n`);
  }
  return rules.join('');
}

if (!existsSync(DIST)) throw new Error('dist/ is missing: run vite build first');
const files = filesBelow(DIST).filter((f) => !/\.(br|gz)$/.test(f));
const chosen = files.filter((f) => COMPRESSIBLE.test(f) && statSync(f).size >= MIN_BYTES);
let raw = 0;
let brBytes = 0;
let gzBytes = 0;
for (let i = 0; i < chosen.length; i += 16) {
  for (const [r, b, g] of await Promise.all(chosen.slice(i, i + 16).map(precompress))) {
    raw += r;
    brBytes += b;
    gzBytes += g;
  }
}
const headers = join(DIST, '_headers');
if (existsSync(headers)) appendFileSync(headers, cacheRules(files));
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `precompressed ${chosen.length} files: ${mb(raw)} → ${mb(brBytes)} brotli, ${mb(gzBytes)} gzip`,
);
