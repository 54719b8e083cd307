import { expect, type Locator, type Page } from '@playwright/test';
import {
  CLOSES,
  dialog as failureDialog,
  emptyText,
  REPORTED,
  startEndings,
  word,
  type Ending,
  type Reading,
} from './feed_endings';
import { FAILURE_COOKIE } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { ContactUsPageModel } from './pages/contact_us_page';
import { EarthquakeScreen } from './pages/earthquake_screen';
import { HazardMapPage } from './pages/hazard_map_page';
import { FEED_CACHE } from './pages/kept_copies';
import { LandingScreen } from './pages/landing_screen';
import { MainMenuScreen } from './pages/main_menu_screen';
import { installFakePush, NotificationSection } from './pages/notifications';
import {
  CaptionedPictureScreen,
  DocumentReaderScreen,
  expectPictureLoaded,
  MediaListScreen,
  PressureMapScreen,
  YoutubePlayerScreen,
} from './pages/media_screens';
import { PrivacyPolicyPageModel } from './pages/privacy_policy_page';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';
import { RadarScreen } from './pages/radar_screen';
import { reachMainMenu, SettingPageModel } from './pages/setting_page';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';
import { WebImageScreen } from './pages/web_image_screen';

// Every screen of the app, and every dialog a screen opens on its own, with
// what each browser check needs to know of it. A new screen is one entry of
// SCREENS; each check reads the fields it needs:
//
//   stops   the shared tour (screen_tour.e2e.ts): axe, names in the language
//           shown, focus rings and the Content-Security-Policy, at every stop
//   menu    its tile on the main menu: offline.e2e.ts, offline_measure.e2e.ts
//   feeds   its feeds, failing every way: feed_failures.e2e.ts
//   reopen  how the feed rows open a screen that has no tile
//   media   the code a media page loads: media_measure.e2e.ts
//
// The order is the menu's: a screen opened from another follows it.

/** A text of the app in the language being shown. */
export type Say = (th: string, en: string) => string;

/** One stop of the tour: a state of a screen as a user reaches it, until it has drawn what it loads. */
export interface TourStop {
  /** As the checks print it; their lists of exceptions name stops by it. */
  name: string;
  /** Opens the stop from a fresh start of the app; `say` picks the text of the tour's language. */
  open: (page: Page, say: Say) => Promise<void>;
  /** The stop shows a feed still on its way: it is checked without waiting for the network to be quiet. */
  pending?: true;
}

/** A screen's tile on the main menu, and what the device keeps of the screen it opens. */
export interface MenuTile {
  th: string;
  en: string;
  /** Waits until the screen opened from its tile shows its data. */
  shows: (page: Page) => Promise<void>;
  /** The caches and addresses that hold its data once it has been shown online. */
  keeps: readonly (readonly [cache: string, part: string])[];
  /** Whether its data comes from a feed or a picture, and so from a copy offline. */
  fromCopy: boolean;
}

/** A feed a screen asks for as it opens, and how the screen ends for each reading of a failure. */
export interface ScreenFeed {
  /** As the table of failures prints it. */
  name: string;
  /** The local feed server's scenario target (server/README.md). */
  target: string;
  /** The feed's path; the browser's own line about its failed load is expected. */
  path: string;
  /** Shown, inside the screen, once the feed's records are; none for the start's feeds. */
  content?: (screen: Locator) => Locator;
  endings: Record<Reading, Ending>;
}

/** How the feed rows open a screen that has no tile of its own, and where the user is back to. */
export interface Reopen {
  /** Opens the screen from the main menu, or from where the user came back to. */
  open: (page: Page) => Promise<void>;
  /**
   * Checks that the user is back where the screen was opened from, as it
   * was, or as the screen leaves it once it has shown its records (`visited`).
   */
  isBack: (page: Page, visited: boolean) => Promise<void>;
  /** The device store after the screen has shown its records, from the store before. */
  visited: (store: Record<string, string>) => Record<string, string>;
}

