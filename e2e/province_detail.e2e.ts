import { expect, test, type Page } from './fixtures';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';
import { SettingPageModel } from './pages/setting_page';

/**
 * The row's label carries both languages, so the same text is used whichever language is on.
 */
const LANGUAGE = 'ภาษา / Language';

// Set at file level, so it holds for every test below, including those the loop registers.
test.use({ position: null });

/** Opens Bangkok's page from the provinces table. */
async function openBangkok(page: Page): Promise<ProvinceDetailPageModel> {
  const provinces = new ProvincesPageModel(page);
  await provinces.open();
  await provinces.expand('ภาคกลาง');
  await provinces.row('ภาคกลาง', 'กรุงเทพมหานคร').click();
  const detail = new ProvinceDetailPageModel(page);
  await expect(detail.name).toHaveText('กรุงเทพมหานคร');
  return detail;
}

test.describe('province page', () => {
  test('relabels itself in English and °F at once after the settings, keeping its title', async ({
    page,
  }) => {
    const detail = await openBangkok(page);
    await expect(detail.title).toHaveText('พยากรณ์รายจังหวัด');
    await expect(detail.temperature).toHaveText(/^-?\d+\.\d°C$/);
    const celsius = Number.parseFloat((await detail.temperature.textContent())!);
    await expect(detail.observationTime).toContainText(' น.');

    await detail.settingsButton().click();
    const settings = new SettingPageModel(page);
    await settings.choose(LANGUAGE, 'English');
    await settings.choose('Temperature', '°F');
    await settings.back();

    await expect(detail.name).toHaveText('Bangkok');
    await expect(detail.title).toHaveText('พยากรณ์รายจังหวัด');
    const fahrenheit = Math.trunc((celsius * 1.8 + 32) * 10) / 10;
    await expect(detail.temperature).toHaveText(`${fahrenheit.toFixed(1)}°F`);
    await expect(detail.observationTime).not.toContainText('น.');
    await expect(detail.tab('Forecast')).toBeVisible();
    // The forecast runs from the day of the latest observation: the day before,
    // just after midnight, until the day's first observation is in.
    await expect(detail.cards.first()).toHaveAccessibleName(
      /^(Today|Yesterday) \d+ \S+: .*low -?\d+°F, high -?\d+°F/,
    );
    await expect(detail.cards.first()).toContainText('°F');

    await detail.tab('Current').click();
    await expect(detail.measurement('Max Temperature')).toContainText('°F');
    await expect(detail.measurement('Relative humidity')).toContainText(/\d%|-/);

    // The provinces page beneath was told too: its labels follow, its title stays.
    await detail.back();
    const provinces = new ProvincesPageModel(page);
    await expect(provinces.title).toHaveText('พยากรณ์รายจังหวัด');
    await expect(provinces.view('Map')).toBeVisible();
    await expect(provinces.dateLabel).toHaveText(/^(Today|Yesterday)$/);
    await expect(provinces.row('Central', 'Bangkok')).toContainText('°F');
  });

  test('lays the page out for the screen it is on @tablet', async ({ page }) => {
    const detail = await openBangkok(page);
    const { width, height } = page.viewportSize()!;
    await expect(detail.cards).toHaveCount(7);
    const card = (await detail.cards.first().boundingBox())!;
    if (width > 640) {
      // Upright tablet: measurements over forecasts, no toggle.
      expect(card.width).toBeCloseTo((width - 32) / 7, 0);
      await expect(detail.screen.getByRole('tablist')).toHaveCount(0);
      await expect(detail.measurement('ความกดอากาศ')).toBeVisible();
    } else {
      expect(card.width).toBeCloseTo(Math.max(width / 5.1, 72), 0);
      // The box is no taller than the day cards need (within half the screen, at least 250):
      // Bangkok has no wave forecast, and its cards would otherwise stand a third empty.
      const contents = (await detail.cards.first().locator('..').locator('..').boundingBox())!;
      expect(contents.height).toBeGreaterThanOrEqual(250 - 1);
      expect(contents.height).toBeLessThanOrEqual(Math.max(height * 0.5, 250) + 1);
      const filled = await detail.cards.first().evaluate((card) => {
        const items = [...card.querySelectorAll('[aria-hidden="true"] > *')].filter(
          (item) => item.childElementCount > 0,
        );
        const used = items.reduce((sum, item) => sum + item.getBoundingClientRect().height, 0);
        return used / card.getBoundingClientRect().height;
      });
      expect(filled).toBeGreaterThan(0.7);
      await expect(detail.measurement('ความกดอากาศ')).toHaveCount(0);
      await detail.tab('ตรวจวัด').click();
      await expect(detail.measurement('ความกดอากาศ')).toContainText('hPa');
    }
    await expect(detail.regions).toHaveCount(0);
  });
});

