import { useEffect, useState, type ReactNode } from 'react';

const loaded = new Map<() => Promise<unknown>, unknown>();

/**
 * A code module loaded on first use, without a Suspense boundary: React holds
 * back content revealed after a Suspense fallback for about 300 ms, which a
 * screen that loads in a few milliseconds should not wait for. Until the module
 * is there the hook gives null; a module loaded before is there at once.
 */
export function useLoadedModule<M>(load: () => Promise<M>): M | null {
  const [module, setModule] = useState<M | null>(() => (loaded.get(load) as M | undefined) ?? null);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    void load().then((m) => {
      loaded.set(load, m);
      if (live) setModule(m);
    });
    return () => {
      live = false;
    };
  }, [load, module]);
  return module;
}

/** A screen built from a module loaded on first use; an empty page until it is there. */
export function LoadedScreen<M>({
  load,
  render,
}: {
  load: () => Promise<M>;
  render: (module: M) => ReactNode;
}) {
  const module = useLoadedModule(load);
  return module === null ? <div style={{ position: 'absolute', inset: 0 }} /> : render(module);
}
