/*
 * Exercises the main menu through its page object: the grid, the radio dialog, opening a feature,
 * reloading and the search button. Each test first calls `reachWithoutPosition`, because with no
 * position the app has to be led to the grid. Layout is judged from measured boxes, while
 * navigation is judged by which elements are visible or counted afterwards.
 */
import { expect, test } from './fixtures';
import { LandingScreen } from './pages/landing_screen';
import { MainMenuScreen } from './pages/main_menu_screen';

// Without a position the menu shows its grid instead of opening a province page.
test.use({ position: null });

test.describe('main menu', () => {
  test('lays out fourteen entries by screen size, with the logo band @tablet', async ({ page }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await expect(menu.grid.getByRole('button')).toHaveCount(14);
    const { width } = page.viewportSize()!;
    // A viewport exactly 640 wide still expects three columns; 641 expects four, with the wider
    // row gap.
    expect(await menu.gridLayout()).toEqual(
      width <= 640 ? { columns: 3, rowGap: 2 } : { columns: 4, rowGap: 24 },
    );
    await expect(menu.band).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Norvane');
    // Every title fits its tile on one line.
    for (const tile of await menu.grid.getByRole('button').all()) {
      // Wrapping is found by measuring: half a pixel is allowed at each side for rounding, and a
      // text box 40 px high or more counts as more than one line.
      const fits = await tile.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('span span')].every((s) => {
          const r = s.getBoundingClientRect();
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.height < 40;
        });
      });
      expect(fits).toBe(true);
    }
  });

  test('asks before opening the radio app; "ปิด" only closes the dialog', async ({ page }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.tile('วิทยุ').click();
    const dialog = page.getByRole('alertdialog', { name: 'ต้องการเปิดแอพพลิเคชั่น Norvane Radio' });
    await expect(dialog).toContainText('เราจะนำคุณไปที่ store');
    await dialog.getByRole('button', { name: 'ปิด' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(menu.grid).toBeVisible();
  });

  test('opens a feature from the grid and comes back to it', async ({ page }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.tile('ภาพดาวเทียม').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('ภาพดาวเทียม');
    await page.goBack();
    await expect(menu.grid).toBeVisible();
  });

  test('reload runs the start sequence again and ends on a new menu', async ({ page }) => {
    const landing = new LandingScreen(page);
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.reloadButton.click();
    await expect(landing.strip).toBeVisible();
    // The position is still null after the reload, so the dialog comes up again and has to be
    // answered before a menu can appear.
    await expect(landing.refusedDialog).toBeVisible();
    await landing.useLastLocation();
    await expect(menu.grid).toBeVisible();
    // One route element in all proves that the earlier menu was not left in the page beneath the
    // new one.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('offers the sub-district search at the end of the title bar', async ({ page }) => {
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await expect(menu.searchButton).toBeVisible();
    const bar = page.getByRole('banner');
    const barBox = (await bar.boundingBox())!;
    const buttonBox = (await menu.searchButton.boundingBox())!;
    // The gap between the two right edges: a bar from 0 to 360 and a button from 312 to 352 leave
    // 8, which passes.
    expect(barBox.x + barBox.width - (buttonBox.x + buttonBox.width)).toBeLessThan(16);
  });
});
