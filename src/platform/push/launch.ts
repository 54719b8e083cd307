import { isOpenWarning, warningOfAddress } from './protocol';

/** The warning whose notification opened the app, read from the address once per run. */
let initial: string | null =
  typeof window !== 'undefined' ? warningOfAddress(window.location.href) : null;

/** The warning the app was opened for (a tapped notification), the first time it is asked; then null. */
export function takeInitialWarning(): string | null {
  const id = initial;
  initial = null;
  return id;
}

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

/** Puts a warning to open as if the app had been opened for it, for tests. */
export function setInitialWarningForTest(id: string | null): void {
  initial = id;
}
