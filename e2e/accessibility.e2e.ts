import AxeBuilder from '@axe-core/playwright';
import type { ElementHandle, Locator } from '@playwright/test';
import { decode } from 'fast-png';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';
import { RadarScreen } from './pages/radar_screen';
import { LANGUAGES, SCREEN_TOUR, SIZES } from './pages/screen_tour';
import { openFromMainMenu, reachMainMenu, SettingPageModel } from './pages/setting_page';

test.use({ position: null });

/** A rule broken on one stop of the tour, as axe reports it. */
interface Finding {
  stop: string;
  rule: string;
  impact: string;
  node: string;
}

/** The impacts that fail the check; "moderate" and "minor" findings are printed only. */
const FAILING = new Set(['serious', 'critical']);

/** The axe check's sizes: also the narrow phone, where the font table is smallest. */
const AXE_SIZES = [...SIZES, { width: 320, height: 568 }] as const;

test.describe('axe check', () => {
  for (const language of LANGUAGES) {
    for (const size of AXE_SIZES) {
      test.describe(`${language.code} at ${size.width}×${size.height}`, () => {
        test.use({ viewport: size });

        test('every screen and dialog passes', async ({ page, presetPreferences }) => {
          test.setTimeout(SCREEN_TOUR.length * 20_000);
          await presetPreferences({ Langueage: language.preference });
          const findings: Finding[] = [];
          for (const stop of SCREEN_TOUR) {
            await stop.open(page, language.say);
            const results = await new AxeBuilder({ page }).analyze();
            for (const v of results.violations) {
              for (const node of v.nodes) {
                findings.push({
                  stop: stop.name,
                  rule: v.id,
                  impact: v.impact ?? 'unknown',
                  node: `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
                });
              }
            }
          }
          // No exceptions: every serious or critical finding fails.
          const failing = findings.filter((f) => FAILING.has(f.impact));
          console.log(
            `axe, ${language.code} at ${size.width}×${size.height}: ${SCREEN_TOUR.length} screens ` +
              `checked, ${findings.length} violations found, ${failing.length} serious or critical`,
          );
          const byRule = new Map<string, Finding[]>();
          for (const f of findings) {
            const rule = `${f.rule} (${f.impact})`;
            byRule.set(rule, [...(byRule.get(rule) ?? []), f]);
          }
          for (const [rule, list] of byRule) {
            console.log(`  ${rule}: ${list.length}`);
            for (const f of list) {
              console.log(`    ${f.stop}: ${f.node}`);
            }
          }
          expect(failing.map((f) => `${f.stop}: ${f.rule}: ${f.node}`)).toEqual([]);
        });
      });
    }
  }
});

/** A node of the browser's accessibility tree, as the DevTools protocol gives it. */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** Roles a user acts on or that carry content a screen reader must name. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
  'image',
  'article',
  'Iframe',
  'dialog',
  'alertdialog',
]);

/** The named and focusable nodes of the page as a screen reader meets them: role and name. */
async function namedNodes(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .filter((n) => {
      const role = n.role?.value ?? '';
      const focusable = n.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      return NAMED_ROLES.has(role) || (focusable === true && role !== 'RootWebArea');
    })
    .map((n) => ({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim() }));
}

const THAI_LETTER = /[\u0E01-\u0E4E]/;
const ANY_LETTER = /\p{L}/u;

/**
 * Names that rightly are not in the language shown, each with its reason. A
 * name without any letter (a telephone number, a figure) is the same in both
 * languages and needs no entry.
 */
const NAME_EXCEPTIONS: readonly {
  language: 'th' | 'en';
  role: string;
  name: RegExp;
  /** The stops of the tour it may appear on. */
  stops: RegExp;
  reason: string;
}[] = [
  {
    language: 'th',
    role: 'button',
    name: /^OK$/,
    stops: /dialog$/,
    reason: 'the alerts write their one button "OK" in both languages',
  },
  {
    language: 'th',
    role: 'heading',
    name: /^Norvane$/,
    stops: /^main menu/,
    reason: "the menu's title is the app's own name",
  },
  {
    language: 'th',
    role: 'radio',
    name: /^(°C|°F|m\/s|Knot|mile\/h|hPa|mbar|mmHg)$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'unit signs, written the same in both languages',
  },
  {
    language: 'th',
    role: 'radio',
    name: /^English$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'each language choice names the language in itself',
  },
  {
    language: 'en',
    role: 'radio',
    name: /^ภาษาไทย$/,
    stops: /^settings(, warning alerts on)?$/,
    reason: 'each language choice names the language in itself',
  },
  {
    language: 'th',
    role: 'link',
    name: /^(Natural Earth|OpenGISData-Thailand|OpenStreetMap)$/,
    stops: /map|storm|contact/,
    reason: "the map tiles' credit names their sources",
  },
  {
    language: 'th',
    role: 'image',
    name: /^Kavrel Office$/,
    stops: /^contact$/,
    reason: "the maker's office, named as its address card names it in both languages",
  },
  {
    language: 'en',
    role: 'textbox',
    name: /^ค้นหาตำบล, Search sub-district$/,
    stops: /^sub-district/,
    reason:
      "the search field's label is Thai in both languages; in English it is followed by its English",
  },
  {
    language: 'en',
    role: 'region',
    name: /^ผลการค้นหา /,
    stops: /^sub-district/,
    reason: "the sub-district lists' headers are Thai in both languages",
  },
  {
    language: 'en',
    role: 'button',
    name: /^Earthquake at /,
    stops: /^earthquake/,
    reason:
      'an English earthquake title is the Thai title with "แผ่นดินไหว" worded "Earthquake at " (the English place follows it)',
  },
  {
    language: 'en',
    role: 'button|document',
    name: /./,
    stops: /^(videos|documents|document reader)$/,
    reason: 'video and document titles come from their feeds in one language',
  },
];

/** The listed reason a name may stand in the other language, if any. */
function nameException(language: string, stop: string, role: string, name: string) {
  return NAME_EXCEPTIONS.find(
    (e) =>
      e.language === language &&
      new RegExp(`^(${e.role})$`).test(role) &&
      e.name.test(name) &&
      e.stops.test(stop),
  );
}

test.describe('names in the language shown', () => {
  for (const language of LANGUAGES) {
    for (const size of SIZES) {
      test(`every control and picture is named in ${language.code} at ${size.width}×${size.height}`, async ({
        page,
        presetPreferences,
      }) => {
        test.setTimeout(SCREEN_TOUR.length * 20_000);
        await page.setViewportSize(size);
        await presetPreferences({ Langueage: language.preference });
        const wrong: string[] = [];
        const excepted = new Map<string, number>();
        let checked = 0;
        for (const stop of SCREEN_TOUR) {
          await stop.open(page, language.say);
          for (const { role, name } of await namedNodes(page)) {
            checked++;
            const thai = THAI_LETTER.test(name);
            const neutral = name !== '' && !ANY_LETTER.test(name);
            if (name !== '' && (neutral || (language.code === 'th') === thai)) continue;
            const exception =
              name === '' ? undefined : nameException(language.code, stop.name, role, name);
            if (exception)
              excepted.set(exception.reason, (excepted.get(exception.reason) ?? 0) + 1);
            else wrong.push(`${stop.name}: ${role} "${name}"`);
          }
        }
        console.log(
          `names, ${language.code} at ${size.width}×${size.height}: ${SCREEN_TOUR.length} screens, ` +
            `${checked} names checked, ${wrong.length} wrong`,
        );
        for (const [reason, count] of excepted)
          console.log(`  ${count} in the other language: ${reason}`);
        for (const w of wrong) console.log(`  wrong: ${w}`);
        expect(wrong).toEqual([]);
      });
    }
  }
});

// Pictures of the focus rings and of the still states, for a person to look over
// (written to the system's temporary folder, under norvane-screenshots/accessibility/).
const SHOTS = join(tmpdir(), 'norvane-screenshots', 'accessibility');

/** Presses Tab (Shift-Tab with `back`) until `target` has the focus; fails after `limit` presses. */
async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 60 } = {},
): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** A ring as drawn on the page: its colour and a line along the middle of each side, in CSS pixels. */
interface Ring {
  color: [number, number, number];
  sides: { side: string; x1: number; y1: number; x2: number; y2: number }[];
}

/**
 * Where the focus ring of `el` is drawn: its outline, or the frame laid over a
 * control whose content would cover an outline (a `::after` with a border, of
 * its own or of the box that holds it). Null when it draws none, or one under
 * 2 px wide. Runs in the page.
 */
function ringOf(el: Element): Ring | null {
  const style = getComputedStyle(el);
  const hasFrame = (e: Element | null) =>
    e !== null && getComputedStyle(e, '::after').content !== 'none';
  const framed = hasFrame(el) ? el : hasFrame(el.parentElement) ? el.parentElement! : el;
  const frame = getComputedStyle(framed, '::after');
  let color: string;
  /** How far out of the box the middle of the ring runs (inside when negative). */
  let middle: number;
  let box: Element = el;
  const outline = parseFloat(style.outlineWidth);
  const border = parseFloat(frame.borderTopWidth);
  if (style.outlineStyle !== 'none' && outline >= 2) {
    color = style.outlineColor;
    middle = parseFloat(style.outlineOffset) + outline / 2;
  } else if (frame.content !== 'none' && frame.borderTopStyle === 'solid' && border >= 2) {
    color = frame.borderTopColor;
    middle = -border / 2;
    box = framed;
  } else {
    return null;
  }
  const b = box.getBoundingClientRect();
  const [l, t, r, bottom] = [b.left - middle, b.top - middle, b.right + middle, b.bottom + middle];
  // The middle of each side: rounded corners leave its ends.
  const [x1, x2] = [l + (r - l) * 0.2, r - (r - l) * 0.2];
  const [y1, y2] = [t + (bottom - t) * 0.2, bottom - (bottom - t) * 0.2];
  return {
    color: (color.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number],
    sides: [
      { side: 'top', x1, y1: t, x2, y2: t },
      { side: 'bottom', x1, y1: bottom, x2, y2: bottom },
      { side: 'left', x1: l, y1, x2: l, y2 },
      { side: 'right', x1: r, y1, x2: r, y2 },
    ],
  };
}

/**
 * The sides of the focus ring of `target` that do not show on the screen
 * (all four when it draws none): a picture of the window is taken and the
 * ring's colour looked for along each side, so a ring cut off by a box it
 * scrolls in, drawn off the window or covered by other content is found.
 */
async function hiddenRingSides(page: Page, target: ElementHandle): Promise<string[]> {
  const ring = await target.evaluate(ringOf);
  if (ring === null) return ['top', 'bottom', 'left', 'right'];
  // A picture of the ring's part of the window only, one pixel to a CSS pixel: the ring is
  // 3 CSS pixels wide, so the pixel under the middle of each side is wholly the ring's.
  const window = page.viewportSize()!;
  const xs = ring.sides.flatMap((s) => [s.x1, s.x2]);
  const ys = ring.sides.flatMap((s) => [s.y1, s.y2]);
  const left = Math.max(0, Math.floor(Math.min(...xs)));
  const top = Math.max(0, Math.floor(Math.min(...ys)));
  const right = Math.min(window.width, Math.ceil(Math.max(...xs)) + 1);
  const bottom = Math.min(window.height, Math.ceil(Math.max(...ys)) + 1);
  if (right <= left || bottom <= top) return ring.sides.map((s) => s.side);
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const picture = decode(await page.screenshot({ clip, scale: 'css' }));
  const samples = 24;
  return ring.sides
    .filter(({ x1, y1, x2, y2 }) => {
      let shown = 0;
      for (let i = 0; i < samples; i++) {
        const x = Math.floor(x1 + ((x2 - x1) * i) / (samples - 1)) - left;
        const y = Math.floor(y1 + ((y2 - y1) * i) / (samples - 1)) - top;
        if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
        const at = (y * picture.width + x) * picture.channels;
        if (ring.color.every((c, k) => Math.abs(picture.data[at + k]! - c) <= 48)) shown++;
      }
      return shown < samples / 2;
    })
    .map((s) => s.side);
}

/** The element that has the focus shows a ring, whole on the screen. */
async function expectFocusRing(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  expect(await hiddenRingSides(page, (await target.elementHandle())!)).toEqual([]);
}

/** What the Tab key reached next: the element as a person would know it, and whether again. */
async function tabOnce(
  page: Page,
): Promise<{ element: ElementHandle; what: string; again: boolean } | null> {
  await page.keyboard.press('Tab');
  const element = (await page.evaluateHandle(() => document.activeElement)).asElement();
  if (element === null) return null;
  const found = await element.evaluate((el) => {
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const seen = ((window as { tabSeen?: WeakSet<Element> }).tabSeen ??= new WeakSet());
    const again = seen.has(el);
    seen.add(el);
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    return { again, what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"` };
  });
  return found === null ? null : { element, ...found };
}

/** Controls whose ring may not show whole, with the reason. */
const RING_EXCEPTIONS: readonly {
  stop?: RegExp;
  element: RegExp;
  /** The one side that may be hidden; without it, the ring is not looked for. */
  side?: string;
  reason: string;
}[] = [
  {
    element: /^iframe\./,
    reason: "a frame's own page shows the focus of its links; the frame itself scrolls by keys",
  },
  {
    stop: /^(warning map|storm track)/,
    element: /\bleaflet-container\b/,
    side: 'bottom',
    reason: 'the warning and storm maps run on beneath their panel; the ring shows above it',
  },
];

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

  for (const size of SIZES) {
    test(`every control reached by Tab shows its ring whole, on every screen, at ${size.width}×${size.height}`, async ({
      page,
    }) => {
      test.setTimeout(SCREEN_TOUR.length * 20_000);
      await page.setViewportSize(size);
      const faults: string[] = [];
      let reached = 0;
      for (const stop of SCREEN_TOUR) {
        await stop.open(page, LANGUAGES[0].say);
        await page.evaluate(() => delete (window as { tabSeen?: unknown }).tabSeen);
        // Round the Tab order once; a long list is looked at in its first stops.
        for (let i = 0; i < 40; i++) {
          const next = await tabOnce(page);
          if (next === null) continue;
          if (next.again) break;
          reached++;
          const exception = RING_EXCEPTIONS.find(
            (e) => e.element.test(next.what) && (e.stop?.test(stop.name) ?? true),
          );
          if (exception && exception.side === undefined) continue;
          const hidden = (await hiddenRingSides(page, next.element)).filter(
            (side) => side !== exception?.side,
          );
          if (hidden.length > 0)
            faults.push(`${stop.name}: ${next.what}: ring not shown at the ${hidden.join(', ')}`);
        }
      }
      console.log(
        `focus rings at ${size.width}×${size.height}: ${SCREEN_TOUR.length} screens, ` +
          `${reached} Tab stops, ${faults.length} rings not shown whole`,
      );
      expect(faults).toEqual([]);
    });
  }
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
