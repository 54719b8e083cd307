/** Rendered files kept in memory: the newest `limit` entries, each made once even when asked for at once. */
export class AssetCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit: number) {}

  get(key: string, make: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = Promise.resolve().then(make);
    this.entries.set(key, made);
    made.catch(() => this.entries.delete(key));
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return made;
  }
}
