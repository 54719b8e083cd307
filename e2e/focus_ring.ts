import { expect, type ElementHandle, type Locator, type Page } from '@playwright/test';
import { decode } from 'fast-png';

// The focus ring as the user sees it: looked for in a picture of the window.

/** Presses Tab (Shift-Tab with `back`) until `target` has the focus; fails after `limit` presses. */
export async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 60 } = {},
): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** A ring as drawn on the page: its colour and a line along the middle of each side, in CSS pixels. */
interface Ring {
  color: [number, number, number];
  sides: { side: string; x1: number; y1: number; x2: number; y2: number }[];
}

/**
 * Where the focus ring of `el` is drawn: its outline, or the frame laid over a
 * control whose content would cover an outline (a `::after` with a border, of
 * its own or of the box that holds it). Null when it draws none, or one under
 * 2 px wide. Runs in the page.
 */
function ringOf(el: Element): Ring | null {
  const style = getComputedStyle(el);
  const hasFrame = (e: Element | null) =>
    e !== null && getComputedStyle(e, '::after').content !== 'none';
  const framed = hasFrame(el) ? el : hasFrame(el.parentElement) ? el.parentElement! : el;
  const frame = getComputedStyle(framed, '::after');
  let color: string;
  /** How far out of the box the middle of the ring runs (inside when negative). */
  let middle: number;
  let box: Element = el;
  const outline = parseFloat(style.outlineWidth);
  const border = parseFloat(frame.borderTopWidth);
  if (style.outlineStyle !== 'none' && outline >= 2) {
    color = style.outlineColor;
    middle = parseFloat(style.outlineOffset) + outline / 2;
  } else if (frame.content !== 'none' && frame.borderTopStyle === 'solid' && border >= 2) {
    color = frame.borderTopColor;
    middle = -border / 2;
    box = framed;
  } else {
    return null;
  }
  const b = box.getBoundingClientRect();
  const [l, t, r, bottom] = [b.left - middle, b.top - middle, b.right + middle, b.bottom + middle];
  // The middle of each side: rounded corners leave its ends.
  const [x1, x2] = [l + (r - l) * 0.2, r - (r - l) * 0.2];
  const [y1, y2] = [t + (bottom - t) * 0.2, bottom - (bottom - t) * 0.2];
  return {
    color: (color.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number],
    sides: [
      { side: 'top', x1, y1: t, x2, y2: t },
      { side: 'bottom', x1, y1: bottom, x2, y2: bottom },
      { side: 'left', x1: l, y1, x2: l, y2 },
      { side: 'right', x1: r, y1, x2: r, y2 },
    ],
  };
}

/**
 * The sides of the focus ring of `target` that do not show on the screen
 * (all four when it draws none): a picture of the window is taken and the
 * ring's colour looked for along each side, so a ring cut off by a box it
 * scrolls in, drawn off the window or covered by other content is found.
 */
export async function hiddenRingSides(page: Page, target: ElementHandle): Promise<string[]> {
  const ring = await target.evaluate(ringOf);
  if (ring === null) return ['top', 'bottom', 'left', 'right'];
  // A picture of the ring's part of the window only, one pixel to a CSS pixel: the ring is
  // 3 CSS pixels wide, so the pixel under the middle of each side is wholly the ring's.
  const window = page.viewportSize()!;
  const xs = ring.sides.flatMap((s) => [s.x1, s.x2]);
  const ys = ring.sides.flatMap((s) => [s.y1, s.y2]);
  const left = Math.max(0, Math.floor(Math.min(...xs)));
  const top = Math.max(0, Math.floor(Math.min(...ys)));
  const right = Math.min(window.width, Math.ceil(Math.max(...xs)) + 1);
  const bottom = Math.min(window.height, Math.ceil(Math.max(...ys)) + 1);
  if (right <= left || bottom <= top) return ring.sides.map((s) => s.side);
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const picture = decode(await page.screenshot({ clip, scale: 'css' }));
  const samples = 24;
  return ring.sides
    .filter(({ x1, y1, x2, y2 }) => {
      let shown = 0;
      for (let i = 0; i < samples; i++) {
        const x = Math.floor(x1 + ((x2 - x1) * i) / (samples - 1)) - left;
        const y = Math.floor(y1 + ((y2 - y1) * i) / (samples - 1)) - top;
        if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
        const at = (y * picture.width + x) * picture.channels;
        if (ring.color.every((c, k) => Math.abs(picture.data[at + k]! - c) <= 48)) shown++;
      }
      return shown < samples / 2;
    })
    .map((s) => s.side);
}

/** The element that has the focus shows a ring, whole on the screen. */
export async function expectFocusRing(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  expect(await hiddenRingSides(page, (await target.elementHandle())!)).toEqual([]);
}
