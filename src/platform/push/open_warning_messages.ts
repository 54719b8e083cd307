import { isOpenWarning, warningOfAddress } from './protocol';

/**
 * Calls `open` with the warning of each notification tapped while the app
 * is open (the service worker asks the page); gives the function that stops.
 */
export function listenForOpenWarning(open: (id: string) => void): () => void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (container === undefined) return () => undefined;
  const listener = (event: MessageEvent) => {
    if (isOpenWarning(event.data)) open(event.data.id);
  };
  container.addEventListener('message', listener);
  return () => container.removeEventListener('message', listener);
}

/** Whether the warning that opened the app has been asked for. */
let opened = false;

/**
 * The warning whose notification opened the app (`?warning=` of the page's
 * address, which the app's own navigation keeps), the first time it is
 * asked; null after that, and when there was none.
 */
export function takeInitialWarning(): string | null {
  if (opened || typeof window === 'undefined') return null;
  opened = true;
  return warningOfAddress(window.location.href);
}
