import { WebAppLauncher } from './web';

/**
 * Another app of the device, as the launcher needs it: its Android
 * application id, its URL scheme (with "://") and its App Store page.
 */
export interface ExternalApp {
  androidPackageName: string;
  urlScheme: string;
  appStoreLink: string;
  /** Open the app's store page when the app is not installed. */
  openStore: boolean;
}

/** Opens another app of the device, or its store page when it is missing. */
export interface AppLauncher {
  /** Starts the app (or its store page); resolves once the request has been handed over. */
  openApp(app: ExternalApp): Promise<void>;
}

let current: AppLauncher | null = null;

/** The launcher in use: the browser's unless a test installed another. */
export function appLauncher(): AppLauncher {
  current ??= new WebAppLauncher();
  return current;
}

/** Replaces the launcher, for tests. */
export function installAppLauncher(launcher: AppLauncher): void {
  current = launcher;
}
