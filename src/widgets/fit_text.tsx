import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

interface Fitting {
  box: HTMLElement;
  line: HTMLElement;
}

const pending = new Set<Fitting>();
let flushQueued = false;

/**
 * Fits every line queued in this moment: all the widths are read first and all
 * the transforms written after, so a screen of these lines costs one layout
 * instead of one per line. Widths ignore transforms, so each line is measured
 * as it stands. Runs as a microtask: after the layout effects of a render and
 * before the frame is painted.
 */
function flush(): void {
  flushQueued = false;
  const fittings = [...pending];
  pending.clear();
  const transforms = fittings.map(({ box, line }) => {
    const available = box.clientWidth;
    const needed = line.scrollWidth;
    return needed > available && needed > 0 ? `scale(${available / needed})` : '';
  });
  fittings.forEach(({ line }, i) => {
    if (line.style.transform !== transforms[i]) line.style.transform = transforms[i]!;
  });
}

function queueFit(fitting: Fitting): void {
  pending.add(fitting);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

/**
 * One line of text that shrinks to fit its box instead of wrapping or being cut.
 * It measures the natural width and scales the line down when it is wider. The
 * box takes no padding of its own (pad a wrapper instead).
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fitting = { box: outer, line: inner };
    queueFit(fitting);
    const observer =
      typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => queueFit(fitting)) : null;
    observer?.observe(outer);
    void document.fonts?.ready.then(() => queueFit(fitting));
    return () => {
      observer?.disconnect();
      pending.delete(fitting);
    };
  });
  return (
    // Only the sides clip: the marks above and below Thai letters may reach past the line box.
    <span
      ref={box}
      style={{ display: 'block', width: '100%', overflowX: 'clip', overflowY: 'visible', ...style }}
    >
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          // An overflowing line starts at the box's start edge whatever the text
          // alignment, so shrinking from there lands it exactly inside the box.
          transformOrigin: 'left center',
          maxWidth: 'none',
        }}
      >
        {children}
      </span>
    </span>
  );
}
