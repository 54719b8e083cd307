import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './province_pager.module.css';

/** How long a move between pages takes. */
export const PAGE_MOVE_MS = 500;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const SWIPE_DISTANCE = 48;

/**
 * A horizontal pager of whole pages. Only the page in view, and during a move
 * the page it leaves, are built: a page left behind is made anew when the pager
 * returns to it. A horizontal swipe turns the page unless it starts inside an
 * element marked `data-no-swipe` (a map pans instead).
 */
export function ProvincePager({
  page,
  onSwipe,
  swipe = true,
  pages,
  label,
  moveMs = PAGE_MOVE_MS,
}: {
  page: number;
  onSwipe?: (page: number) => void;
  swipe?: boolean;
  pages: readonly (() => ReactNode)[];
  label?: string;
  /** How long a move between pages takes. */
  moveMs?: number;
}) {
  const [shown, setShown] = useState(page);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== page) {
    setLeaving(shown);
    setShown(page);
  }
  const start = useRef<{ x: number; y: number } | null>(null);
  // The page left behind goes once the move is over (by the clock, so that a
  // move without a transition, as in tests, ends too).
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), moveMs + 50);
    return () => clearTimeout(timer);
  }, [leaving, shown, moveMs]);

  const onPointerDown = (e: PointerEvent) => {
    const target = e.target as Element;
    start.current =
      !swipe || target.closest('[data-no-swipe]') ? null : { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = Math.min(Math.max(page + (dx < 0 ? 1 : -1), 0), pages.length - 1);
    if (next !== page) onSwipe?.(next);
  };

  return (
    <div
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      className={styles.pager}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-shown * 100}%)`,
          transition: `transform ${moveMs}ms ${EASE_OUT_CUBIC}`,
        }}
      >
        {pages.map((build, i) => (
          <div
            key={i}
            aria-hidden={i !== shown ? true : undefined}
            inert={i !== shown}
            className={styles.page}
            style={{ left: `${i * 100}%` }}
          >
            {i === shown || i === leaving ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
