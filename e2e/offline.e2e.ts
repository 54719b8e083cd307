import { expect as baseExpect, test, type Page } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { HazardMapPage } from './pages/hazard_map_page';
import { FEED_CACHE, KeptCopies } from './pages/kept_copies';
import { DocumentReaderScreen, MediaListScreen } from './pages/media_screens';
import { back, MainMenuScreen, menuOf, tap } from './pages/main_menu_screen';
import { ProvincesPageModel } from './pages/provinces_page';
import { reachMainMenu, SettingPageModel } from './pages/setting_page';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';
import { MENU_ENTRIES, type MenuEntry } from './screens';

// The app as an installed one runs it: its service worker keeps what the screens got.
test.use({ serviceWorkers: 'allow', position: null });

// Each test starts the app three times and opens a screen four times, beside the others.
const expect = baseExpect.configure({ timeout: 15_000 });

/** The strip's text in each language: "ข้อมูลเมื่อ 20 ธ.ค. 13:00 น." / "Data from 20 Dec 13:00". */
const STRIP = {
  th: /^ข้อมูลเมื่อ \d{1,2} \S+ \d\d:\d\d น\.$/,
  en: /^Data from \d{1,2} [A-Z][a-z]{2} \d\d:\d\d$/,
};

/** Switches the app's language on the settings page, and comes back to the menu. */
async function chooseLanguage(page: Page, english: boolean): Promise<void> {
  await tap(page, english ? 'ตั้งค่า' : 'Settings');
  await new SettingPageModel(page).choose('ภาษา / Language', english ? 'English' : 'ภาษาไทย');
  await back(page);
}

/** Opens an entry and waits for its data; checks its strip, or that there is none; comes back. */
async function visit(page: Page, entry: MenuEntry, english: boolean, strip: RegExp | null) {
  await tap(page, english ? entry.en : entry.th);
  await entry.shows(page);
  if (entry.route === null) return;
  const shown = new KeptCopies(page).strip(entry.route);
  if (strip === null) await expect(shown).toHaveCount(0);
  else {
    await expect(shown).toHaveText(strip);
    await expectCreditClear(page, entry.route);
  }
  await back(page);
}

/** A map's credit of its tiles stays readable beside the strip: the two do not overlap. */
async function expectCreditClear(page: Page, route: string): Promise<void> {
  const screen = page.locator(`[data-route="${route}"]:not([inert])`);
  const credit = screen.locator('.leaflet-control-attribution');
  if ((await credit.count()) === 0) return;
  const a = (await credit.boundingBox())!;
  const b = (await screen.getByTestId('kept-copy-strip').boundingBox())!;
  const apart =
    a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
  expect(apart, `the credit ${JSON.stringify(a)} under the strip ${JSON.stringify(b)}`).toBe(true);
}

/** The storm feed's address, as the worker keeps it. */
const STORMS = 'getJSONStorm.php';

/** Starts the app under its worker and opens the storm track once online, so that its feed is kept. */
async function visitStormsOnline(page: Page): Promise<{ kept: KeptCopies; storm: HazardMapPage }> {
  const kept = new KeptCopies(page);
  await reachMainMenu(page);
  await kept.controlled();
  await visit(
    page,
    MENU_ENTRIES.find((e) => e.route === '/stormway')!,
    false,
    null,
  );
  await kept.holds(FEED_CACHE, STORMS);
  return { kept, storm: new HazardMapPage(page, '/stormway') };
}

test.describe('offline', () => {
  for (const entry of MENU_ENTRIES) {
    test(`${entry.en} opens without a network after one visit, in both languages`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const kept = new KeptCopies(page);
      await reachMainMenu(page);
      await kept.controlled();

      await visit(page, entry, false, null);
      await chooseLanguage(page, true);
      await visit(page, entry, true, null);
      for (const [cache, part] of entry.keeps) await kept.holds(cache, part);

      // The next day, without a network: the app starts afresh, with nothing of the
      // last run in the browser's memory.
      await page.close();
      await context.setOffline(true);
      const later = await context.newPage();
      await reachMainMenu(later);
      await visit(later, entry, true, entry.fromCopy ? STRIP.en : null);
      await chooseLanguage(later, false);
      await visit(later, entry, false, entry.fromCopy ? STRIP.th : null);
    });
  }
});

test.describe('sub-district page offline', () => {
  /** Opens the newest recent sub-district from the search page; checks its strip; back to the menu. */
  async function openRecent(page: Page, strip: RegExp | null): Promise<void> {
    const search = new TambonsPageModel(page);
    const detail = new TambonDetailPageModel(page);
    await new MainMenuScreen(page).searchButton.click();
    await search.rows(search.recent).first().click();
    await expect(detail.temperature).toHaveText(/^-?\d+\.\d°[CF]$/);
    const shown = new KeptCopies(page).strip('/weather/tambon/detail');
    if (strip === null) await expect(shown).toHaveCount(0);
    else await expect(shown).toHaveText(strip);
    await back(page, 2);
  }

  test('a sub-district seen once opens without a network, in both languages', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const kept = new KeptCopies(page);
    const search = new TambonsPageModel(page);
    await reachMainMenu(page);
    await kept.controlled();
    await new MainMenuScreen(page).searchButton.click();
    await search.field.pressSequentially('10200');
    await search.rows(search.results).first().click();
    await expect(new TambonDetailPageModel(page).temperature).toBeVisible();
    await back(page, 2);
    await chooseLanguage(page, true);
    await openRecent(page, null);
    await kept.holds(FEED_CACHE, 'getTambonDataNew.php?pos=');

    await page.close();
    await context.setOffline(true);
    const later = await context.newPage();
    await reachMainMenu(later);
    await openRecent(later, STRIP.en);
    await chooseLanguage(later, false);
    await openRecent(later, STRIP.th);
  });
});

