import { WebAppInstaller } from './web';

/**
 * Installing the app from the browser: whether the browser offers it now,
 * and its prompt. The browser offers it only to a page that is not installed
 * yet, and says when it has been installed.
 */
export interface AppInstaller {
  /** Whether the browser offers to install the app at this moment. */
  readonly offered: boolean;
  /** Calls the listener when `offered` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Shows the browser's install prompt; resolves to whether the user installed the app. */
  install(): Promise<boolean>;
}

let current: AppInstaller | null = null;

/**
 * The installer in use: the browser's unless a test installed another. The
 * browser makes its offer once, early: start-up listens for it
 * (`listenForInstallOffer`) before the settings page and this code are there.
 */
export function appInstaller(): AppInstaller {
  current ??= new WebAppInstaller();
  return current;
}

/** Replaces the installer, for tests; null goes back to the browser's. */
export function installAppInstaller(installer: AppInstaller | null): void {
  current = installer;
}
