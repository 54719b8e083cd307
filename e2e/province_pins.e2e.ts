import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { ProvincesPageModel } from './pages/provinces_page';

// Without a position the menu stays on its grid; the map opens where the page puts it.
test.use({ position: null });

interface PinBox {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The whole pins (not the small markers) with their boxes on screen. */
function wholePins(pins: Locator): Promise<PinBox[]> {
  return pins.evaluateAll((all) =>
    all
      .filter((p) => !p.hasAttribute('data-small-pin'))
      .map((p) => {
        const r = p.getBoundingClientRect();
        return {
          id: Number(p.getAttribute('data-province-id')),
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      }),
  );
}

/** The pairs of boxes that overlap. */
function overlaps(boxes: PinBox[]): [number, number][] {
  const pairs: [number, number][] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      if (!apart) pairs.push([a.id, b.id]);
    }
  });
  return pairs;
}

test.describe('province pins', () => {
  test('no whole pin covers another, and every province grows into its pin by zoom or tap @tablet', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.view('แผนที่').click();
    const total = await provinces.pins.count();
    await expect(provinces.pins).not.toHaveCount(0);
    await expect.poll(() => provinces.pins.count()).toBeGreaterThan(70);

    const opening = await wholePins(provinces.pins);
    const size = page.viewportSize()!;
    console.log(
      `province pins at ${size.width}×${size.height}, opening zoom: ${opening.length} whole, ` +
        `${total - opening.length} small, ${overlaps(opening).length} overlapping pairs`,
    );
    expect(overlaps(opening)).toEqual([]);
    expect(opening.length).toBeGreaterThan(3);
    // A small marker is the province's, by its name, and a target of 44 pixels.
    const small = provinces.map.locator('[data-small-pin]');
    const smallBox = (await small.first().boundingBox())!;
    expect(Math.min(smallBox.width, smallBox.height)).toBeGreaterThanOrEqual(44);
    await expect(small.first()).toHaveAccessibleName(/^\S+/);

    // A tap on a small marker that lies on top grows it into its pin, with its popup.
    const tappable = await small.evaluateAll((all) => {
      for (const p of all) {
        const r = p.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit && p.contains(hit) && r.y > 0 && r.y < innerHeight - 150) {
          return { id: Number(p.getAttribute('data-province-id')), x: r.x, y: r.y, w: r.width };
        }
      }
      return null;
    });
    expect(tappable).not.toBeNull();
    await page.mouse.click(tappable!.x + tappable!.w / 2, tappable!.y + tappable!.w / 2);
    await expect(provinces.pin(tappable!.id)).not.toHaveAttribute('data-small-pin');
    await expect(provinces.popup).toBeVisible();
    const tapped = await wholePins(provinces.pins);
    expect(overlaps(tapped)).toEqual([]);

    // Zooming in, every province's pin is drawn whole at some zoom, none covering another.
    const seen = new Set(opening.map((p) => p.id));
    await provinces.map.focus();
    for (let zoom = 0; zoom < 12 && seen.size < total; zoom++) {
      const before = (await wholePins(provinces.pins)).length;
      await page.keyboard.press('+');
      // Laid out again at the end of the zoom: more room, more whole pins (or as many, at the end).
      await expect
        .poll(async () => (await wholePins(provinces.pins)).length, { timeout: 2000 })
        .toBeGreaterThan(before)
        .catch(() => undefined);
      const now = await wholePins(provinces.pins);
      expect(overlaps(now)).toEqual([]);
      for (const p of now) seen.add(p.id);
    }
    expect(seen.size).toBe(total);
  });
});
