import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from '@playwright/test';
import type { Page } from './fixtures';
import type { StopCheck } from './screen_checks';

// The sizes texts are drawn at, a check of the shared tour (screen_tour.e2e.ts):
// no text under the floor, and none cut off at a side of the box that clips
// it, on any stop. It leaves a picture of every stop to look over.

/** The smallest text the app draws, in CSS pixels, at any screen size. */
export const TEXT_FLOOR = 12;

// Pictures of every screen, for a person to look over (norvane-screenshots/screens/ in the
// system's temporary folder).
const SHOTS = join(tmpdir(), 'norvane-screenshots', 'screens');

/** A text drawn on the screen and the size it is drawn at. */
interface DrawnText {
  text: string;
  /** The font size times the scale of every transform above it (a line shrunk to fit). */
  size: number;
  /** The text runs past a side of the box that clips it (cut off, not shrunk or wrapped). */
  cut: boolean;
}

/**
 * Every text the document draws, with its drawn size: text nodes, and the
 * values and placeholders of fields. Texts that take no room (hidden, under
 * an inert covered screen, or the one-pixel labels for screen readers) are
 * left out. Runs in the page or one of its frames.
 */
function drawnTexts(): DrawnText[] {
  const found: DrawnText[] = [];
  // The scale of every transform from the element up (a line shrunk to fit, a zoomed picture).
  const scaleOf = (el: Element): number => {
    let scale = 1;
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const transform = getComputedStyle(e).transform;
      if (transform === 'none') continue;
      const m = new DOMMatrix(transform);
      scale *= Math.hypot(m.a, m.b);
    }
    return scale;
  };
  const shown = (el: Element): boolean => {
    if (el.closest('[inert], .visually-hidden') !== null) return false;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
    // Text in no colour is not drawn: the selectable words laid over a document's page.
    if (/^rgba\(.*,\s*0\)$/.test(style.color)) return false;
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1;
  };
  // Whether the text's ink runs past a side of the nearest box that clips it; a box that
  // scrolls, a map's and one that ends its text with an ellipsis cut nothing by mistake.
  const cutOff = (el: Element, range: Range): boolean => {
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.textOverflow === 'ellipsis' || e.classList.contains('leaflet-container'))
        return false;
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') return false;
      if (style.overflowX !== 'clip' && style.overflowX !== 'hidden') continue;
      const box = e.getBoundingClientRect();
      const ink = range.getBoundingClientRect();
      return ink.left < box.left - 0.5 || ink.right > box.right + 0.5;
    }
    return false;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const el = node.parentElement;
    if (text === '' || el === null || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    if (![...range.getClientRects()].some((r) => r.width > 0 && r.height > 0)) continue;
    found.push({
      text,
      size: parseFloat(getComputedStyle(el).fontSize) * scaleOf(el),
      cut: cutOff(el, range),
    });
  }
  for (const field of document.querySelectorAll('input, textarea, select')) {
    if (!(field instanceof HTMLInputElement) || field.type === 'hidden' || !shown(field)) continue;
    const text = field.value || field.placeholder;
    if (text === '') continue;
    found.push({
      text,
      size: parseFloat(getComputedStyle(field).fontSize) * scaleOf(field),
      cut: false,
    });
  }
  return found;
}

/** The host of the embedded video player, whose texts are not the app's. */
const VIDEO_HOST = 'https://www.youtube-nocookie.com';

/** The frames of the app's own: the page and the documents it shows (not the video host's). */
function ownFrames(frames: Frame[]): Frame[] {
  return frames.filter((f) => !f.url().startsWith(VIDEO_HOST) && !f.isDetached());
}

/** No text under the floor and none cut off, in the page and its own frames; a picture of each stop. */
export function textSizeCheck(
  language: string,
  size: { width: number; height: number },
): StopCheck {
  const folder = join(SHOTS, `${language}_${size.width}x${size.height}`);
  mkdirSync(folder, { recursive: true });
  const faults: string[] = [];
  let measured = 0;
  let smallest = Infinity;
  let stops = 0;
  return {
    name: 'text sizes',
    async atStop(page: Page, stop: string) {
      // Lines shrunk to fit are fitted once their face has loaded.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      await page.screenshot({
        path: join(folder, `${String(stops).padStart(2, '0')}_${stop.replace(/\W+/g, '_')}.png`),
      });
      stops++;
      const seen = new Set<string>();
      for (const frame of ownFrames(page.frames())) {
        for (const t of await frame.evaluate(drawnTexts).catch(() => [])) {
          measured++;
          smallest = Math.min(smallest, t.size);
          const line = `${stop}: "${t.text.slice(0, 30)}" at ${t.size.toFixed(1)} px${t.cut ? ', cut off at a side' : ''}`;
          if ((t.size < TEXT_FLOOR - 0.05 || t.cut) && !seen.has(line)) {
            seen.add(line);
            faults.push(line);
          }
        }
      }
    },
    report: () => [
      `${stops} screens, ${measured} texts, the smallest ${smallest.toFixed(1)} px, ` +
        `${faults.length} under ${TEXT_FLOOR} px or cut off (pictures in ${folder})`,
      ...faults.map((f) => `  ${f}`),
    ],
    faults: () => faults,
  };
}
