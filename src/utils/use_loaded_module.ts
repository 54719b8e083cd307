import { useEffect, useState } from 'react';

const loaded = new Map<() => Promise<unknown>, unknown>();

/**
 * Notes a module that came by another way (loaded beside the code that uses
 * it), so that `useLoadedModule(load)` gives it at once.
 */
export function moduleLoaded<M>(load: () => Promise<M>, module: M): void {
  loaded.set(load, module);
}

/**
 * A code module loaded on first use, without a Suspense boundary: React holds
 * back content revealed after a Suspense fallback for about 300 ms, which a
 * screen whose code loads in a few milliseconds should not wait for. Until the
 * module is there the hook gives null; a module loaded before is there at once.
 * A failed load (offline before the code was cached) leaves null and is tried
 * again the next time the hook is used.
 */
export function useLoadedModule<M>(load: () => Promise<M>): M | null {
  const [module, setModule] = useState<M | null>(() => (loaded.get(load) as M | undefined) ?? null);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    load().then(
      (m) => {
        loaded.set(load, m);
        if (live) setModule(() => m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, module]);
  return module;
}
