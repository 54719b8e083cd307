import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that shrinks to fit its box instead of wrapping or being cut.
 * It measures the natural width and scales the line down when it is wider.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // Widths ignore transforms, so the line is measured as it stands; writing
    // only the transform after the reads keeps a screen of these lines to one
    // layout instead of one per line.
    const fit = () => {
      const padding = getComputedStyle(outer);
      const available =
        outer.clientWidth -
        (parseFloat(padding.paddingLeft) || 0) -
        (parseFloat(padding.paddingRight) || 0);
      const needed = inner.scrollWidth;
      const transform = needed > available && needed > 0 ? `scale(${available / needed})` : '';
      if (inner.style.transform !== transform) inner.style.transform = transform;
    };
    fit();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : null;
    observer?.observe(outer);
    void document.fonts?.ready.then(fit);
    return () => observer?.disconnect();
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
