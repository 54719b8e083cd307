/*
 * Drives the satellite page in a browser, opened from its main-menu tile, once with its picture
 * loading and once with the picture's requests cut off. The first test measures the picture's box
 * against the zoom wrapper around it, before and after zooming. The second follows the failure
 * from broken icon to dialog and back to the menu.
 */
import { expect, test } from './fixtures';
import { MainMenuScreen } from './pages/main_menu_screen';
import { WebImageScreen } from './pages/web_image_screen';

test.use({ position: null });

test.describe('satellite page', () => {
  test('plays the loop and zooms it @tablet', async ({ page }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.tile('ภาพดาวเทียม').click();
    const satellite = new WebImageScreen(page, '/satellite');
    await expect(satellite.picture).toBeVisible();
    // A visible img element may still have no image data; naturalWidth stays 0 until the picture
    // has loaded.
    await expect
      .poll(() => satellite.picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await satellite.picture.getAttribute('src')).toMatch(
      /\/satmet\/asian\/loop\/enh\/anigif\.gif$/,
    );
    // It opens filling the view's height, top-centre aligned: a picture wider than the
    // view shows its middle.
    const placement = () =>
      satellite.picture.evaluate((img) => {
        // Sizes are fractions of the view, offsets are pixels: width 1.5 overflows the view by
        // half, and middle 0 is centred.
        const view = img.closest('.react-transform-wrapper')!.getBoundingClientRect();
        const pic = img.getBoundingClientRect();
        return {
          height: pic.height / view.height,
          top: pic.top - view.top,
          middle: pic.left + pic.width / 2 - (view.left + view.width / 2),
          width: pic.width / view.width,
        };
      });
    // Polling waits for the layout to settle, so the single reading after it can be trusted for
    // the offsets, each allowed under half a pixel.
    await expect.poll(async () => (await placement()).height).toBeCloseTo(1, 2);
    const opened = await placement();
    expect(opened.top).toBeCloseTo(0, 0);
    expect(opened.middle).toBeCloseTo(0, 0);
    const scaleOf = () => satellite.picture.evaluate((img) => img.getBoundingClientRect().width);
    const before = await scaleOf();
    // The zoom layer takes the pointer, so the double tap goes to the place, not the element.
    const box = (await satellite.picture.boundingBox())!;
    const view = page.viewportSize()!;
    await page.mouse.dblclick(view.width / 2, box.y + view.height / 3);
    await expect.poll(scaleOf).toBeGreaterThan(before * 1.25);
    // Zoomed out as far as it goes, the whole picture shows: it meets the view's sides or bottom.
    await page.mouse.move(view.width / 2, box.y + view.height / 3);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await expect
      .poll(async () => {
        // The larger fraction reaches 1 when the picture fits: 360×360 in a 360×600 view gives
        // width 1, height 0.6.
        const p = await placement();
        return Math.max(p.width, p.height);
      })
      .toBeCloseTo(1, 2);
    expect((await placement()).width).toBeLessThanOrEqual(1.01);
  });

  test('offline: the broken-picture icon, then the no-internet dialog, whose button leaves the page', async ({
    page,
    goOffline,
  }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    // Must precede the tile's click, or the picture could load before its requests are refused.
    await goOffline('**/satmet/**');
    await menu.tile('ภาพดาวเทียม').click();
    const satellite = new WebImageScreen(page, '/satellite');
    await expect(satellite.brokenIcon).toBeVisible();
    await expect(satellite.noInternetDialog).toBeVisible();
    // A click in the page's corner must not dismiss the dialog; only its button is then used to
    // leave.
    await page.mouse.click(5, 5);
    await expect(satellite.noInternetDialog).toBeVisible();
    await satellite.confirmNoInternet();
    await expect(menu.grid).toBeVisible();
    await expect(satellite.screen).toHaveCount(0);
  });
});
