/*
 * Checks the warning map by comparing screen colours with and without warnings, and checks the
 * empty state in English. insidePoint chooses a page position within a drawn shape and pixel reads
 * the colour there; settle runs first, since a half-loaded shape or fading tile would spoil the
 * reading. The colour test samples three areas, reopens the map with no warnings and reads the
 * same positions again. That comparison holds only while both visits show the same map section at
 * the same place on the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HazardMapPage } from './pages/hazard_map_page';
import { openFromMainMenu } from './pages/setting_page';

// Without a position the menu stays on its grid.
test.use({ position: null });

/**
 * A point well inside a drawn area (its neighbours 4 pixels away inside too),
 * in page pixels, on the largest of the area's rings.
 */
async function insidePoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // evaluateAll does not wait for a match, and reduce without a start value throws on an empty
  // list, so the path must already be drawn when this runs.
  return page.locator(selector).evaluateAll((elements) => {
    const paths = elements as unknown as SVGGeometryElement[];
    // Size is judged by the bounding box, not by the filled surface.
    const area = (p: SVGGeometryElement) => p.getBBox().width * p.getBBox().height;
    const path = paths.reduce((a, b) => (area(b) > area(a) ? b : a));
    const box = path.getBBox();
    const svg = path.ownerSVGElement!;
    const at = (x: number, y: number) => {
      const p = svg.createSVGPoint();
      p.x = x;
      p.y = y;
      return p;
    };
    // The outline is excluded because a point on it would show the stroke's colour instead of the
    // translucent fill.
    const inside = (x: number, y: number) =>
      path.isPointInFill(at(x, y)) && !path.isPointInStroke(at(x, y));
    const d = 4;
    // Scans the middle 80% of the box in 2% steps, top row first, and takes the first hit. A box
    // 200 wide starting at x = 100 is tried at 120, 124, 128 and so on.
    for (let fy = 0.1; fy <= 0.9; fy += 0.02) {
      for (let fx = 0.1; fx <= 0.9; fx += 0.02) {
        const x = box.x + box.width * fx;
        const y = box.y + box.height * fy;
        const around = [
          [0, 0],
          [d, 0],
          [-d, 0],
          [0, d],
          [0, -d],
          [d, d],
          [-d, -d],
          [d, -d],
          [-d, d],
        ];
        if (around.every(([a, b]) => inside(x + a!, y + b!))) {
          // The hit is in the path's own coordinates; the screen matrix turns it into the viewport
          // position that the screenshot clip needs. Rounding shifts it by at most half a pixel,
          // which the margin of 4 absorbs.
          const s = at(x, y).matrixTransform(path.getScreenCTM()!);
          return { x: Math.round(s.x), y: Math.round(s.y) };
        }
      }
    }
    throw new Error('no inside point');
  });
}

/** The colour of one screen pixel. */
async function pixel(page: Page, { x, y }: { x: number; y: number }): Promise<number[]> {
  // The PNG is decoded by the browser itself, through a canvas, and the alpha byte is dropped,
  // leaving red, green and blue.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

/** Waits until the map's shapes and its tiles are all in, faded in to full opacity. */
async function settle(alerts: HazardMapPage): Promise<void> {
  // Without this wait a missing attribute would be read as null, become 0, and let the count check
  // pass before any shape arrives.
  await expect(alerts.map).toHaveAttribute('data-layers', /\d+/);
  const count = Number(await alerts.map.getAttribute('data-layers'));
  await expect(alerts.shapes('overlay')).toHaveCount(count);
  // Leaflet fades tiles in from script, so the style sheet that stops animations does not.
  await expect
    .poll(() =>
      alerts.map
        .locator('img.leaflet-tile')
        .evaluateAll(
          (tiles) =>
            tiles.length > 0 &&
            tiles.every(
              (t) =>
                (t as HTMLImageElement).complete &&
                t.classList.contains('leaflet-tile-loaded') &&
                getComputedStyle(t).opacity === '1' &&
                getComputedStyle(t.parentElement!).opacity === '1',
            ),
        ),
    )
    .toBe(true);
}

test.describe('warning map', () => {
  test('fills provinces and coordinate areas in their severity colours, over the map', async ({
    page,
    setFeedFailure,
    context,
    baseURL,
  }) => {
    // September's warnings: the east (yellow) and the north (red) by province,
    // the Andaman Sea (orange) as coordinates.
    await setFeedFailure('month=9');
    await openFromMainMenu(page, 'แผนที่เตือนภัย');
    const alerts = new HazardMapPage(page, '/alertmap');
    await settle(alerts);
    // Alpha is out of 255: 0x40 is about a quarter, 0x80 about a half.
    const samples = [
      { area: '.province-20', rgb: [0xff, 0xff, 0x00], alpha: 0x40 },
      { area: '.province-50', rgb: [0xff, 0x00, 0x00], alpha: 0x40 },
      { area: '.alert-2', rgb: [0xff, 0x99, 0x33], alpha: 0x80 },
    ];
    const points = [];
    for (const s of samples) {
      // Builds the hex form of the colour, so 0xff, 0x99, 0x33 gives #ff9933; padding keeps a zero
      // channel as two digits. Waiting here also ensures the path exists for insidePoint.
      await expect(alerts.map.locator(`path${s.area}`).first()).toHaveAttribute(
        'stroke',
        `#${s.rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`,
      );
      points.push(await insidePoint(page, `[data-testid="alert-map"] path${s.area}`));
    }
    const tinted = [];
    for (const p of points) tinted.push(await pixel(page, p));
    await expect(alerts.panel).toContainText('ฝนตกหนัก');
    await expect(alerts.panel).toContainText('ข้อมูลเวลา ');
    await expect(alerts.panel).toContainText('ที่ภาคตะวันออก');
    await expect(alerts.panel).toContainText('บริเวณทะเลอันดามัน');

    // The same spots without warnings: each tinted pixel is the map blended with its colour.
    await context.addCookies([{ name: 'feed-scenario', value: 'nowarnings', url: baseURL! }]);
    await openFromMainMenu(page, 'แผนที่เตือนภัย');
    const bare = new HazardMapPage(page, '/alertmap');
    await expect(bare.panel).toContainText('ขณะนี้ไม่มีแจ้งเตือนภัย');
    await settle(bare);
    await expect(bare.shapes('overlay')).toHaveCount(0);
    for (let i = 0; i < samples.length; i++) {
      const ground = await pixel(page, points[i]!);
      const a = samples[i]!.alpha / 255;
      // Ordinary alpha blending per channel. With ground 200, colour 255 and alpha 64/255, the
      // result is 149.8 + 64 = 213.8, and a tinted value of 211 to 216 passes.
      const expected = ground.map((g, c) => g * (1 - a) + samples[i]!.rgb[c]! * a);
      tinted[i]!.forEach((value, c) => {
        expect(
          Math.abs(value - expected[c]!),
          `${samples[i]!.area} channel ${c}`,
        ).toBeLessThanOrEqual(3);
      });
    }
  });

  test('shows the empty block in English with no warning', async ({
    page,
    setFeedFailure,
    presetPreferences,
  }) => {
    await setFeedFailure('nowarnings');
    await presetPreferences({ Langueage: 'EN' });
    await openFromMainMenu(page, 'Warning Map');
    const alerts = new HazardMapPage(page, '/alertmap');
    await expect(alerts.panel).toContainText('No alert');
    // Checked after the panel text, because a count of zero would also hold before the warnings
    // have loaded.
    await expect(alerts.map.locator('path')).toHaveCount(0);
  });
});
