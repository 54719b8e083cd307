import type { AppInstaller } from './index';
import { installOffer, setInstallOffer, subscribeInstallOffer } from './offer';

/**
 * The browser's offer as start-up heard it (`offer.ts`). An app already
 * running installed (standalone) is offered nothing, nor is an offer that is
 * not Chromium's prompt.
 */
export class WebAppInstaller implements AppInstaller {
  get offered(): boolean {
    const offer = installOffer();
    return (
      offer !== null &&
      typeof offer.prompt === 'function' &&
      !(window.matchMedia?.('(display-mode: standalone)').matches ?? false)
    );
  }

  subscribe(listener: () => void): () => void {
    return subscribeInstallOffer(listener);
  }

  async install(): Promise<boolean> {
    const prompt = installOffer();
    if (!this.offered || prompt === null) return false;
    // A prompt can be shown once; the browser makes a new offer if the user says no.
    setInstallOffer(null);
    try {
      await prompt.prompt();
      return (await prompt.userChoice).outcome === 'accepted';
    } catch {
      return false;
    }
  }
}
