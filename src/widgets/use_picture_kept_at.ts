import { useSyncExternalStore } from 'react';
import { keptCopies } from '../platform/kept_copies';

const subscribe = (listener: () => void) => keptCopies().subscribePictures(listener);

/**
 * When the picture shown from a fixed address (radar, satellite) came from
 * the network, if the device showed its kept copy of it; null when it came
 * fresh. Follows each answer the service worker reports.
 */
export function usePictureKeptAt(address: string): Date | null {
  const time = useSyncExternalStore(
    subscribe,
    () => keptCopies().pictureKeptAt(address)?.getTime() ?? null,
    () => null,
  );
  return time === null ? null : new Date(time);
}
