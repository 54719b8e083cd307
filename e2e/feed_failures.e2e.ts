import type { Locator, Response } from '@playwright/test';
import { EARLIER_COPY, EARLIER_VERSION } from './earlier_copy';
import { feedFailureAnnotation } from './feed_failure_report';
import { expect, PREFERENCE_PREFIX, test, type Page } from './fixtures';
import { LandingScreen } from './pages/landing_screen';
import { MainMenuScreen } from './pages/main_menu_screen';
import { ProvincesPageModel } from './pages/provinces_page';
import { TambonsPageModel } from './pages/tambons_page';

// Every feed, failing in every way the local feed server can make it fail
// (server/README.md), one row each. A row seeds the device store, makes one
// feed fail, goes where that feed is asked for, and checks that the app ends
// as it should: the dialog that says what went wrong and the screen closed,
// the screen's empty text, or the start going on silently with the device
// copy. In every row no script error is thrown, nothing is left loading, and
// the stored settings, favourites, recent sub-districts and device copy are
// as they were (or, where the start stores a new document, hold exactly what
// the server sent). The table of rows is printed at the end of the run
// (feed_failure_report.ts).

test.use({ position: null });

const FAILURES = [
  '400',
  '401',
  '403',
  '404',
  '500',
  'empty',
  'notjson',
  'wrongtype',
  'noroot',
  'nocharset',
  'reset',
  'slow',
] as const;
type Failure = (typeof FAILURES)[number];

/**
 * What a failure amounts to in the app. Every status but 200 reaches a
 * request as an empty body, like an empty 200; a body without a charset is
 * read as UTF-8 and a slow one is merely late, so both give the whole
 * document.
 */
type Reading = 'emptyBody' | 'notJson' | 'wrongType' | 'noRoot' | 'whole' | 'noConnection';

const READING: Record<Failure, Reading> = {
  '400': 'emptyBody',
  '401': 'emptyBody',
  '403': 'emptyBody',
  '404': 'emptyBody',
  '500': 'emptyBody',
  empty: 'emptyBody',
  notjson: 'notJson',
  wrongtype: 'wrongType',
  noroot: 'noRoot',
  nocharset: 'whole',
  reset: 'noConnection',
  slow: 'whole',
};

const DIALOG_TITLES = {
  serverError: 'เซิฟเวอร์มีปัญหา',
  otherError: 'เกิดข้อผิดพลาด',
  noInternet: 'ไม่พบสัญญาณอินเตอร์เน็ต',
  dataParseError: 'ข้อมูลมีปัญหา',
} as const;
type DialogKind = keyof typeof DIALOG_TITLES;
const DIALOG_NAMES: Record<DialogKind, string> = {
  serverError: 'server',
  otherError: 'other',
  noInternet: 'offline',
  dataParseError: 'parse',
};

/** The dialog the start shows when the position is refused, before every row's menu. */
const REFUSED_DIALOG = 'ระบบพิกัดปิดอยู่';

/** How a row ends. */
type Ending =
  /** The dialog (with a text that says why, for the other-error dialog), then the screen closes. */
  | { kind: 'dialog'; dialog: DialogKind; says?: RegExp }
  /** The screen stays, with the text it shows when the feed has nothing. */
  | { kind: 'emptyText'; text: string }
  /** The screen closes with a short message and no dialog. */
  | { kind: 'word'; text: string }
  /** The screen closes without a word. */
  | { kind: 'closes' }
  /** The screen shows the feed's records. */
  | { kind: 'content' }
  /** The start reaches the menu silently using the device copy, which stays as it was. */
  | { kind: 'kept' }
  /** The start reaches the menu silently with the new document, stored with its version. */
  | { kind: 'renewed' };

/** The ending's name in the printed table. */
function endingName(ending: Ending): string {
  switch (ending.kind) {
    case 'dialog':
      return DIALOG_NAMES[ending.dialog];
    case 'emptyText':
      return 'empty';
    case 'content':
      return 'shown';
    default:
      return ending.kind;
  }
}

const dialog = (kind: DialogKind, says?: RegExp): Ending => ({
  kind: 'dialog',
  dialog: kind,
  says,
});
const SERVER_ERROR = dialog('serverError');
const NOT_JSON = dialog('otherError', /^Data format error: /);
const WRONG_TYPE = dialog('otherError', /^Data type error: /);
const NO_INTERNET = dialog('noInternet');
const CONTENT: Ending = { kind: 'content' };
const KEPT: Ending = { kind: 'kept' };
const RENEWED: Ending = { kind: 'renewed' };

