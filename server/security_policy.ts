/**
 * The security headers the app is served with: by the feed server (Helmet
 * writes them once, `plugins/add_security_headers.ts`), and by any static host,
 * from the `_headers` file and the Content-Security-Policy `<meta>` that the
 * build writes. One policy for both,
 * made from the build's `VITE_*` settings (see src/settings.ts), so that it
 * allows exactly what the app loads:
 *
 * - scripts, styles, fonts, the manifest, the service worker and the PDF
 *   engine's worker (static/) from the app's own origin;
 * - feeds and the documents they name from the feed server (and the store's
 *   lookup in a store build), the push relay's subscriptions, and the
 *   pictures and tiles below, which the service worker fetches for the page;
 * - pictures from the app, the feed server, the tile service and the picture
 *   hosts, and `data:` pictures that the style sheets inline;
 * - frames: the privacy page, shown from a `data:` address, and the
 *   privacy-enhanced YouTube player;
 * - nothing else: no plugins, no foreign forms, and no site may frame the app.
 */

/** The build settings the policy reads: `VITE_*` variables by name, unset or empty for the default. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The host of the privacy-enhanced YouTube player, which the video page embeds. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The subdomains Leaflet puts in "{s}" when the build names none. */
const LEAFLET_SUBDOMAINS = ['a', 'b', 'c'];

const setting = (settings: PolicySettings, name: string): string => {
  const value = settings[name];
  return value === undefined ? '' : value.trim();
};

/** The origin of an address, or null when it is not an http or https address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A picture host as the app reads it: a bare host name is an HTTPS one. */
function pictureOrigin(value: string): string | null {
  return originOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
}

/** The tile service's origins: its template with each subdomain in "{s}". */
function tileOrigins(settings: PolicySettings): string[] {
  const template = setting(settings, 'VITE_TILE_URL');
  if (template === '') return [];
  const named = setting(settings, 'VITE_TILE_SUBDOMAINS')
    .split(',')
    .filter((s) => s !== '');
  const subdomains = template.includes('{s}')
    ? named.length > 0
      ? named
      : LEAFLET_SUBDOMAINS
    : [''];
  return subdomains
    .map((s) => originOf(template.replaceAll('{s}', s).replace(/\{[a-z]+\}/g, '0')))
    .filter((o): o is string => o !== null);
}

/** The store service the version check reads, in a build for a store. */
function storeOrigins(settings: PolicySettings): string[] {
  const platform = setting(settings, 'VITE_STORE_PLATFORM');
  const host =
    platform === 'android'
      ? setting(settings, 'VITE_PLAY_STORE_HOST') || 'https://play.google.com'
      : platform === 'ios'
        ? setting(settings, 'VITE_APP_STORE_LOOKUP_HOST') || 'https://itunes.apple.com'
        : '';
  const origin = host === '' ? null : originOf(host);
  return origin === null ? [] : [origin];
}

/** Sources in order, each once; the origins of the settings left unset are the app's own. */
function sources(...lists: (string | null)[][]): string[] {
  return [...new Set(lists.flat().filter((s): s is string => s !== null))];
}

/** The Content-Security-Policy as directives and their sources. */
export function cspDirectives(settings: PolicySettings = {}): Record<string, string[]> {
  const feed = originOf(setting(settings, 'VITE_FEED_BASE'));
  const relay = originOf(setting(settings, 'VITE_PUSH_RELAY'));
  const maker = setting(settings, 'VITE_MAKER_WEB_HOST');
  const satellite = setting(settings, 'VITE_SATELLITE_HOST');
  const pictures = [maker, satellite].filter((h) => h !== '').map(pictureOrigin);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Style elements of the page's own: the privacy page, which the app shows
    // from a data: address (so under this policy), carries its style sheet,
    // with sizes the app fills in for the screen (no hash can name them), and
    // the zoomable picture puts its library's sheet in the page. Style
    // attributes in markup stay refused; styles set from script are no markup.
    'style-src': ["'self'", "'unsafe-inline'"],
    'style-src-attr': ["'none'"],
    // The privacy page's own copy of the app's face is a data: address in its style sheet.
    'font-src': ["'self'", 'data:'],
    'img-src': sources(["'self'", 'data:'], [feed], tileOrigins(settings), pictures),
    // The service worker fetches the pictures and tiles it keeps, on the page's
    // behalf, under this directive of its own script's policy.
    'connect-src': sources(
      ["'self'"],
      [feed, relay],
      tileOrigins(settings),
      pictures,
      storeOrigins(settings),
    ),
    'frame-src': ['data:', YOUTUBE_EMBED_ORIGIN],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Directives a `<meta>` policy cannot carry; browsers ignore them there. */
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * Directives as the text of the header (or, without the header-only ones, of
 * the `<meta>`), so that a static host and the server send the very same text.
 */
export function cspText(directives: Record<string, string[]>, forMeta = false): string {
  return Object.entries(directives)
    .filter(([name]) => !forMeta || !HEADER_ONLY_DIRECTIVES.has(name))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';');
}

/**
 * The other headers: no guessing of content types; no framing; the origin
 * alone as the referrer of requests to other sites (tile services ask for
 * one, and no path or query leaves the app); the position for the app
 * itself, and no camera, microphone, payment or USB device for anyone.
 */
export const OTHER_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
} as const;

/** Every security header of the app, by name, as a static host sends them. */
export function securityHeaders(settings: PolicySettings = {}): Record<string, string> {
  return { 'Content-Security-Policy': cspText(cspDirectives(settings)), ...OTHER_HEADERS };
}

/** The `_headers` file of static hosts that read one: every path gets every header. */
export function headersFile(settings: PolicySettings = {}): string {
  const lines = Object.entries(securityHeaders(settings)).map(([n, v]) => `  ${n}: ${v}`);
  return `/*\n${lines.join('\n')}\n`;
}
