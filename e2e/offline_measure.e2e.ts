import { CACHE_BUDGETS, CACHE_NAMES } from '../src/platform/kept_copies/cache_names';
import { expect, test } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { EarthquakeScreen } from './pages/earthquake_screen';
import { KeptCopies, RUNTIME_CACHES } from './pages/kept_copies';
import { DocumentReaderScreen, MediaListScreen } from './pages/media_screens';
import { back, MainMenuScreen, tap } from './pages/main_menu_screen';
import { ProvincesPageModel } from './pages/provinces_page';
import { reachMainMenu } from './pages/setting_page';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';
import { MENU_ENTRIES, SCREENS, START_ROUTE } from './screens';

// What the device keeps after one visit of every screen, printed cache by cache.
test.use({ serviceWorkers: 'allow', position: null });

/** The caps of the run-time caches (src/service_worker/sw.ts). */
const CAPS: Record<string, number> = {
  'norvane-feeds': 100,
  'norvane-latest-pictures': 40,
  'norvane-pictures': 200,
  'norvane-tiles': 3000,
  'norvane-documents': 40,
  'norvane-pdf-engine': 200,
  'norvane-packaged': 200,
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(12);

test('cache sizes after visiting every screen', async ({ page }) => {
  test.setTimeout(180_000);
  const kept = new KeptCopies(page);
  await reachMainMenu(page);
  await kept.controlled();
  // A second start, now that the worker serves the page from the beginning.
  await reachMainMenu(page);

  for (const entry of MENU_ENTRIES) {
    await tap(page, entry.th);
    await entry.shows(page);
    // The list alone would not show the map, so the view is switched as well. No step back is
    // needed for that; the one at the end of the loop leaves the screen.
    if (entry.route === '/weather/provinces') {
      const provinces = new ProvincesPageModel(page);
      await provinces.view('แผนที่').click();
      await expect(provinces.pins.first()).toBeVisible();
    }
    if (entry.route === '/eq') {
      const eq = new EarthquakeScreen(page);
      await eq.cards.first().click();
      await expect(eq.map.locator('img.leaflet-tile').first()).toBeVisible();
      // Leaves only the detail; the `back` shared by all entries then leaves the list.
      await page.goBack();
    }
    if (entry.route === '/announces') {
      const announces = new AnnounceScreen(page);
      await announces.cards.first().click();
      await expect(announces.paintedPage).toBeVisible();
      await page.goBack();
    }
    if (entry.route === '/documents') {
      await new MediaListScreen(page, '/documents').cards.first().click();
      await expect(new DocumentReaderScreen(page).pageNumber).toBeVisible();
      await page.goBack();
    }
    // An entry with a null route has no screen of its own to leave.
    if (entry.route !== null) await back(page);
    // Visited in Thai: the English announcements are not asked for.
    for (const [cache, part] of entry.keeps.filter(([, p]) => !p.includes('lang=EN'))) {
      // Checked after each visit, so a missing copy stops the test at the screen concerned and not
      // at the totals.
      await kept.holds(cache, part);
    }
  }

  // And a sub-district's forecast, found by its postal code.
  const search = new TambonsPageModel(page);
  await new MainMenuScreen(page).searchButton.click();
  await search.field.pressSequentially('10200');
  await search.rows(search.results).first().click();
  await expect(new TambonDetailPageModel(page).temperature).toBeVisible();
  // Two steps, one for the forecast and one for the search page.
  await back(page, 2);
  // This feed is part of the exact count at the end, so its copy has to be in before the sizes are
  // read.
  await kept.holds('norvane-feeds', 'getTambonDataNew.php');

  const sizes = await kept.sizes();
  // The browser's figure covers all storage of the origin, so it need not equal the sum of the
  // caches. Both of its fields are optional, hence the fallback to 0 when printing.
  const estimate = await page.evaluate(() => navigator.storage.estimate());
  // A cache that has no entry in `CAPS` is still listed, just without a cap.
  const lines = sizes.map(
    (c) =>
      `${c.name.padEnd(44)} ${String(c.entries).padStart(5)} entries ${kb(c.bytes)}` +
      (c.name in CAPS ? `  (cap ${CAPS[c.name]} entries)` : ''),
  );
  const total = sizes.reduce((sum, c) => sum + c.bytes, 0);
  console.log(
    [
      'caches after one visit of every screen:',
      ...lines,
      `${'all caches'.padEnd(44)} ${kb(total)}`,
      `storage the browser counts: ${kb(estimate.usage ?? 0)} of ${kb(estimate.quota ?? 0)}`,
    ].join('\n'),
  );

  for (const name of RUNTIME_CACHES) {
    const cache = sizes.find((c) => c.name === name);
    // A cache that does not exist counts as 0 and passes. The cap itself is allowed: 40 documents
    // pass, 41 fail. Each name in `RUNTIME_CACHES` needs an entry in `CAPS`, or there is no number
    // to compare with.
    expect(cache?.entries ?? 0, name).toBeLessThanOrEqual(CAPS[name]!);
  }
  // Every feed of the screens: warnings, announcements, earthquakes, storms, radar, charts,
  // videos, infographic, documents, and the sub-district's forecast.
  expect(sizes.find((c) => c.name === 'norvane-feeds')?.entries).toBe(10);
});

test('a tour whose every feed answers with megabytes more keeps every cache within its bytes', async ({
  page,
  setFeedFailure,
}) => {
  test.setTimeout(180_000);
  const kept = new KeptCopies(page);
  await reachMainMenu(page);
  await kept.controlled();
  // Every feed but the start's own (which the device keeps apart) a megabyte over the largest kept.
  const huge = CACHE_BUDGETS.feeds.largestBytes / (1024 * 1024) + 1;
  const feeds = SCREENS.flatMap((s) =>
    s.route === START_ROUTE ? [] : (s.feeds ?? []).map((f) => f.target),
  );
  // The copies of the first start (the menu's glance at the hazards) go, so that only the tour's count.
  await page.evaluate((name) => caches.delete(name), 'norvane-feeds');
  await setFeedFailure(feeds.map((f) => `${f}=huge:${huge}`).join(','));
  await reachMainMenu(page);
  for (const entry of MENU_ENTRIES) {
    await tap(page, entry.th);
    await entry.shows(page);
    if (entry.route !== null) await back(page);
  }
  const sizes = await kept.sizes();
  const budgets = Object.entries(CACHE_NAMES).map(([key, name]) => ({
    name,
    budget: CACHE_BUDGETS[key as keyof typeof CACHE_NAMES],
    cache: sizes.find((c) => c.name === name),
  }));
  console.log(
    [
      `caches after a tour whose feeds answer ${huge} MB over:`,
      ...budgets.map(
        ({ name, budget, cache }) =>
          `${name.padEnd(44)} ${String(cache?.entries ?? 0).padStart(5)} entries ${kb(cache?.bytes ?? 0)}  (budget ${kb(budget.totalBytes)}, largest kept ${kb(budget.largestBytes)})`,
      ),
      `${'largest run-time cache'.padEnd(44)} ${''.padStart(13)} ${kb(Math.max(...budgets.map((b) => b.cache?.bytes ?? 0)))}`,
    ].join('\n'),
  );
  for (const { name, budget, cache } of budgets) {
    expect(cache?.bytes ?? 0, name).toBeLessThanOrEqual(budget.totalBytes);
  }
  // The screens showed their feeds; none of the oversized answers was kept.
  expect(await kept.addresses('norvane-feeds')).toEqual([]);
});
