import { browserEnvironment, deviceKind, type LaunchEnvironment } from './device';
import type { AppLauncher, ExternalApp } from './index';

/** How long iOS gets to switch to the app before the App Store page is opened instead. */
export const IOS_FALLBACK_MS = 1500;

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
