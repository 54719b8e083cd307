/*
 * Drives the province table, its map and the province detail page in a browser, and compares what
 * they show with the feed document that the app reads itself. The tests fetch that document over
 * the request fixture, so expected temperatures and pin counts follow the feed, while province ids
 * and Thai names are written out here. Day index 0 is today, and the arrows move the table and the
 * map through the same seven days. The last group intercepts the feed and damages chosen values
 * before the page opens, then follows each damaged value to the table, the map and the detail
 * page.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';

// Without a position the main menu opens no province page over itself.
test.use({ position: null });

interface Day {
  weather_symbol: number | string;
  fmaxTemp: number;
  fminTemp: number;
  rainArea: number;
}
/**
 * The forecasts are indexed by day, 0 being today. The list can be empty, so a test that counts
 * pins has to filter on its length first.
 */
interface Station {
  province_id: number;
  nameTh: string;
  nameEn: string;
  forecasts: Day[];
}

/** The province document the local feed server hands out, as the app reads it. */
async function stations(request: APIRequestContext): Promise<Station[]> {
  const response = await request.get('/Mobile/forapp/getJSONStationInfoData.php');
  const doc = (await response.json()) as { StationDatas: Station[] };
  return doc.StationDatas;
}

/**
 * Gives a day as the map popup writes it, minimum first: 24 and 33 become "24°C | 33°C". A table
 * row has no bar between the two, so the table checks build their own text.
 */
function temps(day: Day): string {
  return `${day.fminTemp}°C | ${day.fmaxTemp}°C`;
}

