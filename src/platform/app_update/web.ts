import type { Workbox } from 'workbox-window';
import type { AppUpdates } from './index';

/** How often a long-running app asks whether a new version has been deployed. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * The service worker through workbox-window, loaded after the page's load
 * event. The browser looks for a new worker at each start; a run that lasts
 * asks again every hour and whenever the app comes back to the front. A new
 * worker waits (it is built that way) until `update` asks it to take over;
 * once it controls the page, the page reloads into the new version. Other
 * pages of the app that the new worker takes over reload too, since the old
 * version's screens are no longer served.
 */
export class WebAppUpdates implements AppUpdates {
  private workbox: Workbox | null = null;
  private isWaiting = false;
  private registered = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scriptUrl = './sw.js') {}

  get waiting(): boolean {
    return this.isWaiting;
  }

  register(): void {
    if (this.registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    this.registered = true;
    const start = () => void this.start().catch(() => undefined);
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(): void {
    if (this.workbox === null || !this.isWaiting) return;
    this.workbox.messageSkipWaiting();
  }

  private async start(): Promise<void> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(this.scriptUrl, { scope: './' });
    this.workbox = workbox;
    workbox.addEventListener('waiting', () => this.setWaiting(true));
    workbox.addEventListener('controlling', (event) => {
      if (event.isUpdate) window.location.reload();
    });
    await workbox.register();
    const check = () => void workbox.update().catch(() => undefined);
    setInterval(check, CHECK_EVERY_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  }

  private setWaiting(waiting: boolean): void {
    if (this.isWaiting === waiting) return;
    this.isWaiting = waiting;
    for (const listener of [...this.listeners]) listener();
  }
}
