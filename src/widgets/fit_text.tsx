import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { TEXT_FLOOR } from '../utils/font_util';
import styles from './fit_text.module.css';

interface Fitting {
  box: HTMLElement;
  line: HTMLElement;
  /** Also fit the drawn glyphs into the box's height, centred in it. */
  fitHeight: boolean;
  /** The scale the line is drawn at now. */
  scale: number;
  /** The extra scale of the line's larger parts (`FIT_MORE`), 1 until the floor holds the rest. */
  more: number;
  /** Set while the line wraps: its text and the width it takes on one line at scale 1. */
  wrapped: { text: string; width: number } | null;
}

/**
 * Marks a part of a line (a value beside its smaller unit) that shrinks
 * further once the rest stands at the text floor: its font size is its own
 * size times `var(--fit-more, 1)`, which the line sets.
 */
export const FIT_MORE = { 'data-fit-more': '' } as const;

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

/**
 * How one line is drawn: the inline styles of its line element (a property
 * left empty is removed), and the state the next fit starts from.
 */
interface Fit {
  css: Record<string, string>;
  scale: number;
  more: number;
  wrapped: Fitting['wrapped'];
}

/**
 * How one line fits its box: shrunk to the box's width and, if asked, to its
 * height; never below the text floor. A line that would need less shrinks to
 * the floor and then gives way otherwise: its larger parts (a value beside its
 * unit) shrink further on their own, down to the floor too, and what still
 * does not fit wraps onto more lines, at the floor, within the box.
 */
function fitLine(fitting: Fitting): Fit {
  const { box, line, fitHeight, more: drawnMore, wrapped } = fitting;
  const available = box.clientWidth;
  const text = line.textContent ?? '';
  // The font sizes of the line's texts, those of its larger parts apart and at their own size.
  const sizes: number[] = [];
  const partSizes: number[] = [];
  const parts = new Set<HTMLElement>();
  for (const el of [line, ...line.querySelectorAll<HTMLElement>('*')]) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) continue;
    const size = parseFloat(getComputedStyle(el).fontSize);
    const part = el.closest<HTMLElement>('[data-fit-more]');
    if (part !== null && line.contains(part)) {
      parts.add(part);
      partSizes.push(size / drawnMore);
    } else sizes.push(size);
  }
  let partsWidth = 0;
  parts.forEach((p) => (partsWidth += p.offsetWidth / drawnMore));
  const wrappedBefore = wrapped?.text === text;
  // The drawn width undone of the scale it is drawn at: to the fraction of a pixel, where
  // the line's scroll width is rounded and would let its last letter reach past the box.
  const needed = wrappedBefore
    ? wrapped!.width
    : line.getBoundingClientRect().width / fitting.scale - partsWidth * drawnMore + partsWidth;
  const wide = needed > available && needed > 0;
  let scale = wide ? available / needed : 1;
  let shift = 0;
  const ink = fitHeight && !wrappedBefore ? inkOf(line) : null;
  if (ink && ink.bottom > ink.top) {
    scale = Math.min(scale, box.clientHeight / (ink.bottom - ink.top));
    // The line box is centred in the box; move the ink's centre onto the box's.
    shift = -((ink.top + ink.bottom) / 2 - line.offsetHeight / 2) * scale;
  }
  const floor = Math.min(1, TEXT_FLOOR / Math.min(...(sizes.length ? sizes : partSizes)));
  let more = 1;
  let wrapWidth = 0;
  if (scale < floor) {
    scale = floor;
    shift = 0;
    const partFloor = partSizes.length
      ? Math.min(1, TEXT_FLOOR / (Math.max(...partSizes) * floor))
      : 1;
    more = partsWidth > 0 ? Math.min(1, (available / floor - needed + partsWidth) / partsWidth) : 0;
    // Even so too wide: the line wraps at the floor, as wide as the box holds it.
    if (more < partFloor) {
      more = partFloor;
      wrapWidth = available / floor;
    }
  }
  const transform: string[] = [];
  if (Math.abs(shift) >= 0.25) transform.push(`translateY(${shift.toFixed(2)}px)`);
  if (scale < 1) transform.push(`scale(${scale})`);
  // A line narrower than its box is shrunk about its middle so that it stays
  // centred; any other line keeps the origin of its class (its left side), a
  // wrapped one its top left corner.
  const centred = !wide && scale < 1 && getComputedStyle(box).textAlign === 'center';
  const wraps = wrapWidth > 0;
  const width = wraps ? `${wrapWidth}px` : '';
  return {
    css: {
      transform: transform.join(' '),
      'transform-origin': wraps ? 'left top' : centred ? 'center center' : '',
      '--fit-more': more === 1 ? '' : String(more),
      width,
      // As wide as that even as an item of a box fitted to its height (a flex box).
      'flex-shrink': wraps ? '0' : '',
      'white-space': wraps ? 'normal' : '',
      // Lines of even length: a caption's last word does not stand alone.
      'text-wrap': wraps ? 'balance' : '',
      // The room the wrapped line leaves below it once shrunk, taken back (once it is laid out).
      'margin-bottom':
        wraps && wrappedBefore && line.style.width === width
          ? `${(-line.offsetHeight * (1 - floor)).toFixed(2)}px`
          : '',
    },
    scale,
    more,
    wrapped: wraps ? { text, width: needed } : null,
  };
}

/** Draws a line as fitted. */
function applyFit(fitting: Fitting, fit: Fit): void {
  const style = fitting.line.style;
  for (const [name, value] of Object.entries(fit.css)) {
    if (style.getPropertyValue(name) === value) continue;
    if (value === '') style.removeProperty(name);
    else style.setProperty(name, value);
  }
  fitting.scale = fit.scale;
  fitting.more = fit.more;
  fitting.wrapped = fit.wrapped;
  // A box of fixed height that holds a wrapped line may grow for it (`:has([data-wrapped])`).
  fitting.box.toggleAttribute('data-wrapped', fit.wrapped !== null);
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

/** Fits the lines given at once: all the widths read first, all the styles written after. */
function fitAll(fittings: readonly Fitting[]): void {
  // A wrapped line whose text changed (or whose face just loaded) is measured on one line again.
  for (const f of fittings) {
    if (f.wrapped !== null && f.wrapped.text !== f.line.textContent) {
      f.line.style.width = f.line.style.whiteSpace = '';
      f.wrapped = null;
    }
  }
  const fits = fittings.map(fitLine);
  fittings.forEach((f, i) => applyFit(f, fits[i]!));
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
    shown.forEach((f) => {
      if (f.wrapped) f.wrapped.text = '';
      queueFit(f);
    });
  });
}

/**
 * One line of text that shrinks to fit its box instead of wrapping or being cut.
 * It measures the natural width and scales the line down when it is wider,
 * never below the text floor: a line that would need less wraps at the floor
 * instead (after its larger parts, marked with `FIT_MORE`, have shrunk on
 * their own). The box takes no padding of its own (pad a wrapper instead).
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
    const current: Fitting = {
      box: outer,
      line: inner,
      fitHeight,
      scale: 1,
      more: 1,
      wrapped: null,
    };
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
