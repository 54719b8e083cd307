// Feed server figures: generating the province document, rendering a tile that
// is not cached yet, how long a feed waits while the server draws a burst of
// cold tiles, and the rate of the province document and of a tile under 100
// connections against a bare Node server sending the same bytes (the server,
// the bare server and the load client each in a process of its own).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
  await rateAgainstBareNode();
}

const CONNECTIONS = 100;
const LOAD_SECONDS = 5;
/**
 * Rounds of the feed server and the bare server back to back: the machine's
 * load changes from one second to the next, so each round's ratio is taken on
 * its own, the one going first taking turns, and the median of them given.
 */
const ROUNDS_AB = 5;
/** What a browser that takes brotli asks with. */
const BROWSER_HEADERS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

/**
 * The load client, a process of its own (autocannon, four threads: fewer held
 * back a bare server on a busy machine), so that sending the requests takes
 * nothing from the server it measures. Prints the rate, the 99th percentile of
 * the latency and the failed answers as JSON.
 */
const LOAD_CLIENT = `
  const autocannon = require('autocannon');
  const [url, connections, duration, headers] = process.argv.slice(1);
  autocannon(
    { url, connections: Number(connections), duration: Number(duration), workers: 4,
      headers: JSON.parse(headers) },
    (error, result) => {
      if (error) throw error;
      console.log(JSON.stringify({ rate: result.requests.average, p99: result.latency.p99,
        total: result.requests.total, failed: result.non2xx + result.errors }));
    },
  );
`;

/**
 * A bare Node server that answers every request with the status, headers and
 * body of one answer of the feed server (the file given): the floor of what
 * sending those bytes costs.
 */
const BARE_SERVER = `
  const { createServer } = require('node:http');
  const { readFileSync } = require('node:fs');
  const answer = JSON.parse(readFileSync(process.argv[1], 'utf8'));
  const body = Buffer.from(answer.body, 'base64');
  const server = createServer((req, res) => {
    res.writeHead(answer.status, answer.headers);
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => console.log('listening ' + server.address().port));
`;

function runNode(script: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script, ...args], {
      cwd: join(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`exit ${code}`))));
  });
}

/**
 * The processor time a process's main thread has used, in microseconds, where
 * the system tells it (Linux), else null: beside the rate, what an answer
 * costs the server however busy the machine is.
 */
function threadTime(pid: number | undefined): number | null {
  try {
    const fields = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // User and system time, in clock ticks of a hundredth of a second.
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return null;
  }
}

interface Load {
  rate: number;
  p99: number;
  failed: number;
  /** The main thread's processor time per answer, in microseconds. */
  perAnswer: number | null;
}

/** One load of `CONNECTIONS` connections on an address, from the load client. */
async function load(url: string, server: ChildProcess): Promise<Load> {
  const before = threadTime(server.pid);
  const out = await runNode(LOAD_CLIENT, [
    url,
    String(CONNECTIONS),
    String(LOAD_SECONDS),
    JSON.stringify(BROWSER_HEADERS),
  ]);
  const after = threadTime(server.pid);
  const result = JSON.parse(out) as Omit<Load, 'perAnswer'> & { total: number };
  const perAnswer = before === null || after === null ? null : (after - before) / result.total;
  return { ...result, perAnswer };
}

