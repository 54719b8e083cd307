import type { HttpResponse } from '../http';
import type { KeptCopies } from './index';

/**
 * Copies held in memory, for tests. `keep` stores an answer as the worker
 * would, stamped with `now()`; `kept` lists what the app asked to keep;
 * `showPicture` plays the worker's report of a picture answer.
 */
export class MemoryKeptCopies implements KeptCopies {
  readonly copies = new Map<string, HttpResponse>();
  readonly kept: string[] = [];
  private readonly pictures = new Map<string, Date | null>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  keepFeedAnswer(address: string, response: HttpResponse): void {
    this.kept.push(address);
    this.copies.set(address, { ...response, body: response.body.slice(), keptAt: this.now() });
  }

  feedCopy(address: string): Promise<HttpResponse | null> {
    return Promise.resolve(this.copies.get(address) ?? null);
  }

  pictureKeptAt(address: string): Date | null {
    return this.pictures.get(address) ?? null;
  }

  subscribePictures(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The worker answered the picture at the address: fresh (null) or from its copy of that time. */
  showPicture(address: string, keptAt: Date | null): void {
    this.pictures.set(address, keptAt);
    for (const listener of [...this.listeners]) listener();
  }
}
