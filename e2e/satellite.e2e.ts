/*
 * Checks the satellite picture in its zoom view, and the way out when it cannot be loaded. Online,
 * the test waits for the picture to load and fit its view before it measures a zoom; offline, the
 * dialog's button is what leads back to the menu.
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
    await expect
      .poll(() => satellite.picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await satellite.picture.getAttribute('src')).toMatch(
      /\/satmet\/asian\/loop\/enh\/anigif\.gif$/,
    );
    // Drawn as large as the view holds it whole: it meets the view's sides or its bottom.
    await expect
      .poll(() =>
        satellite.picture.evaluate((img) => {
          const view = img.closest('.react-transform-wrapper')!.getBoundingClientRect();
          const pic = img.getBoundingClientRect();
          // The larger of the two ratios is 1 when the picture fits: 360×270 in a view of 360×600
          // gives 1 and 0.45. A value above 1 would mean that a part is cut off. Polling allows
          // for the layout to settle.
          return Math.max(pic.width / view.width, pic.height / view.height);
        }),
      )
      .toBeCloseTo(1, 2);
    const scaleOf = () => satellite.picture.evaluate((img) => img.getBoundingClientRect().width);
    // Taken after the fit has settled, since a width measured earlier would make the comparison
    // below meaningless.
    const before = await scaleOf();
    // The zoom layer takes the pointer, so the double tap goes to the place, not the element.
    const box = (await satellite.picture.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // Polled because the zoom may be animated. From a width of 360 the picture must grow beyond
    // 540.
    await expect.poll(scaleOf).toBeGreaterThan(before * 1.5);
  });

  test('offline: the broken-picture icon, then the no-internet dialog, whose button leaves the page', async ({
    page,
    goOffline,
  }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await goOffline('**/satmet/**');
    await menu.tile('ภาพดาวเทียม').click();
    const satellite = new WebImageScreen(page, '/satellite');
    await expect(satellite.brokenIcon).toBeVisible();
    await expect(satellite.noInternetDialog).toBeVisible();
    // A click in the corner, outside the dialog, must not close it.
    await page.mouse.click(5, 5);
    await expect(satellite.noInternetDialog).toBeVisible();
    await satellite.confirmNoInternet();
    await expect(menu.grid).toBeVisible();
    await expect(satellite.screen).toHaveCount(0);
  });
});
