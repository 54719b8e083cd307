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

/** A store answer that is not of the shape the lookup knows. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

const text = (element: Element | null | undefined) => element?.textContent ?? null;

/** Decodes a store's JSON; a text that is not JSON (or nests past the engine's stack) is a `StoreFormatError`. */
function decodeStoreJson(body: string, what: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    throw new StoreFormatError(
      `${what} is not JSON: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** Follows array indexes from a value; any step that is not an array element fails. */
function follow(value: unknown, indexes: readonly number[]): unknown {
  let at = value;
  for (const i of indexes) {
    if (!Array.isArray(at) || i >= at.length) {
      throw new StoreFormatError(`no element ${i} on the path ${indexes.join(', ')}`);
    }
    at = at[i] as unknown;
  }
  return at;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * The version on a Play store app page, or null when the newer layout's data
 * is absent or empty. The older layout lists "Current Version" among its
 * additional-information rows; the newer one carries it deep in the data of
 * the script whose key is 'ds:5', written as a JavaScript object literal.
 * Fails only with `StoreFormatError`, when the page matches neither layout's shape.
 */
export function versionFromPlayStorePage(html: string): string | null {
  // The browser's own parser: it runs no script and costs the first screen nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const rows = [...document.querySelectorAll('.hAyfc')];
  if (rows.length > 0) {
    const row = rows.find((r) => text(r.querySelector('.BgcNfc')) === 'Current Version');
    const version = text(row?.querySelector('.htlgb'));
    if (version === null) throw new StoreFormatError('no "Current Version" row on the page');
    return version;
  }
  const script = [...document.querySelectorAll('script')]
    .map((s) => s.textContent ?? '')
    .find((t) => t.includes("key: 'ds:5'"));
  if (script === undefined) return null;
  // The script reads AF_initDataCallback({...}); the call's 20 characters and ");" go.
  if (script.length < 22) throw new StoreFormatError('the data script is too short');
  const literal = script
    .substring(20, script.length - 2)
    .replaceAll('key:', '"key":')
    .replaceAll('hash:', '"hash":')
    .replaceAll('data:', '"data":')
    .replaceAll('sideChannel:', '"sideChannel":')
    .replaceAll("'", '"');
  const decoded = decodeStoreJson(literal, 'the data script');
  if (typeof decoded !== 'object' || decoded === null) {
    throw new StoreFormatError('the data script holds no object');
  }
  const data = (decoded as Record<string, unknown>).data;
  if (isEmpty(data)) return null;
  const version = follow(data, [1, 2, 140, 0, 0, 0]);
  if (typeof version !== 'string') throw new StoreFormatError('the version is not a text');
  return version;
}

/**
 * The version and store address in an Apple lookup answer, or null when it
 * found no app. Fails only with `StoreFormatError`.
 */
export function releaseFromAppStoreLookup(body: string): { version: string; link: string } | null {
  const decoded = decodeStoreJson(body, 'the lookup');
  const results = (decoded as Record<string, unknown> | null)?.results;
  if (!Array.isArray(results)) throw new StoreFormatError('the lookup has no results list');
  if (results.length === 0) return null;
  const first = results[0] as Record<string, unknown> | null;
  const version = first?.version;
  const link = first?.trackViewUrl;
  if (typeof version !== 'string' || typeof link !== 'string') {
    throw new StoreFormatError('the first result has no version or address');
  }
  return { version, link };
}
