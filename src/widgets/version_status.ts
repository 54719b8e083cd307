/** The first run of three dot-separated digit groups in the text, or "0.0.0" when there is none. */
export function cleanVersion(text: string): string {
  return /\d+\.\d+\.\d+/.exec(text)?.[0] ?? '0.0.0';
}

/** The outcome of a store lookup: both versions cleaned, and the address of the store page. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** True when the store's version is newer: the first differing part decides. */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.');
    const store = this.storeVersion.split('.');
    for (let i = 0; i < store.length; i++) {
      const l = BigInt(local[i] ?? '0');
      const s = BigInt(store[i]!);
      if (l < s) return true;
      if (s < l) return false;
    }
    return false;
  }
}
