/*
 * Walks through the sub-district search and its forecast page once per viewport size, taking a
 * picture at each stage. One page object drives the search and another the forecast; the walk
 * starts in Thai, switches to English on the settings page and comes back. Each step works on the
 * screen the previous one left open, so their order matters. The visibility checks mainly serve as
 * waits before the pictures, which are not compared with stored ones.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { SettingPageModel } from './pages/setting_page';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';

test.use({ position: null });

// Pictures of the two screens at the four sizes in both languages, for a
// person to look over (written to the system's temporary folder, under
// norvane-screenshots/tambon/).
const SHOTS = join(tmpdir(), 'norvane-screenshots', 'tambon');
for (const [width, height] of [
  [360, 740],
  [320, 568],
  [800, 1280],
  [1280, 800],
] as const) {
  test.describe(`sub-district screens at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('draw the search page, its results, the nearest names and the forecast', async ({
      page,
    }) => {
      // The size goes into the name, as in 360x740_th_near.png, so the four tests can run side by
      // side without overwriting each other's pictures.
      const shot = (name: string) =>
        page.screenshot({ path: join(SHOTS, `${width}x${height}_${name}.png`) });
      const search = new TambonsPageModel(page);
      await search.open();
      // A picture taken before the web fonts are ready could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await shot('th_recent_empty');
      await search.field.fill('เชียงใหม่');
      await expect(search.rows(search.results).first()).toBeVisible();
      await shot('th_results');
      // The name is misspelt on purpose: its rows are expected in the nearest-names list, not
      // among the results.
      await search.field.fill('chaing mai');
      await expect(search.rows(search.near).first()).toBeVisible();
      await shot('th_near');
      await search.rows(search.near).first().click();
      const detail = new TambonDetailPageModel(page);
      await expect(detail.cards(detail.hourly).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await shot('th_hourly');
      await detail.tab('รายวัน').click();
      await expect(detail.cards(detail.daily).first()).toBeVisible();
      await shot('th_daily');
      await detail.settingsButton().click();
      const settings = new SettingPageModel(page);
      await settings.choose('ภาษา / Language', 'English');
      await settings.back();
      // The English label shows that the new language has reached the page behind the settings.
      await expect(detail.tab('Daily')).toBeVisible();
      await shot('en_daily');
      await detail.tab('Hourly').click();
      await shot('en_hourly');
      await detail.back();
      // Emptying the field brings back the recent list, which has a row now because a sub-district
      // was opened above.
      await search.field.fill('');
      await expect(search.rows(search.recent).first()).toBeVisible();
      await shot('en_recent');
      await search.field.fill('50200');
      await shot('en_results');
    });
  });
}
