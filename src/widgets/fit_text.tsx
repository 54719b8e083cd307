import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './fit_text.module.css';

interface Fitting {
  box: HTMLElement;
  line: HTMLElement;
  /** Also fit the drawn glyphs into the box's height, centred in it. */
  fitHeight: boolean;
}

let measuring: CanvasRenderingContext2D | null | undefined;
const THAI = /[\u0E00-\u0E7F]/;

/** The ink of each script's sample in each font, measured once (again once a font loads): every line of a font shares it. */
const samples = new Map<string, TextMetrics>();

function sampleInk(text: string, context: CanvasRenderingContext2D): TextMetrics {
  const key = `${context.font}|${text}`;
  let metrics = samples.get(key);
  if (!metrics) {
    metrics = context.measureText(text);
    samples.set(key, metrics);
  }
  return metrics;
}

/**
 * Where the glyphs of a plain-text line are drawn, from the top of its line
 * box. Thai marks stacked above a vowel reach well past the font's ascent, so
 * the line box says little about the ink; the canvas measures the ink itself.
 * Null where there is no canvas (the test DOM).
 */
function inkOf(line: HTMLElement): { top: number; bottom: number } | null {
  if (measuring === undefined) {
    try {
      measuring = document.createElement('canvas').getContext('2d');
    } catch {
      measuring = null;
    }
  }
  const text = line.textContent ?? '';
  if (!measuring || text === '') return null;
  const style = getComputedStyle(line);
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const m = measuring.measureText(text);
  // Lines of one script in one font get one size and one baseline, whichever
  // marks their own words happen to carry: the ink taken is at least that of
  // a sample with the script's tallest stack and deepest tail.
  const sample = sampleInk(THAI.test(text) ? 'ปั้ญู' : 'Hg', measuring);
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  if (!Number.isFinite(ascent) || !Number.isFinite(descent)) return null;
  const baseline = (line.offsetHeight - ascent - descent) / 2 + ascent;
  return {
    top: baseline - Math.max(m.actualBoundingBoxAscent, sample.actualBoundingBoxAscent),
    bottom: baseline + Math.max(m.actualBoundingBoxDescent, sample.actualBoundingBoxDescent),
  };
}

/** The transform that fits one line: shrunk to the box's width and, if asked, to its height. */
function fitTransform({ box, line, fitHeight }: Fitting): { transform: string; origin: string } {
  const available = box.clientWidth;
  const needed = line.scrollWidth;
  const wide = needed > available && needed > 0;
  let scale = wide ? available / needed : 1;
  let shift = 0;
  const ink = fitHeight ? inkOf(line) : null;
  if (ink && ink.bottom > ink.top) {
    scale = Math.min(scale, box.clientHeight / (ink.bottom - ink.top));
    // The line box is centred in the box; move the ink's centre onto the box's.
    shift = -((ink.top + ink.bottom) / 2 - line.offsetHeight / 2) * scale;
  }
  const parts = [];
  if (Math.abs(shift) >= 0.25) parts.push(`translateY(${shift.toFixed(2)}px)`);
  if (scale < 1) parts.push(`scale(${scale})`);
  // A line narrower than its box is shrunk about its middle so that it stays
  // centred; any other line keeps the origin of its class (its left side).
  const centred = !wide && scale < 1 && getComputedStyle(box).textAlign === 'center';
  return { transform: parts.join(' '), origin: centred ? 'center center' : '' };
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
  fitAll(fittings);
}

/** Fits the lines given at once: all the widths read first, all the transforms written after. */
function fitAll(fittings: readonly Fitting[]): void {
  const transforms = fittings.map(fitTransform);
  fittings.forEach(({ line }, i) => {
    const { transform, origin } = transforms[i]!;
    if (line.style.transform !== transform) line.style.transform = transform;
    if (line.style.transformOrigin !== origin) line.style.transformOrigin = origin;
  });
}

/** The line each observed box or line element belongs to. */
const fittingOf = new WeakMap<Element, Fitting>();
let observer: ResizeObserver | null = null;

/**
 * One resize observer for every line: it reports the boxes and lines once laid
 * out (before the frame is painted) and again whenever one changes size, a new
 * text included, all in one call, so that a screen of lines is measured
 * without laying the page out again.
 */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const fittings = new Set<Fitting>();
    for (const entry of entries) {
      const fitting = fittingOf.get(entry.target);
      if (fitting && shown.has(fitting)) fittings.add(fitting);
    }
    fitAll([...fittings]);
  });
  return observer;
}

function queueFit(fitting: Fitting): void {
  pending.add(fitting);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

/** The lines on screen, fitted again whenever a font finishes loading (it changes their widths). */
const shown = new Set<Fitting>();
let followingFonts = false;

function followFonts(): void {
  if (followingFonts || typeof document === 'undefined' || !document.fonts) return;
  followingFonts = true;
  // One listener for all lines: asking the font set whether it is ready makes
  // the browser work out the styles of the whole page at once, on every render.
  document.fonts.addEventListener('loadingdone', () => {
    samples.clear();
    shown.forEach(queueFit);
  });
}

/**
 * One line of text that shrinks to fit its box instead of wrapping or being cut.
 * It measures the natural width and scales the line down when it is wider. The
 * box takes no padding of its own (pad a wrapper instead).
 */
export function FitText({
  children,
  className,
  style,
  fitHeight = false,
  centred = false,
}: {
  children: ReactNode;
  /** Classes of the box, for its font, colour and alignment. */
  className?: string;
  style?: CSSProperties;
  /**
   * Also shrink the line until its glyphs fit the box's height, and centre
   * them in it: for a plain-text line in a band of fixed height, where Thai
   * marks would otherwise reach past the band's edges. The box fills the
   * height of its parent.
   */
  fitHeight?: boolean;
  /**
   * Centre the line in the box. With `fitHeight` the line is placed by the
   * box's flex layout rather than by its text alignment, so a centred line
   * says so here (or in `style.textAlign`), not in a class.
   */
  centred?: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const fitting = useRef<Fitting | null>(null);
  // Without a resize observer (the test DOM) the line is fitted again after
  // every render, since its text may have changed.
  useLayoutEffect(() => {
    if (fitting.current && typeof ResizeObserver === 'undefined') queueFit(fitting.current);
  });
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const current = { box: outer, line: inner, fitHeight };
    fitting.current = current;
    followFonts();
    shown.add(current);
    // Fitted by the shared observer once laid out and on every change of size.
    const watching = typeof ResizeObserver !== 'undefined';
    if (!watching) queueFit(current);
    else {
      fittingOf.set(outer, current);
      fittingOf.set(inner, current);
      sharedObserver().observe(outer);
      sharedObserver().observe(inner);
    }
    return () => {
      if (watching) {
        sharedObserver().unobserve(outer);
        sharedObserver().unobserve(inner);
      }
      shown.delete(current);
      pending.delete(current);
      fitting.current = null;
    };
  }, [fitHeight]);
  const classes = [styles.box];
  if (fitHeight) classes.push(styles.fitHeight);
  if (centred || style?.textAlign === 'center') classes.push(styles.centred);
  if (className) classes.push(className);
  return (
    <span ref={box} className={classes.join(' ')} style={style}>
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </span>
  );
}
