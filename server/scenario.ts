/**
 * Failure and data scenarios. A scenario text is a list of items separated by
 * "," or "&":
 *
 *   alerts=500            the alert feed answers status 500
 *   storms=slow:4000+500  waits four seconds, then answers 500
 *   all=huge:20           every feed's document padded to 20 MB more
 *   all=reset             every feed drops the connection
 *   nostorms              a data scenario (a bare word)
 *   revision=b            a new issue of the data (new version text and document)
 *   month=9               the warnings and storms of another month's season
 *   none                  (in a cookie or header) ignore the server-wide scenario
 *
 * The server-wide scenario is set through /__scenario; each request may add its
 * own through the `feed-scenario` cookie or the `x-feed-scenario` header, whose
 * items win over the server-wide ones for the same target.
 */

/** Feeds: the JSON documents and the version text. */
export const FEED_KEYS = [
  'version',
  'provinces',
  'tambon',
  'alerts',
  'announces',
  'youtube',
  'earthquakes',
  'infographic',
  'books',
  'maps',
  'radar',
  'storms',
] as const;

/** Files the documents point to, and the map tiles. */
export const FILE_KEYS = [
  'announcepdf',
  'bookpdf',
  'cover',
  'icon',
  'infoimage',
  'chart',
  'radarimage',
  'bangkok',
  'satellite',
  'tiles',
] as const;

export type TargetKey = (typeof FEED_KEYS)[number] | (typeof FILE_KEYS)[number];

export const DATA_FLAGS = ['nostorms', 'nowarnings', 'noannounces', 'noquakes'] as const;
export type DataFlag = (typeof DATA_FLAGS)[number];

const FLAG_ALIASES: Record<string, DataFlag> = {
  noalerts: 'nowarnings',
  noearthquakes: 'noquakes',
};

/** How one answer goes wrong (or slow). */
export type Mode =
  | { kind: 'status'; status: number }
  | { kind: 'empty' }
  | { kind: 'notjson' }
  | { kind: 'wrongtype' }
  | { kind: 'badnumber' }
  | { kind: 'badmember' }
  | { kind: 'noroot' }
  | { kind: 'nocharset' }
  | { kind: 'reset' }
  | { kind: 'slow'; ms: number }
  | { kind: 'huge'; megabytes: number };

export interface Scenario {
  modes: Map<string, Mode[]>;
  flags: Set<DataFlag>;
  revision: string | null;
  /** The month (1–12) whose season the warnings and storms follow instead of today's. */
  month: number | null;
  ignoreGlobal: boolean;
  /** Items that were not understood. */
  unknown: string[];
}

export const MAX_SLOW_MS = 60_000;
const DEFAULT_SLOW_MS = 3_000;
export const MAX_HUGE_MB = 32;
const DEFAULT_HUGE_MB = 2;

/** A scenario of no items. */
export function emptyScenario(): Scenario {
  return {
    modes: new Map(),
    flags: new Set(),
    revision: null,
    month: null,
    ignoreGlobal: false,
    unknown: [],
  };
}

function parseMode(text: string): Mode | null {
  if (/^[1-5]\d\d$/.test(text)) {
    const status = Number(text);
    return status >= 200 ? { kind: 'status', status } : null;
  }
  const slow = /^slow(?::(\d{1,6}))?$/.exec(text);
  if (slow) return { kind: 'slow', ms: Math.min(MAX_SLOW_MS, Number(slow[1] ?? DEFAULT_SLOW_MS)) };
  const huge = /^huge(?::(\d{1,2}))?$/.exec(text);
  if (huge) {
    const megabytes = Math.min(MAX_HUGE_MB, Number(huge[1] ?? DEFAULT_HUGE_MB));
    return megabytes > 0 ? { kind: 'huge', megabytes } : null;
  }
  switch (text) {
    case 'empty':
    case 'notjson':
    case 'wrongtype':
    case 'badnumber':
    case 'badmember':
    case 'noroot':
    case 'nocharset':
    case 'reset':
      return { kind: text };
    case 'refused':
      return { kind: 'reset' };
    default:
      return null;
  }
}

const TARGETS = new Set<string>([...FEED_KEYS, ...FILE_KEYS, 'all', '*']);

