// The long tasks of a first start, until the main menu is drawn (the task
// that draws its grid counted), with the CPU
// slowed 4× as on a mid-range phone, in the machine's Chromium at 360×740
// against the local feed server serving the built app.
//
// Chromium is driven over a bare DevTools pipe with only the page, emulation
// and permission commands the start needs. A test driver keeps the network
// and runtime domains on, and Chromium then records the script stack behind
// every request, for which the engine parses the scripts again to find their
// source positions: tens of milliseconds at 4× inside the start's own tasks
// that no user pays, most of them in the entry's. What this bench prints is
// what a phone's user meets. Needs `npm run build` first; BENCH_URL points it
// at a server already running.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { startServer } from './feed_server';
import { MENU_GRID } from './start_bench';

const BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const ROUNDS = 7;

/** Chromium over its DevTools pipe: one message per NUL-terminated JSON text. */
class DevToolsPipe {
  private nextId = 0;
  private readonly pending = new Map<number, (message: Reply) => void>();
  private buffer = '';

  constructor(
    private readonly input: Writable,
    output: Readable,
  ) {
    // The pipe breaks when Chromium ends; the commands under way fail on their own.
    for (const stream of [input, output]) stream.on('error', () => undefined);
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
        const message = JSON.parse(this.buffer.slice(0, end)) as Reply;
        this.buffer = this.buffer.slice(end + 1);
        if (message.id !== undefined) this.pending.get(message.id)?.(message);
      }
    });
  }

  /** Sends a command, to the browser or to the page session `sessionId`, and gives its result. */
  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (reply) => {
        this.pending.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result ?? {});
      });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
}

type Reply = {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
};

/**
 * Notes, in the page, every long task and the moment the main menu's grid is
 * put on screen. A text, not a function: the TypeScript runner adds helpers
 * to functions that do not exist in the page.
 */
const WATCH_START = `
  window.__start = { menuShownAt: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('${MENU_GRID}')) {
      window.__start.menuShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

type StartFigures = { menuShownAt: number; longTasks: [number, number][] };

/** One first visit in a fresh browser profile: the long tasks that began before the menu was drawn. */
async function firstStart(url: string): Promise<StartFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'start-tasks-'));
  const chromium: ChildProcess = spawn(
    process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium's sandbox refuses to run as root, as in a CI container.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // Its own process group, so that the browser's helpers end with it.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  try {
    const pipe = new DevToolsPipe(chromium.stdio[3] as Writable, chromium.stdio[4] as Readable);
    const origin = new URL(url).origin;
    await pipe.send('Browser.grantPermissions', { origin, permissions: ['geolocation'] });
    const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = (await pipe.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    const page = (method: string, params: object = {}) => pipe.send(method, params, sessionId);
    await page('Page.enable');
    await page('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 740,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await page('Emulation.setGeolocationOverride', {
      latitude: 13.7563,
      longitude: 100.5018,
      accuracy: 10,
    });
    await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_START });
    await page('Page.navigate', { url });
    const read = async (): Promise<StartFigures | null> => {
      const { result } = (await page('Runtime.evaluate', {
        expression: 'JSON.stringify(window.__start ?? null)',
        returnByValue: true,
      })) as { result: { value?: string } };
      return JSON.parse(result.value ?? 'null') as StartFigures | null;
    };
    for (let waited = 0; waited < 30_000; waited += 200) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const figures = await read();
      if (figures && figures.menuShownAt > 0) {
        // The task that drew the grid is reported once it ends.
        await new Promise((resolve) => setTimeout(resolve, 500));
        const settled = (await read())!;
        return {
          menuShownAt: settled.menuShownAt,
          longTasks: settled.longTasks.filter(([start]) => start < settled.menuShownAt),
        };
      }
    }
    throw new Error('the main menu was not drawn within 30 s');
  } finally {
    const exited = new Promise((resolve) => chromium.once('exit', resolve));
    process.kill(-chromium.pid!, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function run(): Promise<void> {
  const { url, server } = await startServer();
  try {
    await firstStart(url); // the server's first answers warm its caches
    const longest: number[] = [];
    let over = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const { longTasks } = await firstStart(url);
      longest.push(Math.max(0, ...longTasks.map(([, duration]) => duration)));
      over += longTasks.filter(([, duration]) => duration > BUDGET_MS).length;
    }
    console.log(
      `first start until the menu is drawn, 360×740, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} starts, no test driver`,
    );
    console.log(
      `${'longest task (median)'.padEnd(36)} ${median(longest).toFixed(0).padStart(6)} ms   budget ${BUDGET_MS} ms`,
    );
    console.log(
      `${'longest task (each start)'.padEnd(36)} ${longest.map((ms) => ms.toFixed(0)).join(' ')} ms`,
    );
    console.log(`${'tasks over the budget, all starts'.padEnd(36)} ${String(over).padStart(6)}`);
    console.log(median(longest) <= BUDGET_MS ? 'within budget' : '✗ over budget');
  } finally {
    server?.kill();
  }
}
