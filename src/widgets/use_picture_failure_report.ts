import { useEffect, useRef } from 'react';
import { ErrorDialog } from './error_dialog';

/** How long the broken-picture icon shows before the no-internet dialog opens. */
export const IMAGE_ERROR_DELAY_MS = 300;

/**
 * What a picture page does when its picture cannot be loaded: the view shows
 * its broken-picture icon, and 300 ms later the no-internet dialog opens, once
 * per failure report; with `popTwice` its button also leaves the page. Gives
 * the function to call on the failure. The timer ends with the page.
 */
export function usePictureFailureReport({ popTwice }: { popTwice: boolean }): () => void {
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current !== null) return;
    timer.current = window.setTimeout(() => {
      timer.current = null;
      void ErrorDialog.showDialogNoInternet({ popTwice });
    }, IMAGE_ERROR_DELAY_MS);
  };
}