/**
 * The endings of a screen whose request reports its failures in their dialogs
 * (as most do), but for a document without its root, which is the feed's own
 * way of having nothing.
 */
const REPORTED: Omit<Record<Reading, Ending>, 'noRoot'> = {
  emptyBody: SERVER_ERROR,
  notJson: NOT_JSON,
  wrongType: WRONG_TYPE,
  whole: CONTENT,
  noConnection: NO_INTERNET,
};

/** A screen that asks for a feed when it opens. */
interface FeedScreen {
  route: string;
  /** Opens the screen from the main menu, or from where the user came back to (`isBack`). */
  open: (page: Page) => Promise<void>;
  /**
   * Checks that the user is back where the screen was opened from, as it
   * was, or as the screen leaves it once it has shown its records (`visited`).
   */
  isBack: (page: Page, visited: boolean) => Promise<void>;
  /** Shown once the feed's records are. */
  content: (screen: Locator) => Locator;
  /** The device store after the screen has shown its records, from the store before. */
  visited: (store: Record<string, string>) => Record<string, string>;
}

interface Feed {
  /** As the table prints it. */
  name: string;
  /** The local feed server's scenario target. */
  target: string;
  /** The feed's path; the browser's own line about its failed load is expected. */
  path: string;
  /** The screen that asks for it; none for the two feeds of the start. */
  screen: FeedScreen | null;
  endings: Record<Reading, Ending>;
}

const menuOf = (page: Page) => new MainMenuScreen(page).grid;

/** A screen opened from its tile on the main menu. */
function tileScreen(route: string, tile: string, content: FeedScreen['content']): FeedScreen {
  return {
    route,
    open: (page) => menuOf(page).getByRole('button', { name: tile, exact: true }).click(),
    isBack: (page) => expect(menuOf(page)).toBeVisible(),
    content,
    visited: (store) => store,
  };
}

const SEARCH_WORD = 'หาดใหญ่';
/** The first result for the search word: Hat Yai, without a position. */
const SEARCHED_TAMBON = '901101';
/** The recent sub-districts: Si Phum with a position, then Hat Yai; and after a visit to Hat Yai. */
const RECENT = `500101,18.7883,98.9853;${SEARCHED_TAMBON}`;
const HAT_YAI_FIRST = `${SEARCHED_TAMBON};500101,18.7883,98.9853`;

const TAMBON_SCREEN: FeedScreen = {
  route: '/weather/tambon/detail',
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
  visited: (store) => ({ ...store, LastTambonLocation: HAT_YAI_FIRST }),
  content: (screen) =>
    screen.getByRole('list', { name: 'พยากรณ์รายชั่วโมง' }).getByRole('article').first(),
};

const panel = (screen: Locator) => screen.getByRole('region', { name: 'รายละเอียด' });
const firstCard = (screen: Locator) => screen.getByRole('listitem').getByRole('button').first();
const caption = (screen: Locator) => screen.getByRole('heading', { level: 2 });

const VERSION_PATH = '/Mobile/forapp/getWeatherVersion.php';
const PROVINCES_PATH = '/Mobile/forapp/getJSONStationInfoData.php';

/** The endings of a feed of the start: the new document stored, but where `kept` says. */
function startEndings(kept: readonly Reading[]): Record<Reading, Ending> {
  const readings: Reading[] = [
    'emptyBody',
    'notJson',
    'wrongType',
    'noRoot',
    'whole',
    'noConnection',
  ];
  return Object.fromEntries(readings.map((r) => [r, kept.includes(r) ? KEPT : RENEWED])) as Record<
    Reading,
    Ending
  >;
}

const emptyText = (text: string): Ending => ({ kind: 'emptyText', text });
const word = (text: string): Ending => ({ kind: 'word', text });