test.describe('kept copies', () => {
  test('a failing feed shows its good copy without a dialog, and the copy stays as it was', async ({
    page,
    context,
    setFeedFailure,
  }) => {
    test.setTimeout(120_000);
    const { kept, storm } = await visitStormsOnline(page);
    const good = await kept.copy(STORMS);
    expect(JSON.parse(good!.body)).toHaveProperty('storms');

    // A server error, an empty body, a web server's warning page, a document of the
    // wrong shape, and an answer slower than the worker waits for.
    for (const failure of ['500', 'empty', 'notjson', 'wrongtype', 'slow:6000']) {
      await setFeedFailure(`storms=${failure}`);
      await tap(page, 'ทางเดินพายุ');
      await expect(storm.panel).toBeVisible();
      await expect(kept.strip('/stormway')).toHaveText(STRIP.th);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await back(page);
      expect(await kept.copy(STORMS), failure).toEqual(good);
    }

    // A good answer again: fresh data, no strip, and a newer copy.
    await context.clearCookies();
    await tap(page, 'ทางเดินพายุ');
    await expect(storm.panel).toBeVisible();
    await expect(kept.strip('/stormway')).toHaveCount(0);
    await expect
      .poll(async () => Number((await kept.copy(STORMS))?.keptAt))
      .toBeGreaterThan(Number(good!.keptAt));
  });

  test('a screen shown from its copy takes fresh data when the network is back', async ({
    page,
    context,
  }) => {
    const { kept, storm } = await visitStormsOnline(page);

    await context.setOffline(true);
    await tap(page, 'ทางเดินพายุ');
    await expect(kept.strip('/stormway')).toHaveText(STRIP.th);
    await context.setOffline(false);
    await expect(kept.strip('/stormway')).toHaveCount(0);
    await expect(storm.panel).toBeVisible();
  });

  test('with no copy and no network, the no-internet dialog closes the screen as before', async ({
    page,
    context,
  }) => {
    const kept = new KeptCopies(page);
    await reachMainMenu(page);
    await kept.controlled();
    await context.setOffline(true);
    // Not the storms or the warnings: the menu has asked for those at a glance, and kept them.
    await tap(page, 'แผ่นดินไหว');
    const dialog = page.getByRole('alertdialog', { name: 'ไม่พบสัญญาณอินเตอร์เน็ต' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(menuOf(page)).toBeVisible();
    await expect(page.locator('[data-route="/eq"]')).toHaveCount(0);
  });
});

test.describe('the first visit', () => {
  /** Built code of the maps, the PDF reader and the player, by the names of their files. */
  const ONCE_USED = /\/static\/(base_map|province_map|pdf_viewer|media_youtube_play_page)-/;

  test('precaches the app but not the map, PDF and player code, which is kept once used', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const kept = new KeptCopies(page);
    await reachMainMenu(page);
    await kept.controlled();
    const precached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'));
      return name ? (await (await caches.open(name)).keys()).map((r) => r.url) : [];
    });
    expect(precached.some((url) => url.includes('/static/main_menu_page-'))).toBe(true);
    expect(precached.some((url) => url.includes('/static/weather_tambons_page-'))).toBe(true);
    expect(precached.filter((url) => ONCE_USED.test(url))).toEqual([]);

    await tap(page, 'พยากรณ์รายจังหวัด');
    const provinces = new ProvincesPageModel(page);
    await provinces.view('แผนที่').click();
    await expect(provinces.pins.first()).toBeVisible();
    await kept.holds('norvane-packaged', '/static/base_map-');
    await kept.holds('norvane-packaged', '/static/province_map-');
  });
});

test.describe('documents', () => {
  /** Opens the first announcement and the first document, and comes back to the menu. */
  async function read(page: Page): Promise<void> {
    const announces = new AnnounceScreen(page);
    const books = new MediaListScreen(page, '/documents');
    const reader = new DocumentReaderScreen(page);
    await tap(page, 'ประกาศ');
    await announces.cards.first().click();
    await expect(announces.paintedPage).toBeVisible();
    await back(page, 2);
    await tap(page, 'สื่อเผยแพร่');
    await books.cards.first().click();
    await expect(reader.pageNumber).toBeVisible();
    await expect(reader.document.locator('canvas').first()).toBeVisible();
    await back(page, 2);
  }

  test('an announcement and a document once opened read without a network', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const kept = new KeptCopies(page);
    await reachMainMenu(page);
    await kept.controlled();
    await read(page);
    await kept.holds('norvane-documents', '/Mobile/tago/announce/');
    await kept.holds('norvane-documents', '/Mobile/tago/books/');
    await kept.holds('norvane-pdf-engine', 'pdf.worker');

    await page.close();
    await context.setOffline(true);
    const later = await context.newPage();
    await reachMainMenu(later);
    await read(later);
  });
});
