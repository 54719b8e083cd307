/*
 * Walks the app to its screens and dialogs, one stop at a time, and holds each stop until what it
 * is about is on show, so that a caller can then check the page as it stands. The caller hands a
 * stop the page and a function that picks Thai or English text; the stop goes in through the start
 * screen or the main menu and finds things by the names a user would read. Failures, positions and
 * blocked hosts are set on the browser context, which outlives a single page load, so they must be
 * in place before the app starts. Stops that set a scenario put it back once their screen shows.
 * The language and size tables at the end give the variants to repeat the tour in.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { FAILURE_COOKIE } from '../fixtures';
import { AnnounceScreen } from './announce_screen';
import { EarthquakeScreen } from './earthquake_screen';
import { LandingScreen } from './landing_screen';
import {
  CaptionedPictureScreen,
  DocumentReaderScreen,
  MediaListScreen,
  PressureMapScreen,
  YoutubePlayerScreen,
  expectPictureLoaded,
} from './media_screens';
import { PrivacyPolicyPageModel } from './privacy_policy_page';
import { ProvinceDetailPageModel } from './province_detail_page';
import { ProvincesPageModel } from './provinces_page';
import { RadarScreen } from './radar_screen';
import { reachMainMenu, SettingPageModel } from './setting_page';
import { TambonDetailPageModel } from './tambon_detail_page';
import { TambonsPageModel } from './tambons_page';
import { WebImageScreen } from './web_image_screen';
import { HazardMapPage } from './hazard_map_page';
import { NotificationSection, installFakePush } from './notifications';

/** A text of the app in the language being toured. */
export type Say = (th: string, en: string) => string;

/** One stop of the tour: a screen or dialog as a user reaches it, until it has drawn what it loads. */
export interface TourStop {
  name: string;
  /** Opens the stop from a fresh start of the app; `say` picks the text of the tour's language. */
  open: (page: Page, say: Say) => Promise<void>;
}

/** The main-menu entries by their title in both languages. */
export const MENU = {
  warningMap: ['แผนที่เตือนภัย', 'Warning Map'],
  provinces: ['พยากรณ์รายจังหวัด', 'Province Forecast'],
  announces: ['ประกาศ', 'Announces'],
  earthquake: ['แผ่นดินไหว', 'Earthquake'],
  storm: ['ทางเดินพายุ', 'Storm'],
  radar: ['เรดาร์', 'Radar'],
  satellite: ['ภาพดาวเทียม', 'Satellite'],
  weatherMap: ['แผนที่อากาศ', 'Weather Map'],
  videos: ['สื่อวิดีทัศน์', 'Youtube'],
  infographic: ['ภาพพยากรณ์', 'Infographic'],
  documents: ['สื่อเผยแพร่', 'Documents'],
  radio: ['วิทยุ', 'Radio'],
  settings: ['ตั้งค่า', 'Settings'],
  contact: ['ติดต่อเรา', 'ContactUs'],
} as const satisfies Record<string, readonly [string, string]>;

/** Opens a main-menu entry from a fresh start, as a user does. */
export async function openEntry(page: Page, say: Say, entry: keyof typeof MENU): Promise<void> {
  const menu = await reachMainMenu(page);
  // An exact name is asked for because Playwright otherwise accepts any button whose name contains
  // the text, whatever its case. For the entry `radar` the pair is ['เรดาร์', 'Radar'], and `say`
  // returns the first in a Thai tour and the second in an English one.
  await menu
    .getByRole('button', { name: say(MENU[entry][0], MENU[entry][1]), exact: true })
    .click();
}

/** Makes the local feed server answer this browser context as the scenario says (server/README.md). */
async function scenario(page: Page, rule: string): Promise<void> {
  // The old rule goes first, so two scenarios are never in force together. An empty rule stops
  // after this step and so means "answer normally again".
  await page.context().clearCookies({ name: FAILURE_COOKIE });
  if (rule === '') return;
  // The cookie belongs to the host name `localhost`; an app opened under another host name would
  // not send it, and the rule would have no effect.
  await page
    .context()
    .addCookies([{ name: FAILURE_COOKIE, value: rule, domain: 'localhost', path: '/' }]);
}

/** A dialog by its name, once it shows. */
async function dialog(page: Page, name: string): Promise<Locator> {
  // Exact matters here: in English one stop waits for "Error" and another for "Server Error", and
  // a loose match on "Error" would accept either dialog.
  const found = page.getByRole('alertdialog', { name, exact: true });
  await expect(found).toBeVisible();
  return found;
}

