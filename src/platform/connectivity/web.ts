import type { Connectivity } from './index';

/** The browser's online event, and its return to the front while it counts itself online. */
export class WebConnectivity implements Connectivity {
  subscribeRegained(listener: () => void): () => void {
    const online = () => listener();
    const shown = () => {
      if (document.visibilityState === 'visible' && navigator.onLine) listener();
    };
    window.addEventListener('online', online);
    document.addEventListener('visibilitychange', shown);
    return () => {
      window.removeEventListener('online', online);
      document.removeEventListener('visibilitychange', shown);
    };
  }
}
