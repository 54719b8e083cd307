import { useEffect } from 'react';
import { pdfSource } from '../platform/pdf';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * Gets the PDF engine ready once a screen that leads to documents is painted
 * (its code fetched and run, its worker started), so that the first document
 * opened waits for its file alone and not for the engine. A screen without
 * documents never calls it, so the engine never loads on a first visit.
 */
export function usePdfEngineReady(): void {
  useEffect(
    () =>
      afterNextPaint(
        () =>
          void pdfSource()
            .prepare()
            .catch(() => undefined),
      ),
    [],
  );
}