/**
 * Leaves the table with the Central group open, which the province stops rely on, since a group's
 * rows show only while it is expanded. The page model can be made before the screen exists because
 * its locators are looked up at each use. `expand` clicks only a closed header, so a group that is
 * already open stays open.
 */
async function provinceTable(page: Page, say: Say): Promise<ProvincesPageModel> {
  const provinces = new ProvincesPageModel(page);
  await openEntry(page, say, 'provinces');
  await expect(provinces.dateLabel).toBeVisible();
  await provinces.expand(say('ภาคกลาง', 'Central'));
  return provinces;
}

/**
 * Takes no `say`: the search button is matched by either language's name, and the Thai query is
 * typed in both tours. It returns with at least one result visible, so a caller may click the
 * first row straight away.
 */
async function tambonSearch(page: Page): Promise<TambonsPageModel> {
  const search = new TambonsPageModel(page);
  await reachMainMenu(page);
  await page
    .getByRole('button', { name: /^(ค้นหาพยากรณ์รายตำบล|Search sub-district forecast)$/ })
    .click();
  // Waiting for the focus means the search screen has opened and settled on its field before the
  // text goes in.
  await expect(search.field).toBeFocused();
  await search.field.fill('เชียงใหม่');
  await expect(search.rows(search.results).first()).toBeVisible();
  return search;
}

/**
 * Every screen and dialog of the app, each as a user reaches it from a fresh
 * start without a position (the start asks what to do then). A new screen or
 * dialog adds its stop here: the accessibility checks tour them all.
 */
