import type { Connectivity } from './index';

/** Connectivity a test drives: `regain()` is the network coming back. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  subscribeRegained(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  regain(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
