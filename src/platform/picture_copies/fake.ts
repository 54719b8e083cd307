import type { PictureCopies } from './index';

/** Picture reports a test plays: `showPicture` is the worker's report of a picture answer. */
export class MemoryPictureCopies implements PictureCopies {
  private readonly pictures = new Map<string, Date | null>();
  private readonly listeners = new Set<() => void>();

  keptAt(address: string): Date | null {
    return this.pictures.get(address) ?? null;
  }

  subscribe(listener: () => void): () => void {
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
