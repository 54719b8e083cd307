// Feed server figures: generating the province document, rendering a tile that
// is not cached yet, province documents per second over loopback, and how long
// a feed waits while the server draws a burst of cold tiles (the server in a
// process of its own, as `npm start` runs it).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../server/app';
import { provinceDocument } from '../server/feeds/province_feed';
import { prepareTiles, renderTile } from '../server/render/tiles';
import { freePort } from './feed_server';

function line(name: string, value: string, budget: string): void {
  console.log(`${name.padEnd(44)}${value.padStart(14)}   budget ${budget}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  // A new observation every time: each run is a document the server has not made yet.
  const start = Date.UTC(2025, 11, 15, 0, 30);
  provinceDocument({
    now: new Date(start - 86_400_000),
    seed: 7,
    revision: '',
    base: 'http://localhost',
  });
  const times: number[] = [];
  for (let i = 0; i < 40; i++) {
    const now = new Date(start + i * 3 * 3600_000);
    const t = performance.now();
    provinceDocument({ now, seed: 7, revision: '', base: 'http://localhost' });
    times.push(performance.now() - t);
  }
  line('province document, new observation (median)', `${median(times).toFixed(2)} ms`, '5 ms');

  // The server's warm-up loads the land shapes and boundaries and lays out the
  // province names once; after it every tile is still drawn from scratch.
  let t = performance.now();
  await prepareTiles();
  renderTile(5, 25, 15);
  renderTile(7, 99, 59);
  line('first tiles (load the map data)', `${(performance.now() - t).toFixed(0)} ms`, '-');
  const tiles: number[] = [];
  for (const [z, x, y] of [
    [5, 24, 14],
    [6, 50, 29],
    [7, 100, 60],
    [8, 199, 118],
    [9, 398, 236],
    [10, 797, 472],
    [10, 796, 471],
  ]) {
    t = performance.now();
    renderTile(z!, x!, y!);
    tiles.push(performance.now() - t);
  }
  line('cold tile, zoom 5 to 10 (median)', `${median(tiles).toFixed(1)} ms`, '50 ms');
  line('cold tile, zoom 5 to 10 (slowest)', `${Math.max(...tiles).toFixed(1)} ms`, '50 ms');

  await feedDuringColdTiles();

  const app = await buildServer({ cacheDir: null });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const result = await autocannon({
      url: `${address}/Mobile/forapp/getJSONStationInfoData.php`,
      connections: 10,
      duration: 4,
    });
    line('province document over loopback', `${Math.round(result.requests.average)} req/s`, '-');
    line('  latency p99', `${result.latency.p99} ms`, '-');
    if (result.non2xx || result.errors)
      throw new Error(`${result.non2xx} failed answers, ${result.errors} errors`);
  } finally {
    await app.close();
  }
}

const BURST = 15;
const ROUNDS = 12;

/**
 * A process of its own that sends the bursts, so that the tile answers coming
 * back do not hold up the timing of the feed in this one. Each line on its
 * input sends one burst of tiles no one asked for before (zoom 11 over
 * Thailand, at random); it writes "sent" once they are on their way and
 * "done" when all are in.
 */
const BURST_SENDER = `
  import { createInterface } from 'node:readline';
  const base = process.argv[1];
  for await (const _ of createInterface({ input: process.stdin })) {
    const tiles = Array.from({ length: ${BURST} }, () => {
      const x = 1600 + Math.floor(Math.random() * 48);
      const y = 912 + Math.floor(Math.random() * 86);
      return fetch(base + '/tiles/11/' + x + '/' + y + '.png').then((r) => r.arrayBuffer());
    });
    console.log('sent');
    await Promise.all(tiles);
    console.log('done');
  }
`;

/** One request's time to its last byte, as a browser that accepts brotli asks. */
async function timed(url: string): Promise<number> {
  const t = performance.now();
  const res = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return performance.now() - t;
}

/** Resolves on the next line of a process's output that holds `text`. */
function lineOf(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`a bench process stopped with ${code}`));
    const onData = (chunk: Buffer) => {
      if (!chunk.toString().includes(text)) return;
      child.stdout!.off('data', onData);
      child.off('exit', onExit);
      resolve();
    };
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}

/**
 * The province document asked for alone, and 5 ms into a burst of 15 cold
 * tiles, from the server as a user starts it (a process of its own), with an
 * empty tile folder of its own so that no tile of the bursts is on disk yet.
 */
async function feedDuringColdTiles(): Promise<void> {
  const port = await freePort();
  const cacheDir = mkdtempSync(join(tmpdir(), 'norvane-bench-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, '../server/main.ts')],
    {
      env: { ...process.env, PORT: String(port), CACHE_DIR: cacheDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  const sender = spawn(process.execPath, ['--input-type=module', '-e', BURST_SENDER, base], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  try {
    await lineOf(server, 'is served on');
    const feed = `${base}/Mobile/forapp/getJSONStationInfoData.php`;
    // The server's warm-up starts the tile threads; the first answers fill its caches.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    for (let i = 0; i < 5; i++) await timed(feed);
    const alone: number[] = [];
    for (let i = 0; i < ROUNDS; i++) alone.push(await timed(feed));
    const during: number[] = [];
    const bursts: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const t = performance.now();
      const sent = lineOf(sender, 'sent');
      const done = lineOf(sender, 'done');
      sender.stdin!.write('burst\n');
      await sent;
      await new Promise((resolve) => setTimeout(resolve, 5));
      during.push(await timed(feed));
      await done;
      bursts.push(performance.now() - t);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    line('province document alone (median)', `${median(alone).toFixed(1)} ms`, '-');
    line(
      `province document during ${BURST} cold tiles (median)`,
      `${median(during).toFixed(1)} ms`,
      '10 ms',
    );
    line(
      `province document during ${BURST} cold tiles (worst)`,
      `${Math.max(...during).toFixed(1)} ms`,
      '-',
    );
    line(`  the burst of ${BURST} cold tiles (median)`, `${median(bursts).toFixed(0)} ms`, '-');
  } finally {
    sender.kill();
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    if (server.exitCode === null && server.signalCode === null) await exited;
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
