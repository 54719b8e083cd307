import type { AppUpdates } from './index';

/**
 * Updates a test plays: `arrive()` is a new version downloaded; `updated`
 * counts the takeovers asked, `registered` the registrations.
 */
export class FakeAppUpdates implements AppUpdates {
  updated = 0;
  registered = 0;
  private isWaiting = false;
  private readonly listeners = new Set<() => void>();

  get waiting(): boolean {
    return this.isWaiting;
  }

  register(): void {
    this.registered += 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(): void {
    this.updated += 1;
  }

  arrive(): void {
    this.isWaiting = true;
    for (const listener of [...this.listeners]) listener();
  }
}
