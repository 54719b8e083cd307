/*
 * Files the service worker's messages by URL for later lookups. The handler stores a report before
 * it calls the subscribers, so a listener that calls keptAt already reads the new answer.
 */
import { absolute, workers } from '../kept_copies/feed_store';
import { isPictureAnswered } from '../kept_copies/protocol';
import type { PictureCopies } from './index';

/** The worker's picture reports, which arrive as messages, listened for from construction on. */
export class WebPictureCopies implements PictureCopies {
  private readonly pictures = new Map<string, Date | null>();
  private readonly listeners = new Set<() => void>();

  constructor() {
    const container = workers();
    if (container === null) return;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (!isPictureAnswered(data)) return;
      this.pictures.set(data.url, data.keptAt === null ? null : new Date(data.keptAt));
      // The loop runs over a copy, so a listener added during the round waits for the next report.
      for (const listener of [...this.listeners]) listener();
    });
    // Called after the handler is attached, so messages the browser has queued reach it.
    container.startMessages();
  }

  keptAt(address: string): Date | null {
    const url = absolute(address);
    return url === null ? null : (this.pictures.get(url) ?? null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
