// Lighthouse 12.2.3 (the release that runs on Node 20) on the app as a new
// user meets it: the mobile preset with its default throttling (simulated
// slow 4G, the CPU 4× slower), the machine's Chromium, against the local feed
// server serving the built app, three runs side by side with their medians.
// Beside them it counts, from real first visits in Chromium through a proxy
// that counts the bytes, what the page moves alone and what it moves with the
// service worker that keeps the app for offline starts.
// Needs `npm run build` first; BENCH_URL points it at a server already running.
import { connect, createServer, type AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServer } from './feed_server';

const RUNS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The score holds on every run; the times are medians. */
const BUDGET = { score: 98, lcp: 2000, tbt: 150, bytes: 700 * 1024 };

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/** One Lighthouse run in a fresh browser, as a first visit. */
async function lighthouseRun(url: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const lhr = result!.lhr;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * A proxy before the feed server that counts the bytes the server sends: what
 * a browser behind it moves over the network, headers and all, whatever it
 * takes from its own cache (the service worker's copies of the page's own
 * answers among them) costing nothing.
 */
async function countingProxy(
  target: URL,
): Promise<{ url: string; sent: () => number; close(): void }> {
  let sent = 0;
  const server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    upstream.on('data', (chunk: Buffer) => {
      sent += chunk.length;
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, sent: () => sent, close: () => server.close() };
}

/**
 * The bytes of one first visit in Chromium, with the position granted (the
 * menu then opens the user's province), until the network has been quiet for
 * two seconds: the page alone, or the page with its service worker, which
 * keeps the app for offline starts.
 */
async function firstVisitBytes(target: string, withWorker: boolean): Promise<number> {
  const proxy = await countingProxy(new URL(target));
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: withWorker ? 'allow' : 'block',
      permissions: ['geolocation'],
      geolocation: { latitude: 13.7563, longitude: 100.5018, accuracy: 10 },
    });
    const page = await context.newPage();
    await page.goto(proxy.url);
    if (withWorker) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
    let last = -1;
    while (last !== proxy.sent()) {
      last = proxy.sent();
      await new Promise((r) => setTimeout(r, 2000));
    }
    return last;
  } finally {
    await browser.close();
    proxy.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<void> {
  const { url, server } = await startServer();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(url));
    const pageBytes = await firstVisitBytes(url, false);
    const allBytes = await firstVisitBytes(url, true);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const row = (name: string, values: string[], middle: string, budget: string) =>
      console.log(
        `${name.padEnd(30)}${values.map((v) => v.padStart(10)).join('')}${middle.padStart(12)}   budget ${budget}`,
      );
    console.log(
      `Lighthouse 12.2.3, mobile preset (simulated slow 4G, CPU 4×), ${RUNS} first visits`,
    );
    row(
      '',
      runs.map((_, i) => `run ${i + 1}`),
      'median',
      '',
    );
    row(
      'performance score',
      runs.map((r) => String(r.score)),
      String(median(runs.map((r) => r.score))),
      `≥ ${BUDGET.score} on every run${runs.some((r) => r.score < BUDGET.score) ? '  ✗' : ''}`,
    );
    row(
      'first contentful paint',
      runs.map((r) => `${(r.fcp / 1000).toFixed(2)} s`),
      `${(median(runs.map((r) => r.fcp)) / 1000).toFixed(2)} s`,
      '-',
    );
    row(
      'largest contentful paint',
      runs.map((r) => `${(r.lcp / 1000).toFixed(2)} s`),
      `${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s`,
      `≤ ${(BUDGET.lcp / 1000).toFixed(1)} s${median(runs.map((r) => r.lcp)) > BUDGET.lcp ? '  ✗' : ''}`,
    );
    row(
      'total blocking time',
      runs.map((r) => `${r.tbt.toFixed(0)} ms`),
      `${median(runs.map((r) => r.tbt)).toFixed(0)} ms`,
      `≤ ${BUDGET.tbt} ms`,
    );
    row(
      'page weight (Lighthouse)',
      runs.map((r) => kb(r.bytes)),
      kb(median(runs.map((r) => r.bytes))),
      '-',
    );
    console.log(
      'first visit in Chromium with the position granted, bytes the server sent (headers included):',
    );
    console.log(`  ${'the page alone'.padEnd(40)}${kb(pageBytes).padStart(10)}`);
    console.log(
      `  ${'the service worker beside it'.padEnd(40)}${kb(allBytes - pageBytes).padStart(10)}`,
    );
    console.log(
      `  ${'in all'.padEnd(40)}${kb(allBytes).padStart(10)}   budget ≤ ${kb(BUDGET.bytes)}${allBytes > BUDGET.bytes ? '  ✗' : ''}`,
    );
  } finally {
    server?.kill();
  }
}