test.describe('provinces page', () => {
  test('lists the provinces by region and moves through the seven days @tablet', async ({
    page,
    request,
  }) => {
    const all = await stations(request);
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await expect(provinces.title).toHaveText('พยากรณ์รายจังหวัด');
    await expect(provinces.group('รายการโปรด')).toHaveAttribute('aria-expanded', 'true');
    await expect(provinces.rows('รายการโปรด')).toHaveCount(0);

    await provinces.expand('ภาคกลาง');
    // A row's text is the name, the minimum and the maximum run together, so for 25 and 34 the
    // part looked for is "25°C34°C". Index 0 matches the day the page opens on.
    const central = all.filter((s) => [35, 36, 37, 38].includes(s.province_id));
    for (const s of central) {
      await expect(provinces.row('ภาคกลาง', s.nameTh)).toContainText(
        `${s.forecasts[0]!.fminTemp}°C${s.forecasts[0]!.fmaxTemp}°C`,
      );
    }
    await expect(provinces.dateLabel).toHaveText('วันนี้');
    // The grey arrows at either end stay tappable and do nothing.
    await expect(provinces.previousDay()).toHaveAttribute('aria-disabled', 'true');
    // The forced click skips Playwright's wait for an enabled element, which a button marked
    // aria-disabled may never satisfy.
    await provinces.previousDay().click({ force: true });
    await expect(provinces.dateLabel).toHaveText('วันนี้');
    await provinces.nextDay().click();
    await expect(provinces.dateLabel).toHaveText('พรุ่งนี้');
    const bangkok = all.find((s) => s.province_id === 37)!;
    await expect(provinces.row('ภาคกลาง', 'กรุงเทพมหานคร')).toContainText(
      `${bangkok.forecasts[1]!.fminTemp}°C${bangkok.forecasts[1]!.fmaxTemp}°C`,
    );
    // One step was taken above, so five more end at index 6, the last of the seven days.
    for (let i = 0; i < 5; i++) await provinces.nextDay().click();
    // Beyond tomorrow the label is a date: a day of one or two digits, a month word and a
    // four-digit year. Waiting for this pattern first means the text read next is that of a
    // settled label.
    await expect(provinces.dateLabel).toHaveText(/^\d{1,2} \S+ \d{4}$/);
    const lastDay = await provinces.dateLabel.textContent();
    await provinces.nextDay().click({ force: true });
    await expect(provinces.dateLabel).toHaveText(lastDay!);
  });

  test('draws a pin per province, and the popup follows the day', async ({ page, request }) => {
    const all = await stations(request);
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.view('แผนที่').click();
    // A province without forecasts gets no pin, so the expected count leaves those out.
    await expect(provinces.pins).toHaveCount(all.filter((s) => s.forecasts.length > 0).length);

    const bangkok = all.find((s) => s.province_id === 37)!;
    await provinces.tapPin(37);
    await expect(provinces.popup).toHaveCount(1);
    await expect(provinces.popup).toContainText('กรุงเทพมหานคร');
    await expect(provinces.popup).toContainText(temps(bangkok.forecasts[0]!));

    // The popup stays open while the day changes, and its text must move from index 0 to 1 and
    // then 2. The day is still at index 2 when the second pin is tapped, which is why that check
    // reads forecasts[2].
    await provinces.nextDay().click();
    await expect(provinces.popup).toContainText(temps(bangkok.forecasts[1]!));
    await provinces.nextDay().click();
    await expect(provinces.popup).toContainText(temps(bangkok.forecasts[2]!));

    // The popup stands over the centre of the map, on the province it was opened for.
    const map = (await provinces.map.boundingBox())!;
    const popup = (await provinces.popup.boundingBox())!;
    // Compares the horizontal centres: a popup at x 80 and 200 wide has its centre at 180, as has
    // a map at x 0 and 360 wide. The next check wants the popup's lower edge above the middle of
    // the map.
    expect(Math.abs(popup.x + popup.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(popup.y + popup.height).toBeLessThan(map.y + map.height / 2);

    // A second pin moves the single popup there.
    const chiangMai = all.find((s) => s.province_id === 2)!;
    await provinces.tapPin(2);
    await expect(provinces.popup).toHaveCount(1);
    await expect(provinces.popup).toContainText(chiangMai.nameTh);
    await expect(provinces.popup).toContainText(temps(chiangMai.forecasts[2]!));

    await provinces.popup.click();
    const detail = new ProvinceDetailPageModel(page);
    await expect(detail.name).toHaveText(chiangMai.nameTh);
  });

  test('opens the map where the user left it', async ({ page }) => {
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.view('แผนที่').click();
    await expect(provinces.pins.first()).toBeVisible();
    // The pin's place on the screen stands in for the map's position, since a pan carries the pins
    // along.
    const before = (await provinces.pin(37).boundingBox())!;
    const box = (await provinces.map.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Moving in eight steps gives the map a run of pointer moves, as a real drag does, and not a
    // single jump.
    await page.mouse.move(cx + 40, cy + 60, { steps: 8 });
    await page.mouse.up();
    // A fling glides on after the finger lifts; wait until the pin has stood
    // still for half a second (a busy machine may skip a frame or two of the glide).
    let moved = (await provinces.pin(37).boundingBox())!;
    let stillFor = 0;
    await expect
      .poll(
        async () => {
          const now = (await provinces.pin(37).boundingBox())!;
          // The counter and the last box live outside the callback because each poll calls it
          // anew. Two equal readings in a row raise the counter to 2 and end the wait; a changed
          // one sets it back to 0.
          stillFor = now.x === moved.x && now.y === moved.y ? stillFor + 1 : 0;
          moved = now;
          return stillFor;
        },
        { intervals: [250] },
      )
      .toBeGreaterThanOrEqual(2);
    // The drag was 40 pixels to the right. The lower limit of 30 leaves room for a few pixels lost
    // before the drag is recognised, and a glide may add to the distance.
    expect(moved.x - before.x).toBeGreaterThan(30);

    await provinces.view('ตาราง').click();
    // The table view takes the map element out of the page, so its position has to survive without
    // it.
    await expect(provinces.map).toHaveCount(0);
    await provinces.view('แผนที่').click();
    await expect(provinces.pins.first()).toBeVisible();
    const again = (await provinces.pin(37).boundingBox())!;
    // Compared with the place after the drag, not the starting place: a map that opened at its
    // default position would be more than 30 pixels off.
    expect(Math.abs(again.x - moved.x)).toBeLessThan(2);
    expect(Math.abs(again.y - moved.y)).toBeLessThan(2);
  });

  test('a starred province joins the favourites group', async ({ page }) => {
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.expand('ภาคเหนือ');
    await provinces.row('ภาคเหนือ', 'เชียงใหม่').click();
    const detail = new ProvinceDetailPageModel(page);
    await expect(detail.name).toHaveText('เชียงใหม่');
    await expect(detail.star()).toHaveAttribute('aria-pressed', 'false');
    await detail.star().click();
    // Waits for the pressed state before going back, so the list is not looked at before the star
    // has taken effect.
    await expect(detail.star()).toHaveAttribute('aria-pressed', 'true');
    await detail.back();

    await expect(provinces.rows('รายการโปรด')).toHaveCount(1);
    await expect(provinces.row('รายการโปรด', 'เชียงใหม่')).toBeVisible();
    // The favourites are kept on the device as text made of province ids; 2 is Chiang Mai, the one
    // province starred here.
    const stored = await page.evaluate(() => localStorage.getItem('norvane.FavoriteProvinceIds'));
    expect(stored).toBe('2');
  });
});

test.describe('provinces with broken values', () => {
  test('show dashes and empty icons, lose their pins, and nothing throws', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page opens, so that errors thrown while it loads are collected too.
    // The list is checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    // The server's own document, with the kinds of damage a real feed shows.
    await page.route('**/Mobile/forapp/getJSONStationInfoData.php', async (route) => {
      const response = await route.fetch();
      const doc = (await response.json()) as { StationDatas: Record<string, unknown>[] };
      // Returns the object inside the document, not a copy, so the changes below end up in the
      // answer sent to the page.
      const station = (id: number) => doc.StationDatas.find((s) => s.province_id === id)!;
      const bangkok = station(37);
      // Keeps indexes 0 to 2, which leaves Bangkok without a forecast from the fourth day on.
      bangkok.forecasts = (bangkok.forecasts as unknown[]).slice(0, 3);
      // Four unusable values, each of a different kind. The detail page must show a dash for each
      // of them, as checked at the end.
      Object.assign(bangkok, { curTemp: '-999', RH: 'null', maxTemp: 'abc', rain3H: '-' });
      station(2).forecasts = [];
      const chiangRai = (station(1).forecasts as Record<string, unknown>[])[0]!;
      Object.assign(chiangRai, { weather_symbol: 9, fmaxTemp: -999, wave_symbol: 'x' });
      await route.fulfill({ response, json: doc });
    });
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.expand('ภาคเหนือ');
    const chiangRai = provinces.row('ภาคเหนือ', 'เชียงราย');
    // The minimum was left intact and keeps its unit, while the spoilt maximum is a bare dash at
    // the end of the row.
    await expect(chiangRai).toContainText(/°C-$/);
    await expect(chiangRai.locator('img')).toHaveCount(0);
    await expect(provinces.row('ภาคเหนือ', 'เชียงใหม่')).toHaveText('เชียงใหม่--');

    await provinces.view('แผนที่').click();
    const total = await provinces.pins.count();
    await expect(provinces.pin(2)).toHaveCount(0);
    // A pin's picture is its background: none for a symbol without one.
    await expect(provinces.pin(1)).not.toHaveAttribute('style', /background-image/);
    await expect(provinces.pin(37)).toHaveAttribute('style', /background-image/);
    await expect(provinces.pin(37)).toHaveCount(1);
    // Three steps lead to index 3, past Bangkok's last forecast at index 2. Its pin goes and the
    // others stay, hence one fewer than the total counted on the first day.
    for (let i = 0; i < 3; i++) await provinces.nextDay().click();
    await expect(provinces.pin(37)).toHaveCount(0);
    await expect(provinces.pins).toHaveCount(total - 1);

    await provinces.view('ตาราง').click();
    await provinces.expand('ภาคกลาง');
    // The chosen day carries over from the map to the table, so Bangkok has neither temperature
    // here although its first three days are intact.
    await expect(provinces.row('ภาคกลาง', 'กรุงเทพมหานคร')).toHaveText('กรุงเทพมหานคร--');
    await provinces.row('ภาคกลาง', 'กรุงเทพมหานคร').click();
    const detail = new ProvinceDetailPageModel(page);
    await expect(detail.temperature).toHaveText('-');
    await expect(detail.cards).toHaveCount(3);
    await detail.tab('ตรวจวัด').click();
    await expect(detail.measurement('ความชื้นสัมพัทธ์')).toHaveText('ความชื้นสัมพัทธ์-');
    await expect(detail.measurement('อุณหภูมิสูงสุดวานนี้')).toHaveText('อุณหภูมิสูงสุดวานนี้-');
    await expect(detail.measurement('ฝน 3 ชม.')).toHaveText('ฝน 3 ชม.-');
    expect(errors).toEqual([]);
  });
});
