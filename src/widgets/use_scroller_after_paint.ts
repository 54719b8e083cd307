import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * The scroller of a virtual list, handed to the list only once the list's
 * first frame is painted. On mount the list reads its scroller's size, offset
 * and scroll length and writes its offset, each of which makes the browser
 * lay the page out in the middle of the commit, and again once the rows are
 * in. Given its first size (`initialRect`), the list draws the rows of its
 * first frame without its scroller; the reads come after the paint, from a
 * page already laid out. A list kept out of the layout (`content-visibility:
 * hidden`) waits, with `drawn` false, since a read would lay it out.
 *
 * Returns the ref for the scroller and the list's `getScrollElement`.
 */
export function useScrollerAfterPaint<T extends HTMLElement>(
  drawn = true,
): [RefObject<T | null>, () => T | null] {
  const scroller = useRef<T>(null);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!drawn || painted) return;
    if (typeof requestAnimationFrame === 'undefined') {
      setPainted(true);
      return;
    }
    // A frame callback runs before the next paint: the list is handed its
    // scroller in the task after it.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn, painted]);
  const getScrollElement = useCallback(() => (painted ? scroller.current : null), [painted]);
  return [scroller, getScrollElement];
}
