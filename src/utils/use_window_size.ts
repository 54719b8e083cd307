import { useSyncExternalStore } from 'react';

/** The screen's logical size and its top and bottom safe insets. */
export interface WindowSize {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

let cached: WindowSize | null = null;
let following = false;

/**
 * Forgets the size kept once the window changes. Followed from the first read
 * on, so that a read never has to ask the window: asking for its size lays the
 * page out first whenever the document has changed, which in a render or a
 * commit would lay out a page that is still being built.
 */
function follow(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  const forget = () => {
    cached = null;
  };
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
}

/** Reads the safe-area insets through a probe element, since CSS env() has no script API. */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/** The present window size; the same object while the size stays, as React's store reads need. */
export function windowSize(): WindowSize {
  follow();
  if (cached === null) {
    const insets = readInsets();
    cached = {
      width: window.innerWidth,
      height: window.innerHeight,
      insetTop: insets.top,
      insetBottom: insets.bottom,
    };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const handler = () => {
    cached = null;
    onChange();
  };
  window.addEventListener('resize', handler);
  window.addEventListener('orientationchange', handler);
  return () => {
    window.removeEventListener('resize', handler);
    window.removeEventListener('orientationchange', handler);
  };
}

/** The window size, re-rendering the component when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, windowSize);
}
