/*
 * Drives the sub-district search page and the forecast page it opens, through their page models. A
 * search leads to a row, the row to a forecast with an hourly and a daily strip, and going back
 * must find the search as it was left. Each opened place also enters the recent list, which is
 * kept in localStorage and shown while the field is empty. Other tests vary the language and unit,
 * damage the feed, scroll a long list and ask for a new position.
 */
import { expect, test, PREFERENCE_PREFIX, type Page } from './fixtures';
import { LandingScreen } from './pages/landing_screen';
import { MainMenuScreen } from './pages/main_menu_screen';
import { SettingPageModel } from './pages/setting_page';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';

const RECENT_KEY = 'LastTambonLocation';
/**
 * The trailing ** lets the pattern match whatever query string follows the script name.
 */
const TAMBON_FEED = '**/Mobile/forapp/getTambonDataNew.php**';

// Holds for the whole file. The last test depends on it too, as the refused dialog appears for
// want of a position.
test.use({ position: null });

/** The recent list as the device keeps it. */
const storedRecent = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), PREFERENCE_PREFIX + RECENT_KEY);

test.describe('sub-district search and forecast', () => {
  test('finds Bangkok by postal code, opens one, shows both strips and comes back to its results @tablet', async ({
    page,
  }) => {
    const search = new TambonsPageModel(page);
    await search.open();
    await expect(search.title).toHaveText('พยากรณ์รายตำบล');
    await expect(search.headings).toHaveText(['ที่ดูล่าสุด']);
    await expect(search.clearButton()).toHaveCount(0);

    // Sends the digits one key at a time, so the search also runs through the shorter inputs "1",
    // "10" and so on.
    await search.field.pressSequentially('10200');
    await expect(search.headings).toHaveText(['ผลการค้นหา']);
    await expect(search.clearButton()).toBeVisible();
    // allTextContents does not wait for rows, so it follows the wait for the results heading. The
    // titles are kept to compare with the forecast's name and with the list after coming back.
    const titles = await search.rows(search.results).allTextContents();
    expect(titles.length).toBeGreaterThan(3);
    for (const title of titles) expect(title).toMatch(/^แขวง\S+ เขต\S+ กรุงเทพมหานคร 10200$/);

    // The second row, so that a page which opened the first result regardless of the tap would
    // fail.
    await search.rows(search.results).nth(1).click();
    const detail = new TambonDetailPageModel(page);
    // The forecast's name is the row's title without the leading แขวง and the postal code; the เขต
    // part stays.
    await expect(detail.name).toHaveText(titles[1]!.replace(/^แขวง/, '').replace(/ 10200$/, ''));
    await expect(detail.cards(detail.hourly).first()).toHaveAccessibleName(
      // The hour, its weather and values as one sentence.
      /^\d\d:00 น\. .*อุณหภูมิ -?\d+\.\d°C ความชื้นสัมพัทธ์ \d+\.\d%/,
    );
    expect(await detail.cardCount(detail.hourly)).toBe(24);
    await expect(await detail.lastCard(detail.hourly)).toHaveAttribute('aria-posinset', '24');
    await expect(detail.temperature).toHaveText(/^-?\d+\.\d°C$/);
    await expect(detail.time).toHaveText(/^\d{1,2} \S+ \d{4} \d\d:00 น\.$/);
    await detail.tab('รายวัน').click();
    await expect(detail.cards(detail.daily).first()).toHaveAccessibleName(
      /^วันนี้ .*อุณหภูมิต่ำสุด -?\d+\.\d°C สูงสุด -?\d+\.\d°C/,
    );
    expect(await detail.cardCount(detail.daily)).toBe(7);
    await expect(detail.cards(detail.daily).nth(1)).toHaveAccessibleName(/^พรุ่งนี้ /);
    const { width, height } = page.viewportSize()!;
    const card = (await detail.cards(detail.daily).first().boundingBox())!;
    // Above 640 px wide, seven cards share the shorter side less 32: at 1280×800 that is 768 / 7,
    // about 109.7. Otherwise 5.1 cards fit the width: at 360 that gives 70.6, so the minimum of 72
    // applies. The precision of 0 allows a difference under half a pixel.
    expect(card.width).toBeCloseTo(
      Math.max(width > 640 ? (Math.min(width, height) - 32) / 7 : width / 5.1, 72),
      0,
    );

    await detail.back();
    await expect(search.field).toHaveValue('10200');
    await expect(search.rows(search.results)).toHaveText(titles);
    await search.clearButton().click();
    await expect(search.field).toHaveValue('');
    await expect(search.headings).toHaveText(['ที่ดูล่าสุด']);
    // The list was empty at the start, so the one row here is the place just opened.
    await expect(search.rows(search.recent)).toHaveText([titles[1]!]);
  });

  test('keeps the recent list over a restart, with the position line of an entry that has one', async ({
    page,
    presetPreferences,
  }) => {
    // Entries are separated by ";", each an id with an optional latitude and longitude after
    // commas. 999999 stands for an id that the directory does not hold.
    await presetPreferences({ [RECENT_KEY]: '901101,7.0,100.5;999999;500101' });
    const search = new TambonsPageModel(page);
    await search.open();
    // The entry of an id the directory does not know is skipped, the others stay.
    await expect(search.rows(search.recent)).toHaveText([
      'ต.หาดใหญ่ อ.หาดใหญ่ จ.สงขลา 90110' + '7.0,100.5',
      'ต.ศรีภูมิ อ.เมืองเชียงใหม่ จ.เชียงใหม่ 50200',
    ]);
    // A recent entry with a position is asked for at that position.
    const request = page.waitForRequest(TAMBON_FEED);
    // The wait for the request is set up before the tap; started afterwards, it could miss a
    // request already sent.
    await search.rows(search.recent).first().click();
    // searchParams decodes the value, so the comparison holds whether or not the comma was encoded
    // in the address.
    expect(new URL((await request).url()).searchParams.get('pos')).toBe('7.0,100.5');
    const detail = new TambonDetailPageModel(page);
    await expect(detail.cards(detail.hourly).first()).toBeVisible();
    await detail.back();
    await search.field.fill('พระสิงห์');
    await search.rows(search.results).first().click();
    await expect(detail.cards(detail.hourly).first()).toBeVisible();
    // The newest entry comes first: 901101 was opened and then 500102, which goes in front of it.
    // The unknown 999999 is gone from the stored text, and 901101 keeps its position.
    expect(await storedRecent(page)).toBe('500102;901101,7.0,100.5;500101');

    // The reload drops what the page held in memory, so the order shown next has to come from
    // storage.
    await page.reload();
    await search.open();
    await expect(search.rows(search.recent)).toHaveText([
      'ต.พระสิงห์ อ.เมืองเชียงใหม่ จ.เชียงใหม่ 50200',
      'ต.หาดใหญ่ อ.หาดใหญ่ จ.สงขลา 90110' + '7.0,100.5',
      'ต.ศรีภูมิ อ.เมืองเชียงใหม่ จ.เชียงใหม่ 50200',
    ]);
  });

  test('relabels the page in English and °F at once after its settings, keeping its title', async ({
    page,
  }) => {
    const search = new TambonsPageModel(page);
    await search.open();
    await search.field.fill('hatyai');
    await expect(search.headings).toHaveText(['ผลการค้นหา', 'ชื่อที่ใกล้เคียง']);
    await search.rows(search.near).first().click();
    const detail = new TambonDetailPageModel(page);
    await expect(detail.name).toHaveText('หาดใหญ่ อ.หาดใหญ่ จ.สงขลา');
    // Read before the unit changes, as the expected Fahrenheit value is worked out from it.
    // parseFloat stops at the degree sign.
    const celsius = Number.parseFloat((await detail.temperature.textContent())!);

    await detail.settingsButton().click();
    const settings = new SettingPageModel(page);
    // The language goes first because the next line looks for the temperature setting by its
    // English label.
    await settings.choose('ภาษา / Language', 'English');
    await settings.choose('Temperature', '°F');
    await settings.back();

    // The title stays Thai, as it was when the page opened, while the name and values below it
    // change.
    await expect(detail.title).toHaveText('พยากรณ์รายตำบล');
    await expect(detail.name).toHaveText('Hat Yai, Hat Yai, Songkhla');
    // Cut to one decimal, not rounded: 27.6 °C is 81.68 °F and shows as 81.6, where rounding would
    // give 81.7. toFixed then keeps a trailing zero, so 25 °C reads 77.0.
    const fahrenheit = Math.trunc((celsius * 1.8 + 32) * 10) / 10;
    await expect(detail.temperature).toHaveText(`${fahrenheit.toFixed(1)}°F`);
    await expect(detail.time).not.toContainText('น.');
    await expect(detail.cards(detail.hourly).first()).toHaveAccessibleName(
      /^\d\d:00: .*temperature -?\d+\.\d°F, humidity/,
    );
    await expect(detail.cards(detail.hourly).first()).toContainText('°F');
    await detail.tab('Daily').click();
    await expect(detail.cards(detail.daily).first()).toHaveAccessibleName(
      /^Today: .*low -?\d+\.\d°F, high -?\d+\.\d°F/,
    );
    await expect(detail.cards(detail.daily).first()).toContainText('°F');

    // The search page beneath follows too; its headers are Thai in both languages.
    await detail.back();
    await expect(search.clearButton(false)).toBeVisible();
    await expect(search.rows(search.near).first()).toHaveText('Hat Yai, Hat Yai, Songkhla 90110');
    await expect(search.headings).toHaveText(['ผลการค้นหา', 'ชื่อที่ใกล้เคียง']);
  });

  test('shows a record that could not be read with dashes and a neutral band, and the days read before a bad one', async ({
    page,
    setFeedFailure,
  }) => {
    // Two faults in one scenario, joined by "+". They show up differently: a damaged record keeps
    // its card, and the daily strip ends early.
    await setFeedFailure('tambon=badnumber+badmember');
    const search = new TambonsPageModel(page);
    await search.open();
    await search.field.fill('50200');
    await search.rows(search.results).first().click();
    const detail = new TambonDetailPageModel(page);
    // The third hourly card is the damaged one. Its percentage reads -1.0% while another value is
    // a dash, and the strip still has all 24 cards.
    const bad = detail.cards(detail.hourly).nth(2);
    await expect(bad).toContainText('-1.0%');
    expect(await detail.cardCount(detail.hourly)).toBe(24);
    await expect(bad.getByText('-', { exact: true }).first()).toBeVisible();
    // Follows the card's exact nesting: a direct aria-hidden child, its first div, then the first
    // div inside that. A change to the card's markup has to be carried over here.
    const band = bad.locator(':scope > [aria-hidden] > div').first().locator('div').first();
    await expect(band).toHaveText('');
    await expect(band).toHaveCSS('background-color', 'rgba(200, 200, 200, 0.69)');
    await detail.tab('รายวัน').click();
    await expect(detail.cards(detail.daily).first()).toBeVisible();
    // Four cards instead of the usual seven: the days before the unreadable one stay. The second
    // of them still has a damaged number.
    expect(await detail.cardCount(detail.daily)).toBe(4);
    await expect(detail.cards(detail.daily).nth(1)).toContainText('-1.0%');
  });

  test('opens after its placeholder with the field focused; a letter gives hundreds of rows, few in the document', async ({
    page,
  }) => {
    const search = new TambonsPageModel(page);
    const menu = new MainMenuScreen(page);
    // Goes by the menu and its search button, because the placeholder can be seen only while the
    // page is opening.
    await menu.reachWithoutPosition();
    await menu.searchButton.click();
    await expect(search.placeholder).toBeVisible();
    await expect(search.field).toBeFocused();
    await expect(search.placeholder).toHaveCount(0);

    // Typed at the keyboard without naming the field, so the letter arrives only if the field
    // really has the focus.
    await page.keyboard.type('a');
    const rows = search.results.getByRole('listitem');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '771');
    // aria-setsize gives the full length of 771, while the document holds just the rows near the
    // visible part.
    expect(await rows.count()).toBeLessThan(40);
    // An offset far beyond the end; the browser limits it to the last possible position.
    await search.results.evaluate((list) => list.parentElement!.scrollTo(0, 1e6));
    await expect(rows.last()).toHaveAttribute('aria-posinset', '771');
    // The rows drawn (reused from one place to the next) follow each other
    // without a gap or an overlap, wherever the list is scrolled and whatever it shows.
    const rowsTouch = () =>
      search.results.evaluate((list) => {
        // Hidden rows are left out, and the rest are sorted by their place in the list, because a
        // reused row can stand anywhere in the document order.
        const drawn = [...list.querySelectorAll('[role="listitem"]:not([hidden])')]
          .map((row) => [Number(row.getAttribute('aria-posinset')), row.getBoundingClientRect()])
          .sort((a, b) => (a[0] as number) - (b[0] as number)) as [number, DOMRect][];
        // Each row must be numbered one more than the row before, and its top must lie within 1 px
        // of that row's bottom, which leaves room for fractional heights.
        return drawn.every(
          ([place, box], i) =>
            i === 0 ||
            (place === drawn[i - 1]![0] + 1 && Math.abs(box.top - drawn[i - 1]![1].bottom) < 1),
        );
      });
    for (const offset of [20_000, 9_000, 0]) {
      await search.results.evaluate((list, y) => list.parentElement!.scrollTo(0, y), offset);
      // Polled, since rows are redrawn some time after the scroll.
      await expect.poll(rowsTouch).toBe(true);
    }
    await search.results.evaluate((list) => list.parentElement!.scrollTo(0, 5_000));
    // The list has seen the scroll (its rows are drawn there) before the keystroke.
    await expect(rows.first()).not.toHaveAttribute('aria-posinset', '1');
    // Makes the keyword "am" while the list is scrolled down; the new results must start again
    // from row 1.
    await page.keyboard.type('m');
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect.poll(rowsTouch).toBe(true);
    // Two presses remove "m" and "a", and the empty field brings back the recent list.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(search.headings).toHaveText(['ที่ดูล่าสุด']);
    await expect(search.clearButton()).toHaveCount(0);
    // Matches nothing, yet the results heading stays and the message is given through the status
    // role.
    await page.keyboard.type('xq');
    await expect(search.headings).toHaveText(['ผลการค้นหา']);
    await expect(search.screen.getByRole('status')).toHaveText('ไม่พบตำบลที่ตรงกับคำค้นหา');
  });

  test('the position button goes back through the landing screen for a fresh position', async ({
    page,
  }) => {
    const search = new TambonsPageModel(page);
    await search.open();
    await search.positionButton.click();
    const landing = new LandingScreen(page);
    await expect(landing.refusedDialog).toBeVisible();
    await landing.useLastLocation();
    await expect(page.getByRole('navigation', { name: 'เมนูหลัก' })).toBeVisible();
    // Exactly one menu: going back through the landing screen must not stack a second one on the
    // first, and the search page must be gone as well.
    await expect(page.locator('[data-route="/mainmenu"]')).toHaveCount(1);
    await expect(search.screen).toHaveCount(0);
  });
});
