/*
 * Starts the app twice against one device store that already holds an earlier province document
 * and version. On the first start the store is nearly full, so the pair must survive unchanged;
 * then the filler is removed and the second start must ask again and replace both. The second half
 * depends on what the first left stored.
 */
import { expect, PREFERENCE_PREFIX, test, type Page } from './fixtures';
import { EARLIER_COPY, EARLIER_VERSION } from './earlier_copy';
import { reachMainMenu } from './pages/setting_page';

// The device copy of the province document and its version, as a start leaves them.
test.use({ position: null });

const PROVINCES = '/Mobile/forapp/getJSONStationInfoData.php';
async function stored(page: Page) {
  return page.evaluate(
    (prefix) => ({
      copy: localStorage.getItem(`${prefix}WeatherProvinces`),
      version: localStorage.getItem(`${prefix}WeatherVersion`),
    }),
    PREFERENCE_PREFIX,
  );
}

test.describe('device copy', () => {
  test.beforeEach(async ({ presetPreferences }) => {
    await presetPreferences({ WeatherVersion: EARLIER_VERSION, WeatherProvinces: EARLIER_COPY });
  });

  test('a store too full for the new document keeps the old copy and asks again next start', async ({
    page,
    context,
  }) => {
    // Fills the store, once, to a few kilobytes short of full: room for a version, not a document.
    await context.addInitScript(() => {
      // An init script runs on every page load. The session marker outlives a reload, so the
      // second start does not refill the store after the test has emptied it.
      if (sessionStorage.getItem('test-filled') !== null) return;
      sessionStorage.setItem('test-filled', '1');
      const fits = (length: number) => {
        try {
          localStorage.setItem('test-filler', 'x'.repeat(length));
          return true;
        } catch {
          return false;
        }
      };
      // Halves the range while lo fits and hi does not, down to a gap of 256. The last call then
      // shortens the filler, leaving about 3700 to 3955 characters free.
      let [lo, hi] = [0, 1 << 25];
      while (hi - lo > 256) {
        const mid = Math.floor((lo + hi) / 2);
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      fits(lo - 3700);
    });
    // The wait is set up before the start, since a request sent earlier would be missed.
    const asked = page.waitForRequest((r) => r.url().endsWith(PROVINCES));
    await reachMainMenu(page);
    await asked;
    expect(await stored(page)).toEqual({ copy: EARLIER_COPY, version: EARLIER_VERSION });

    await page.evaluate(() => localStorage.removeItem('test-filler'));
    const askedAgain = page.waitForRequest((r) => r.url().endsWith(PROVINCES));
    await reachMainMenu(page);
    await askedAgain;
    // Seeing the request does not mean its answer is stored yet, hence the poll.
    await expect.poll(async () => (await stored(page)).version).not.toBe(EARLIER_VERSION);
    expect((await stored(page)).copy).toContain('"nameTh":"เชียงราย"');
  });
});
