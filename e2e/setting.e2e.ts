/*
 * Drives the settings screen in a real browser, from choosing a language or unit to what is
 * stored, shown and kept. The tests reach the screen either from the main menu or from a province
 * page, then act through one page model whose choices are radios with `aria-checked`. Choices are
 * checked both on screen and in `localStorage`, where a unit is kept as the text of its index
 * under a `norvane.` key. The other tests cover the version text, the privacy page inside its
 * frame and the knob's transition.
 */
import { BANGKOK, expect, test } from './fixtures';
import { PrivacyPolicyPageModel } from './pages/privacy_policy_page';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { openFromMainMenu, SettingPageModel } from './pages/setting_page';

/**
 * The group's label holds both languages, so the same lookup works before and after the switch to
 * English.
 */
const LANGUAGE = 'ภาษา / Language';

// Without a position the menu opens no province page over itself.
test.use({ position: null });

test.describe('settings page', () => {
  test('relabels itself in English at once, keeps its Thai title, and the menu follows @tablet', async ({
    page,
  }) => {
    await openFromMainMenu(page, 'ตั้งค่า');
    const settings = new SettingPageModel(page);
    await expect(settings.title).toHaveText('ตั้งค่า');
    await expect(settings.choice(LANGUAGE, 'ภาษาไทย')).toHaveAttribute('aria-checked', 'true');

    await settings.choose(LANGUAGE, 'English');
    for (const label of ['Unit', 'Temperature', 'Wind Speed', 'Pressure', 'Weather Icon']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(settings.privacyRow(false)).toBeVisible();
    // The open screen keeps the title it was opened with; only the next opening, from the English
    // menu below, shows 'Settings'.
    await expect(settings.title).toHaveText('ตั้งค่า');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await settings.back();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await menu.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(settings.title).toHaveText('Settings');
    await expect(settings.choice(LANGUAGE, 'English')).toHaveAttribute('aria-checked', 'true');
  });

  test('stores every choice on the device and starts from it after a restart', async ({ page }) => {
    await openFromMainMenu(page, 'ตั้งค่า');
    const settings = new SettingPageModel(page);
    await settings.choose('อุณหภูมิ', '°F');
    await settings.choose('ความเร็วลม', 'mile/h');
    await settings.choose('ความดัน', 'mmHg');
    await settings.choose('สัญลักษณ์อากาศ', 'แบบไม่เป็นทางการ');
    // This reads storage once, without retrying, so each choice must already be written when
    // `choose` resolves.
    const stored = await page.evaluate(() =>
      ['TemperatureUnit', 'SpeedUnit', 'PressureUnit', 'WeatherIconType'].map((k) =>
        window.localStorage.getItem(`norvane.${k}`),
      ),
    );
    // Indexes count from zero and are stored as strings: 'mile/h' is third after 'm/s' and 'Knot',
    // hence '2'. Reordering a toggle's choices would change what values already on a device mean.
    expect(stored).toEqual(['1', '2', '2', '1']);

    await openFromMainMenu(page, 'ตั้งค่า');
    await expect(settings.choice('อุณหภูมิ', '°F')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.choice('ความเร็วลม', 'mile/h')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.choice('ความดัน', 'mmHg')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.choice('สัญลักษณ์อากาศ', 'แบบไม่เป็นทางการ')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('shows the app version in grey followed by three blanks', async ({ page }) => {
    await openFromMainMenu(page, 'ตั้งค่า');
    const settings = new SettingPageModel(page);
    // A pattern is needed because Playwright folds whitespace when it compares with a plain
    // string. '1.2.3' with three blanks matches; with two or four it fails.
    await expect(settings.version).toHaveText(/^\d+\.\d+\.\d+ {3}$/);
    // The theme's grey darkened to the nearest shade that reads at 4.5:1 on the white card.
    await expect(settings.version).toHaveCSS('color', 'rgb(118, 118, 118)');
    // The blanks after the version are kept, not folded away.
    await expect(settings.version).toHaveCSS('white-space', 'pre');
  });

  test('opens the privacy policy in a sandboxed frame with its placeholders filled @tablet', async ({
    page,
  }) => {
    await openFromMainMenu(page, 'ตั้งค่า');
    await new SettingPageModel(page).privacyRow(true).click();
    const frame = new PrivacyPolicyPageModel(page).frame(true);
    // The whole attribute is compared, so an added token such as `allow-same-origin` fails here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('src', /^data:text\/html;charset=utf-8,/);
    // Cutting by the prefix's length relies on the check above that `src` starts with it; what
    // remains is the percent-encoded page.
    const html = decodeURIComponent(
      ((await frame.getAttribute('src')) ?? '').slice('data:text/html;charset=utf-8,'.length),
    );
    expect(html).not.toContain('PADDING_BOTTOM');
    expect(html).not.toContain('FONT_SIZE');
    // The packaged page shows which placeholders exist to be filled; a value is only expected if
    // its placeholder is there.
    const packaged = await (await page.request.get('assets/privacy.html')).text();
    // No bottom inset in the test browser: the padding is 0 + 20.
    if (packaged.includes('PADDING_BOTTOM')) expect(html).toContain('20.0');
    // The size depends on the viewport's width: 641 gives '30.0', while exactly 640 still gives
    // '26.0'.
    const mSize = page.viewportSize()!.width > 640 ? '30.0' : '26.0';
    if (packaged.includes('FONT_SIZE')) expect(html).toContain(mSize);
    // A correct `src` does not prove that the page rendered, so the frame's own body is checked
    // too.
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  });
});

test.describe('wind unit', () => {
  // The menu opens the province page of the position, Bangkok, with its settings button.
  test.use({ position: BANGKOK });

  test('the first wind unit is labelled m/s, the unit its values are shown in, and is stored as 0', async ({
    page,
  }) => {
    await page.goto('/');
    const detail = new ProvinceDetailPageModel(page);
    await expect(detail.cards.first()).toBeVisible({ timeout: 20_000 });
    await detail.tab('ตรวจวัด').click();
    const wind = detail.measurement('ทิศทางลม');
    await detail.settingsButton().click();
    const settings = new SettingPageModel(page);
    const choices = settings.toggle('ความเร็วลม').getByRole('radio');
    // An array compares the number and order of the radios as well as their texts.
    await expect(choices).toHaveText(['m/s', 'Knot', 'mile/h']);
    // Going through Knot makes the return to m/s a real change, even if m/s was selected at the
    // start.
    await settings.choose('ความเร็วลม', 'Knot');
    await settings.choose('ความเร็วลม', 'm/s');
    expect(await page.evaluate(() => localStorage.getItem('norvane.SpeedUnit'))).toBe('0');
    await settings.back();
    // The station's wind in that unit (or the calm text, which has none).
    await expect(wind).toContainText(/\d m\/s$|ลมสงบ$/);
  });
});

test.describe('settings toggles, animated', () => {
  test.use({ disableAnimations: false });

  test('slide the knob to a new choice in 150 ms, linearly', async ({ page }) => {
    await openFromMainMenu(page, 'ตั้งค่า');
    const settings = new SettingPageModel(page);
    await settings.choose('อุณหภูมิ', '°F');
    const knob = settings.toggle('อุณหภูมิ').locator('[data-knob]');
    // The computed style is checked instead of timing the movement, so a slow machine cannot upset
    // the result; 150 ms reads back as '0.15s'.
    await expect(knob).toHaveCSS('transition-property', 'transform');
    await expect(knob).toHaveCSS('transition-duration', '0.15s');
    await expect(knob).toHaveCSS('transition-timing-function', 'linear');
  });
});
