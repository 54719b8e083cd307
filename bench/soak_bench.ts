// The feed server run for a long time: 100,000 requests as the app's users make them (the
// feeds, the pictures and PDFs they name, the page and its files, and map tiles, 20,000 of them
// distinct) against the server in a process of its own, as `npm start` runs it. Every 10,000
// requests it prints the server's resident memory, what its tile folder takes on disk and the
// requests that failed so far, beside their budgets.
//
// SOAK_REQUESTS=20000 runs a shorter soak (the distinct tiles stay a fifth of the requests).
// Against a server already running (BENCH_URL), SOAK_PID names its process and CACHE_DIR its
// tile folder, or those columns stay empty.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TILE_CACHE_BYTES } from '../server/plugins/tile_routes';
import { diskUse } from '../server/plugins/tile_store';
import { startServer } from './feed_server';

const MEMORY_BUDGET = 600e6;
/** A server this big is stopped before it takes the machine's memory. */
const MEMORY_LIMIT = 3e9;
const CONNECTIONS = 16;
const FEED = 'Mobile/forapp';

/** A seeded draw in [0, 1), the same every run. */
function draws(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const tileX = (lon: number, z: number) => Math.floor(((lon + 180) / 360) * 2 ** z);
const tileY = (lat: number, z: number) => {
  const phi = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 2 ** z);
};

/** `count` different tiles over Thailand from zoom 6 to 13, in a seeded order. */
function distinctTiles(count: number, draw: () => number): string[] {
  const all: string[] = [];
  for (let z = 6; z <= 13; z++)
    for (let x = tileX(97.3, z); x <= tileX(105.7, z); x++)
      for (let y = tileY(20.5, z); y <= tileY(5.6, z); y++) all.push(`tiles/${z}/${x}/${y}.png`);
  for (let i = all.length - 1; i > 0; i--) {
    const j = Math.floor(draw() * (i + 1));
    [all[i], all[j]] = [all[j]!, all[i]!];
  }
  return all.slice(0, count);
}

/** The pictures and PDFs a document names, as paths on the server. */
function filesIn(doc: unknown, into: Set<string>): void {
  if (typeof doc === 'string') {
    let path = doc;
    try {
      path = new URL(doc).pathname.slice(1);
    } catch {
      // A path, not an address.
    }
    // The books' files are named below /Mobile/tago/.
    if (/^books\//.test(path)) path = `Mobile/tago/${path}`;
    if (/^(Mobile|programs|satmet)\/.*\.(png|jpg|gif|pdf)$/.test(path)) into.add(path);
  } else if (Array.isArray(doc)) for (const v of doc) filesIn(v, into);
  else if (doc && typeof doc === 'object') for (const v of Object.values(doc)) filesIn(v, into);
}

/** The kinds of request and how many of every hundred are of each. */
const FEEDS: [path: string, share: number][] = [
  ['getJSONStationInfoData.php', 6],
  ['getWeatherVersion.php', 6],
  ['getJSONAlertMapNew.php', 2],
  ['getJSONWarningNew.php', 1],
  ['getJSONWarningNew.php?lang=EN', 1],
  ['getJSONStorm.php', 2],
  ['getJSONEarthQuakeWW.php', 1],
  ['getJSONYoutube.php', 1],
  ['getJSONInfographic.php', 1],
  ['getJSONBooks.php', 1],
  ['getJSONPressureMap.php', 1],
  ['getJSONRadarStation.php', 1],
];

/** What the server's process holds in memory, in bytes (null where it cannot be read). */
function residentMemory(pid: number | undefined): number | null {
  if (pid === undefined) return null;
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) * 1024;
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)]).toString()) * 1024;
    } catch {
      return null;
    }
  }
}

