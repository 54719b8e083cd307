/*
 * Runs the whole start of the app, from the landing route to the menu, against fake platform
 * services and a simulated clock. A test first fills the preference store and sets the answers of
 * the fakes, then calls startApp, then lets time pass in small steps while it clicks dialogs. What
 * it checks is the route on top, the dialogs recorded, the requests made, the stored preferences
 * and the global state. The fakes are made anew before each test, so whatever a test changes in
 * them has to be set before the step of the start that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppInfoSource } from '../platform/app_info';
import { FakeAppInfoSource } from '../platform/app_info/fake';
import { installReverseGeocoder } from '../platform/geocoder';
import { FakeGeocoder, placemark } from '../platform/geocoder/fake';
import { installHttpClient, type HttpClient } from '../platform/http';
import { FakeHttpClient, textResponse, type FakeHttpAnswer } from '../platform/http/fake';
import { installLaunchLink } from '../platform/launch_link';
import { FakeLaunchLink } from '../platform/launch_link/fake';
import { installLocationService } from '../platform/location';
import { FakeLocationService } from '../platform/location/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { installStorageKeeping } from '../platform/storage_keeping';
import { FakeStorageKeeping } from '../platform/storage_keeping/fake';
import { installStoreLookup } from '../platform/store_lookup';
import { FakeStoreLookup } from '../platform/store_lookup/fake';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { RouteManager } from '../route/route_manager';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { PREF_KEYS } from '../storage/keys';
import { recordDialogs } from '../test_support/dialog_recorder';
import { provinceRecord } from '../test_support/province_fixture';
import { loadTambonFixture } from '../test_support/tambon_fixture';
import { FontUtil } from '../utils/font_util';
import { UserLocation } from '../utils/user_location';
import { lastLocationOf, NO_COPY_LIMIT_MS, STALLED_FEED_MS } from './landing_sequence';

const VERSION_URL = ServiceController.address('/Mobile/forapp/getWeatherVersion.php');
const PROVINCES_URL = ServiceController.address('/Mobile/forapp/getJSONStationInfoData.php');

/** A province document of the given records, as the feed sends it. */
function documentOf(...records: ReturnType<typeof provinceRecord>[]): string {
  return JSON.stringify({ StationDatas: records.map((r) => r.toJson()) });
}

/**
 * One province here against two in NEW_DOCUMENT, so a list length of 1 or 2 tells which document
 * is in use.
 */
const OLD_COPY = documentOf(provinceRecord({ province_id: 37, zone: 3 }));
/**
 * Zones 3 and 1 differ, so the two provinces land in different groups: without favourites the
 * sizes are 0, 1, 0, 1, 0, 0, 0.
 */
const NEW_DOCUMENT = documentOf(
  provinceRecord({ province_id: 37, zone: 3 }),
  provinceRecord({ province_id: 2, zone: 1, nameEn: 'Chiang Mai' }),
);

let prefs: MemoryPreferenceStore;
let http: FakeHttpClient;
let location: FakeLocationService;
let dialogs: ReturnType<typeof recordDialogs>;
let keeping: FakeStorageKeeping;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  await loadTambonFixture();
  // Code the start loads on demand (the screens, the store pages' readers) loads in
  // real time, which the simulated clock does not wait for.
  await import('./main_menu_page');
  await import('./weather_province_detail');
  await import('../widgets/define_location');
  await import('../model/store_version_model');
  await import('../widgets/store_update');
});

beforeEach(() => {
  // Just these two timer functions are simulated; promises and Date stay real, so the date does
  // not move on with pass().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // These three keep state outside the components, which would otherwise carry over from the test
  // before.
  GlobalVariable.resetForTest();
  UserLocation.resetForTest();
  FontUtil.resetForTest();
  prefs = new MemoryPreferenceStore();
  installPreferenceStore(prefs);
  // A test that sets no answers on this client is the offline case.
  http = new FakeHttpClient();
  installHttpClient(http);
  location = new FakeLocationService();
  installLocationService(location);
  installReverseGeocoder(new FakeGeocoder([placemark({ postalCode: '10200' })]));
  installAppInfoSource(new FakeAppInfoSource({ appId: 'app', version: '1.0.0', platform: 'web' }));
  installStoreLookup(new FakeStoreLookup());
  installLaunchLink(new FakeLaunchLink(null));
  keeping = new FakeStorageKeeping();
  installStorageKeeping(keeping);
});