/** Reads a scenario text; items that make no sense are listed in `unknown`. */
export function parseScenario(text: string): Scenario {
  const scenario = emptyScenario();
  for (const raw of text.split(/[,&]/)) {
    const item = raw.trim().toLowerCase();
    if (!item) continue;
    const eq = item.indexOf('=');
    if (eq < 0) {
      const flag = FLAG_ALIASES[item] ?? item;
      if ((DATA_FLAGS as readonly string[]).includes(flag)) scenario.flags.add(flag as DataFlag);
      else if (item === 'newversion') scenario.revision = 'new';
      else if (item === 'none') scenario.ignoreGlobal = true;
      else scenario.unknown.push(item);
      continue;
    }
    const key = item.slice(0, eq).trim();
    const value = item.slice(eq + 1).trim();
    if (key === 'month') {
      if (/^(0?[1-9]|1[0-2])$/.test(value)) scenario.month = Number(value);
      else scenario.unknown.push(item);
      continue;
    }
    if (key === 'revision') {
      if (/^[a-z0-9._-]{1,32}$/.test(value)) scenario.revision = value;
      else scenario.unknown.push(item);
      continue;
    }
    const modes = value.split('+').map(parseMode);
    if (!TARGETS.has(key) || modes.length === 0 || modes.some((m) => m === null)) {
      scenario.unknown.push(item);
      continue;
    }
    scenario.modes.set(key === '*' ? 'all' : key, modes as Mode[]);
  }
  return scenario;
}

/** The scenario text of a request: the cookie `feed-scenario`, or the header `x-feed-scenario`. */
export function requestScenarioText(
  headers: Record<string, string | string[] | undefined>,
): string {
  const parts: string[] = [];
  const cookie = headers.cookie;
  for (const line of Array.isArray(cookie) ? cookie : cookie ? [cookie] : []) {
    for (const pair of line.split(';')) {
      const eq = pair.indexOf('=');
      if (eq < 0 || pair.slice(0, eq).trim() !== 'feed-scenario') continue;
      let value = pair.slice(eq + 1).trim();
      if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
      try {
        parts.push(decodeURIComponent(value));
      } catch {
        parts.push(value);
      }
    }
  }
  const header = headers['x-feed-scenario'];
  if (typeof header === 'string') parts.push(header);
  return parts.join(',');
}

/** What applies to one request: the request's own scenario over the server-wide one. */
export interface Effective {
  modesFor(target: TargetKey): Mode[];
  flags: ReadonlySet<DataFlag>;
  revision: string;
  /** The month of the season the warnings and storms follow; null for today's. */
  month: number | null;
}

/** The scenario of one request: its own items over those of the server-wide scenario. */
export function effectiveScenario(global: Scenario, local: Scenario): Effective {
  const layers = local.ignoreGlobal ? [local] : [local, global];
  const flags = new Set<DataFlag>();
  for (const layer of layers) for (const f of layer.flags) flags.add(f);
  const revision = layers.find((l) => l.revision !== null)?.revision ?? '';
  const month = layers.find((l) => l.month !== null)?.month ?? null;
  return {
    flags,
    revision,
    month,
    modesFor(target) {
      const isFeed = (FEED_KEYS as readonly string[]).includes(target);
      for (const layer of layers) {
        const own = layer.modes.get(target);
        if (own) return own;
        const all = isFeed ? layer.modes.get('all') : undefined;
        if (all) return all;
      }
      return [];
    },
  };
}

/** The text of one mode, as a scenario writes it: "500", "slow:3000", "huge:2", "empty". */
export function modeText(m: Mode): string {
  if (m.kind === 'status') return String(m.status);
  if (m.kind === 'slow') return `slow:${m.ms}`;
  if (m.kind === 'huge') return `huge:${m.megabytes}`;
  return m.kind;
}

/** The text form of a scenario, as /__scenario reports it. */
export function scenarioText(s: Scenario): string {
  const items: string[] = [];
  for (const [key, modes] of s.modes) items.push(`${key}=${modes.map(modeText).join('+')}`);
  items.push(...s.flags);
  if (s.revision !== null) items.push(`revision=${s.revision}`);
  if (s.month !== null) items.push(`month=${s.month}`);
  return items.join(',');
}
