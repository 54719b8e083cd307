import { warningPayload } from './message';
import type { RelayStore } from './store';
import { alertWarnings, stormWarnings, type Warning } from './warnings';

/** The alert and storm feeds the relay reads, under the feed host. */
export const ALERT_FEED = '/Mobile/forapp/getJSONAlertMapNew.php';
export const STORM_FEED = '/Mobile/forapp/getJSONStorm.php';

/** Gives a feed document's text by its path; rejects when the feed did not answer with one. */
export type FeedReader = (path: string) => Promise<string>;

/** Reads the feeds of a feed host over HTTP. */
export function httpFeeds(base: string, timeoutMs = 20_000): FeedReader {
  const root = base.replace(/\/+$/, '');
  return async (path) => {
    const answer = await fetch(`${root}${path}`, { signal: AbortSignal.timeout(timeoutMs) });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
    return answer.text();
  };
}

export interface PollerOptions {
  store: RelayStore;
  feeds: FeedReader;
  /** Time between two polls. */
  everyMs: number;
  /** Called after a poll that queued pushes (the sender starts on them at once). */
  onQueued?: (count: number) => void;
  now?: () => Date;
}

/** What one poll found and queued. */
export interface PollResult {
  warnings: number;
  queued: number;
  /** The feeds that could not be read this time ("alerts", "storms"). */
  failed: string[];
}

/**
 * Reads the alert and storm feeds every few minutes and decides what is new
 * for each subscription (`RelayStore.decide`). A feed that cannot be read
 * is left for the next poll: its warnings are neither sent nor forgotten.
 */
export class WarningPoller {
  private timer: NodeJS.Timeout | null = null;
  private polling: Promise<PollResult> | null = null;
  private readonly now: () => Date;

  constructor(private readonly options: PollerOptions) {
    this.now = options.now ?? (() => new Date());
  }

  /** Polls after `firstMs`, then every `everyMs`. */
  start(firstMs = 0): void {
    const next = (ms: number) => {
      this.timer = setTimeout(() => {
        void this.pollOnce()
          .catch(() => undefined)
          .finally(() => {
            if (this.timer !== null) next(this.options.everyMs);
          });
      }, ms);
      this.timer.unref();
    };
    next(firstMs);
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await this.polling?.catch(() => undefined);
  }

  /** One poll; a poll asked for while one runs waits for it and gives its result. */
  pollOnce(): Promise<PollResult> {
    this.polling ??= this.poll().finally(() => {
      this.polling = null;
    });
    return this.polling;
  }

  private async poll(): Promise<PollResult> {
    const now = this.now();
    const failed: string[] = [];
    const read = async (name: string, path: string, parse: (d: string, now: Date) => Warning[]) => {
      try {
        return parse(await this.options.feeds(path), now);
      } catch {
        failed.push(name);
        return [];
      }
    };
    const warnings = [
      ...(await read('alerts', ALERT_FEED, alertWarnings)),
      ...(await read('storms', STORM_FEED, stormWarnings)),
    ];
    const queued = await this.options.store.decide(
      warnings.map((warning) => ({ warning, payload: warningPayload(warning) })),
      now,
    );
    await this.options.store.forgetExpired(now);
    if (queued > 0) this.options.onQueued?.(queued);
    return { warnings: warnings.length, queued, failed };
  }
}
