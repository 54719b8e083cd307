/**
 * Build-time settings (`VITE_*` variables). Every one has a default that serves
 * the embedded setup, in which the local feed server serves the app, the feeds,
 * the pictures and the map tiles from the page's own origin.
 */

import { version } from '../package.json';

const env = import.meta.env;

/** The origin the app runs on: the page's, or the service worker's, which is the same. */
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost:8080';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

/** Strips a trailing "/" so that paths can be appended as they are. */
function base(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

/**
 * A picture host: a bare host name gets HTTPS, since a page served over HTTPS
 * cannot show pictures fetched over plain HTTP; a host given with its scheme
 * keeps it.
 */
function pictureHost(value: string): string {
  return base(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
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
  /**
   * The credit of the tiles in use, as the map's attribution label (HTML of
   * the build's own). The embedded tiles are drawn from Natural Earth and the
   * packaged province boundaries; tiles from elsewhere are taken to be
   * OpenStreetMap's unless the build names their source.
   */
  get tileAttribution(): string {
    const credit = (href: string, name: string) =>
      `<a href="${href}" target="_blank" rel="noopener noreferrer">${name}</a>`;
    return setting(env.VITE_TILE_ATTRIBUTION, () =>
      !Settings.tilesFromElsewhere
        ? `${credit('https://www.naturalearthdata.com/', 'Natural Earth')} · ${credit('https://github.com/chingchai/OpenGISData-Thailand', 'OpenGISData-Thailand')}`
        : `&copy; ${credit('https://www.openstreetmap.org/copyright', 'OpenStreetMap')} contributors`,
    );
  },
  /** True when the tiles come from a service of others (set by the build), whose licence asks for its credit. */
  get tilesFromElsewhere(): boolean {
    return setting(env.VITE_TILE_URL, () => '') !== '';
  },
  /** The maker's web host (radar and Bangkok pictures): scheme and host. */
  get makerWebHost(): string {
    return pictureHost(setting(env.VITE_MAKER_WEB_HOST, origin));
  },
  /** The satellite image host: scheme and host (HTTPS unless set otherwise). */
  get satelliteHost(): string {
    return pictureHost(setting(env.VITE_SATELLITE_HOST, origin));
  },
  /** The version name the build reports: the package's, unless the build names another. */
  get appVersion(): string {
    return setting(env.VITE_APP_VERSION, () => version);
  },
  /** The maker's web address printed on the landing screen's strip. */
  get makerWebAddress(): string {
    return setting(env.VITE_MAKER_WEB_ADDRESS, () => 'www.kavrel.go.th');
  },
  /** The maker's radio app: its Android application id (also its store page's id). */
  get radioAndroidId(): string {
    return setting(env.VITE_RADIO_ANDROID_ID, () => 'th.go.kavrel.norvaneradio');
  },
  /** The radio app's URL scheme, with "://", by which iOS and Android open it. */
  get radioUrlScheme(): string {
    return setting(env.VITE_RADIO_URL_SCHEME, () => 'norvaneradio://');
  },
  /** The radio app's App Store page. */
  get radioAppStoreLink(): string {
    return setting(
      env.VITE_RADIO_APP_STORE_LINK,
      () => 'https://apps.apple.com/th/search?term=Norvane%20Radio',
    );
  },
  /** The contact page's office postal address, one text that may wrap. */
  get contactAddress(): string {
    return setting(
      env.VITE_CONTACT_ADDRESS,
      () => '88/12 ถนนวิภาวดีรังสิต แขวงลาดยาว เขตจตุจักร กรุงเทพมหานคร 10900',
    );
  },
  /** The office telephone number shown on the contact page. */
  get contactTelephone(): string {
    return setting(env.VITE_CONTACT_TELEPHONE, () => '02-555-0147');
  },
  /** The call-centre number shown on the contact page. */
  get contactCallCenter(): string {
    return setting(env.VITE_CONTACT_CALL_CENTER, () => '02-555-0100');
  },
  /** The office position of the contact page's marker, latitude and longitude. */
  get contactPosition(): { lat: number; lng: number } {
    const lat = Number(setting(env.VITE_CONTACT_LAT, () => '13.8296'));
    const lng = Number(setting(env.VITE_CONTACT_LNG, () => '100.5612'));
    return Number.isFinite(lat) && Number.isFinite(lng)
      ? { lat, lng }
      : { lat: 13.8296, lng: 100.5612 };
  },
  /**
   * The store a packaged build is published in: "android", "ios", or "" for the
   * plain web build, which is in no store and skips the version check.
   */
  get storePlatform(): string {
    return setting(env.VITE_STORE_PLATFORM, () => '');
  },
  /** The app's own Android application id, by which the Play store page is found. */
  get androidAppId(): string {
    return setting(env.VITE_ANDROID_APP_ID, () => 'th.go.kavrel.norvane');
  },
  /** The app's own iOS bundle identifier, by which the App Store lookup finds it. */
  get iosBundleId(): string {
    return setting(env.VITE_IOS_BUNDLE_ID, () => 'th.go.kavrel.norvane');
  },
  /** The Google Play host (scheme and host) whose app page gives the store version. */
  get playStoreHost(): string {
    return base(setting(env.VITE_PLAY_STORE_HOST, () => 'https://play.google.com'));
  },
  /** The Apple lookup service host (scheme and host). */
  get appStoreLookupHost(): string {
    return base(setting(env.VITE_APP_STORE_LOOKUP_HOST, () => 'https://itunes.apple.com'));
  },
};
