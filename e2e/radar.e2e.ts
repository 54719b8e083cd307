/*
 * Checks which radar station the page opens on, how a station is chosen from the menu, and what
 * happens when the picture or the position is missing. With a position the page takes the nearest
 * station and says so; a choice made in the menu replaces it, outlives a restart, and is given up
 * by picking the nearest station again. Without a position the page announces a fixed station in a
 * dialog and shows that one.
 */
import { expect, test } from './fixtures';
import { MainMenuScreen } from './pages/main_menu_screen';
import { RadarScreen } from './pages/radar_screen';

/**
 * Handed to the browser as the device's position, from which the nearest station follows.
 */
const CHIANG_MAI = { latitude: 18.7883, longitude: 98.9853 };

test.describe('radar page', () => {
  test.use({ position: CHIANG_MAI });

  test('shows the nearest station to Chiang Mai, and a station chosen in the menu after a restart @tablet', async ({
    page,
  }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithPosition();
    await menu.tile('เรดาร์').click();
    const radar = new RadarScreen(page);
    await expect(radar.stationName).toHaveText('สถานีเรดาร์เชียงใหม่');
    await expect(radar.nearestMode).toBeVisible();
    await expect(radar.picture).toHaveAttribute(
      'src',
      /\/programs\/uploads\/radar\/cmi\/latest\.png$/,
    );
    // The address alone does not show that the picture arrived: naturalWidth stays 0 until the
    // browser has loaded an image it can decode.
    await expect
      .poll(() => radar.picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await radar.choose('สถานีเรดาร์ภูเก็ต');
    await expect(radar.menu).toBeHidden();
    await expect(radar.stationName).toHaveText('สถานีเรดาร์ภูเก็ต');
    // The nearest-station label belongs to the automatic choice, so it must go once the user has
    // picked a station.
    await expect(radar.nearestMode).toBeHidden();
    await expect(radar.picture).toHaveAttribute('src', /\/radar\/phk\/latest\.png$/);

    // A new start of the app remembers the choice.
    await page.reload();
    await menu.reachWithPosition();
    await menu.tile('เรดาร์').click();
    await expect(radar.stationName).toHaveText('สถานีเรดาร์ภูเก็ต');
    await expect(radar.nearestMode).toBeHidden();
    await radar.menuButton.click();
    await expect(radar.row('สถานีเรดาร์ภูเก็ต')).toHaveAttribute('aria-checked', 'true');
    // Picking the nearest station drops the stored choice, and the page goes back to the station
    // that fits the position.
    await radar.row('สถานีที่ใกล้ที่สุด').click();
    await expect(radar.stationName).toHaveText('สถานีเรดาร์เชียงใหม่');
    await expect(radar.nearestMode).toBeVisible();
  });

  test('a picture that cannot be loaded shows the broken picture, then the no-internet dialog; the page stays', async ({
    page,
    goOffline,
  }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithPosition();
    // Set before the page opens, so the first picture request already fails. The pattern covers
    // the picture folder alone, and the station's name can still be shown afterwards.
    await goOffline('**/programs/uploads/radar/**');
    await menu.tile('เรดาร์').click();
    const radar = new RadarScreen(page);
    await expect(radar.brokenIcon).toBeVisible();
    const dialog = page.getByRole('alertdialog', { name: 'ไม่พบสัญญาณอินเตอร์เน็ต' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(radar.stationName).toHaveText('สถานีเรดาร์เชียงใหม่');
    await expect(radar.menuButton).toBeVisible();
  });
});

test.describe('radar page without a position', () => {
  test.use({ position: null });

  test('takes "SVP" after saying so, in English', async ({ page, presetPreferences }) => {
    await presetPreferences({ Langueage: 'EN' });
    // A browser without geolocation: the device has no location service at all.
    await page.addInitScript(() => {
      // The property is defined on the prototype, so it has to be deleted there and not on the
      // navigator object. An init script runs before the page's own scripts, and the app never
      // sees it.
      delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
    });
    const menu = new MainMenuScreen(page);
    await page.goto('/');
    // The start brings up a dialog that covers the menu. Its button is accepted in either
    // language.
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: /^(OK|ตกลง)$/ })
      .click();
    await expect(menu.grid).toBeVisible();
    await menu.tile('Radar').click();
    const dialog = page.getByRole('alertdialog', { name: 'No Data' });
    await expect(dialog).toContainText('We cannot find your location. we choose "SVP" instead');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const radar = new RadarScreen(page);
    await expect(radar.stationName).toHaveText('Suvarnabhumi Radar');
    await expect(radar.nearestMode).toHaveText('(Nearest Station)');
  });
});
