import { useSyncExternalStore } from 'react';
import { useLoadedModule } from '../utils/use_loaded_module';

let started = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isStarted = () => started;
const loadPrompt = () => import('./update_prompt');

/**
 * Starts the offer of new versions: the service worker is registered and the
 * prompt's code comes. Called once the menu shows, so that neither holds up
 * the start; later calls do nothing.
 */
export function startUpdateOffer(): void {
  if (started) return;
  started = true;
  for (const listener of [...listeners]) listener();
}

/** Forgets the start, for tests. */
export function resetUpdateOfferForTest(): void {
  started = false;
}

function LoadedPrompt() {
  const prompt = useLoadedModule(loadPrompt);
  return prompt === null ? null : <prompt.UpdatePrompt />;
}

/** The place of the update prompt in the app, empty until `startUpdateOffer`. */
export function UpdateOffer() {
  return useSyncExternalStore(subscribe, isStarted, () => false) ? <LoadedPrompt /> : null;
}
