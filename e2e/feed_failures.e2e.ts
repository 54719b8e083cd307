import type { Locator, Response } from '@playwright/test';
import { EARLIER_COPY, EARLIER_VERSION } from './earlier_copy';
import { feedFailureAnnotation } from './feed_failure_report';
import { DIALOG_TITLES, RENEWED, type DialogKind, type Ending, type Reading } from './feed_endings';
import { expect, PREFERENCE_PREFIX, test, type Page } from './fixtures';
import { LandingScreen } from './pages/landing_screen';
import { menuOf } from './pages/main_menu_screen';
import { ProvincesPageModel } from './pages/provinces_page';
import {
  RECENT_TAMBONS,
  SCREENS,
  START_ROUTE,
  type Reopen,
  type Screen,
  type ScreenFeed,
} from './screens';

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

/** What each failure amounts to in the app (feed_endings.ts). */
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

const DIALOG_NAMES: Record<DialogKind, string> = {
  serverError: 'server',
  otherError: 'other',
  noInternet: 'offline',
  dataParseError: 'parse',
};

/** The dialog the start shows when the position is refused, before every row's menu. */
const REFUSED_DIALOG = 'ระบบพิกัดปิดอยู่';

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

/** A screen that asks for a feed when it opens, and how a row opens it and finds the user back. */
interface FeedScreen extends Reopen {
  route: string;
  /** Shown once the feed's records are. */
  content: (screen: Locator) => Locator;
}

/** A feed, with the screen that asks for it; none for the two feeds of the start. */
interface Feed extends ScreenFeed {
  screen: FeedScreen | null;
}

/** The feeds of every screen (screens.ts), each with the screen a row opens. */
const FEEDS: Feed[] = SCREENS.flatMap((screen) =>
  (screen.feeds ?? []).map((feed) => ({ ...feed, screen: feedScreen(screen, feed) })),
);

/**
 * The screen that asks for a feed: the start's feeds have none, a screen with
 * a tile is opened from the menu and left for it, another as it says.
 */
function feedScreen(screen: Screen, feed: ScreenFeed): FeedScreen | null {
  if (screen.route === START_ROUTE) return null;
  if (screen.route === null || feed.content === undefined)
    throw new Error(`${feed.name}: its screen names its route and what shows its records`);
  const reopen: Reopen | undefined =
    screen.reopen ??
    (screen.menu && {
      open: (page) =>
        menuOf(page).getByRole('button', { name: screen.menu!.th, exact: true }).click(),
      isBack: (page) => expect(menuOf(page)).toBeVisible(),
      visited: (store) => store,
    });
  if (reopen === undefined) throw new Error(`${feed.name}: its screen has no tile and no reopen`);
  return { route: screen.route, content: feed.content, ...reopen };
}

/** The two requests of the start, by the paths of its feeds. */
const VERSION_PATH = FEEDS.find((f) => f.name === 'version')!.path;
const PROVINCES_PATH = FEEDS.find((f) => f.name === 'provinces')!.path;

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
  LastTambonLocation: RECENT_TAMBONS,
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
