import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { expectFocusRing, hiddenRingSides, tabTo } from './focus_ring';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';
import { RadarScreen } from './pages/radar_screen';
import { openFromMainMenu, reachMainMenu, SettingPageModel } from './pages/setting_page';
import { SIZES } from './screens';

// The focus ring for a touch and for the keyboard, the keyboard, and less motion. Every
// screen's axe check, names and focus rings are made at each stop of the shared tour
// (screen_tour.e2e.ts).
test.use({ position: null });

// Pictures of the focus rings and of the still states, for a person to look over
// (written to the system's temporary folder, under norvane-screenshots/accessibility/).
const SHOTS = join(tmpdir(), 'norvane-screenshots', 'accessibility');

test.describe('focus rings', () => {
  test('none to a user who has only touched, from a fresh start on; one as soon as Tab is pressed', async ({
    page,
  }) => {
    const drawn = (target: Locator) => target.evaluate((el) => getComputedStyle(el).outlineStyle);
    await page.goto('/');
    // The start's dialog gives its first button the focus by itself: no ring before any input.
    const useLast = page.getByRole('button', { name: 'ใช้พิกัดล่าสุด' });
    await expect(useLast).toBeFocused();
    expect(await drawn(useLast)).toBe('none');
    await useLast.tap();
    // The menu's title takes the focus after a touch: no ring either.
    const menu = page.locator('[data-route="/mainmenu"]');
    const title = menu.getByRole('heading', { level: 1 });
    await expect(title).toBeFocused();
    expect(await drawn(title)).toBe('none');
    expect(await hiddenRingSides(page, (await title.elementHandle())!)).toHaveLength(4);
    await page.screenshot({ path: join(SHOTS, '360x740_touch_no_ring.png') });
    // Tab: the keyboard is in use, and the control it reaches shows its ring whole.
    await page.keyboard.press('Tab');
    const reached = page.locator(':focus');
    expect(await drawn(reached)).toBe('solid');
    expect(await hiddenRingSides(page, (await reached.elementHandle())!)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, '360x740_tab_ring.png') });
    // A touch again: the screen it opens takes the focus without a ring.
    await menu.getByRole('button', { name: 'ตั้งค่า', exact: true }).tap();
    const settings = new SettingPageModel(page);
    await expect(settings.title).toBeFocused();
    expect(await drawn(settings.title)).toBe('none');
  });
});

