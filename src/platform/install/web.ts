import type { AppInstaller } from './index';

/** The event by which Chromium browsers offer to install a web app (not in the DOM's types yet). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function isInstallPrompt(event: Event): event is InstallPromptEvent {
  const e = event as Partial<InstallPromptEvent>;
  return typeof e.prompt === 'function' && e.userChoice instanceof Promise;
}

/**
 * `beforeinstallprompt`, kept so that the app shows the prompt when the user
 * asks for it rather than the browser's own banner at once, and
 * `appinstalled`, after which nothing is offered. An app already running
 * installed (standalone) is offered nothing.
 */
export class WebAppInstaller implements AppInstaller {
  private prompt: InstallPromptEvent | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    if (typeof window === 'undefined') return;
    window.addEventListener('beforeinstallprompt', (event) => {
      if (!isInstallPrompt(event) || WebAppInstaller.runsInstalled()) return;
      event.preventDefault();
      this.setPrompt(event);
    });
    window.addEventListener('appinstalled', () => this.setPrompt(null));
  }

  get offered(): boolean {
    return this.prompt !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async install(): Promise<boolean> {
    const prompt = this.prompt;
    if (prompt === null) return false;
    // A prompt can be shown once; the browser makes a new offer if the user says no.
    this.setPrompt(null);
    try {
      await prompt.prompt();
      return (await prompt.userChoice).outcome === 'accepted';
    } catch {
      return false;
    }
  }

  private static runsInstalled(): boolean {
    return window.matchMedia?.('(display-mode: standalone)').matches ?? false;
  }

  private setPrompt(prompt: InstallPromptEvent | null): void {
    this.prompt = prompt;
    for (const listener of [...this.listeners]) listener();
  }
}
