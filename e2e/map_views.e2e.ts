import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { HazardMapPage } from './pages/hazard_map_page';
import { openFromMainMenu } from './pages/setting_page';

// Without a position the menu stays on its grid.
test.use({ position: null });

const SIZES = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

/** The room the storm page keeps between its track and the edges of the view. */
const TRACK_MARGIN = 60;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The part of the map the closed panel leaves in view. */
async function visibleMap(screen: HazardMapPage): Promise<Box> {
  const map = (await screen.map.boundingBox())!;
  const panel = (await screen.panel.boundingBox())!;
  return { left: map.x, top: map.y, right: map.x + map.width, bottom: panel.y };
}

/** The bounds of the centres of the elements (the storm pins, each centred on its track point). */
async function centres(elements: Locator): Promise<Box> {
  return elements.evaluateAll((all) => {
    const points = all.map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2] as const;
    });
    return {
      left: Math.min(...points.map((p) => p[0])),
      top: Math.min(...points.map((p) => p[1])),
      right: Math.max(...points.map((p) => p[0])),
      bottom: Math.max(...points.map((p) => p[1])),
    };
  });
}

/** The bounds of the shapes drawn (the warnings' areas). */
async function shapesBounds(shapes: Locator): Promise<Box> {
  return shapes.evaluateAll((all) => {
    const boxes = all.map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0);
    return {
      left: Math.min(...boxes.map((r) => r.left)),
      top: Math.min(...boxes.map((r) => r.top)),
      right: Math.max(...boxes.map((r) => r.right)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
    };
  });
}

function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left);
  expect(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right);
  expect(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom);
}

test.describe('hazard maps open on what they show', () => {
  for (const size of SIZES) {
    test(`the storm tracks fill the map above the panel at ${size.width}×${size.height}`, async ({
      page,
      setFeedFailure,
    }) => {
      await page.setViewportSize(size);
      // September: two storms, from the Philippine Sea to the coast of China.
      await setFeedFailure('month=9');
      await openFromMainMenu(page, 'ทางเดินพายุ');
      const storm = new HazardMapPage(page, '/stormway');
      await expect(storm.pins.first()).toBeVisible();
      const view = await visibleMap(storm);
      const track = await centres(storm.pins);
      expectInside(track, view, 'the track');
      // Tight: with the room kept around it for the pins' times, the track fills the view one
      // way or the other, as far as a quarter step of zoom allows (1 / 1.19).
      const fill = Math.max(
        (track.right - track.left + 2 * TRACK_MARGIN) / (view.right - view.left),
        (track.bottom - track.top + 2 * TRACK_MARGIN) / (view.bottom - view.top),
      );
      expect(fill).toBeGreaterThan(0.82);
    });

    test(`the warnings' areas lie above the panel at ${size.width}×${size.height}`, async ({
      page,
      setFeedFailure,
    }) => {
      await page.setViewportSize(size);
      // September's warnings reach from the north (Chiang Mai) to the Andaman Sea.
      await setFeedFailure('month=9');
      await openFromMainMenu(page, 'แผนที่เตือนภัย');
      const alerts = new HazardMapPage(page, '/alertmap');
      await expect(alerts.shapes('overlay').first()).toBeAttached();
      expectInside(
        await shapesBounds(alerts.shapes('overlay')),
        await visibleMap(alerts),
        'the warnings',
      );
    });
  }
});
