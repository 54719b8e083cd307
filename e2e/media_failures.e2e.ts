/*
 * Puts four media pages through the same set of broken feeds, with one generated test per page.
 * Each test stays in a single running app: it sets a failure, opens the page from the menu, closes
 * the dialog and must be back on the menu before the next failure. A working feed and then one
 * without its list follow, so a page that did not close properly would spoil the later steps.
 */
import { expect, test } from './fixtures';
import { DIALOG_NAMES } from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

/**
 * `target` is the name `setFeedFailure` takes. `empty` is the status text expected when the feed
 * lacks its list; null means that page reports the case with a dialog.
 */
const PAGES = [
  { tile: 'สื่อวิดีทัศน์', route: '/youtubes', target: 'youtube', empty: 'ยังไม่มีวิดีโอให้รับชมในขณะนี้' },
  { tile: 'ภาพพยากรณ์', route: '/infographic', target: 'infographic', empty: null },
  { tile: 'สื่อเผยแพร่', route: '/documents', target: 'books', empty: 'ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้' },
  { tile: 'แผนที่อากาศ', route: '/pressuremap', target: 'maps', empty: 'ยังไม่มีแผนที่อากาศให้ดูในขณะนี้' },
] as const;

/**
 * An empty body is expected to read as a server error, whereas a body that is not JSON or has the
 * wrong shape gets the other dialog.
 */
const FAILURES = [
  ['500', DIALOG_NAMES.serverError],
  ['empty', DIALOG_NAMES.serverError],
  ['notjson', DIALOG_NAMES.otherError],
  ['wrongtype', DIALOG_NAMES.otherError],
  ['reset', DIALOG_NAMES.noInternet],
] as const;

test.describe('media feed failures', () => {
  for (const { tile, route, target, empty } of PAGES) {
    test(`${route}: every failure shows its dialog and returns to the menu`, async ({
      page,
      setFeedFailure,
    }) => {
      const menu = await reachMainMenu(page);
      const screen = page.locator(`[data-route="${route}"]`);
      for (const [mode, dialogName] of FAILURES) {
        // Set before the tap so that the opening page meets it; the first value for videos is
        // "youtube=500".
        await setFeedFailure(`${target}=${mode}`);
        await menu.getByRole('button', { name: tile, exact: true }).click();
        const dialog = page.getByRole('alertdialog', { name: dialogName });
        await expect(dialog, `${target}=${mode}`).toBeVisible();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(menu).toBeVisible();
        await expect(screen).toHaveCount(0);
        // A text here belongs only to the missing-list case below; these failures speak through
        // the dialog alone.
        await expect(page.getByRole('status')).toHaveText('');
      }
      // The back action still leaves the next page opened, so the history kept step.
      await setFeedFailure('none');
      await menu.getByRole('button', { name: tile, exact: true }).click();
      await expect(screen).toBeVisible();
      await page.goBack();
      await expect(screen).toHaveCount(0);
      await expect(menu).toBeVisible();

      // A document without its list is an empty feed: a list page closes with a word, no dialog.
      await setFeedFailure(`${target}=noroot`);
      await menu.getByRole('button', { name: tile, exact: true }).click();
      if (empty === null) {
        const dialog = page.getByRole('alertdialog', { name: DIALOG_NAMES.otherError });
        await expect(dialog).toContainText('"Infographic" is missing');
        await dialog.getByRole('button', { name: 'OK' }).click();
      } else {
        await expect(page.getByRole('status')).toHaveText(empty);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
      await expect(screen).toHaveCount(0);
      await expect(menu).toBeVisible();
    });
  }
});
