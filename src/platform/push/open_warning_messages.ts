import { isOpenWarning } from './protocol';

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