export interface Screen {
  /** What the screen is, as the checks print it. */
  name: string;
  /** Its route (the `data-route` of its element); null for a dialog of the menu. */
  route: string | null;
  /** The states of the screen the shared tour stops at; at least one. */
  stops: readonly TourStop[];
  /** Its tile on the main menu, for a screen opened from there. */
  menu?: MenuTile;
  /** The feeds it asks for as it opens; the start's are asked for before the menu shows. */
  feeds?: readonly ScreenFeed[];
  /** For a screen with feeds and no tile: how the feed rows open it. */
  reopen?: Reopen;
  /** A media page: what it alone may load, and, for one opened from a list, how. */
  media?: {
    loads?: 'pdf' | 'player';
    /** Waits, once it shows, for the code it gets ready by itself for the page it opens. */
    ready?: (page: Page) => Promise<void>;
    /** Opens it from the list before it, on show, until it shows. */
    fromList?: (page: Page) => Promise<void>;
  };
}

// The screens open beside other tests: their data may take a while.
const patient = expect.configure({ timeout: 15_000 });

/** Opens a screen from its tile on a freshly started menu, as a user does. */
async function fromMenu(page: Page, say: Say, screen: string): Promise<void> {
  const tile = SCREENS.find((s) => s.name === screen)?.menu;
  if (tile === undefined) throw new Error(`no tile for the screen "${screen}"`);
  const menu = await reachMainMenu(page);
  await menu.getByRole('button', { name: say(tile.th, tile.en), exact: true }).click();
}

/** Makes the local feed server answer this browser context as the scenario says (server/README.md). */
async function scenario(page: Page, rule: string): Promise<void> {
  await page.context().clearCookies({ name: FAILURE_COOKIE });
  if (rule === '') return;
  await page
    .context()
    .addCookies([{ name: FAILURE_COOKIE, value: rule, domain: 'localhost', path: '/' }]);
}

/** A dialog by its name, once it shows. */
async function dialog(page: Page, name: string): Promise<Locator> {
  const found = page.getByRole('alertdialog', { name, exact: true });
  await expect(found).toBeVisible();
  return found;
}

/** A map's first tile, once loaded. */
const tileLoaded = (map: Locator) => expect(map.locator('img.leaflet-tile-loaded').first());

async function provinceTable(page: Page, say: Say): Promise<ProvincesPageModel> {
  const provinces = new ProvincesPageModel(page);
  await fromMenu(page, say, 'provinces');
  await expect(provinces.dateLabel).toBeVisible();
  await provinces.expand(say('ภาคกลาง', 'Central'));
  return provinces;
}

async function provincePage(page: Page, say: Say): Promise<ProvinceDetailPageModel> {
  const provinces = await provinceTable(page, say);
  await provinces.row(say('ภาคกลาง', 'Central'), say('กรุงเทพมหานคร', 'Bangkok')).click();
  const detail = new ProvinceDetailPageModel(page);
  await expect(detail.cards.first()).toBeVisible();
  return detail;
}

async function tambonSearch(page: Page): Promise<TambonsPageModel> {
  const search = new TambonsPageModel(page);
  await reachMainMenu(page);
  await new MainMenuScreen(page).searchButton.click();
  await expect(search.field).toBeFocused();
  await search.field.fill('เชียงใหม่');
  await expect(search.rows(search.results).first()).toBeVisible();
  return search;
}

/** The first card of a media list, once its picture is in. */
async function mediaList(page: Page, route: string): Promise<MediaListScreen> {
  const list = new MediaListScreen(page, route);
  await expectPictureLoaded(list.picture(list.cards.first()));
  return list;
}

/** No outside network here: the video player's host is refused as on a phone offline. */
export async function refusePlayerHost(page: Page): Promise<void> {
  await page
    .context()
    .route('https://www.youtube-nocookie.com/**', (r) => r.abort('internetdisconnected'));
}

const panel = (screen: Locator) => screen.getByRole('region', { name: 'รายละเอียด' });
const firstCard = (screen: Locator) => screen.getByRole('listitem').getByRole('button').first();
const caption = (screen: Locator) => screen.getByRole('heading', { level: 2 });

/** The word the feed rows search for; its first result is Hat Yai, without a position. */
const SEARCH_WORD = 'หาดใหญ่';
const HAT_YAI = '901101';
const SI_PHUM = '500101,18.7883,98.9853';
/** The recent sub-districts the feed rows' device store holds: Si Phum with a position, then Hat Yai. */
export const RECENT_TAMBONS = `${SI_PHUM};${HAT_YAI}`;