const FEEDS: Feed[] = [
  {
    name: 'version',
    target: 'version',
    path: VERSION_PATH,
    screen: null,
    // A version that cannot be read is "" (or the page the server sent), which
    // differs from the stored one: the document is asked for and stored under it.
    endings: startEndings(['noConnection']),
  },
  {
    name: 'provinces',
    target: 'provinces',
    path: PROVINCES_PATH,
    screen: null,
    endings: startEndings(['emptyBody', 'notJson', 'wrongType', 'noRoot', 'noConnection']),
  },
  {
    name: 'alerts',
    target: 'alerts',
    path: '/Mobile/forapp/getJSONAlertMapNew.php',
    screen: tileScreen('/alertmap', 'แผนที่เตือนภัย', (s) =>
      panel(s)
        .getByText(/^ข้อมูลเวลา /)
        .first(),
    ),
    // No warnings is news too: an empty answer is shown as none in force, without a dialog.
    endings: {
      ...REPORTED,
      emptyBody: emptyText('ขณะนี้ไม่มีแจ้งเตือนภัย'),
      noRoot: emptyText('ขณะนี้ไม่มีแจ้งเตือนภัย'),
    },
  },
  {
    name: 'announcements',
    target: 'announces',
    path: '/Mobile/forapp/getJSONWarningNew.php',
    screen: tileScreen('/announces', 'ประกาศ', firstCard),
    endings: { ...REPORTED, noRoot: emptyText('ขณะนี้ไม่มีประกาศเตือนภัย') },
  },
  {
    name: 'videos',
    target: 'youtube',
    path: '/Mobile/forapp/getJSONYoutube.php',
    screen: tileScreen('/youtubes', 'สื่อวิดีทัศน์', firstCard),
    endings: { ...REPORTED, noRoot: word('ยังไม่มีวิดีโอให้รับชมในขณะนี้') },
  },
  {
    name: 'earthquakes',
    target: 'earthquakes',
    path: '/Mobile/forapp/getJSONEarthQuakeWW.php',
    screen: tileScreen('/eq', 'แผ่นดินไหว', firstCard),
    endings: { ...REPORTED, noRoot: emptyText('ไม่มีรายงานแผ่นดินไหว') },
  },
  {
    name: 'infographic',
    target: 'infographic',
    path: '/Mobile/forapp/getJSONInfographic.php',
    screen: tileScreen('/infographic', 'ภาพพยากรณ์', caption),
    // The document is its two members, so without them it is of the wrong shape.
    endings: { ...REPORTED, noRoot: dialog('otherError', /"Infographic" is missing/) },
  },
  {
    name: 'books',
    target: 'books',
    path: '/Mobile/forapp/getJSONBooks.php',
    screen: tileScreen('/documents', 'สื่อเผยแพร่', firstCard),
    endings: { ...REPORTED, noRoot: word('ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้') },
  },
  {
    name: 'weather maps',
    target: 'maps',
    path: '/Mobile/forapp/getJSONPressureMap.php',
    screen: tileScreen('/pressuremap', 'แผนที่อากาศ', caption),
    endings: { ...REPORTED, noRoot: word('ยังไม่มีแผนที่อากาศให้ดูในขณะนี้') },
  },
  {
    name: 'radar stations',
    target: 'radar',
    path: '/Mobile/forapp/getJSONRadarStation.php',
    screen: tileScreen('/radar', 'เรดาร์', (s) => s.getByRole('main').getByRole('heading')),
    endings: { ...REPORTED, noRoot: { kind: 'closes' } },
  },
  {
    name: 'storms',
    target: 'storms',
    path: '/Mobile/forapp/getJSONStorm.php',
    screen: tileScreen('/stormway', 'ทางเดินพายุ', (s) => panel(s).getByText(/^ชื่อ : /)),
    endings: { ...REPORTED, noRoot: emptyText('ขณะนี้ไม่มีพายุ') },
  },
  {
    name: 'sub-district',
    target: 'tambon',
    path: '/Mobile/forapp/getTambonDataNew.php',
    screen: TAMBON_SCREEN,
    // A forecast without its hours and days cannot be shown.
    endings: { ...REPORTED, noRoot: dialog('dataParseError') },
  },
];

/** The warnings and storms of a month that has some, so that their screens have records to show. */
const SEASON = 'month=9';

/** Every key of the device store, set to something other than its default. */
const SEED: Record<string, string> = {
  Langueage: 'TH',
  TemperatureUnit: '1',
  SpeedUnit: '2',
  PressureUnit: '1',
  WeatherIconType: '1',
  RadarStationCode: 'cmi',
  WeatherProvinces: EARLIER_COPY,
  WeatherVersion: EARLIER_VERSION,
  // Bangkok and Chiang Mai; the old copy has only Bangkok.
  FavoriteProvinceIds: '37,2',
  LastUserLocation: '18.79,98.98',
  LastTambonLocation: RECENT,
};

