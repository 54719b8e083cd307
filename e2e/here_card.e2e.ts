/*
 * Drives the card on the main menu that sums up the weather and hazards of one place, from the
 * device position, a favourite or neither. One table of lines generates a Thai and an English test
 * for each: a feed scenario makes the line appear, its screen is opened, and then the same
 * scenario with a failing feed must remove it. The remaining tests cover favourites across
 * restarts, their limit, a position abroad, legibility on a small screen and the copy shown
 * offline. Scenarios and preferences are set before the load that should see them, and the page
 * models supply the locators.
 */
import AxeBuilder from '@axe-core/playwright';
import { BANGKOK, expect, test, type Page, type Position } from './fixtures';
import { HereCardModel, type HereLine } from './pages/here_card';
import { KeptCopies } from './pages/kept_copies';
import { MainMenuScreen } from './pages/main_menu_screen';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';

/**
 * Used by the earthquake entry alone, whose expected texts state a distance of 130 km; the point
 * and that number belong together.
 */
const CHIANG_MAI: Position = { latitude: 18.7883, longitude: 98.9853 };

/** A day with nothing of its own, so that only the scenario of the test speaks (with the storm it brings). */
const quietDay = (line: HereLine) =>
  line === 'storm' ? 'nowarnings,noquakes' : 'nostorms,nowarnings,noquakes';

/** Each line: the scenario that makes it appear, where, the screen it opens and a failure of its feed. */
const LINES: readonly {
  line: HereLine;
  /**
   * Joined by a comma to what `quietDay` returns: for rain the rule becomes
   * "nostorms,nowarnings,noquakes,heavyrain".
   */
  scenario: string;
  /**
   * Where the device stands; it has to suit the scenario, since the card speaks of that place.
   */
  position: Position;
  /**
   * Anchored at both ends, so the line must hold this text and nothing more. `\s` also accepts a
   * no-break space between number and unit, and parts that vary with the clock stay open.
   */
  th: RegExp;
  en: RegExp;
  /**
   * Compared with the screen's `data-route` attribute; rain and heat share one screen.
   */
  opens: string;
  /**
   * Appended to the same scenario rather than replacing it, so the line's absence comes from the
   * failure and not from a day without that hazard.
   */
  failure: string;
}[] = [
  {
    line: 'warning',
    scenario: 'warnfor=10',
    position: BANGKOK,
    th: /^เตือนภัยระดับสีแดง: ฝนตกหนักถึงหนักมาก$/,
    en: /^Red warning: Heavy to very heavy rain$/,
    opens: '/alertmap',
    failure: 'alerts=500',
  },
  {
    line: 'storm',
    scenario: 'stormnear',
    position: BANGKOK,
    th: /^พายุปาบึก · ในกรวยพยากรณ์ · ใกล้สุด \d+\sกม\. .+\sน\.$/,
    en: /^Storm Pabuk · inside the forecast cone · closest \d+\skm, (.+ )?\d\d:00$/,
    opens: '/stormway',
    failure: 'storms=notjson',
  },
  {
    line: 'rain',
    scenario: 'heavyrain',
    position: BANGKOK,
    th: /^ฝนเริ่ม .+ · 62\.4\sมม\. ใน 24\sชม\. · ฝนหนัก$/,
    en: /^Rain from .+ · 62\.4\smm in 24\sh · heavy rain$/,
    opens: '/weather/tambon/detail',
    failure: 'tambon=500',
  },
  {
    line: 'heat',
    scenario: 'heatday',
    position: BANGKOK,
    th: /^รู้สึกเหมือน \d+°C .+ · ระดับ(เตือนภัย|อันตราย)$/,
    en: /^Feels like \d+°C .+ · (extreme caution|danger)$/,
    opens: '/weather/tambon/detail',
    // One hour that cannot be read: no heat line from hours without their humidity.
    failure: 'tambon=badnumber',
  },
  {
    line: 'earthquake',
    scenario: 'quakenorth',
    position: CHIANG_MAI,
    th: /^แผ่นดินไหวขนาด 5\.6 ห่าง 130\sกม\. (วันนี้|เมื่อวาน) .+ · น่าจะรู้สึกได้ \(ระดับ III\)$/,
    en: /^Earthquake M5\.6, 130\skm away, (today|yesterday) .+ · likely felt here \(III\)$/,
    opens: '/eq/map',
    failure: 'earthquakes=reset',
  },
];

/** The menu after a start with the position granted, back from the province page it opens. */
async function startAtMenu(page: Page): Promise<HereCardModel> {
  // The page model goes first because the card is read on the menu; `ready` then comes before any
  // check, so that callers don't judge a card still being filled.
  await new MainMenuScreen(page).reachWithPosition();
  const card = new HereCardModel(page);
  await card.ready();
  return card;
}

