import { expect, test } from './fixtures';
import { MainMenuScreen } from './pages/main_menu_screen';

test.use({ position: null });

// Each page's feed, by the scenario target of the local feed server and the menu tile.
const PAGES = [
  ['radar', 'เรดาร์', '/radar'],
  ['earthquakes', 'แผ่นดินไหว', '/eq'],
  ['announces', 'ประกาศ', '/announces'],
] as const;

// How the feed fails, and the dialog that says so (server/README.md has the modes).
const FAILURES = [
  ['500', 'เซิฟเวอร์มีปัญหา'],
  ['empty', 'เซิฟเวอร์มีปัญหา'],
  ['notjson', 'เกิดข้อผิดพลาด'],
  ['wrongtype', 'เกิดข้อผิดพลาด'],
  ['reset', 'ไม่พบสัญญาณอินเตอร์เน็ต'],
] as const;

for (const [target, tile, route] of PAGES) {
  test.describe(`${route} when its feed fails`, () => {
    for (const [mode, dialogTitle] of FAILURES) {
      test(`${mode}: the "${dialogTitle}" dialog, then back to the menu`, async ({
        page,
        setFeedFailure,
      }) => {
        const menu = new MainMenuScreen(page);
        await menu.reachWithoutPosition();
        await setFeedFailure(`${target}=${mode}`);
        await menu.tile(tile).click();
        const dialog = page.getByRole('alertdialog', { name: dialogTitle });
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(menu.grid).toBeVisible();
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      });
    }
  });
}