/** The app's keys in the device store. */
function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const keys = Object.keys(localStorage).filter((k) => k.startsWith(prefix));
    return Object.fromEntries(keys.map((k) => [k.slice(prefix.length), localStorage.getItem(k)!]));
  }, PREFERENCE_PREFIX);
}

/** Keeps the title of every dialog that opens, in order. */
function recordDialogs(): void {
  const seen = new WeakSet<Element>();
  const titles: string[] = [];
  (window as unknown as { dialogsShown: string[] }).dialogsShown = titles;
  new MutationObserver(() => {
    for (const d of document.querySelectorAll('[role="alertdialog"]')) {
      if (seen.has(d)) continue;
      seen.add(d);
      titles.push(d.getAttribute('aria-label') ?? '');
    }
  }).observe(document, { childList: true, subtree: true });
}

function dialogsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialogsShown: string[] }).dialogsShown);
}

/**
 * Script errors and console errors of the page, but for the browser's own line
 * about a failed load of the feed that is made to fail.
 */
function collectErrors(page: Page, failingPath: string): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const ownFailedLoad =
      m.text().startsWith('Failed to load resource') && m.location().url.includes(failingPath);
    if (!ownFailedLoad) errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  return errors;
}

/** The answer to one request of the start: its status and its body, read as UTF-8. */
interface StartAnswer {
  status: number;
  body: string;
}

/** Follows the two requests of the start, version and province document; null until one is answered. */
function watchStart(page: Page): {
  version: Promise<StartAnswer> | null;
  provinces: Promise<StartAnswer> | null;
} {
  const answers: { version: Promise<StartAnswer> | null; provinces: Promise<StartAnswer> | null } =
    { version: null, provinces: null };
  const read = async (r: Response) => ({ status: r.status(), body: await r.text() });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === VERSION_PATH) answers.version = request.response().then((r) => read(r!));
    if (path === PROVINCES_PATH) answers.provinces = request.response().then((r) => read(r!));
  });
  return answers;
}

/** What the device store must hold after the row. */
async function expectedStore(
  ending: Ending,
  start: ReturnType<typeof watchStart>,
): Promise<Record<string, string>> {
  if (ending.kind === 'kept') return SEED;
  expect(start.version, 'the version was asked for').not.toBeNull();
  expect(start.provinces, 'the new document was asked for').not.toBeNull();
  const version = await start.version!;
  const provinces = await start.provinces!;
  // Only the body of a 200 is a version; any other answer reads as "".
  const versionText = version.status === 200 ? version.body.trim() : '';
  return { ...SEED, WeatherProvinces: provinces.body, WeatherVersion: versionText };
}

/** A start that ends at the menu: the refused position is answered with the last location. */
async function start(page: Page, slow: boolean): Promise<void> {
  const landing = new LandingScreen(page);
  await landing.open();
  if (slow) await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(landing.refusedDialog).toBeVisible({ timeout: 20_000 });
  await landing.useLastLocation();
  await expect(menuOf(page)).toBeVisible();
}

/** Which province data the run uses: the favourites group shows the favourites it holds. */
async function expectProvinceData(page: Page, ending: Ending): Promise<void> {
  const provinces = new ProvincesPageModel(page);
  await menuOf(page).getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
  await expect(provinces.dateLabel).toBeVisible();
  await expect(provinces.rows('รายการโปรด')).toHaveCount(ending.kind === 'kept' ? 1 : 2);
  await page.goBack();
  await expect(provinces.screen).toHaveCount(0);
}

/** Waits for the records of the screen, with no sign of a misread charset. */
async function expectContent(screen: FeedScreen, locator: Locator): Promise<void> {
  await expect(screen.content(locator)).toBeVisible({ timeout: 10_000 });
  await expect(locator.getByRole('progressbar')).toHaveCount(0);
  await expect(locator).not.toContainText(/à[¸¹]/);
}

/** Goes back from an open screen, which leaves it for where it was opened from. */
async function leave(page: Page, screen: FeedScreen, locator: Locator, visited: boolean) {
  await page.goBack();
  await expect(locator).toHaveCount(0);
  await screen.isBack(page, visited);
}