// Pictures of both screens at the four sizes, for a person to look over
// (written to screenshots/provinces/, which is not kept in the repository).
for (const [width, height] of [
  [360, 740],
  [320, 568],
  [800, 1280],
  [1280, 800],
] as const) {
  test.describe(`screens at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('draw the table, the map with a popup and the province page', async ({ page }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `screenshots/provinces/${width}x${height}_${name}.png` });
      const provinces = new ProvincesPageModel(page);
      await provinces.open();
      await provinces.expand('ภาคกลาง');
      await shot('table');
      await provinces.view('แผนที่').click();
      await expect(provinces.pins.first()).toBeVisible();
      // The popup of this pin has to lead to Bangkok, as the name is checked after the click on
      // it.
      await provinces.tapPin(37);
      await expect(provinces.popup).toBeVisible();
      // Waits for the web fonts, so the picture is not taken with fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await shot('map');
      await provinces.popup.click();
      const detail = new ProvinceDetailPageModel(page);
      await expect(detail.name).toHaveText('กรุงเทพมหานคร');
      await expect(detail.cards.first()).toBeVisible();
      await shot('detail');
      // Sideways on a tablet the region lists stand beside a column as wide as the screen is high.
      await expect(detail.regions).toHaveCount(width > 640 && height <= width ? 1 : 0);
      // Skipped only at 800×1280, where the measurements already stand on the page without a tab.
      // Either way they are showing when the boxes below are measured.
      if (width <= 640 || height <= width) {
        await detail.tab('ตรวจวัด').click();
        await expect(detail.measurement('ความกดอากาศ')).toBeVisible();
        await shot('detail_current');
      }
      // The grid does not scroll, so its last row must stand whole on the screen.
      for (const caption of ['ทัศนวิสัย', 'ฝน 3 ชม.']) {
        const box = (await detail.measurement(caption).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(height);
      }
    });

    test('fit a coastal province with a long name: every card item and the whole name show', async ({
      page,
    }) => {
      const provinces = new ProvincesPageModel(page);
      await provinces.open();
      await provinces.expand('ภาคใต้ (ฝั่งตะวันออก)');
      await provinces.row('ภาคใต้ (ฝั่งตะวันออก)', 'นครศรีธรรมราช').click();
      const detail = new ProvinceDetailPageModel(page);
      await detail.settingsButton().click();
      await new SettingPageModel(page).choose(LANGUAGE, 'English');
      await new SettingPageModel(page).back();
      await expect(detail.name).toHaveText('Nakhon Sri Thammarat');
      await expect(detail.cards.first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Cards clip what does not fit them, so nothing may stand past their bottom.
      const overflows = await detail.cards.evaluateAll((cards) =>
        cards.map((c) => c.scrollHeight - c.clientHeight),
      );
      // The difference is 0 for a card whose content fits. With no cards the maximum would be
      // -Infinity and pass, so the wait for the first card above is needed.
      expect(Math.max(...overflows)).toBeLessThanOrEqual(0);
      const name = (await detail.name.locator('span span').boundingBox())!;
      const block = (await detail.name.boundingBox())!;
      // Half a pixel of tolerance on each side absorbs fractional layout positions.
      expect(name.x).toBeGreaterThanOrEqual(block.x - 0.5);
      expect(name.x + name.width).toBeLessThanOrEqual(block.x + block.width + 0.5);
    });
  });
}
