import { readdirSync, rmdirSync, rmSync, statSync, type Stats } from 'node:fs';
import { mkdir, readFile, rm, rmdir, stat, utimes, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** The block a file system gives out when it does not say what a file takes. */
const BLOCK = 4096;

/**
 * What a file or folder takes on disk: its allocated blocks. A tile of open sea
 * is a hundred bytes and takes a whole block, and every folder takes one too,
 * so the bytes of the files fall far short of what the disk holds. Where the
 * system gives no block count, the size is rounded up to whole blocks.
 */
function heldBy(st: Stats): number {
  if (st.blocks > 0) return st.blocks * 512;
  return Math.ceil(st.size / BLOCK) * BLOCK;
}

/** What a folder and everything in it take on disk (as `du` counts it). */
export function diskUse(path: string): number {
  let st: Stats;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  let total = heldBy(st);
  if (st.isDirectory()) for (const entry of safeList(path)) total += diskUse(join(path, entry));
  return total;
}

/** A folder of the store ("z" or "z/x"): what it takes and how many entries it holds. */
interface Folder {
  held: number;
  entries: number;
}

/**
 * The tiles kept on disk between runs, in `z/x/y.png` files below `dir`; the
 * folder holding `dir` (the tile folder) takes at most `maxBytes` of the disk,
 * every folder included: when a new tile would pass the
 * limit, the tiles used longest ago are deleted first, and so is a folder they
 * leave empty. A tile's last use is its file's modification time, so the order
 * outlives a restart. Tile sets of other drawing code or boundary data, in
 * folders beside this one, are deleted when the store opens: nothing asks for
 * them again.
 */
export class TileStore {
  /** What each tile file ("z/x/y.png") takes on disk, least recently used first. */
  private readonly files = new Map<string, number>();
  /** The folders below the store's own, by path ("5", "5/24"). */
  private readonly folders = new Map<string, Folder>();
  private bytes = 0;
  /** What the store's folder and the tile folder holding it take (0 while there are none). */
  private rootHeld = 0;
  /** Writes and deletions, one after the other, so that no folder is removed as a tile goes in. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Use times being written. */
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly dir: string,
    private readonly maxBytes: number,
  ) {
    for (const entry of safeList(dirname(dir))) {
      if (entry !== basename(dir))
        rmSync(join(dirname(dir), entry), { recursive: true, force: true });
    }
    this.measureRootSync();
    const found: [string, number, number][] = [];
    for (const z of safeList(dir)) {
      this.openFolder(z);
      for (const x of safeList(join(dir, z))) {
        this.openFolder(`${z}/${x}`);
        for (const y of safeList(join(dir, z, x))) {
          try {
            const st = statSync(join(dir, z, x, y));
            found.push([`${z}/${x}/${y}`, heldBy(st), st.mtimeMs]);
          } catch {
            // Gone meanwhile.
          }
        }
      }
    }
    found.sort((a, b) => a[2] - b[2]);
    for (const [name, held] of found) this.add(name, held);
    // Folders that eviction emptied before it removed them (or a run stopped in between).
    for (const [name, folder] of [...this.folders].reverse()) {
      if (folder.entries === 0) this.dropFolderSync(name);
    }
    void this.enqueue(() => this.evict());
  }

  /** What the store takes on disk now, as far as it knows: its tiles and folders. */
  get size(): number {
    return this.bytes;
  }

  /** The tile's bytes, or null when it is not kept; a tile read counts as used. */
  async get(z: number, x: number, y: number): Promise<Buffer | null> {
    const name = `${z}/${x}/${y}.png`;
    const held = this.files.get(name);
    if (held === undefined) return null;
    try {
      const data = await readFile(join(this.dir, name));
      if (this.files.has(name)) this.add(name, held);
      const now = new Date();
      this.track(utimes(join(this.dir, name), now, now));
      return data;
    } catch {
      const emptied = this.forget(name);
      void this.enqueue(() => this.removeFolders(emptied));
      return null;
    }
  }

  /** Keeps a tile, then deletes the least recently used ones past the limit. */
  put(z: number, x: number, y: number, data: Buffer): Promise<void> {
    return this.enqueue(async () => {
      const column = `${z}/${x}`;
      const name = `${column}/${y}.png`;
      // Room first, for the tile and the folders it needs, so that the disk never holds more.
      const folders = (this.folders.has(column) ? 0 : 1) + (this.folders.has(String(z)) ? 0 : 1);
      await this.evict((Math.ceil(data.length / BLOCK) + folders) * BLOCK);
      const newZoom = !this.folders.has(String(z));
      const newColumn = !this.folders.has(column);
      try {
        if (newColumn) await mkdir(join(this.dir, column), { recursive: true });
        await writeFile(join(this.dir, name), data);
        const held = heldBy(await stat(join(this.dir, name)));
        if (newZoom) this.folders.set(String(z), { held: 0, entries: 0 });
        if (newColumn) {
          this.folders.set(column, { held: 0, entries: 0 });
          this.folders.get(String(z))!.entries++;
        }
        this.add(name, held);
        // A folder grows with its entries: what it takes now.
        await this.measure(column);
        if (newColumn) await this.measure(String(z));
        if (newZoom)
          this.setRoot(heldBy(await stat(this.dir)) + heldBy(await stat(dirname(this.dir))));
      } catch {
        // A disk that refuses the tile leaves it in memory only.
        return;
      }
      await this.evict();
    });
  }

  /** Resolves once every write, use time and deletion started so far is on disk. */
  async settled(): Promise<void> {
    await this.queue;
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private track(change: Promise<unknown>): void {
    // A change the disk refuses is dropped: the tile is served or forgotten all the same.
    const done = change.catch(() => undefined).finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  private measureRootSync(): void {
    try {
      this.setRoot(heldBy(statSync(this.dir)) + heldBy(statSync(dirname(this.dir))));
    } catch {
      // Made with the first tile.
    }
  }

  private setRoot(held: number): void {
    this.bytes += held - this.rootHeld;
    this.rootHeld = held;
  }

  private openFolder(name: string): void {
    let held = 0;
    try {
      held = heldBy(statSync(join(this.dir, name)));
    } catch {
      return;
    }
    this.folders.set(name, { held, entries: 0 });
    this.bytes += held;
    const parent = name.includes('/') ? this.folders.get(name.split('/')[0]!) : undefined;
    if (parent) parent.entries++;
  }

  private async measure(name: string): Promise<void> {
    const folder = this.folders.get(name);
    if (!folder) return;
    const held = heldBy(await stat(join(this.dir, name)));
    this.bytes += held - folder.held;
    folder.held = held;
  }

  private add(name: string, held: number): void {
    const had = this.files.get(name);
    if (had !== undefined) {
      this.files.delete(name);
      this.bytes -= had;
    } else {
      const column = this.folders.get(name.slice(0, name.lastIndexOf('/')));
      if (column) column.entries++;
    }
    this.files.set(name, held);
    this.bytes += held;
  }

  /** Forgets a tile file, and gives the folders it leaves empty. */
  private forget(name: string): string[] {
    const held = this.files.get(name);
    if (held === undefined) return [];
    this.files.delete(name);
    this.bytes -= held;
    const emptied: string[] = [];
    const column = name.slice(0, name.lastIndexOf('/'));
    const folder = this.folders.get(column);
    if (folder && --folder.entries === 0) {
      emptied.push(column);
      this.forgetFolder(column);
      const zoom = column.split('/')[0]!;
      const parent = this.folders.get(zoom);
      if (parent && --parent.entries === 0) {
        emptied.push(zoom);
        this.forgetFolder(zoom);
      }
    }
    return emptied;
  }

  private forgetFolder(name: string): void {
    this.bytes -= this.folders.get(name)?.held ?? 0;
    this.folders.delete(name);
  }

  private dropFolderSync(name: string): void {
    try {
      rmdirSync(join(this.dir, name));
    } catch {
      // Not empty after all (a file the store does not know): it stays.
    }
    this.forgetFolder(name);
    const parent = name.includes('/') ? this.folders.get(name.split('/')[0]!) : undefined;
    if (parent) parent.entries--;
  }

  /** Deletes the tiles used longest ago until the store takes at most its limit less `room`. */
  private async evict(room = 0): Promise<void> {
    for (const [name] of this.files) {
      if (this.bytes + room <= this.maxBytes) break;
      const emptied = this.forget(name);
      try {
        await rm(join(this.dir, name), { force: true });
      } catch {
        // A deletion the disk refuses is dropped: the tile is forgotten all the same.
      }
      await this.removeFolders(emptied);
    }
  }

  private async removeFolders(emptied: string[]): Promise<void> {
    for (const folder of emptied) {
      try {
        await rmdir(join(this.dir, folder));
      } catch {
        // Not empty after all (a file the store does not know): it stays.
      }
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