/** What a row needs besides its page, to make the feed answer again and to check the store. */
interface RowTools {
  setFeedFailure: (rule: string) => Promise<void>;
  /** Checks the device store: as after the start, or as the screen leaves it once it showed records. */
  expectStore: (visited: boolean) => Promise<void>;
}

async function endsAsExpected(
  page: Page,
  feed: Feed,
  screen: FeedScreen,
  ending: Ending,
  failure: Failure,
  { setFeedFailure, expectStore }: RowTools,
): Promise<void> {
  const locator = page.locator(`[data-route="${screen.route}"]`);
  // A screen that closes without a word is seen to close only once its feed has answered.
  const answered =
    ending.kind === 'closes' ? page.waitForResponse((r) => r.url().includes(feed.path)) : null;
  await screen.open(page);
  switch (ending.kind) {
    case 'content':
      if (failure === 'slow') await expect(locator.getByRole('progressbar')).toBeVisible();
      await expectContent(screen, locator);
      await leave(page, screen, locator, true);
      await expectStore(true);
      return;
    case 'emptyText':
      await expect(locator.getByText(ending.text, { exact: true })).toBeVisible();
      await expect(locator.getByRole('progressbar')).toHaveCount(0);
      await leave(page, screen, locator, false);
      await expectStore(false);
      return;
    case 'dialog': {
      const shown = page.getByRole('alertdialog', { name: DIALOG_TITLES[ending.dialog] });
      await expect(shown).toBeVisible();
      if (ending.says) await expect(shown.getByRole('paragraph')).toHaveText(ending.says);
      await shown.getByRole('button', { name: 'OK' }).click();
      // The dialog said it all: no word is left besides.
      await expect(page.getByRole('status')).toHaveText('');
      break;
    }
    case 'word':
      await expect(page.getByRole('status')).toHaveText(ending.text);
      break;
    case 'closes':
      await answered;
      break;
    default:
      throw new Error(`a screen does not end ${ending.kind}`);
  }
  await expect(locator).toHaveCount(0);
  await screen.isBack(page, false);
  await expectStore(false);
  // Once the feed answers again the screen opens as before, and the back
  // action leaves it: the failure left the screen stack and the history in step.
  await setFeedFailure(SEASON);
  await screen.open(page);
  await expectContent(screen, locator);
  await leave(page, screen, locator, true);
  await expectStore(true);
}

test.describe('every feed, failing every way', () => {
  for (const [line, feed] of FEEDS.entries()) {
    for (const [column, failure] of FAILURES.entries()) {
      const ending = feed.endings[READING[failure]];
      test(`${feed.name} × ${failure}: ${endingName(ending)}`, async ({
        page,
        context,
        presetPreferences,
        setFeedFailure,
      }) => {
        test.info().annotations.push(
          feedFailureAnnotation({
            feed: feed.name,
            failure,
            line,
            column,
            ending: endingName(ending),
          }),
        );
        await presetPreferences(SEED);
        await context.addInitScript(recordDialogs);
        await setFeedFailure(`${SEASON},${feed.target}=${failure}`);
        const errors = collectErrors(page, feed.path);
        const startAnswers = watchStart(page);

        await start(page, feed.screen === null && failure === 'slow');
        // Every feed but the start's own leaves the start to store the new document.
        const afterStart = await expectedStore(
          feed.screen === null ? ending : RENEWED,
          startAnswers,
        );
        const expectStore = async (visited: boolean) => {
          const store =
            visited && feed.screen !== null ? feed.screen.visited(afterStart) : afterStart;
          await expect.poll(() => storedKeys(page), { message: 'the device store' }).toEqual(store);
        };
        if (feed.screen === null) await expectProvinceData(page, ending);
        else
          await endsAsExpected(page, feed, feed.screen, ending, failure, {
            setFeedFailure,
            expectStore,
          });
        await expectStore(feed.screen !== null && ending.kind !== 'emptyText');

        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        const dialogs = ending.kind === 'dialog' ? [DIALOG_TITLES[ending.dialog]] : [];
        expect(await dialogsShown(page), 'every dialog shown').toEqual([
          REFUSED_DIALOG,
          ...dialogs,
        ]);
        expect(errors, 'script errors and console errors').toEqual([]);
      });
    }
  }
});