/** The start screen's route: its feeds are asked for before the menu shows, by no screen of theirs. */
export const START_ROUTE = '/';

export const SCREENS: readonly Screen[] = [
  {
    name: 'start',
    route: START_ROUTE,
    stops: [
      {
        // Every stop is reached from a fresh start without a position: the start asks what to do.
        name: 'start, position refused dialog',
        open: async (page, say) => {
          const landing = new LandingScreen(page);
          await landing.open();
          await dialog(page, say('ระบบพิกัดปิดอยู่', 'GPS is closed'));
          await expect(landing.strip).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'version',
        target: 'version',
        path: '/Mobile/forapp/getWeatherVersion.php',
        // A version that cannot be read is "" (or the page the server sent), which
        // differs from the stored one: the document is asked for and stored under it.
        endings: startEndings(['noConnection']),
      },
      {
        name: 'provinces',
        target: 'provinces',
        path: '/Mobile/forapp/getJSONStationInfoData.php',
        endings: startEndings(['emptyBody', 'notJson', 'wrongType', 'noRoot', 'noConnection']),
      },
    ],
  },
  {
    name: 'main menu',
    route: '/mainmenu',
    stops: [
      {
        name: 'main menu, province not found dialog',
        open: async (page, say) => {
          // A position far out at sea lies in no province.
          const context = page.context();
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation({ latitude: 9.5, longitude: 94.5, accuracy: 10 });
          await new LandingScreen(page).open();
          await dialog(page, say('ไม่พบข้อมูลจังหวัด', 'Cannot found location'));
          await context.clearPermissions();
        },
      },
      { name: 'main menu', open: async (page) => void (await reachMainMenu(page)) },
    ],
  },
  {
    name: 'warning map',
    route: '/alertmap',
    menu: {
      th: 'แผนที่เตือนภัย',
      en: 'Warning Map',
      shows: (page) => patient(new HazardMapPage(page, '/alertmap').panel).toBeVisible(),
      keeps: [[FEED_CACHE, 'getJSONAlertMapNew.php']],
      fromCopy: true,
    },
    stops: [
      {
        name: 'warning map',
        open: async (page, say) => {
          await scenario(page, 'month=9');
          await fromMenu(page, say, 'warning map');
          const alerts = new HazardMapPage(page, '/alertmap');
          await expect(alerts.panel).toBeVisible();
          await tileLoaded(alerts.map).toBeVisible();
          await scenario(page, '');
        },
      },
    ],
    feeds: [
      {
        name: 'alerts',
        target: 'alerts',
        path: '/Mobile/forapp/getJSONAlertMapNew.php',
        content: (s) =>
          panel(s)
            .getByText(/^ข้อมูลเวลา /)
            .first(),
        // No warnings is news too: an empty answer is shown as none in force, without a dialog.
        endings: {
          ...REPORTED,
          emptyBody: emptyText('ขณะนี้ไม่มีแจ้งเตือนภัย'),
          noRoot: emptyText('ขณะนี้ไม่มีแจ้งเตือนภัย'),
        },
      },
    ],
  },
  {
    name: 'provinces',
    route: '/weather/provinces',
    menu: {
      th: 'พยากรณ์รายจังหวัด',
      en: 'Province Forecast',
      // The screen in use: one left a moment before may still be sliding away.
      shows: (page) =>
        patient(
          page.locator('[data-route="/weather/provinces"]:not([inert])').getByTestId('date-label'),
        ).toBeVisible(),
      // The province document has its device copy in the preferences.
      keeps: [],
      fromCopy: true,
    },
    stops: [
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
          await provinces.tapPin(37);
          await expect(provinces.popup).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'province page',
    route: '/weather/province/detail',
    stops: [
      {
        name: 'province page, forecast',
        open: async (page, say) => void (await provincePage(page, say)),
      },
      {
        name: 'province page, observations',
        open: async (page, say) => {
          const detail = await provincePage(page, say);
          // A tablet held upright shows both at once, without the tabs.
          const current = detail.tab(say('ตรวจวัด', 'Current'));
          if (await current.isVisible()) await current.click();
          await expect(detail.temperature).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'announcements',
    route: '/announces',
    menu: {
      th: 'ประกาศ',
      en: 'Announces',
      shows: (page) => patient(new AnnounceScreen(page).cards.first()).toBeVisible(),
      keeps: [
        [FEED_CACHE, 'getJSONWarningNew.php'],
        [FEED_CACHE, 'getJSONWarningNew.php?lang=EN'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'announcements, server error dialog',
        open: async (page, say) => {
          await scenario(page, 'announces=500');
          await fromMenu(page, say, 'announcements');
          await dialog(page, say('เซิฟเวอร์มีปัญหา', 'Server Error'));
          await scenario(page, '');
        },
      },
      {
        name: 'announcements',
        open: async (page, say) => {
          await fromMenu(page, say, 'announcements');
          await expect(new AnnounceScreen(page).cards.first()).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'announcements',
        target: 'announces',
        path: '/Mobile/forapp/getJSONWarningNew.php',
        content: firstCard,
        endings: { ...REPORTED, noRoot: emptyText('ขณะนี้ไม่มีประกาศเตือนภัย') },
      },
    ],
  },
  {
    name: 'announcement reader',
    route: '/announce/detail',
    stops: [
      {
        name: 'announcement reader',
        open: async (page, say) => {
          await fromMenu(page, say, 'announcements');
          const announces = new AnnounceScreen(page);
          await announces.cards.first().click();
          await expect(announces.paintedPage).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'earthquakes',
    route: '/eq',
    menu: {
      th: 'แผ่นดินไหว',
      en: 'Earthquake',
      shows: (page) => patient(new EarthquakeScreen(page).cards.first()).toBeVisible(),
      keeps: [[FEED_CACHE, 'getJSONEarthQuakeWW.php']],
      fromCopy: true,
    },
    stops: [
      {
        name: 'earthquakes, error dialog',
        open: async (page, say) => {
          await scenario(page, 'earthquakes=wrongtype');
          await fromMenu(page, say, 'earthquakes');
          await dialog(page, say('เกิดข้อผิดพลาด', 'Error'));
          await scenario(page, '');
        },
      },
      {
        name: 'earthquakes, both tabs',
        open: async (page, say) => {
          await fromMenu(page, say, 'earthquakes');
          const eq = new EarthquakeScreen(page);
          await expect(eq.cards.first()).toBeVisible();
          await eq.tab(say('ทั่วโลก', 'Around the World')).click();
          await expect(eq.cards.first()).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'earthquakes',
        target: 'earthquakes',
        path: '/Mobile/forapp/getJSONEarthQuakeWW.php',
        content: firstCard,
        endings: { ...REPORTED, noRoot: emptyText('ไม่มีรายงานแผ่นดินไหว') },
      },
    ],
  },
  {
    name: 'earthquake map',
    route: '/eq/map',
    stops: [
      {
        name: 'earthquake map',
        open: async (page, say) => {
          await fromMenu(page, say, 'earthquakes');
          const eq = new EarthquakeScreen(page);
          await eq.cards.first().click();
          await expectPictureLoaded(eq.marker);
          await tileLoaded(eq.map).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'storm track',
    route: '/stormway',
    menu: {
      th: 'ทางเดินพายุ',
      en: 'Storm',
      shows: (page) => patient(new HazardMapPage(page, '/stormway').panel).toBeVisible(),
      keeps: [[FEED_CACHE, 'getJSONStorm.php']],
      fromCopy: true,
    },
    stops: [
      {
        name: 'storm track',
        open: async (page, say) => {
          await scenario(page, 'month=9');
          await fromMenu(page, say, 'storm track');
          const storms = new HazardMapPage(page, '/stormway');
          await expect(storms.pins.first()).toBeVisible();
          await tileLoaded(storms.map).toBeVisible();
          await scenario(page, '');
        },
      },
      {
        name: 'storm track, loading',
        pending: true,
        open: async (page, say) => {
          await scenario(page, 'storms=slow:20000');
          await fromMenu(page, say, 'storm track');
          await expect(new HazardMapPage(page, '/stormway').placeholder).toBeVisible();
          await scenario(page, '');
        },
      },
    ],
    feeds: [
      {
        name: 'storms',
        target: 'storms',
        path: '/Mobile/forapp/getJSONStorm.php',
        content: (s) => panel(s).getByText(/^ชื่อ : /),
        endings: { ...REPORTED, noRoot: emptyText('ขณะนี้ไม่มีพายุ') },
      },
    ],
  },
  {
    name: 'radar',
    route: '/radar',
    menu: {
      th: 'เรดาร์',
      en: 'Radar',
      shows: (page) => expectPictureLoaded(new RadarScreen(page).picture),
      keeps: [
        [FEED_CACHE, 'getJSONRadarStation.php'],
        ['norvane-latest-pictures', '/programs/uploads/radar/'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'radar and its stations',
        open: async (page, say) => {
          await fromMenu(page, say, 'radar');
          const radar = new RadarScreen(page);
          await expectPictureLoaded(radar.picture);
          await radar.menuButton.click();
          await expect(radar.menu).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'radar stations',
        target: 'radar',
        path: '/Mobile/forapp/getJSONRadarStation.php',
        content: (s) => s.getByRole('main').getByRole('heading'),
        endings: { ...REPORTED, noRoot: CLOSES },
      },
    ],
  },
  {
    name: 'satellite',
    route: '/satellite',
    menu: {
      th: 'ภาพดาวเทียม',
      en: 'Satellite',
      shows: (page) => expectPictureLoaded(new WebImageScreen(page, '/satellite').picture),
      keeps: [['norvane-latest-pictures', 'anigif.gif']],
      fromCopy: true,
    },
    stops: [
      {
        name: 'satellite',
        open: async (page, say) => {
          await fromMenu(page, say, 'satellite');
          await expectPictureLoaded(new WebImageScreen(page, '/satellite').picture);
        },
      },
      {
        name: 'satellite, no internet dialog',
        open: async (page, say) => {
          const loop = '**/satmet/**';
          await page.context().route(loop, (r) => r.abort('internetdisconnected'));
          await fromMenu(page, say, 'satellite');
          await dialog(page, say('ไม่พบสัญญาณอินเตอร์เน็ต', 'No Internet'));
          await page.context().unroute(loop);
        },
      },
    ],
  },
  {
    name: 'weather maps',
    route: '/pressuremap',
    menu: {
      th: 'แผนที่อากาศ',
      en: 'Weather Map',
      shows: (page) => expectPictureLoaded(new PressureMapScreen(page).picture),
      keeps: [
        [FEED_CACHE, 'getJSONPressureMap.php'],
        ['norvane-pictures', '/Mobile/images/weathermap/'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'weather maps and their menu',
        open: async (page, say) => {
          await fromMenu(page, say, 'weather maps');
          const maps = new PressureMapScreen(page);
          await expectPictureLoaded(maps.picture);
          // A second chart, loaded from its own address, then the menu open again.
          await maps.menuButton.click();
          await maps.menu.getByRole('button').nth(1).click();
          await expect(maps.menu).toHaveCount(0);
          await expectPictureLoaded(maps.picture);
          await maps.menuButton.click();
          await expect(maps.menu.getByRole('button').first()).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'weather maps',
        target: 'maps',
        path: '/Mobile/forapp/getJSONPressureMap.php',
        content: caption,
        endings: { ...REPORTED, noRoot: word('ยังไม่มีแผนที่อากาศให้ดูในขณะนี้') },
      },
    ],
    media: {},
  },
  {
    name: 'videos',
    route: '/youtubes',
    menu: {
      th: 'สื่อวิดีทัศน์',
      en: 'Youtube',
      shows: async (page) => void (await mediaList(page, '/youtubes')),
      keeps: [
        [FEED_CACHE, 'getJSONYoutube.php'],
        ['norvane-pictures', '/Mobile/images/youtube/'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'videos',
        open: async (page, say) => {
          await fromMenu(page, say, 'videos');
          await mediaList(page, '/youtubes');
        },
      },
    ],
    feeds: [
      {
        name: 'videos',
        target: 'youtube',
        path: '/Mobile/forapp/getJSONYoutube.php',
        content: firstCard,
        endings: { ...REPORTED, noRoot: word('ยังไม่มีวิดีโอให้รับชมในขณะนี้') },
      },
    ],
    media: {},
  },
  {
    name: 'video player',
    route: '/youtube/player',
    stops: [
      {
        name: 'video player, offline',
        open: async (page, say) => {
          await refusePlayerHost(page);
          await fromMenu(page, say, 'videos');
          await new MediaListScreen(page, '/youtubes').cards.first().click();
          await expect(new YoutubePlayerScreen(page).message).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
    media: {
      loads: 'player',
      fromList: async (page) => {
        await new MediaListScreen(page, '/youtubes').cards.first().click();
        await expect(new YoutubePlayerScreen(page).frame).toBeAttached();
      },
    },
  },
  {
    name: 'infographic',
    route: '/infographic',
    menu: {
      th: 'ภาพพยากรณ์',
      en: 'Infographic',
      shows: (page) =>
        expectPictureLoaded(new CaptionedPictureScreen(page, '/infographic').picture),
      keeps: [
        [FEED_CACHE, 'getJSONInfographic.php'],
        ['norvane-pictures', '/Mobile/images/infographic/'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'infographic',
        open: async (page, say) => {
          await fromMenu(page, say, 'infographic');
          await expectPictureLoaded(new CaptionedPictureScreen(page, '/infographic').picture);
        },
      },
    ],
    feeds: [
      {
        name: 'infographic',
        target: 'infographic',
        path: '/Mobile/forapp/getJSONInfographic.php',
        content: caption,
        // The document is its two members, so without them it is of the wrong shape.
        endings: { ...REPORTED, noRoot: failureDialog('otherError', /"Infographic" is missing/) },
      },
    ],
    media: {},
  },
  {
    name: 'documents',
    route: '/documents',
    menu: {
      th: 'สื่อเผยแพร่',
      en: 'Documents',
      shows: async (page) => void (await mediaList(page, '/documents')),
      keeps: [
        [FEED_CACHE, 'getJSONBooks.php'],
        ['norvane-pictures', '/Mobile/tago/books/covers/'],
      ],
      fromCopy: true,
    },
    stops: [
      {
        name: 'documents',
        open: async (page, say) => {
          await fromMenu(page, say, 'documents');
          await mediaList(page, '/documents');
        },
      },
    ],
    feeds: [
      {
        name: 'books',
        target: 'books',
        path: '/Mobile/forapp/getJSONBooks.php',
        content: firstCard,
        endings: { ...REPORTED, noRoot: word('ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้') },
      },
    ],
    // The list gets the PDF engine ready for its reader, which then brings none.
    media: {
      loads: 'pdf',
      ready: (page) =>
        expect
          .poll(() =>
            page.evaluate(() =>
              performance.getEntriesByType('resource').some((e) => e.name.includes('pdf.worker')),
            ),
          )
          .toBe(true),
    },
  },
  {
    name: 'document reader',
    route: '/document/read',
    stops: [
      {
        name: 'document reader',
        open: async (page, say) => {
          await fromMenu(page, say, 'documents');
          await new MediaListScreen(page, '/documents').cards.first().click();
          await expect(new DocumentReaderScreen(page).pageNumber).toBeVisible();
        },
      },
    ],
    media: {
      fromList: async (page) => {
        await new MediaListScreen(page, '/documents').cards.first().click();
        await expect(
          new DocumentReaderScreen(page).document.locator('canvas').first(),
        ).toBeVisible();
      },
    },
  },
  {
    name: 'radio',
    route: null,
    menu: {
      th: 'วิทยุ',
      en: 'Radio',
      shows: async (page) => {
        const shown = page.getByRole('alertdialog', {
          name: /^(ต้องการเปิดแอพพลิเคชั่น Norvane Radio|Would you like to open Norvane Radio\?)$/,
        });
        await shown.getByRole('button', { name: /^(ปิด|Later)$/ }).click();
        await patient(shown).toHaveCount(0);
      },
      keeps: [],
      fromCopy: false,
    },
    stops: [
      {
        name: 'main menu, radio dialog',
        open: async (page, say) => {
          await fromMenu(page, say, 'radio');
          await dialog(
            page,
            say('ต้องการเปิดแอพพลิเคชั่น Norvane Radio', 'Would you like to open Norvane Radio?'),
          );
        },
      },
    ],
  },
  {
    name: 'settings',
    route: '/setting',
    menu: {
      th: 'ตั้งค่า',
      en: 'Settings',
      shows: (page) => patient(new SettingPageModel(page).version).toBeVisible(),
      keeps: [],
      fromCopy: false,
    },
    stops: [
      {
        name: 'settings',
        open: async (page, say) => {
          await fromMenu(page, say, 'settings');
          await expect(new SettingPageModel(page).version).toBeVisible();
        },
      },
      {
        name: 'settings, warning alerts on',
        open: async (page, say) => {
          await installFakePush(page);
          await fromMenu(page, say, 'settings');
          const section = new NotificationSection(page, say('th', 'en') === 'th');
          await section.turnOn();
          await expect(section.level).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'privacy policy',
    route: '/privacy',
    stops: [
      {
        name: 'privacy policy',
        open: async (page, say) => {
          await fromMenu(page, say, 'settings');
          const isTh = say('th', 'en') === 'th';
          await new SettingPageModel(page).privacyRow(isTh).click();
          // The packaged page, in a frame of its own address.
          const frame = new PrivacyPolicyPageModel(page).frame(isTh);
          await expect(frame).toHaveAttribute('src', /^data:/);
          await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
        },
      },
    ],
  },
  {
    name: 'contact',
    route: '/contactus',
    menu: {
      th: 'ติดต่อเรา',
      en: 'ContactUs',
      shows: (page) => expectPictureLoaded(new ContactUsPageModel(page).tiles.first()),
      keeps: [['norvane-tiles', '/tiles/']],
      fromCopy: false,
    },
    stops: [
      {
        name: 'contact',
        open: async (page, say) => {
          await fromMenu(page, say, 'contact');
          await tileLoaded(new ContactUsPageModel(page).map).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'sub-district search',
    route: '/weather/tambons',
    stops: [
      {
        name: 'sub-district search, results',
        open: async (page) => void (await tambonSearch(page)),
      },
    ],
  },
  {
    name: 'sub-district forecast',
    route: '/weather/tambon/detail',
    stops: [
      {
        name: 'sub-district forecast, hourly and daily',
        open: async (page, say) => {
          const search = await tambonSearch(page);
          await search.rows(search.results).first().click();
          const detail = new TambonDetailPageModel(page);
          await expect(detail.cards(detail.hourly).first()).toBeVisible();
          await detail.tab(say('รายวัน', 'Daily')).click();
          await expect(detail.cards(detail.daily).first()).toBeVisible();
        },
      },
    ],
    feeds: [
      {
        name: 'sub-district',
        target: 'tambon',
        path: '/Mobile/forapp/getTambonDataNew.php',
        content: (s) =>
          s.getByRole('list', { name: 'พยากรณ์รายชั่วโมง' }).getByRole('article').first(),
        // A forecast without its hours and days cannot be shown.
        endings: { ...REPORTED, noRoot: failureDialog('dataParseError') },
      },
    ],
    reopen: {
      open: async (page) => {
        const search = new TambonsPageModel(page);
        if (!(await search.screen.isVisible())) await new MainMenuScreen(page).searchButton.click();
        await search.field.fill(SEARCH_WORD);
        await search.rows(search.results).first().click();
      },
      // The search page keeps its word; its recent list is the one seeded, with
      // Hat Yai moved first once its forecast has been shown.
      isBack: async (page, visited) => {
        const search = new TambonsPageModel(page);
        await expect(search.field).toHaveValue(SEARCH_WORD);
        await search.clearButton().click();
        const [hatYai, siPhum] = [/^ต\.หาดใหญ่ /, /^ต\.ศรีภูมิ /];
        await expect(search.rows(search.recent)).toHaveText(
          visited ? [hatYai, siPhum] : [siPhum, hatYai],
        );
      },
      visited: (store) => ({ ...store, LastTambonLocation: `${HAT_YAI};${SI_PHUM}` }),
    },
  },
];

/** Every stop of the tour, screen by screen. */
export const TOUR_STOPS: readonly TourStop[] = SCREENS.flatMap((s) => s.stops);

/** A main-menu entry: its tile and the route it opens (none for the radio app's dialog). */
export type MenuEntry = MenuTile & { route: string | null };

/** The entries of the main menu, in its order. */
export const MENU_ENTRIES: readonly MenuEntry[] = SCREENS.flatMap((s) =>
  s.menu ? [{ ...s.menu, route: s.route }] : [],
);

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