const mb = (bytes: number | null) => (bytes === null ? '-' : `${(bytes / 1e6).toFixed(0)} MB`);
const mib = (bytes: number | null) =>
  bytes === null ? '-' : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export async function run(): Promise<void> {
  const total = Number(process.env.SOAK_REQUESTS ?? 100_000);
  const distinct = Math.round(total / 5);
  const own = !process.env.BENCH_URL;
  const cacheDir = own ? mkdtempSync(join(tmpdir(), 'norvane-soak-')) : process.env.CACHE_DIR;
  let server: ChildProcess | null = null;
  try {
    const started = await startServer(cacheDir ? { CACHE_DIR: cacheDir } : {});
    server = started.server;
    const base = started.url.endsWith('/') ? started.url : `${started.url}/`;
    const pid = server?.pid ?? (process.env.SOAK_PID ? Number(process.env.SOAK_PID) : undefined);
    const tileDir = cacheDir ? join(cacheDir, 'tiles') : null;
    // The server's warm-up draws the first view's tiles and starts the tile threads.
    await new Promise((resolve) => setTimeout(resolve, 3000));

    const draw = draws(25);
    const files = new Set<string>([
      'programs/uploads/satda/latest.jpg',
      'satmet/asian/loop/enh/anigif.gif',
    ]);
    for (const [feed] of FEEDS) {
      filesIn(await (await fetch(`${base}${FEED}/${feed}`)).json().catch(() => null), files);
    }
    const page = await (await fetch(base)).text();
    const appFiles = [
      '',
      'manifest.webmanifest',
      'sw.js',
      ...[...page.matchAll(/(?:src|href)="\.?\/?([^"?#]+)(\?[^"]*)?"/g)].map(
        (m) => m[1]! + (m[2] ?? ''),
      ),
    ];
    const fileList = [...files];
    const tiles = distinctTiles(distinct, draw);
    let tilesGiven = 0;
    let tileRequests = 0;
    const tileShare = 0.5;

    /** The address of the next request: half tiles, the rest feeds, files and the page. */
    const next = (): string => {
      const r = draw();
      if (r < tileShare) {
        // New tiles evenly through the run; between them, tiles seen before: mostly the
        // last few hundred (a user panning about), now and then any (the disk's copy).
        const due = Math.floor(((tileRequests + 1) * distinct) / (total * tileShare));
        tileRequests++;
        if (tilesGiven < due || tilesGiven === 0) return tiles[tilesGiven++]!;
        const recent = draw() < 0.7;
        const back = Math.floor(draw() * (recent ? Math.min(500, tilesGiven) : tilesGiven));
        return tiles[tilesGiven - 1 - back]!;
      }
      const rest = (r - tileShare) / (1 - tileShare);
      if (rest < 0.56) {
        let pick = draw() * 28;
        if (pick < 4) {
          const lat = (6 + draw() * 14).toFixed(4);
          const lon = (98 + draw() * 7).toFixed(4);
          return `${FEED}/getTambonDataNew.php?pos=${lat},${lon}`;
        }
        pick -= 4;
        for (const [feed, share] of FEEDS) if ((pick -= share) < 0) return `${FEED}/${feed}`;
        return `${FEED}/${FEEDS[0]![0]}`;
      }
      if (rest < 0.86) return fileList[Math.floor(draw() * fileList.length)]!;
      return appFiles[Math.floor(draw() * appFiles.length)]!;
    };

    const budgets = `(budgets: memory < ${mb(MEMORY_BUDGET)}, disk ≤ ${mib(TILE_CACHE_BYTES)}, failed 0)`;
    console.log(
      `${total.toLocaleString('en')} requests, ${distinct.toLocaleString('en')} distinct tiles, ` +
        `${CONNECTIONS} at a time ${budgets}`,
    );
    console.log(
      `${'requests'.padStart(10)}${'resident memory'.padStart(18)}${'tile folder on disk'.padStart(22)}` +
        `${'failed'.padStart(9)}${'time'.padStart(9)}`,
    );
    const failures: string[] = [];
    let failed = 0;
    let done = 0;
    let handed = 0;
    let worst = 0;
    let stop: string | null = null;
    const t0 = performance.now();
    const step = Math.max(1, Math.round(total / 10));
    let report = Promise.resolve();

    const row = () => {
      const rss = residentMemory(pid);
      if (rss !== null) worst = Math.max(worst, rss);
      if (rss !== null && rss > MEMORY_LIMIT) stop = `the server took ${mb(rss)}: stopped`;
      const disk = tileDir ? diskUse(tileDir) : null;
      const over = (rss ?? 0) >= MEMORY_BUDGET || (disk ?? 0) > TILE_CACHE_BYTES;
      console.log(
        `${done.toLocaleString('en').padStart(10)}${mb(rss).padStart(18)}` +
          `${mib(disk).padStart(22)}` +
          `${String(failed).padStart(9)}${`${((performance.now() - t0) / 1000).toFixed(0)} s`.padStart(9)}` +
          (over || failed ? '   over budget' : ''),
      );
    };

    const user = async () => {
      while (handed < total && stop === null) {
        handed++;
        const path = next();
        try {
          const res = await fetch(`${base}${path}`, { headers: { 'accept-encoding': 'br, gzip' } });
          await res.arrayBuffer();
          if (!res.ok) throw new Error(`status ${res.status}`);
        } catch (error) {
          failed++;
          if (failures.length < 5) failures.push(`/${path}: ${(error as Error).message}`);
        }
        done++;
        if (done % step === 0) report = report.then(row);
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, user));
    await report;
    if (stop) console.log(stop);
    for (const f of failures) console.log(`  failed: ${f}`);
    console.log(`highest resident memory: ${mb(worst)} (budget < ${mb(MEMORY_BUDGET)})`);
  } finally {
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      server.kill();
      await exited;
    }
    if (own && cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  }
}
