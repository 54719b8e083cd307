// Chromium driven over a bare DevTools pipe, for the figures a phone's user
// meets. A test driver keeps the network and runtime domains on, and Chromium
// then records the script stack behind every request, for which the engine
// parses the scripts again to find their source positions: tens of
// milliseconds at 4× inside the app's own tasks that no user pays. Here only
// the page, emulation, input and permission commands a bench sends are used.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** Chromium over its DevTools pipe: one message per NUL-terminated JSON text. */
class DevToolsPipe {
  private nextId = 0;
  private readonly pending = new Map<number, (message: Reply) => void>();
  private readonly listeners = new Set<(message: Reply) => void>();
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
        else for (const listener of this.listeners) listener(message);
      }
    });
  }

  /** Calls `listener` with every event the browser sends (a message without an id). */
  listen(listener: (message: Reply) => void): void {
    this.listeners.add(listener);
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
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
};

/** A page of a browser of its own, with a fresh profile: a first visit. */
export interface BarePage {
  /** Sends a DevTools command to the page. */
  send(method: string, params?: object): Promise<Record<string, unknown>>;
  /**
   * The value of a page expression, awaited if it is a promise. A text, not a
   * function: the TypeScript runner adds helpers to functions that do not
   * exist in the page. The value travels as JSON; an element as true.
   */
  evaluate<T>(expression: string): Promise<T>;
  /** Calls `listener` with the parameters of every event `method` of the page. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  /** Polls `expression` until it is truthy, and gives its value. */
  waitFor<T>(expression: string, what: string, timeoutMs?: number): Promise<T>;
  /** A real tap at a point of the viewport: the browser's own mouse input, as trusted as a finger's. */
  tap(x: number, y: number): Promise<void>;
  /** Ends the browser and deletes its profile. */
  close(): Promise<void>;
}

/**
 * Starts the machine's Chromium headless with a fresh profile and one blank
 * page at 360×740, as a phone. With a `position` the geolocation permission is
 * granted and the position reported; without, the permission is refused.
 */
export async function openBarePage(
  origin: string,
  position: { latitude: number; longitude: number } | null,
): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'bare-page-'));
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
  const close = async () => {
    const exited = new Promise((resolve) => chromium.once('exit', resolve));
    process.kill(-chromium.pid!, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  try {
    const pipe = new DevToolsPipe(chromium.stdio[3] as Writable, chromium.stdio[4] as Readable);
    await pipe.send('Browser.setPermission', {
      origin,
      permission: { name: 'geolocation' },
      setting: position ? 'granted' : 'denied',
    });
    const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = (await pipe.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    const send = (method: string, params: object = {}) => pipe.send(method, params, sessionId);
    const on = (method: string, listener: (params: Record<string, unknown>) => void) =>
      pipe.listen((message) => {
        if (message.method === method && message.sessionId === sessionId) {
          listener(message.params ?? {});
        }
      });
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 740,
      deviceScaleFactor: 3,
      mobile: true,
    });
    if (position) await send('Emulation.setGeolocationOverride', { ...position, accuracy: 10 });
    const evaluate = async <T>(expression: string): Promise<T> => {
      let timer: NodeJS.Timeout | undefined;
      const { result, exceptionDetails } = (await Promise.race([
        send('Runtime.evaluate', {
          // An element found stands for true: it cannot travel as JSON.
          expression: `(async () => {
            const value = await (${expression});
            return JSON.stringify(value instanceof Node ? true : (value ?? null));
          })()`,
          awaitPromise: true,
          returnByValue: true,
        }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`no answer within 90 s to ${expression.slice(0, 200)}`)),
            90_000,
          );
        }),
      ]).finally(() => clearTimeout(timer))) as {
        result: { value?: string };
        exceptionDetails?: { text: string };
      };
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return JSON.parse(result.value ?? 'null') as T;
    };
    // A poll sent while the page navigates may never be answered (its
    // context is gone): it is given up after a while and sent again.
    const waitFor = async <T>(expression: string, what: string, timeoutMs = 30_000) => {
      const end = Date.now() + timeoutMs;
      while (Date.now() < end) {
        const value = await Promise.race([
          evaluate<T>(expression).catch(() => null),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 2000)),
        ]);
        if (value) return value;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`${what}: not within ${timeoutMs / 1000} s`);
    };
    const tap = async (x: number, y: number) => {
      for (const type of ['mousePressed', 'mouseReleased'])
        await send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    };
    return { send, evaluate, on, waitFor, tap, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
