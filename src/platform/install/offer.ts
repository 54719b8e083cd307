/** The browser's offer to install the app (Chromium's `beforeinstallprompt`, not in the DOM's types yet). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

/** Keeps the offer in force (null: none), and tells the listeners. */
export function setInstallOffer(next: InstallPromptEvent | null): void {
  offer = next;
  for (const listener of [...listeners]) listener();
}

/** The offer in force, if any. */
export function installOffer(): InstallPromptEvent | null {
  return offer;
}

/** Calls the listener when the offer changes; gives the function that stops it. */
export function subscribeInstallOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Listens, from the start, for the browser's offer, which comes early and
 * once, and for the news that the app was installed, after which nothing is
 * offered. The offer is kept so that the app shows the prompt when the user
 * asks for it, rather than the browser's own banner at once. The installer
 * (`web.ts`, with the settings page's code) reads what was heard.
 */
export function listenForInstallOffer(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    setInstallOffer(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => setInstallOffer(null));
}
