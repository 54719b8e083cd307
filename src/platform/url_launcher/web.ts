import { browserEnvironment, deviceKind, type LaunchEnvironment } from '../app_launcher/device';
import type { MapPlace, UrlLauncher } from './index';

/** Only web addresses are opened: anything else could run script or another app's scheme. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * `window.open` in a new tab, without a link back to the app. On a phone the
 * browser hands a store address to the store app. A place opens by its `geo:`
 * address on Android, whose browser hands it to a maps app (and the web map
 * opens when the page is still in front a moment later: no app took it); on
 * iOS by Apple's map address, which opens its Maps app; elsewhere on the web
 * map in a new tab.
 */
export class WebUrlLauncher implements UrlLauncher {
  /** `env` stands in for the browser in tests; by default the browser's own. */
  constructor(private readonly env: () => LaunchEnvironment = browserEnvironment) {}

  canLaunch(address: string): Promise<boolean> {
    return Promise.resolve(typeof window !== 'undefined' && isWebAddress(address));
  }

  launch(address: string): Promise<boolean> {
    if (typeof window === 'undefined' || !isWebAddress(address)) return Promise.resolve(false);
    window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }

  // The addresses of the maps come with the first place shown.
  async openMap(place: MapPlace): Promise<void> {
    const env = this.env();
    const { showPlace } = await import('./map_places');
    await showPlace(place, env, deviceKind(env.userAgent, env.maxTouchPoints));
  }
}
