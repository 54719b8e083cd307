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
