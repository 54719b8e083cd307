/*
 * Follows an earthquake from the feed to its card and on to the map, first with the default
 * language and then in English. The first test reads the feed directly and compares both tabs with
 * it, then measures on screen that the marker sits at the centre of the map. The English test
 * checks wording and number formats by pattern, so it does not depend on particular events.
 */
import { expect, test } from './fixtures';
import { EarthquakeScreen } from './pages/earthquake_screen';
import { MainMenuScreen } from './pages/main_menu_screen';

test.use({ position: null });

/**
 * The fields of a feed record as the tests read them; size and coordinates are text, so the size
 * is compared exactly as sent.
 */
interface EarthquakeJson {
  titleTh: string;
  titleEn: string;
  size: string;
  lat: string;
  lon: string;
}

test.describe('earthquakes', () => {
  test('the two tabs list the feed, and a card opens the map at its epicentre @tablet', async ({
    page,
    request,
  }) => {
    const feed = (await (await request.get('/Mobile/forapp/getJSONEarthQuakeWW.php')).json()) as {
      eqDatas: EarthquakeJson[];
      eqWWDatas: EarthquakeJson[];
    };
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.tile('แผ่นดินไหว').click();
    const eq = new EarthquakeScreen(page);
    await expect(eq.tab('รอบประเทศไทย')).toHaveAttribute('aria-selected', 'true');
    await expect(eq.cards).toHaveCount(feed.eqDatas.length);
    await expect(eq.cards.first()).toContainText(feed.eqDatas[0]!.titleTh);

    await eq.tab('ทั่วโลก').click();
    await expect(eq.tab('ทั่วโลก')).toHaveAttribute('aria-selected', 'true');
    await expect(eq.cards).toHaveCount(feed.eqWWDatas.length);
    // Taking the second record shows that a card opens its own event and not simply the first. The
    // feed must therefore hold at least two worldwide events.
    const second = feed.eqWWDatas[1]!;
    await expect(eq.cards.nth(1)).toContainText(second.titleTh);
    await expect(eq.cards.nth(1)).toContainText(`ขนาด : ${second.size}`);

    await eq.cards.nth(1).click();
    await expect(eq.facts).toContainText(second.titleTh);
    // The map is expected to show the place without the feed's lead-in: "Earthquake at X" is
    // looked for as "X".
    await expect(eq.facts).toContainText(second.titleEn.replace('Earthquake at ', ''));
    await expect(eq.facts).toContainText('เวลา ');
    await expect(eq.marker).toBeVisible();
    // The marker (at the event) is at the centre of the map, which opens at zoom 7.
    const [mapBox, markerBox] = [(await eq.map.boundingBox())!, (await eq.marker.boundingBox())!];
    // The sums below add 40, half of this width, to reach the marker's middle, so they hold only
    // while it is 80 pixels wide.
    expect(markerBox.width).toBe(80);
    // With a map 400 wide at x 0, the centre is 200, and a marker at x 160 gives 160 + 40 = 200, a
    // difference of 0. Under 1.5 pixels is allowed for rounding.
    expect(Math.abs(markerBox.x + 40 - (mapBox.x + mapBox.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(markerBox.y + 40 - (mapBox.y + mapBox.height / 2))).toBeLessThan(1.5);
    // The first tile to arrive, at the page's zoom.
    const tile = eq.map.locator('.leaflet-tile-loaded').first();
    await expect(tile).toHaveAttribute('src', /\/tiles\/7\/\d+\/\d+\.png$/);
    await expect(eq.map.locator('.leaflet-control-attribution')).toHaveCount(0);
    await page.goBack();
    // Going back must return to the worldwide tab, whose count is expected here, not to the local
    // one shown on first opening.
    await expect(eq.cards).toHaveCount(feed.eqWWDatas.length);
  });

  test('in English the tabs, cards and map read in English', async ({
    page,
    presetPreferences,
  }) => {
    // The language is stored before the app starts, so the menu tile below is already looked up by
    // its English name.
    await presetPreferences({ Langueage: 'EN' });
    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    await menu.tile('Earthquake').click();
    const eq = new EarthquakeScreen(page);
    await expect(eq.tab('Local Earthquake')).toBeVisible();
    await expect(eq.tab('Around the World')).toBeVisible();
    await expect(eq.cards.first()).toContainText(/^Earthquake at /);
    await expect(eq.cards.first()).toContainText(/Magnitude : \d+\.\d/);
    await expect(eq.cards.first()).toContainText(/deep : \d+\.\d km/);
    await eq.cards.first().click();
    await expect(eq.mapScreen.getByRole('banner')).toHaveText(/Earthquake/);
    await expect(eq.marker).toBeVisible();
  });
});
