import type { CSSProperties } from 'react';

/**
 * The shimmer paint of a placeholder shape: a grey gradient with a white band
 * that sweeps from left to right every 1.5 s. The gradient is fixed to the
 * viewport so that all the shapes of a placeholder share one sweep.
 */
export const SHIMMER_PAINT: CSSProperties = {
  backgroundImage:
    'linear-gradient(to bottom right, rgba(0,0,0,0.26) 0%, rgba(0,0,0,0.26) 35%, rgba(255,255,255,0.7) 50%, rgba(0,0,0,0.26) 65%, rgba(0,0,0,0.26) 100%)',
  backgroundSize: '200% 100%',
  backgroundAttachment: 'fixed',
  animation: 'shimmer-sweep 1500ms linear infinite',
};
