import { useEffect, useRef } from 'react';

/**
 * Runs `task` once, when the screen first shows: the work a feed screen starts
 * on opening. A remount of the same screen (as React's strict mode does in
 * development) does not run it again. `shown()` tells the task whether the
 * screen is still shown, so that a request answered after the user left does
 * not close some other screen.
 */
export function useOpenTask(task: (shown: () => boolean) => unknown): void {
  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void task(() => mounted.current);
    }
    return () => {
      mounted.current = false;
    };
    // The task runs once, with what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