/** An answer as a bare server would send it again: its status, headers and body. */
async function answerOf(url: string): Promise<{ status: number; headers: object; body: string }> {
  const res = await fetch(url, { headers: BROWSER_HEADERS });
  const headers: Record<string, string> = {};
  // The bare server's own connection and date headers replace the recorded ones.
  for (const [name, value] of res.headers)
    if (!['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(name))
      headers[name] = value;
  // fetch hands over the body decoded: ask again for the bytes sent.
  const raw = await new Promise<Buffer>((resolve, reject) => {
    get(url, { headers: BROWSER_HEADERS }, (r) => {
      const chunks: Buffer[] = [];
      r.on('data', (c: Buffer) => chunks.push(c));
      r.on('end', () => resolve(Buffer.concat(chunks)));
    }).on('error', reject);
  });
  return { status: res.status, headers, body: raw.toString('base64') };
}

/**
 * The feed server as a user starts it, in a process of its own, with an empty
 * tile folder of its own (so that no tile is on disk yet), and how to stop it.
 */
async function userServer(): Promise<{
  server: ChildProcess;
  base: string;
  cacheDir: string;
  stop: () => Promise<void>;
}> {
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
  const stop = async () => {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    if (server.exitCode === null && server.signalCode === null) await exited;
    rmSync(cacheDir, { recursive: true, force: true });
  };
  return { server, base: `http://127.0.0.1:${port}`, cacheDir, stop };
}

/**
 * The province document and a tile under 100 connections, from the feed
 * server as a user starts it and from a bare Node server sending the same
 * bytes, each in a process of its own, turn about: the feed server's rate
 * against the floor.
 */
async function rateAgainstBareNode(): Promise<void> {
  const { server, base, cacheDir, stop } = await userServer();
  const bares: ChildProcess[] = [];
  try {
    await lineOf(server, 'is served on');
    // The warm-up draws the first view's tiles, this one among them.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    for (const [name, path] of [
      ['province document (brotli)', '/Mobile/forapp/getJSONStationInfoData.php'],
      ['a tile (11 KB)', '/tiles/5/24/15.png'],
    ] as const) {
      const answer = await answerOf(`${base}${path}`);
      const file = join(cacheDir, `answer-${bares.length}.json`);
      writeFileSync(file, JSON.stringify(answer));
      const bare = spawn(process.execPath, ['-e', BARE_SERVER, file], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      bares.push(bare);
      const bareUrl = await new Promise<string>((resolve) =>
        bare.stdout!.once('data', (chunk: Buffer) =>
          resolve(`http://127.0.0.1:${chunk.toString().trim().split(' ')[1]}${path}`),
        ),
      );
      // A first load of each, unmeasured: the code on both sides is compiled by then.
      await load(`${base}${path}`, server);
      await load(bareUrl, bare);
      const ours: Load[] = [];
      const floor: Load[] = [];
      for (let round = 0; round < ROUNDS_AB; round++) {
        const measureOurs = async () => {
          const mine = await load(`${base}${path}`, server);
          if (mine.failed) throw new Error(`${name}: ${mine.failed} failed answers`);
          ours.push(mine);
        };
        const measureFloor = async () => void floor.push(await load(bareUrl, bare));
        if (round % 2 === 0) {
          await measureOurs();
          await measureFloor();
        } else {
          await measureFloor();
          await measureOurs();
        }
      }
      const rate = median(ours.map((l) => l.rate));
      const bareRate = median(floor.map((l) => l.rate));
      const ratios = ours.map((l, i) => l.rate / floor[i]!.rate);
      const cost = (loads: Load[]) =>
        loads[0]!.perAnswer === null
          ? '-'
          : `${median(loads.map((l) => l.perAnswer!)).toFixed(0)} µs`;
      line(`${name}, ${CONNECTIONS} connections`, `${Math.round(rate)} req/s`, '-');
      line(`  bare Node sending the same bytes`, `${Math.round(bareRate)} req/s`, '-');
      line(
        `  rate against bare Node (median of rounds)`,
        `${median(ratios).toFixed(2)}×`,
        '≥ 0.8×',
      );
      line(
        `  rounds' ratios, lowest to highest`,
        `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`,
        '-',
      );
      line(`  latency p99 (worst round)`, `${Math.max(...ours.map((l) => l.p99))} ms`, '-');
      line(`  main thread per answer / bare Node's`, `${cost(ours)} / ${cost(floor)}`, '-');
    }
  } finally {
    for (const bare of bares) bare.kill();
    await stop();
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
  const { server, base, stop } = await userServer();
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
    await stop();
  }
}