test.describe('the here-and-now card', () => {
  for (const { line, scenario, position, th, en, opens, failure } of LINES) {
    for (const english of [false, true]) {
      test.describe(`${line} in ${english ? 'English' : 'Thai'}`, () => {
        // Playwright takes `test.use` only outside a test body, which is why each line and
        // language has a describe of its own.
        test.use({ position });

        test(`appears, opens its screen, and goes when its feed fails`, async ({
          page,
          setFeedFailure,
          presetPreferences,
        }) => {
          test.setTimeout(60_000);
          // Has to precede the first page load, as the preset is written by an init script when a
          // page starts.
          if (english) await presetPreferences({ Langueage: 'EN' });
          await setFeedFailure(`${quietDay(line)},${scenario}`);
          const card = await startAtMenu(page);
          await expect(card.line(line)).toHaveText(english ? en : th);
          // The card reads as one sentence in the language shown, this answer in it.
          await expect(card.card).toHaveAccessibleName(
            english
              ? new RegExp(`^Here, .+: .*${line === 'warning' ? 'Red warning' : ''}.*\\.$`)
              : /^ที่นี่ .+: .+/,
          );
          await card.line(line).click();
          const screen = page.locator(`[data-route="${opens}"]`);
          await expect(screen).toBeVisible();
          await page.goBack();
          // Waits until the screen has left the page, not just until the menu shows behind it.
          await expect(screen).toHaveCount(0);

          // The cookie has one name, so this value replaces the earlier one and must repeat the
          // whole rule. For rain it ends in "heavyrain,tambon=500".
          await setFeedFailure(`${quietDay(line)},${scenario},${failure}`);
          // The cookie affects only later requests, so the app is loaded again to fetch its feeds
          // under the failure.
          await page.goto('/');
          await startAtMenu(page);
          // A count of zero passes at once on a card that is not filled yet, so this check depends
          // on the wait in `startAtMenu`.
          await expect(card.line(line)).toHaveCount(0);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
        });
      });
    }
  }

  test.describe('without a position', () => {
    test.use({ position: null });

    test('invites to choose a place, and favourites survive a restart', async ({ page }) => {
      test.setTimeout(60_000);
      const menu = new MainMenuScreen(page);
      const card = new HereCardModel(page);
      const search = new TambonsPageModel(page);
      const detail = new TambonDetailPageModel(page);
      await menu.reachWithoutPosition();
      await expect(card.line('invite')).toHaveText('เลือกตำบลเพื่อดูอากาศที่นี่และตอนนี้');
      await card.line('invite').click();
      await expect(search.field).toBeFocused();
      await search.field.pressSequentially('สุเทพ');
      await search.rows(search.results).first().click();
      // A locator is looked up at each use, so this one still finds the star after the page has
      // been loaded anew.
      const star = detail.screen.getByRole('button', { name: 'ตำบลโปรด' });
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      await star.click();
      await expect(star).toHaveAttribute('aria-pressed', 'true');

      // A new start: the favourite is the card's place, and heads the search page.
      await page.goto('/');
      // No preference is preset in this test, so a favourite found after this start can only come
      // from what the app stored itself.
      await new MainMenuScreen(page).reachWithoutPosition();
      await card.ready();
      await expect(card.card).toHaveAccessibleName(/^ต\.สุเทพ อ\.เมืองเชียงใหม่ ตำบลโปรด[^:]*: /);
      await menu.searchButton.click();
      const favourites = search.screen.getByRole('list', { name: 'ตำบลโปรด' });
      // An array of one pattern also demands exactly one row.
      await expect(search.rows(favourites)).toHaveText([/^ต\.สุเทพ อ\.เมืองเชียงใหม่ จ\.เชียงใหม่/]);
      await search.rows(favourites).first().click();
      await expect(star).toHaveAttribute('aria-pressed', 'true');
      // Taking the star away must last as well: after the next start the card is back to its
      // invitation.
      await star.click();

      await page.goto('/');
      await new MainMenuScreen(page).reachWithoutPosition();
      await expect(card.line('invite')).toBeVisible({ timeout: 20_000 });
    });
  });

  test.describe('with ten favourites', () => {
    test.use({ position: null });

    test('a star for an eleventh says why it stays off', async ({ page, presetPreferences }) => {
      // Gives 100101 to 100110, ten codes in the comma-separated form in which the preference is
      // stored.
      const ten = Array.from({ length: 10 }, (_, i) => String(100101 + i));
      await presetPreferences({ FavoriteTambons: ten.join(',') });
      const search = new TambonsPageModel(page);
      const detail = new TambonDetailPageModel(page);
      await search.open();
      await search.field.pressSequentially('สุเทพ');
      await search.rows(search.results).first().click();
      const star = detail.screen.getByRole('button', { name: 'ตำบลโปรด' });
      await star.click();
      await expect(page.getByText('เก็บตำบลโปรดได้ไม่เกิน 10 แห่ง นำดาวออกจากแห่งอื่นก่อน')).toBeVisible();
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      // The stored string must be unchanged, order included: the refused star neither adds a place
      // nor pushes out an older one.
      expect(await page.evaluate(() => localStorage.getItem('norvane.FavoriteTambons'))).toBe(
        ten.join(','),
      );
    });
  });

  test.describe('abroad', () => {
    // Unlike null, this still grants the permission, so the app does receive a position, only one
    // it can't place.
    test.use({ position: { latitude: 35.68, longitude: 139.77 } });

    test('a position outside Thailand falls back to the favourite, and crashes nothing', async ({
      page,
      presetPreferences,
    }) => {
      test.setTimeout(60_000);
      const errors: string[] = [];
      // Attached before the first load so that errors during the start are collected too.
      page.on('pageerror', (e) => errors.push(e.message));
      await presetPreferences({ FavoriteTambons: '100101' });
      await page.goto('/');
      // Tokyo is in no province: the menu says so and opens Bangkok's page.
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: 'OK' })
        .click({ timeout: 20_000 });
      await page.goBack();
      const card = new HereCardModel(page);
      await card.ready();
      await expect(card.card).toHaveAccessibleName(/^แขวงพระบรมมหาราชวัง เขตพระนคร ตำบลโปรด[^:]*: /);
      expect(errors).toEqual([]);
    });
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('every text of the card is at least 12 px, and axe finds nothing serious in either language', async ({
      page,
      setFeedFailure,
    }) => {
      test.setTimeout(60_000);
      // Several hazards at once and no `quietDay`, to fill the card with as much text as the
      // narrow window may have to hold.
      await setFeedFailure('stormnear,heavyrain,heatday,warnfor=10');
      const card = await startAtMenu(page);
      // Thai has to come first: it is checked on the page already open, and nothing switches back
      // once English is stored.
      for (const english of [false, true]) {
        if (english) {
          await page.evaluate(() => localStorage.setItem('norvane.Langueage', 'EN'));
          await page.goto('/');
          await startAtMenu(page);
        }
        await expect(card.line('warning')).toBeVisible();
        const smallest = await card.card.evaluate((el) => {
          let least = Infinity;
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            // Text nodes of mere white space show nothing, so their font size must not count.
            if (n.textContent!.trim() === '') continue;
            // A text node has no style of its own, so its parent's is read; the computed size is
            // in pixels, and "12px" parses to 12.
            least = Math.min(least, parseFloat(getComputedStyle(n.parentElement!).fontSize));
          }
          return least;
        });
        expect(smallest).toBeGreaterThanOrEqual(12);
        const { violations } = await new AxeBuilder({ page })
          .include('[data-testid="here-card"]')
          .analyze();
        expect(
          violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => v.id),
        ).toEqual([]);
      }
    });
  });
});

