import type { HttpResponse } from '../http';
import type { KeptCopies } from './index';

/**
 * Copies held in memory, for tests. `keepFeedAnswer` stores an answer as the worker
 * would, stamped with `now()`; `kept` lists what the app asked to keep.
 */
export class MemoryKeptCopies implements KeptCopies {
  readonly copies = new Map<string, HttpResponse>();
  readonly kept: string[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  keepFeedAnswer(address: string, response: HttpResponse): void {
    this.kept.push(address);
    this.copies.set(address, { ...response, body: response.body.slice(), keptAt: this.now() });
  }

  feedCopy(address: string): Promise<HttpResponse | null> {
    return Promise.resolve(this.copies.get(address) ?? null);
  }
}
