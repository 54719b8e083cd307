import { join } from 'node:path';
import { Piscina } from 'piscina';
import { PushClient, type PushAnswer, type PushClientConfig, type PushTask } from './push_client';
import type { ClaimedPush, PushOutcome, RelayStore } from './store';

export interface SenderOptions {
  store: RelayStore;
  client: PushClientConfig;
  /** Threads that encrypt and send (0: this thread does). */
  threads?: number;
  /** Pushes claimed at a time. */
  batch?: number;
  /** How long a claim holds its pushes before another sender may take them. */
  leaseSeconds?: number;
  /** The first wait after a failed try; each next try waits twice as long. */
  retryBaseSeconds?: number;
  /** Tries before a push is given up. */
  maxAttempts?: number;
  /** How often a sender with nothing to do looks at the outbox again. */
  idleMs?: number;
  /** The clock by which warnings expire (tests set the feeds' day). */
  now?: () => Date;
}

/** Pushes per task of a sending thread. */
const CHUNK = 50;
/** The longest wait between two tries, and the longest Retry-After honoured. */
const MAX_WAIT_SECONDS = 3600;
/** A highest-level warning reaches a device at once, even one saving its battery. */
const HIGH_URGENCY_LEVEL = 3;

/** The seconds a Retry-After asks for (seconds or an HTTP date), or null. */
export function retryAfterSeconds(value: string | null, now = Date.now()): number | null {
  if (value === null || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, (at - now) / 1000);
}

/**
 * The sender: claims due pushes from the outbox (several senders, in this
 * process or on other machines, share one database), hands them to the push
 * services and records what became of each: taken (deleted), the
 * subscription gone (404 or 410: the subscription is deleted), busy (429:
 * retried after its Retry-After, and nothing more goes to that push service
 * until then), failing (5xx or no answer: retried with a doubling wait), or
 * refused for good. A push whose warning has expired is dropped unsent.
 */
export class PushSender {
  private readonly threads: number;
  private readonly batch: number;
  private readonly leaseSeconds: number;
  private readonly retryBaseSeconds: number;
  private readonly maxAttempts: number;
  private readonly idleMs: number;
  private readonly pool: Piscina | null;
  private readonly local: PushClient | null;
  /** Push services that answered 429, and until when they are left alone (ms since 1970). */
  private readonly busyUntil = new Map<string, number>();
  private running: Promise<void>[] = [];
  private stopped = true;
  /** The loops waiting for work, woken by `wake`. */
  private readonly sleepers = new Set<() => void>();
  /** Pushes the services took, since the start (for the bench). */
  sent = 0;

  constructor(private readonly options: SenderOptions) {
    this.threads = options.threads ?? 2;
    this.batch = options.batch ?? 1000;
    this.leaseSeconds = options.leaseSeconds ?? 120;
    this.retryBaseSeconds = options.retryBaseSeconds ?? 10;
    this.maxAttempts = options.maxAttempts ?? 8;
    this.idleMs = options.idleMs ?? 1000;
    this.pool =
      this.threads > 0
        ? new Piscina({
            filename: join(import.meta.dirname, 'push_worker.mjs'),
            minThreads: 0,
            maxThreads: this.threads,
            workerData: options.client,
            // Several batches in flight per thread: most of a push is waiting for its answer.
            concurrentTasksPerWorker: 4,
            idleTimeout: 60_000,
          })
        : null;
    this.local = this.pool === null ? new PushClient(options.client) : null;
  }

  /** Starts sending in the background: two loops, so that a claim is made while a batch is out. */
  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.running = [this.loop(), this.loop()];
  }

  /** Looks at the outbox now rather than at the end of the idle wait (the poller queued pushes). */
  wake(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  /** Stops after the batches in flight, and the threads. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.wake();
    await Promise.all(this.running);
    await this.pool?.destroy();
    this.local?.close();
  }

  private async loop(): Promise<void> {
    while (!this.stopped) {
      let handled = 0;
      try {
        handled = await this.sendDue();
      } catch {
        // The database is away for a moment: the next round tries again.
      }
      if (handled === 0 && !this.stopped) {
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            this.sleepers.delete(done);
            resolve();
          };
          const timer = setTimeout(done, this.idleMs);
          this.sleepers.add(done);
        });
      }
    }
  }

  private dispatch(tasks: PushTask[]): Promise<PushAnswer[]> {
    if (this.pool !== null) return this.pool.run(tasks) as Promise<PushAnswer[]>;
    return this.local!.sendAll(tasks);
  }

  /** Claims one batch of due pushes, sends it and records the outcomes; gives how many were claimed. */
  async sendDue(): Promise<number> {
    const claimed = await this.options.store.claim(this.batch, this.leaseSeconds);
    if (claimed.length === 0) return 0;
    const now = this.options.now?.().getTime() ?? Date.now();
    const outcomes: PushOutcome[] = [];
    const sending: ClaimedPush[] = [];
    for (const push of claimed) {
      const busy = (this.busyUntil.get(new URL(push.endpoint).origin) ?? 0) - Date.now();
      if (push.expiresAt.getTime() <= now) outcomes.push({ id: push.id, kind: 'dropped' });
      else if (busy > 0) outcomes.push({ id: push.id, kind: 'retry', seconds: busy / 1000 });
      else sending.push(push);
    }
    const chunks: ClaimedPush[][] = [];
    for (let i = 0; i < sending.length; i += CHUNK) chunks.push(sending.slice(i, i + CHUNK));
    const answers = await Promise.all(
      chunks.map((chunk) => this.dispatch(chunk.map((p) => this.task(p, now)))),
    );
    chunks.forEach((chunk, c) =>
      chunk.forEach((push, i) => outcomes.push(this.outcome(push, answers[c]![i]!))),
    );
    await this.options.store.settle(outcomes);
    return claimed.length;
  }

  private task(push: ClaimedPush, now: number): PushTask {
    return {
      endpoint: push.endpoint,
      p256dh: push.p256dh,
      auth: push.auth,
      payload: push.payload,
      warningId: push.warningId,
      ttl: Math.max(60, Math.min(28 * 86_400, Math.floor((push.expiresAt.getTime() - now) / 1000))),
      urgency: push.level >= HIGH_URGENCY_LEVEL ? 'high' : 'normal',
    };
  }

  private outcome(push: ClaimedPush, answer: PushAnswer): PushOutcome {
    const { status } = answer;
    if (status >= 200 && status < 300) {
      this.sent++;
      return { id: push.id, kind: 'sent' };
    }
    if (status === 404 || status === 410)
      return { id: push.id, kind: 'gone', endpoint: push.endpoint };
    const transient = status === 0 || status === 429 || status >= 500;
    if (!transient || push.attempts >= this.maxAttempts) return { id: push.id, kind: 'dropped' };
    const asked = retryAfterSeconds(answer.retryAfter);
    const backoff = this.retryBaseSeconds * 2 ** (push.attempts - 1);
    const seconds = Math.min(MAX_WAIT_SECONDS, asked ?? backoff);
    if (status === 429) {
      // The service asked for a pause: nothing more goes to it until then.
      const origin = new URL(push.endpoint).origin;
      const until = Date.now() + seconds * 1000;
      this.busyUntil.set(origin, Math.max(this.busyUntil.get(origin) ?? 0, until));
    }
    return { id: push.id, kind: 'retry', seconds };
  }
}