// The optional call covers a test that fails before startApp has made a recorder.
afterEach(() => {
  dialogs?.stop();
  vi.useRealTimers();
});

/** Starts the app as start-up does: the preference load beside the first screen. */
function startApp({ keepDialogsOpen = true } = {}) {
  // The recorder starts before the app, so that no dialog of the start is missed. With keepOpen
  // false the start can go on without a click; otherwise a test has to press a button.
  dialogs = recordDialogs({ keepOpen: keepDialogsOpen });
  // Not awaited: the first screen renders while the preferences are still loading, and the start
  // sequence has to cope with that.
  void GlobalVariable.startLoading();
  AppNavigator.start((s) => RouteManager.generateRoute(s), '/');
  render(<NavigatorHost />);
}

/** Lets time pass in steps, so that awaited work and timers interleave as they would. */
async function pass(ms: number) {
  // Time moves in whole steps of 50 ms, so other values round up: pass(120) runs at t = 0, 50 and
  // 100 and advances 150 ms. One long jump would give awaited work between two timers less chance
  // to run.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
}

/** Runs until the route is on top, failing after `limit` ms of simulated time. */
async function until(route: string, limit = 3000) {
  // The route is tested before a step is taken, so a route already on top costs no time. With the
  // default limit this is at most 3000 / 50 = 60 steps, after which the expectation reports the
  // route really on top.
  for (let t = 0; t < limit && AppNavigator.currentRouteName !== route; t += 50) await pass(50);
  expect(AppNavigator.currentRouteName).toBe(route);
}

/**
 * Reads the store behind the app's back, so it shows what the next start would find, not what this
 * run holds in memory.
 */
function storedCopy() {
  return prefs.values.get(PREF_KEYS.weatherProvinces);
}

/**
 * The position in this list matters: a province counts at the index of its zone, and a favourite
 * counts at index 0 as well.
 */
function groupSizes() {
  return GlobalVariable.weatherRegions.map((g) => g.length);
}

function clickIn(dialogName: string, button: string) {
  // getByRole throws when no dialog or more than one has this name, so a click cannot land in the
  // wrong dialog.
  const dialog = screen.getByRole('alertdialog', { name: dialogName });
  fireEvent.click(within(dialog, button));
}

/**
 * A local helper, not the Testing Library function of the same name. It compares the whole text of
 * a button, so "OK" does not match a longer label.
 */
function within(dialog: HTMLElement, button: string): HTMLElement {
  const found = [...dialog.querySelectorAll('button')].find((b) => b.textContent === button);
  if (!found) throw new Error(`no button ${button}`);
  return found;
}

