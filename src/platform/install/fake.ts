/*
 * Plays the browser's install offer in memory: `offer()` and `install()` both change `offered`
 * through `set`, which then calls the subscribers.
 */
import type { AppInstaller } from './index';

/** An installer a test drives: `offer()` is the browser's offer, `answer` the user's choice. */
export class FakeAppInstaller implements AppInstaller {
  offered = false;
  answer = true;
  prompts = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  install(): Promise<boolean> {
    if (!this.offered) return Promise.resolve(false);
    this.prompts += 1;
    // Spends the offer, so a second `install()` without a new `offer()` resolves to false and
    // leaves `prompts` as it is.
    this.set(false);
    return Promise.resolve(this.answer);
  }

  offer(): void {
    this.set(true);
  }

  private set(offered: boolean): void {
    this.offered = offered;
    for (const listener of [...this.listeners]) listener();
  }
}
