import type { UrlLauncher } from './index';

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
 * browser hands a store address to the store app.
 */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(address: string): Promise<boolean> {
    return Promise.resolve(typeof window !== 'undefined' && isWebAddress(address));
  }

  launch(address: string): Promise<boolean> {
    if (typeof window === 'undefined' || !isWebAddress(address)) return Promise.resolve(false);
    window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