describe('province weather refresh', () => {
  // Columns: case name, stored version, answer to the version request, answer to the document
  // request, which copy must remain, and the version that must remain. The version moves to v2
  // only together with a usable document; a bad document leaves OLD_COPY and v1. A failed version
  // request still leads to the document being fetched. In the row with blanks, ' v2\n' counts as
  // different from the stored 'v2', so the document is fetched, and the blanks are gone from what
  // is stored.
  it.each<[string, string, FakeHttpAnswer, FakeHttpAnswer | null, 'new' | 'old', string]>([
    ['a new version', 'v1', textResponse('v2'), textResponse(NEW_DOCUMENT), 'new', 'v2'],
    ['a version with blanks', 'v2', textResponse(' v2\n'), textResponse(NEW_DOCUMENT), 'new', 'v2'],
    [
      'a server error on the version',
      'v1',
      textResponse('', 500),
      textResponse(NEW_DOCUMENT),
      'new',
      '',
    ],
    [
      'a server error on the document',
      'v1',
      textResponse('v2'),
      textResponse('', 500),
      'old',
      'v1',
    ],
    [
      'a lost connection for the document',
      'v1',
      textResponse('v2'),
      'connection-failure',
      'old',
      'v1',
    ],
    ['a document that is not JSON', 'v1', textResponse('v2'), textResponse('{oops'), 'old', 'v1'],
    [
      'a new document sent without a charset',
      'v1',
      textResponse('v2'),
      textResponse(NEW_DOCUMENT, 200, 'application/json'),
      'new',
      'v2',
    ],
    ['a document without its root', 'v1', textResponse('v2'), textResponse('{}'), 'old', 'v1'],
    [
      'a document whose root is null',
      'v1',
      textResponse('v2'),
      textResponse('{"StationDatas": null}'),
      'old',
      'v1',
    ],
    [
      'a document of no provinces',
      'v1',
      textResponse('v2'),
      textResponse('{"StationDatas": []}'),
      'old',
      'v1',
    ],
    [
      'a document with a zone outside 0 to 6',
      'v1',
      textResponse('v2'),
      textResponse(documentOf(provinceRecord({ zone: 9 }))),
      'old',
      'v1',
    ],
  ])(
    'after %s the version and the device copy are consistent, silently',
    async (_, stored, versionAnswer, documentAnswer, copy, version) => {
      // Stored before startApp, which begins the preference load at once.
      prefs.values.set(PREF_KEYS.weatherVersion, stored);
      prefs.values.set(PREF_KEYS.weatherProvinces, OLD_COPY);
      http.answer(VERSION_URL, versionAnswer);
      if (documentAnswer) http.answer(PROVINCES_URL, documentAnswer);
      startApp();
      await until('/mainmenu');

      // Holds for the rows that end with the old copy too: the document was asked for and then
      // turned down.
      expect(http.requests).toContain(PROVINCES_URL);
      // Compared with the exact text sent, so a copy that had been reformatted on its way to the
      // store would fail.
      expect(storedCopy()).toBe(copy === 'new' ? NEW_DOCUMENT : OLD_COPY);
      expect(prefs.values.get(PREF_KEYS.weatherVersion)).toBe(version);
      expect(GlobalVariable.weatherProvinces?.length).toBe(copy === 'new' ? 2 : 1);
      // Seven groups are expected even when a single province fills one of them; the empty ones
      // must be present.
      expect(groupSizes()).toHaveLength(7);
      expect(dialogs.labels).toEqual([]);
      // The screens say how old a copy is.
      expect(GlobalVariable.weatherProvincesFromCopy).toBe(copy !== 'new');
    },
  );

  it('a device store too full for the new document keeps the old copy under the old version', async () => {
    prefs.values.set(PREF_KEYS.weatherVersion, 'v1');
    prefs.values.set(PREF_KEYS.weatherProvinces, OLD_COPY);
    // Room for a new version text, not for the longer document.
    prefs.quota = prefs.used + 100;
    http.answer(VERSION_URL, textResponse('v2'));
    http.answer(PROVINCES_URL, textResponse(NEW_DOCUMENT));
    startApp();
    await until('/mainmenu');

    // This run shows what arrived; the next one asks for it again.
    expect(GlobalVariable.weatherProvinces?.length).toBe(2);
    // Memory and store part ways here: two provinces are shown while the store still holds the
    // document with one.
    expect(storedCopy()).toBe(OLD_COPY);
    // The short text v2 would have fitted in the spare room, but storing it beside the old
    // document would make the next start see an unchanged version and ask for nothing.
    expect(prefs.values.get(PREF_KEYS.weatherVersion)).toBe('v1');
    expect(dialogs.labels).toEqual([]);
  });

  it('with an unchanged version asks for no document and groups the device copy', async () => {
    prefs.values.set(PREF_KEYS.weatherVersion, 'v1');
    prefs.values.set(PREF_KEYS.weatherProvinces, NEW_DOCUMENT);
    // Makes province 2 a favourite, which adds it to group 0 without taking it out of its zone.
    prefs.values.set(PREF_KEYS.favoriteProvinceIds, '2');
    http.answer(VERSION_URL, textResponse('v1'));
    startApp();
    await until('/mainmenu');
    // The whole list is compared, so a second request of any kind would fail here.
    expect(http.requests).toEqual([VERSION_URL]);
    // Province 2 counts at index 0 as a favourite and at index 1 for its zone; province 37 counts
    // at index 3. That is a sum of 3 for two provinces.
    expect(groupSizes()).toEqual([1, 1, 0, 1, 0, 0, 0]);
    // The data did come from the device, but the equal version confirmed it as current, so it is
    // not marked as a copy.
    expect(GlobalVariable.weatherProvincesFromCopy).toBe(false);
  });

  it('offline with a device copy uses the copy without a dialog', async () => {
    prefs.values.set(PREF_KEYS.weatherProvinces, NEW_DOCUMENT);
    startApp();
    await until('/mainmenu');
    expect(GlobalVariable.weatherProvinces?.map((p) => p.province_id)).toEqual([37, 2]);
    expect(groupSizes()).toEqual([0, 1, 0, 1, 0, 0, 0]);
    expect(dialogs.labels).toEqual([]);
    // The same document as in the test above, but with no version answer to confirm it, so it is
    // marked as a copy.
    expect(GlobalVariable.weatherProvincesFromCopy).toBe(true);
  });

  it('offline on a first start gives an empty list and seven empty groups', async () => {
    startApp();
    await until('/mainmenu');
    expect(GlobalVariable.weatherProvinces).toEqual([]);
    expect(groupSizes()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(dialogs.labels).toEqual([]);
    // With no device copy there is nothing to mark, even though the request failed.
    expect(GlobalVariable.weatherProvincesFromCopy).toBe(false);
  });

  it('offline with an unreadable device copy shows the data dialog once and keeps the copy', async () => {
    // Cut off in the middle, so it cannot be parsed as JSON; it differs from a missing copy, which
    // gives no dialog.
    prefs.values.set(PREF_KEYS.weatherProvinces, '{"StationDatas": [tru');
    // The start reads the language from the store, and the dialog label expected below is the
    // English one.
    prefs.values.set(PREF_KEYS.language, 'EN');
    startApp({ keepDialogsOpen: false });
    await until('/mainmenu');
    expect(dialogs.labels).toEqual(['Parse Data Error']);
    expect(groupSizes()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The unreadable text must still be there afterwards, as no new document came to take its
    // place.
    expect(storedCopy()).toBe('{"StationDatas": [tru');
  });
});

describe('a province weather feed that answers half a minute late', () => {
  /** Every feed answering 30 s after it is asked, as a stalled server does. */
  function stallFeeds() {
    // The delay comes before the inner request, so http.requests shows an address 30 s after the
    // app asked for it. Failures are passed on as well as answers.
    const slow: HttpClient = {
      get: (address) =>
        new Promise((resolve, reject) =>
          setTimeout(() => void http.get(address).then(resolve, reject), 30_000),
        ),
    };
    installHttpClient(slow);
  }

  it('holds a start with a device copy a few seconds, and its answer replaces the copy when it comes', async () => {
    prefs.values.set(PREF_KEYS.weatherVersion, 'v1');
    prefs.values.set(PREF_KEYS.weatherProvinces, OLD_COPY);
    http.answer(VERSION_URL, textResponse('v2'));
    http.answer(PROVINCES_URL, textResponse(NEW_DOCUMENT));
    stallFeeds();
    startApp();
    // The limit is the time a stalled feed may hold the start plus 2 s for the other steps, well
    // under the 30 s the feed needs.
    await until('/mainmenu', STALLED_FEED_MS + 2000);
    expect(GlobalVariable.weatherProvinces?.length).toBe(1);
    expect(groupSizes()).toEqual([0, 0, 0, 1, 0, 0, 0]);
    expect(GlobalVariable.weatherProvincesFromCopy).toBe(true);
    expect(dialogs.labels).toEqual([]);

    // The version answers after 30 s and the document, asked for after that, 30 s later. 60 s more
    // from the menu therefore covers both.
    await pass(60_000);
    expect(GlobalVariable.weatherProvinces?.length).toBe(2);
    expect(groupSizes()).toEqual([0, 1, 0, 1, 0, 0, 0]);
    expect(GlobalVariable.weatherProvincesFromCopy).toBe(false);
    expect(storedCopy()).toBe(NEW_DOCUMENT);
    expect(prefs.values.get(PREF_KEYS.weatherVersion)).toBe('v2');
  });

  it('ends the wait of a start without a copy in the no-internet dialog, then goes on', async () => {
    http.answer(VERSION_URL, textResponse('v2'));
    http.answer(PROVINCES_URL, textResponse(NEW_DOCUMENT));
    stallFeeds();
    startApp();
    // The two waits close in on the limit: 500 ms before it there is no dialog, and after 1000 ms
    // more, 500 ms past it, there is one.
    await pass(NO_COPY_LIMIT_MS - 500);
    expect(dialogs.labels).toEqual([]);
    await pass(1000);
    expect(dialogs.labels).toEqual(['ไม่พบสัญญาณอินเตอร์เน็ต']);
    clickIn('ไม่พบสัญญาณอินเตอร์เน็ต', 'OK');
    await until('/mainmenu');
    expect(groupSizes()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The dialog ends the wait, not the requests: the late answer still fills the list while the
    // menu is open.
    await pass(60_000);
    expect(GlobalVariable.weatherProvinces?.length).toBe(2);
  });
});

describe('storage', () => {
  it('asks the browser to keep the storage once the start has reached the menu', async () => {
    startApp();
    await pass(500);
    // Half a second in, the start is still under way, so a request made too early would show here.
    expect(keeping.asked).toBe(0);
    await until('/mainmenu');
    expect(keeping.asked).toBe(1);
  });
});

describe('position', () => {
  it('a fresh position goes to the menu, which opens the province of the position', async () => {
    location.permission = 'whileInUse';
    // The spread keeps the other fields of the fake's position, and the cast lets the new object
    // through the type check.
    location.position = { ...location.position, latitude: 13.751, longitude: 100.492 } as never;
    startApp();
    await until('/mainmenu');
    expect(GlobalVariable.userPosition).toEqual({ lat: 13.751, lng: 100.492 });
    await until('/weather/province/detail');
    // The menu uses the flag up when it opens the province page, so coming back to the menu does
    // not open it again.
    expect(GlobalVariable.isGotoUserProvince).toBe(false);
  });

  it('refused: "Use Lastest Location" opens the menu with the default position and no province page', async () => {
    // This is the answer to the permission prompt; tests that set location.permission instead
    // start with the permission already given.
    location.requestAnswer = 'denied';
    prefs.values.set(PREF_KEYS.language, 'EN');
    startApp();
    await pass(200);
    expect(dialogs.labels).toEqual(['GPS is closed']);
    clickIn('GPS is closed', 'Use Lastest Location');
    await until('/mainmenu');
    expect(UserLocation.position).toMatchObject({ latitude: 13.7649136, longitude: 100.5360906 });
    // The default position serves as a place to start from but is not recorded as the user's own.
    expect(GlobalVariable.userPosition).toBeNull();
    // Leaves time for a province page to open by mistake; without the wait the next check would
    // pass too early.
    await pass(500);
    expect(AppNavigator.currentRouteName).toBe('/mainmenu');
  });

  it('refused: "Open GPS Setting" keeps the dialog and says how to allow the position', async () => {
    location.requestAnswer = 'deniedForever';
    startApp();
    await pass(200);
    clickIn('ระบบพิกัดปิดอยู่', 'ไปที่ตั้งค่า');
    await pass(50);
    const dialog = screen.getByRole('alertdialog', { name: 'ระบบพิกัดปิดอยู่' });
    // The retry button is still there, which shows that the settings button did not close the
    // dialog.
    expect(dialog.textContent).toContain('ลองใหม่');
    expect(dialog.textContent).toContain('ตั้งค่าของเบราว์เซอร์');
  });

  it('refused, then "Rretry" after allowing it reaches the menu and the province page', async () => {
    location.requestAnswer = 'denied';
    startApp();
    await pass(200);
    // Changed before the click, because the retry asks for the permission again and reads this
    // answer.
    location.requestAnswer = 'whileInUse';
    clickIn('ระบบพิกัดปิดอยู่', 'ลองใหม่');
    // The retry waits about a second: after 900 ms there is still one prompt, and at 1100 ms there
    // are two.
    await pass(900);
    expect(location.prompts).toBe(1);
    await pass(200);
    expect(location.prompts).toBe(2);
    await until('/weather/province/detail');
  });

  // The changes are functions because the table is built before beforeEach makes the location
  // fake; they run inside the test and reach the current one.
  it.each([
    ['the location service is off', () => (location.serviceEnabled = false)],
    ['no fix can be had', () => (location.position = null)],
    ['the platform fails', () => (location.position = new Error('boom'))],
  ])('when %s, the no-location dialog leads to the menu a second after "OK"', async (_, set) => {
    location.permission = 'whileInUse';
    set();
    prefs.values.set(PREF_KEYS.language, 'EN');
    startApp();
    await pass(200);
    expect(dialogs.labels).toEqual(['Cannot found location']);
    clickIn('Cannot found location', 'OK');
    // At 900 ms after "OK" the landing page is still on top, and the menu has to follow within 200
    // ms more.
    await pass(900);
    expect(AppNavigator.currentRouteName).toBe('/');
    await until('/mainmenu', 200);
    expect(GlobalVariable.userPosition).toBeNull();
  });
});

describe('lastLocationOf', () => {
  // Latitude and longitude fall back separately: '14.5,abc' keeps 14.5 and takes the default
  // longitude. Text that parses to NaN or Infinity is not accepted as a coordinate either.
  it.each([
    ['', 13.7649136, 100.5360906],
    ['14.5,99.25', 14.5, 99.25],
    ['14.5,abc', 14.5, 100.5360906],
    ['x,99', 13.7649136, 99],
    ['14.5', 14.5, 100.5360906],
    ['NaN,Infinity', 13.7649136, 100.5360906],
  ])('%j gives %d, %d', (text, lat, lng) => {
    expect(lastLocationOf(text)).toEqual({ lat, lng });
  });
});

describe('version check and link', () => {
  it('waits for "Later" on the update dialog before it loads any data', async () => {
    // Takes the place of the web app info from beforeEach. The installed 1.0.0 is older than the
    // 1.2.0 of the store answer below, which brings up the update dialog.
    installAppInfoSource(
      new FakeAppInfoSource({ appId: 'app', version: '1.0.0', platform: 'ios' }),
    );
    const apple = {
      status: 200,
      body: JSON.stringify({ results: [{ version: '1.2.0', trackViewUrl: 'https://store/app' }] }),
    };
    installStoreLookup(new FakeStoreLookup(null, apple));
    location.permission = 'whileInUse';
    startApp();
    await pass(500);
    expect(dialogs.labels).toEqual(['Please Update AppVersion']);
    // With the dialog still open after 500 ms no address has been asked for, so the data load
    // really waits for the button.
    expect(http.requests).toEqual([]);
    clickIn('Please Update AppVersion', 'Later');
    await until('/mainmenu');
    expect(http.requests).toContain(VERSION_URL);
  });

  it('shows the launching link after the web address', async () => {
    installLaunchLink(new FakeLaunchLink('https://norvane.example/storm'));
    location.permission = 'whileInUse';
    startApp();
    await pass(300);
    // The landing strip puts the web address in capitals and adds the link after one space, with
    // its letters unchanged.
    expect(screen.getByText('WWW.KAVREL.GO.TH https://norvane.example/storm')).toBeVisible();
  });

  it('ignores a link request that fails', async () => {
    // An Error given to this fake makes the link request fail; reaching the menu shows that the
    // failure does not stop the start.
    installLaunchLink(new FakeLaunchLink(new Error('no link service')));
    location.permission = 'whileInUse';
    startApp();
    await until('/mainmenu');
  });
});
