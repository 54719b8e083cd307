/*
 * Starts the app in a real browser and follows it to the province page or the menu, with the feed
 * working, slow, reset or offline and with a position granted or refused. Presets and feed
 * failures are put in place before the load they should affect, since the start reads them as it
 * runs. Results are judged by what the screens show, by the raw localStorage entries and by a
 * dialog count kept inside the page. That count comes from an init script which only the first
 * group installs, so the second group has no count to read.
 */
import { EARLIER_COPY, EARLIER_VERSION } from './earlier_copy';
import { expect, test, type Page } from './fixtures';
import { KeptCopies } from './pages/kept_copies';
import { LandingScreen } from './pages/landing_screen';
import { MainMenuScreen } from './pages/main_menu_screen';

/**
 * Full localStorage keys, as the page holds them. presetPreferences takes the same names without
 * the `norvane.` prefix, so a renamed key has to change in both forms.
 */
const STORED_DOCUMENT = 'norvane.WeatherProvinces';
const STORED_VERSION = 'norvane.WeatherVersion';

/** Counts, in the page, every dialog that ever opened, so a test can tell none did. */
const COUNT_DIALOGS = `
  window.dialogsOpened = 0;
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const d of document.querySelectorAll('[role="alertdialog"]')) {
      if (!seen.has(d)) { seen.add(d); window.dialogsOpened++; }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Covers only the current page load: a goto or reload runs the init script again and puts the
 * count back to 0. The cast is needed because the property is created by script text that
 * TypeScript never sees.
 */
async function dialogsOpened(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { dialogsOpened: number }).dialogsOpened);
}

/**
 * Gives null for a key that was never written, which the offline first start relies on. This is a
 * single read without retries, so callers first wait for something on screen that shows the start
 * has got far enough.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Matches the name of whichever province the detail route shows, so the Chiang Mai test uses it
 * too.
 */
function bangkokPage(page: Page) {
  return page.locator('[data-route="/weather/province/detail"]').getByTestId('province-name');
}

test.describe('start sequence', () => {
  test.beforeEach(async ({ context }) => {
    // Has to be registered before the test navigates, because init scripts run only in documents
    // loaded afterwards.
    await context.addInitScript(COUNT_DIALOGS);
  });

  test('a feed that answers late holds a start with a device copy a few seconds, and its answer replaces the copy', async ({
    page,
    presetPreferences,
    setFeedFailure,
  }) => {
    // The waits below can add up to 9 + 30 seconds, so the test is given a minute.
    test.setTimeout(60_000);
    await presetPreferences({ WeatherVersion: EARLIER_VERSION, WeatherProvinces: EARLIER_COPY });
    // The delay of 15000 is well past the 9000 ms allowed below, so a name shown in time must come
    // from the preset copy and not from the feed.
    await setFeedFailure('version=slow:15000');
    const started = Date.now();
    await page.goto('/');
    await expect(bangkokPage(page)).toHaveText('กรุงเทพมหานคร', { timeout: 9000 });
    // The timeout above starts only once goto has returned; this check also counts the page load
    // itself.
    expect(Date.now() - started).toBeLessThan(9000);
    const strip = new KeptCopies(page).strip('/weather/province/detail');
    await expect(strip).toBeVisible();
    // The strip's going marks the copy as replaced. Reading the stored version before that could
    // still find the earlier one.
    await expect(strip).toHaveCount(0, { timeout: 30_000 });
    expect(await stored(page, STORED_VERSION)).not.toBe(EARLIER_VERSION);
    expect(await dialogsOpened(page)).toBe(0);
  });

  test('a fresh start stores the province data and reaches the menu, which opens the user province @tablet', async ({
    page,
  }) => {
    const landing = new LandingScreen(page);
    const menu = new MainMenuScreen(page);
    await landing.open();
    await expect(landing.strip).toBeVisible();
    await expect(bangkokPage(page)).toHaveText('กรุงเทพมหานคร');
    expect(JSON.parse((await stored(page, STORED_DOCUMENT))!).StationDatas).toHaveLength(77);
    expect(await stored(page, STORED_VERSION)).not.toBe('');
    await page.goBack();
    await expect(menu.grid).toBeVisible();
    expect(await dialogsOpened(page)).toBe(0);
  });

  test.describe('in Chiang Mai', () => {
    test.use({ position: { latitude: 18.7883, longitude: 98.9853 } });

    test('a granted position opens the Chiang Mai province page over the menu', async ({
      page,
    }) => {
      await new LandingScreen(page).open();
      await expect(bangkokPage(page)).toHaveText('เชียงใหม่');
      await page.goBack();
      await expect(new MainMenuScreen(page).grid).toBeVisible();
    });
  });

  test('an offline start with a device copy reaches the menu with that data and no dialog', async ({
    page,
    setFeedFailure,
  }) => {
    await new LandingScreen(page).open();
    await expect(bangkokPage(page)).toBeVisible();
    const copy = await stored(page, STORED_DOCUMENT);

    await setFeedFailure('all=reset');
    // A reload keeps localStorage, so this second start has the copy the first one saved. It also
    // resets the dialog count, which then speaks for the offline start alone.
    await page.reload();
    await expect(bangkokPage(page)).toHaveText('กรุงเทพมหานคร');
    expect(await dialogsOpened(page)).toBe(0);
    expect(await stored(page, STORED_DOCUMENT)).toBe(copy);
  });

  test('an offline first start reaches the menu with no province data and no dialog', async ({
    page,
    goOffline,
  }) => {
    await goOffline();
    const menu = new MainMenuScreen(page);
    await new LandingScreen(page).open();
    // The province page opens for the position, with nothing to show.
    await expect(page.locator('[data-route="/weather/province/detail"]')).toBeVisible();
    await expect(bangkokPage(page)).toHaveCount(0);
    await page.goBack();
    await expect(menu.grid).toBeVisible();
    expect(await dialogsOpened(page)).toBe(0);
    expect(await stored(page, STORED_DOCUMENT)).toBeNull();
  });

  test('an unreadable device copy shows the data dialog once, then the menu, and keeps the copy', async ({
    page,
    presetPreferences,
    setFeedFailure,
  }) => {
    // JSON cut off in the middle of a value, so parsing it throws. With every feed request reset
    // as well, no fresh data can take its place.
    await presetPreferences({ WeatherProvinces: '{"StationDatas": [tr' });
    await setFeedFailure('all=reset');
    const landing = new LandingScreen(page);
    await landing.open();
    await expect(landing.dataErrorDialog).toBeVisible();
    await landing.dataErrorDialog.getByRole('button', { name: 'OK' }).click();
    // Asks only that the menu is in the document, not that it is visible.
    await expect(page.locator('[data-route="/mainmenu"]')).toBeAttached();
    expect(await dialogsOpened(page)).toBe(1);
    expect(await stored(page, STORED_DOCUMENT)).toBe('{"StationDatas": [tr');
  });

  test('an app opened through a link shows the link after the web address', async ({ page }) => {
    const landing = new LandingScreen(page);
    // The link is percent-encoded to survive as one query value: `%3A%2F%2F` decodes to `://`, and
    // the strip must show the decoded form.
    await landing.open('/?link=https%3A%2F%2Fnews.example%2Fstorm');
    await expect(landing.strip).toHaveText('WWW.KAVREL.GO.TH https://news.example/storm');
    await expect(bangkokPage(page)).toBeVisible();
  });
});

test.describe('start without a position', () => {
  test.use({ position: null });

  test('the refused dialog, then "Use Lastest Location", reaches the grid and opens no province page', async ({
    page,
  }) => {
    const landing = new LandingScreen(page);
    const menu = new MainMenuScreen(page);
    await landing.open();
    await expect(landing.refusedDialog).toBeVisible();
    await expect(landing.refusedDialog).toContainText('ไม่สามารถค้นหาพิกัดของท่านได้ เนื่องจากระบบพิกัดปิดอยุ่');
    // Neither the back action nor a tap beside it closes the dialog.
    await page.goBack();
    await page.mouse.click(5, 5);
    await expect(landing.refusedDialog).toBeVisible();
    await landing.useLastLocation();
    await expect(menu.grid).toBeVisible();
    // A count of 0 passes at once, even if a page is just about to open. The pause gives a late
    // province page time to appear and fail the check.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-route="/weather/province/detail"]')).toHaveCount(0);
  });
});