test.describe('keyboard', () => {
  for (const size of SIZES) {
    test(`reaches a province's forecast and the settings from the start, and comes back, at ${size.width}×${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const shot = (name: string) =>
        page.screenshot({ path: join(SHOTS, `${size.width}x${size.height}_${name}.png`) });
      await page.goto('/');
      // The start asks what to do without a position; its first button has the focus and
      // Tab keeps to the dialog.
      const dialog = page.getByRole('alertdialog', { name: 'ระบบพิกัดปิดอยู่' });
      const useLast = dialog.getByRole('button', { name: 'ใช้พิกัดล่าสุด' });
      await expect(useLast).toBeFocused();
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, useLast);
      await expectFocusRing(page, useLast);
      await shot('start_dialog');
      await page.keyboard.press('Enter');

      const menu = page.locator('[data-route="/mainmenu"]');
      await expect(menu.getByRole('heading', { level: 1 })).toBeFocused();
      const tile = menu.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true });
      await tabTo(page, tile);
      await expectFocusRing(page, tile);
      await shot('menu_tile');
      await page.keyboard.press('Enter');

      const provinces = new ProvincesPageModel(page);
      await expect(provinces.title).toBeFocused();
      const central = provinces.group('ภาคกลาง');
      await tabTo(page, central);
      if ((await central.getAttribute('aria-expanded')) !== 'true') await page.keyboard.press(' ');
      await expect(central).toHaveAttribute('aria-expanded', 'true');
      const bangkok = provinces.row('ภาคกลาง', 'กรุงเทพมหานคร');
      await tabTo(page, bangkok);
      await expectFocusRing(page, bangkok);
      await shot('province_row');
      await page.keyboard.press(' ');

      const detail = new ProvinceDetailPageModel(page);
      await expect(detail.title).toBeFocused();
      // The strip of days scrolls from the keyboard once it has the focus.
      const strip = detail.screen.getByRole('list', { name: 'พยากรณ์รายวัน' });
      await tabTo(page, strip);
      await expectFocusRing(page, strip);
      const scrolled = () => strip.evaluate((el) => el.scrollLeft);
      const before = await scrolled();
      await page.keyboard.press('ArrowRight');
      if ((await strip.evaluate((el) => el.scrollWidth > el.clientWidth)) === true) {
        await expect.poll(scrolled).toBeGreaterThan(before);
      }
      // The tabs are one stop of Tab; the arrows choose.
      const forecastTab = detail.tab('พยากรณ์');
      await tabTo(page, forecastTab, { back: true });
      await page.keyboard.press('ArrowRight');
      await expect(detail.tab('ตรวจวัด')).toBeFocused();
      await expect(detail.tab('ตรวจวัด')).toHaveAttribute('aria-selected', 'true');
      await expect(detail.temperature).toBeVisible();
      await shot('province_tab');
      const settingsButton = detail.settingsButton();
      await tabTo(page, settingsButton, { back: true });
      await expectFocusRing(page, settingsButton);
      await page.keyboard.press('Enter');

      const settings = new SettingPageModel(page);
      await expect(settings.title).toBeFocused();
      const language = settings.choice('ภาษา / Language', 'ภาษาไทย');
      await tabTo(page, language);
      await expectFocusRing(page, language);
      await page.keyboard.press('ArrowRight');
      await expect(settings.choice('ภาษา / Language', 'English')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await shot('settings_toggle');
      // Escape is the back action: each screen closes, and the control that opened it has
      // the focus again, named in the language chosen meanwhile.
      await page.keyboard.press('Escape');
      await expect(detail.settingsButton(false)).toBeFocused();
      await expect(detail.tab('Current')).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Escape');
      await expect(provinces.row('Central', 'Bangkok')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(
        menu.getByRole('button', { name: 'Province Forecast', exact: true }),
      ).toBeFocused();
      // On the menu, the first screen, Escape leaves nothing.
      await page.keyboard.press('Escape');
      await expect(menu.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
      await expect(
        menu.getByRole('button', { name: 'Province Forecast', exact: true }),
      ).toBeFocused();
    });
  }

  test('pans and zooms the province map from the keyboard', async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `360x740_${name}.png`) });
    const provinces = new ProvincesPageModel(page);
    await provinces.open();
    await provinces.view('แผนที่').click();
    const map = page.getByRole('region', { name: 'แผนที่พยากรณ์อากาศรายจังหวัด' });
    await expect(provinces.pins.first()).toBeVisible();
    // The zoom the map shows once it has settled: that of the tiles in its top level (Leaflet
    // stacks the current level above the ones it is leaving, and takes no new zoom while a
    // zoom is under way).
    const zoom = () =>
      map.evaluate((el) => {
        if (el.querySelector('.leaflet-zoom-anim') !== null) return null;
        const levels = [...el.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
        const top = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
        const tile = top?.querySelector<HTMLImageElement>('img.leaflet-tile');
        return tile ? Number(new URL(tile.src).pathname.split('/')[2]) : null;
      });
    const pane = map.locator('.leaflet-map-pane');
    const offset = () => pane.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    await tabTo(page, map);
    await expectFocusRing(page, map);
    const x = await offset();
    await page.keyboard.press('ArrowRight');
    await expect.poll(offset).toBeLessThan(x);
    const before = await zoom();
    // Leaflet's keys: "=" (the "+" key without Shift) zooms in a step, "-" out.
    await page.keyboard.press('=');
    await expect.poll(zoom).toBe(before! + 1);
    await page.keyboard.press('-');
    await expect.poll(zoom).toBe(before!);
    await page.keyboard.press('-');
    await expect.poll(zoom).toBe(before! - 1);
    await shot('province_map');
  });

  test('a side menu takes the focus and gives it back; Escape closes it before the screen', async ({
    page,
  }) => {
    await openFromMainMenu(page, 'เรดาร์');
    const radar = new RadarScreen(page);
    await expect(radar.menuButton).toBeVisible();
    await radar.menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(radar.menu).toBeVisible();
    expect(await radar.menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
    // The screen beneath is out of reach while the menu is open.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(
        await radar.screen.getByRole('banner').evaluate((b) => b.contains(document.activeElement)),
      ).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(radar.menuButton).toBeFocused();
    await expect(radar.screen).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation', { name: 'เมนูหลัก' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'เรดาร์', exact: true })).toBeFocused();
  });
});

test.describe('less motion', () => {
  // The system asks for less motion, and the app's own animations are left as they are.
  test.use({ disableAnimations: false, contextOptions: { reducedMotion: 'reduce' } });

  /** The animations and transitions still running on the page a moment after `act`, and lasting. */
  async function stillMoving(page: Page, act: () => Promise<void>): Promise<string[]> {
    await act();
    await page.waitForTimeout(100);
    return page.evaluate(() =>
      document
        .getAnimations()
        // A motion cut to a moment may still be running when it has just begun on a busy
        // machine; what moves is what lasts.
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number(a.effect?.getComputedTiming().activeDuration ?? 0) > 20,
        )
        .map((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const name = a instanceof CSSAnimation ? a.animationName : 'transition';
          return `${name} on ${target?.className.toString() ?? '?'}`;
        }),
    );
  }

  for (const size of SIZES) {
    test(`nothing moves by itself: page transitions, toggles, shimmer, the satellite loop, at ${size.width}×${size.height}`, async ({
      page,
      setFeedFailure,
    }) => {
      await page.setViewportSize(size);
      const shot = (name: string) =>
        page.screenshot({ path: join(SHOTS, `${size.width}x${size.height}_${name}.png`) });
      await reachMainMenu(page);
      // A screen that slides in, and its shimmer while the feed takes its time.
      await setFeedFailure('storms=slow:10000');
      expect(
        await stillMoving(page, () =>
          page.getByRole('button', { name: 'ทางเดินพายุ', exact: true }).click(),
        ),
      ).toEqual([]);
      const storms = page.locator('[data-route="/stormway"]');
      await expect(storms.getByRole('progressbar')).toBeVisible();
      await shot('still_shimmer');
      expect(await stillMoving(page, () => page.keyboard.press('Escape'))).toEqual([]);
      await setFeedFailure('none');

      // A toggle's knob is at its new place at once.
      const provinces = new ProvincesPageModel(page);
      await page.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
      await expect(provinces.dateLabel).toBeVisible();
      expect(await stillMoving(page, () => provinces.view('แผนที่').click())).toEqual([]);
      await page.keyboard.press('Escape');

      // The satellite loop stands still on its first frame until the user plays it.
      await page.getByRole('button', { name: 'ภาพดาวเทียม', exact: true }).click();
      const satellite = page.locator('[data-route="/satellite"]');
      const still = satellite.getByRole('img', { name: 'ภาพดาวเทียม' });
      const play = satellite.getByRole('button', { name: 'เล่นภาพเคลื่อนไหว' });
      await expect(play).toBeVisible();
      await expect(still).toHaveJSProperty('tagName', 'CANVAS');
      // The first frame comes to be drawn: the canvas is not blank (it is until the bitmap lands).
      const drawn = () =>
        still.evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          return data.some((v, i) => i % 4 !== 3 && v !== data[0]);
        });
      await expect.poll(drawn).toBe(true);
      await shot('still_satellite');
      await play.click();
      const pause = satellite.getByRole('button', { name: 'หยุดภาพเคลื่อนไหว' });
      await expect(pause).toHaveAttribute('aria-pressed', 'true');
      await expect(satellite.locator('img')).toBeVisible();
      await expect(satellite.locator('canvas')).toHaveCount(0);
      await pause.click();
      await expect(satellite.locator('canvas')).toBeVisible();

      // Without the setting the loop plays by itself, with no button.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await expect(satellite.locator('img')).toBeVisible();
      await expect(satellite.getByRole('button', { name: /ภาพเคลื่อนไหว$/ })).toHaveCount(0);
    });
  }
});