test.describe('the here-and-now card offline', () => {
  // The later page is opened without a network, so the service worker must be allowed to run.
  test.use({ serviceWorkers: 'allow', position: null });

  test('shows the device copy with its age, in the caption and the sentence', async ({
    page,
    context,
    presetPreferences,
  }) => {
    test.setTimeout(90_000);
    // The init script runs again in the second page, whose session storage is new, and writes the
    // same favourite once more.
    await presetPreferences({ FavoriteTambons: '500101' });
    const kept = new KeptCopies(page);
    const card = new HereCardModel(page);
    await new MainMenuScreen(page).reachWithoutPosition();
    await kept.controlled();
    await card.ready();
    await expect(card.age).toHaveCount(0);
    for (const feed of [
      'getJSONAlertMapNew.php',
      'getJSONStorm.php',
      'getJSONEarthQuakeWW.php',
      'getTambonDataNew.php',
    ]) {
      // Each feed's copy is confirmed before the network goes; otherwise the offline page could
      // start with one of them not yet kept.
      await kept.holds('norvane-feeds', feed);
    }

    // Closing the page discards what it held in memory, so the next one has only what the device
    // stored.
    await page.close();
    // Applies to the whole context, hence also to the page opened next.
    await context.setOffline(true);
    const later = await context.newPage();
    await new MainMenuScreen(later).reachWithoutPosition();
    const offline = new HereCardModel(later);
    await offline.ready();
    await expect(offline.age).toHaveText(/^ข้อมูลเมื่อ \d{1,2} \S+ \d\d:\d\d น\.$/);
    await expect(offline.card).toHaveAccessibleName(/ข้อมูลเมื่อ \d{1,2} \S+ \d\d:\d\d น\.$/);
  });
});
