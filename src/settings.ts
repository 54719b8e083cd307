/**
 * Build-time settings (`VITE_*` variables). Every one has a default that serves
 * the embedded setup, in which the local feed server serves the app, the feeds,
 * the pictures and the map tiles from the page's own origin.
 */

const env = import.meta.env;

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

/** Strips a trailing "/" so that paths can be appended as they are. */
function base(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export const Settings = {
  /** Base address of the feed server. */
  get feedBase(): string {
    return base(setting(env.VITE_FEED_BASE, origin));
  },
  /** Tile address template with {s}, {z}, {x}, {y}; and the subdomains for {s}. */
  get tileUrl(): string {
    return setting(env.VITE_TILE_URL, () => `${origin()}/tiles/{z}/{x}/{y}.png`);
  },
  get tileSubdomains(): string[] {
    return setting(env.VITE_TILE_SUBDOMAINS, () => '')
      .split(',')
      .filter((s) => s !== '');
  },
  /** The maker's web host (radar and Bangkok pictures): scheme and host. */
  get makerWebHost(): string {
    return base(setting(env.VITE_MAKER_WEB_HOST, origin));
  },
  /** The satellite image host: scheme and host (HTTPS unless set otherwise). */
  get satelliteHost(): string {
    return base(setting(env.VITE_SATELLITE_HOST, origin));
  },
  /** The maker's web address printed on the landing screen's strip. */
  get makerWebAddress(): string {
    return setting(env.VITE_MAKER_WEB_ADDRESS, () => 'www.kavrel.go.th');
  },
};