export const SCREEN_TOUR: readonly TourStop[] = [
  {
    name: 'start, position refused dialog',
    open: async (page, say) => {
      await new LandingScreen(page).open();
      await dialog(page, say('ระบบพิกัดปิดอยู่', 'GPS is closed'));
    },
  },
  {
    name: 'main menu, province not found dialog',
    open: async (page, say) => {
      // A position far out at sea lies in no province.
      const context = page.context();
      // Both the permission and the position are set before the app opens, so that the start finds
      // them instead of ending in the refused dialog.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 9.5, longitude: 94.5, accuracy: 10 });
      await new LandingScreen(page).open();
      await dialog(page, say('ไม่พบข้อมูลจังหวัด', 'Cannot found location'));
      // Takes the grant back once the dialog shows, so that a later stop in the same context is
      // not given this position.
      await context.clearPermissions();
    },
  },
  {
    name: 'main menu',
    // `void` drops the menu locator, as a stop must resolve to nothing.
    open: async (page) => void (await reachMainMenu(page)),
  },
  {
    name: 'main menu, radio dialog',
    open: async (page, say) => {
      await openEntry(page, say, 'radio');
      await dialog(
        page,
        say('ต้องการเปิดแอพพลิเคชั่น Norvane Radio', 'Would you like to open Norvane Radio?'),
      );
    },
  },
  {
    name: 'warning map',
    open: async (page, say) => {
      // The rule must be set before the entry is opened, since it changes only the answers to
      // requests sent after it.
      await scenario(page, 'month=9');
      await openEntry(page, say, 'warningMap');
      const alerts = new HazardMapPage(page, '/alertmap');
      await expect(alerts.panel).toBeVisible();
      // Leaflet puts this class on a tile once its image has loaded; the panel alone can be
      // visible over a map that is still blank.
      await expect(alerts.map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await scenario(page, '');
    },
  },
  {
    name: 'announcements, server error dialog',
    open: async (page, say) => {
      await scenario(page, 'announces=500');
      await openEntry(page, say, 'announces');
      await dialog(page, say('เซิฟเวอร์มีปัญหา', 'Server Error'));
      await scenario(page, '');
    },
  },
  {
    name: 'earthquakes, error dialog',
    open: async (page, say) => {
      await scenario(page, 'earthquakes=wrongtype');
      await openEntry(page, say, 'earthquake');
      await dialog(page, say('เกิดข้อผิดพลาด', 'Error'));
      await scenario(page, '');
    },
  },
  {
    name: 'storm track',
    open: async (page, say) => {
      await scenario(page, 'month=9');
      await openEntry(page, say, 'storm');
      const storms = new HazardMapPage(page, '/stormway');
      // Waits for a pin on the map, where the warning map stop waits for its panel.
      await expect(storms.pins.first()).toBeVisible();
      await expect(storms.map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await scenario(page, '');
    },
  },
  {
    name: 'storm track, loading',
    open: async (page, say) => {
      // The feed's answer is held back so that the progress bar stays long enough to be seen; with
      // a quick answer it could be gone before the check.
      await scenario(page, 'storms=slow:20000');
      await openEntry(page, say, 'storm');
      await expect(new HazardMapPage(page, '/stormway').placeholder).toBeVisible();
      await scenario(page, '');
    },
  },
  {
    name: 'provinces, table',
    open: async (page, say) => void (await provinceTable(page, say)),
  },
  {
    name: 'provinces, map and popup',
    open: async (page, say) => {
      const provinces = await provinceTable(page, say);
      await provinces.view(say('แผนที่', 'Map')).click();
      await expect(provinces.pins.first()).toBeVisible();
      // The tap is sent to the pin's own element, so a neighbour lying over it cannot take the
      // click.
      await provinces.tapPin(37);
      await expect(provinces.popup).toBeVisible();
    },
  },
  {
    name: 'province page, forecast',
    open: async (page, say) => {
      const provinces = await provinceTable(page, say);
      // The row's name goes on with the day's forecast, so it is matched by its beginning:
      // "Bangkok" must be the whole name or be followed by a blank.
      await provinces.row(say('ภาคกลาง', 'Central'), say('กรุงเทพมหานคร', 'Bangkok')).click();
      await expect(new ProvinceDetailPageModel(page).cards.first()).toBeVisible();
    },
  },
  {
    name: 'province page, observations',
    open: async (page, say) => {
      const provinces = await provinceTable(page, say);
      await provinces.row(say('ภาคกลาง', 'Central'), say('กรุงเทพมหานคร', 'Bangkok')).click();
      const detail = new ProvinceDetailPageModel(page);
      await expect(detail.cards.first()).toBeVisible();
      // A tablet held upright shows both at once, without the tabs.
      const current = detail.tab(say('ตรวจวัด', 'Current'));
      // `isVisible` answers at once without waiting, so the wait for the first card has to come
      // before it; asked too early, it would say no on a phone as well and the tab would be
      // skipped.
      if (await current.isVisible()) await current.click();
      await expect(detail.temperature).toBeVisible();
    },
  },
  {
    name: 'announcements',
    open: async (page, say) => {
      await openEntry(page, say, 'announces');
      await expect(new AnnounceScreen(page).cards.first()).toBeVisible();
    },
  },
  {
    name: 'announcement reader',
    open: async (page, say) => {
      await openEntry(page, say, 'announces');
      const announces = new AnnounceScreen(page);
      await announces.cards.first().click();
      await expect(announces.paintedPage).toBeVisible();
    },
  },
  {
    name: 'earthquakes, both tabs',
    open: async (page, say) => {
      await openEntry(page, say, 'earthquake');
      const eq = new EarthquakeScreen(page);
      await expect(eq.cards.first()).toBeVisible();
      await eq.tab(say('ทั่วโลก', 'Around the World')).click();
      // The same locator now finds the cards of the second tab, as only the tab in view is built.
      await expect(eq.cards.first()).toBeVisible();
    },
  },
  {
    name: 'earthquake map',
    open: async (page, say) => {
      await openEntry(page, say, 'earthquake');
      const eq = new EarthquakeScreen(page);
      await eq.cards.first().click();
      await expect(eq.marker).toBeVisible();
      await expect(eq.map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    },
  },
  {
    name: 'radar and its stations',
    open: async (page, say) => {
      await openEntry(page, say, 'radar');
      const radar = new RadarScreen(page);
      // A picture that failed to load has a natural width of 0, so a broken image does not pass
      // for a loaded one.
      await expectPictureLoaded(radar.picture);
      await radar.menuButton.click();
      await expect(radar.menu).toBeVisible();
    },
  },
  {
    name: 'satellite',
    open: async (page, say) => {
      await openEntry(page, say, 'satellite');
      await expectPictureLoaded(new WebImageScreen(page, '/satellite').picture);
    },
  },
  {
    name: 'satellite, no internet dialog',
    open: async (page, say) => {
      const loop = '**/satmet/**';
      // The block is set on the context before the entry opens, so the picture's first request
      // already fails. The pattern is kept in a constant because the same one must be given to
      // take the block away.
      await page.context().route(loop, (r) => r.abort('internetdisconnected'));
      await openEntry(page, say, 'satellite');
      await dialog(page, say('ไม่พบสัญญาณอินเตอร์เน็ต', 'No Internet'));
      await page.context().unroute(loop);
    },
  },
  {
    name: 'weather maps and their menu',
    open: async (page, say) => {
      await openEntry(page, say, 'weatherMap');
      const maps = new PressureMapScreen(page);
      await expectPictureLoaded(maps.picture);
      await maps.menuButton.click();
      await expect(maps.menu.getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'videos',
    open: async (page, say) => {
      await openEntry(page, say, 'videos');
      const list = new MediaListScreen(page, '/youtubes');
      await expectPictureLoaded(list.picture(list.cards.first()));
    },
  },
  {
    name: 'video player, offline',
    open: async (page, say) => {
      // No outside network here: the player's host is refused as on a phone offline.
      await page
        .context()
        .route('https://www.youtube-nocookie.com/**', (r) => r.abort('internetdisconnected'));
      await openEntry(page, say, 'videos');
      await new MediaListScreen(page, '/youtubes').cards.first().click();
      // The message gets up to 15 seconds, as it appears only after the player has given up on its
      // frame.
      await expect(new YoutubePlayerScreen(page).message).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'infographic',
    open: async (page, say) => {
      await openEntry(page, say, 'infographic');
      await expectPictureLoaded(new CaptionedPictureScreen(page, '/infographic').picture);
    },
  },
  {
    name: 'documents',
    open: async (page, say) => {
      await openEntry(page, say, 'documents');
      const list = new MediaListScreen(page, '/documents');
      await expectPictureLoaded(list.picture(list.cards.first()));
    },
  },
  {
    name: 'document reader',
    open: async (page, say) => {
      await openEntry(page, say, 'documents');
      await new MediaListScreen(page, '/documents').cards.first().click();
      // The label carries the page count, as in "Page 1 of 12", so it can match only once the
      // reader knows how long the document is.
      await expect(new DocumentReaderScreen(page).pageNumber).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, say) => {
      await openEntry(page, say, 'settings');
      await expect(new SettingPageModel(page).version).toBeVisible();
    },
  },
  {
    name: 'settings, warning alerts on',
    open: async (page, say) => {
      // Must come before the app starts, because an init script runs only in pages loaded after it
      // is added. Its defaults, a permission of "prompt" answered with "granted", let the switch
      // turn on without a real push service.
      await installFakePush(page);
      await openEntry(page, say, 'settings');
      // Turns `say` into a yes or no: the Thai one returns its first argument, 'th', and gives
      // true; the English one returns 'en' and gives false.
      const section = new NotificationSection(page, say('th', 'en') === 'th');
      await section.turnOn();
      await expect(section.level).toBeVisible();
    },
  },
  {
    name: 'privacy policy',
    open: async (page, say) => {
      await openEntry(page, say, 'settings');
      const isTh = say('th', 'en') === 'th';
      await new SettingPageModel(page).privacyRow(isTh).click();
      const frame = new PrivacyPolicyPageModel(page).frame(isTh);
      // Looks inside the frame, since the frame element can be there before its document has any
      // content.
      await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    },
  },
  {
    name: 'contact',
    open: async (page, say) => {
      await openEntry(page, say, 'contact');
      await expect(
        page.getByTestId('contact-map').locator('img.leaflet-tile-loaded').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'sub-district search, results',
    open: async (page) => void (await tambonSearch(page)),
  },
  {
    name: 'sub-district forecast, hourly and daily',
    open: async (page, say) => {
      const search = await tambonSearch(page);
      await search.rows(search.results).first().click();
      const detail = new TambonDetailPageModel(page);
      // The hourly cards are awaited before the tab is changed, so the stop passes through both
      // forecasts and ends on the daily one.
      await expect(detail.cards(detail.hourly).first()).toBeVisible();
      await detail.tab(say('รายวัน', 'Daily')).click();
      await expect(detail.cards(detail.daily).first()).toBeVisible();
    },
  },
];

/** The two languages of the app, with the stored preference that picks each. */
export const LANGUAGES = [
  { code: 'th', preference: 'TH', say: ((th: string) => th) as Say },
  { code: 'en', preference: 'EN', say: ((_th: string, en: string) => en) as Say },
] as const;

/** The phone and the sideways tablet: the two sizes every screen is checked at. */
export const SIZES = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
] as const;
