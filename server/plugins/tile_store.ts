import { readdirSync, rmSync, statSync } from 'node:fs';
import { mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/**
 * The tiles kept on disk between runs, at most `maxBytes` of them: when a new
 * tile would pass the limit, the tiles used longest ago are deleted first. A
 * tile's last use is its file's modification time, so the order outlives a
 * restart. Tile sets of other drawing code or boundary data, in folders beside
 * this one, are deleted when the store opens: nothing asks for them again.
 */
export class TileStore {
  /** Bytes per tile file ("z/x/y.png"), least recently used first. */
  private readonly files = new Map<string, number>();
  private bytes = 0;
  /** Disk changes started and not yet done: use times and deletions. */
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly dir: string,
    private readonly maxBytes: number,
  ) {
    for (const entry of safeList(dirname(dir))) {
      if (entry !== basename(dir))
        rmSync(join(dirname(dir), entry), { recursive: true, force: true });
    }
    const found: [string, number, number][] = [];
    for (const z of safeList(dir))
      for (const x of safeList(join(dir, z)))
        for (const y of safeList(join(dir, z, x))) {
          const name = `${z}/${x}/${y}`;
          try {
            const st = statSync(join(dir, name));
            found.push([name, st.size, st.mtimeMs]);
          } catch {
            // Gone meanwhile.
          }
        }
    found.sort((a, b) => a[2] - b[2]);
    for (const [name, size] of found) this.add(name, size);
    this.evict();
  }

  /** Bytes kept now. */
  get size(): number {
    return this.bytes;
  }

  /** The tile's bytes, or null when it is not kept; a tile read counts as used. */
  async get(z: number, x: number, y: number): Promise<Buffer | null> {
    const name = `${z}/${x}/${y}.png`;
    const size = this.files.get(name);
    if (size === undefined) return null;
    try {
      const data = await readFile(join(this.dir, name));
      this.add(name, size);
      const now = new Date();
      this.track(utimes(join(this.dir, name), now, now));
      return data;
    } catch {
      this.remove(name);
      return null;
    }
  }

  /** Keeps a tile, then deletes the least recently used ones past the limit. */
  async put(z: number, x: number, y: number, data: Buffer): Promise<void> {
    const name = `${z}/${x}/${y}.png`;
    try {
      await mkdir(join(this.dir, String(z), String(x)), { recursive: true });
      await writeFile(join(this.dir, name), data);
    } catch {
      // A disk that refuses the tile leaves it in memory only.
      return;
    }
    this.add(name, data.length);
    this.evict();
  }

  /** Resolves once every use time and deletion started so far is on disk. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  private track(change: Promise<unknown>): void {
    // A change the disk refuses is dropped: the tile is served or forgotten all the same.
    const done = change.catch(() => undefined).finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  private add(name: string, size: number): void {
    this.remove(name);
    this.files.set(name, size);
    this.bytes += size;
  }

  private remove(name: string): void {
    const size = this.files.get(name);
    if (size === undefined) return;
    this.files.delete(name);
    this.bytes -= size;
  }

  private evict(): void {
    for (const [name] of this.files) {
      if (this.bytes <= this.maxBytes) break;
      this.remove(name);
      this.track(rm(join(this.dir, name), { force: true }));
    }
  }
}

function safeList(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
}
