/*
 * Answers loads from a table given at construction, recording each path before the optional delay
 * and the lookup, so failed loads are recorded too.
 */
import type { PackagedFiles } from './index';

/** Packaged files from an in-memory table, for tests; a missing name rejects. */
export class FakePackagedFiles implements PackagedFiles {
  readonly reads: string[] = [];

  constructor(
    private readonly files: Record<string, string>,
    private readonly delayMs = 0,
  ) {}

  url(path: string): string {
    return `/${path}`;
  }

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const text = this.files[path];
    // Compared with undefined, so a file whose text is empty still loads.
    if (text === undefined) throw new Error(`no packaged file ${path}`);
    return text;
  }
}
