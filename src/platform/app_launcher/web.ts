import type { AppLauncher, ExternalApp } from './index';

/** The kind of device the page runs on, as far as launching apps goes. */
export type DeviceKind = 'android' | 'ios' | 'other';

/** What the launcher needs of the browser; tests give their own. */
export interface LaunchEnvironment {
  userAgent: string;
  maxTouchPoints: number;
  /** Leaves the page for an address: an app's scheme, an intent or a store page. */
  navigate(address: string): void;
  /** Opens an address in a new tab. */
  openWindow(address: string): void;
  /** Resolves after `ms`, telling whether the page went to the background meanwhile. */
  leftPageWithin(ms: number): Promise<boolean>;
}

/** How long iOS gets to switch to the app before the App Store page is opened instead. */
export const IOS_FALLBACK_MS = 1500;

/** Tells Android, iOS (iPadOS included, which poses as a Mac with a touch screen) and the rest apart. */
export function deviceKind(userAgent: string, maxTouchPoints: number): DeviceKind {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** The Google Play page of an Android application id. */
export function playStoreLink(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * The Android intent address that starts the app by its scheme and package.
 * With a fallback, a browser that finds no such app opens the store page instead.
 */
export function androidIntentLink(app: ExternalApp): string {
  const [scheme = '', rest = ''] = app.urlScheme.split('://');
  const parts = [`scheme=${scheme}`, `package=${app.androidPackageName}`];
  if (app.openStore) {
    parts.push(
      `S.browser_fallback_url=${encodeURIComponent(playStoreLink(app.androidPackageName))}`,
    );
  }
  return `intent://${rest}#Intent;${parts.join(';')};end`;
}

function browserEnvironment(): LaunchEnvironment {
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    navigate: (address) => window.location.assign(address),
    openWindow: (address) => {
      window.open(address, '_blank', 'noopener');
    },
    leftPageWithin: (ms) =>
      new Promise((resolve) => {
        let left = false;
        const onHide = () => {
          if (document.visibilityState === 'hidden') left = true;
        };
        const onPageHide = () => {
          left = true;
        };
        document.addEventListener('visibilitychange', onHide);
        window.addEventListener('pagehide', onPageHide);
        window.setTimeout(() => {
          document.removeEventListener('visibilitychange', onHide);
          window.removeEventListener('pagehide', onPageHide);
          resolve(left || document.visibilityState === 'hidden');
        }, ms);
      }),
  };
}

/**
 * Android: an intent address with the Play page as the browser's fallback.
 * iOS: the app's URL scheme; when the page is still in front a moment later,
 * the app is missing and the App Store page opens. Elsewhere no app can be
 * started, so the store page opens in a new tab.
 */
export class WebAppLauncher implements AppLauncher {
  constructor(private readonly env: () => LaunchEnvironment = browserEnvironment) {}

  async openApp(app: ExternalApp): Promise<void> {
    const env = this.env();
    switch (deviceKind(env.userAgent, env.maxTouchPoints)) {
      case 'android':
        env.navigate(androidIntentLink(app));
        return;
      case 'ios': {
        const waiting = env.leftPageWithin(IOS_FALLBACK_MS);
        env.navigate(app.urlScheme);
        const left = await waiting;
        if (!left && app.openStore) env.navigate(app.appStoreLink);
        return;
      }
      case 'other':
        if (app.openStore) env.openWindow(playStoreLink(app.androidPackageName));
        return;
    }
  }
}
