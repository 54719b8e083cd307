/**
 * Runs `action` in a task of its own once the browser has painted the present
 * state (a frame callback runs just before the paint, the task it starts just
 * after), so that nothing of it delays what is about to show. Gives the
 * function that calls it off, for an effect's clean-up.
 */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `action` in a task of its own once the frame of the present state has
 * been handed on for display: a frame later than `afterNextPaint`. Work that
 * starts right after a paint can still hold that frame back from the screen
 * (the browser then shows it together with the work's own); one frame later
 * it is on its way.
 */
export function afterPaintShown(action: () => void): () => void {
  let cancel = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    cancel = afterNextPaint(action);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
