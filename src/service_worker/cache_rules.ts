/**
 * Which of the service worker's caches answers a request, from its address
 * alone (and whether it is a picture). A pure table, so that it is tested
 * without a worker.
 */

/** How the worker answers a request it keeps copies for. */
export type CacheKind =
  /** A feed document: the network first, the last good copy the app kept when the network fails. */
  | 'feed'
  /** A PDF document: the network first, the copy of its last opening when the network fails. */
  | 'document'
  /** A fixed picture address whose picture changes (radar, satellite): the network first. */
  | 'latestPicture'
  /** A picture the feeds name by an address of its own: the copy at once, refreshed behind it. */
  | 'picture'
  /** A map tile: the copy when there is one. */
  | 'tile'
  /** The PDF engine's code, its worker, character maps and fonts: the copy when there is one. */
  | 'pdfEngine'
  /** A packaged file or built code the precache does not hold (kept once used): the copy when there is one. */
  | 'packaged';

/** Where the app, the feeds, the tiles and the picture hosts live (the build's settings). */
export interface CachePlaces {
  /** The app's own address, its scope, ending in "/". */
  app: string;
  feedBase: string;
  /** The tile template, with {s}, {z}, {x}, {y}. */
  tileUrl: string;
  makerWebHost: string;
  satelliteHost: string;
}

/** The feed documents' folder under the feed server's base. */
const FEED_FOLDER = '/Mobile/forapp/';
/** Where the documents put the pictures and files they name. */
const FEED_FILES = '/Mobile/';
/** Feeds with a device copy of their own, kept by the start sequence: the worker leaves them alone. */
const OWN_COPY_FEEDS = new Set(['getWeatherVersion.php', 'getJSONStationInfoData.php']);

/** A pattern of the tile addresses: the template with each of its place holders open. */
export function tilePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\/]/g, '\\$&');
  const open = escaped
    .replace(/\{s\}/g, '[^./]+')
    .replace(/\{[xyz]\}/g, '-?\\d+')
    .replace(/\{r\}/g, '(?:@2x)?')
    .replace(/\{[^}]*\}/g, '[^/?#]*');
  return new RegExp(`^${open}(?:[?#].*)?$`);
}

/** The cache kind of a GET request, or null for what the worker passes to the network as it is. */
export function cacheKindOf(
  url: URL,
  isPicture: boolean,
  places: CachePlaces,
  tiles: RegExp = tilePattern(places.tileUrl),
): CacheKind | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const address = url.href;
  if (address.startsWith(places.app)) {
    const inApp = address.slice(places.app.length);
    if (/^static\/(pdfjs\/|pdf\.worker|pdf_engine-)/.test(inApp)) return 'pdfEngine';
    // The precache answers for the packaged files and the code it holds; the
    // others (the map, PDF and player code among them) are kept once used.
    // Their addresses name their content, so a kept copy is never stale.
    if (inApp.startsWith('assets/') || inApp.startsWith('static/')) return 'packaged';
  }
  if (tiles.test(address)) return 'tile';
  if (address.startsWith(places.feedBase + FEED_FOLDER)) {
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    return OWN_COPY_FEEDS.has(name) ? null : 'feed';
  }
  if (/\.pdf$/i.test(url.pathname)) return 'document';
  if (!isPicture) return null;
  if (address.startsWith(places.feedBase + FEED_FILES)) return 'picture';
  const onPictureHost = [places.makerWebHost, places.satelliteHost].some((host) =>
    address.startsWith(`${host}/`),
  );
  return onPictureHost ? 'latestPicture' : 'picture';
}
