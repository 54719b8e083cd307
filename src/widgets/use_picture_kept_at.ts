import { useSyncExternalStore } from 'react';
import { pictureCopies } from '../platform/picture_copies';

const subscribe = (listener: () => void) => pictureCopies().subscribe(listener);

/**
 * When the picture shown from a fixed address (radar, satellite) came from
 * the network, if the device showed its kept copy of it; null when it came
 * fresh. Follows each answer the service worker reports.
 */
export function usePictureKeptAt(address: string): Date | null {
  const time = useSyncExternalStore(
    subscribe,
    () => pictureCopies().keptAt(address)?.getTime() ?? null,
    () => null,
  );
  return time === null ? null : new Date(time);
}
