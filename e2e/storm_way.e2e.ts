/*
 * Checks the storm track page against feed scenarios chosen before the page is opened from the
 * main menu. For the two-storm case the test fetches the feed document itself and derives the
 * expected pins, circles and panel text from it, while tracks, cones and colours are fixed for
 * exactly two storms. The other case expects an empty map and a message.
 */
import { expect, test } from './fixtures';
import { HazardMapPage } from './pages/hazard_map_page';
import { openFromMainMenu } from './pages/setting_page';

interface StormDoc {
  storms: { nameTh: string; nameEn: string; meaning: string; ways: { speed: string }[] }[];
}

// Without a position the menu stays on its grid.
test.use({ position: null });

test.describe('storm track page', () => {
  test('draws two storms: tracks, circles, cones, pins and the first storm in the panel @tablet', async ({
    page,
    request,
    setFeedFailure,
  }) => {
    // September: two storms in the peak of the season.
    await setFeedFailure('month=9');
    // The header names the same scenario as the page's feed, so the expected numbers and the drawn
    // map describe the same storms.
    const doc = (await (
      await request.get('/Mobile/forapp/getJSONStorm.php', {
        headers: { 'x-feed-scenario': 'month=9' },
      })
    ).json()) as StormDoc;
    expect(doc.storms).toHaveLength(2);
    const points = doc.storms.flatMap((s) => s.ways);
    // An empty speed marks a forecast point; each one gets a circle, while every point, past or
    // forecast, gets a pin.
    const forecasts = points.filter((w) => w.speed === '');

    await openFromMainMenu(page, 'ทางเดินพายุ');
    const storm = new HazardMapPage(page, '/stormway');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('ทางเดินพายุ');
    await expect(storm.pins).toHaveCount(points.length);
    await expect(storm.shapes('storm-circles')).toHaveCount(forecasts.length);
    await expect(storm.shapes('storm-cones')).toHaveCount(2);
    // Each storm: the solid past track, then the dotted forecast from its last observation.
    const track = storm.shapes('storm-track');
    // Two storms with two paths each. A path counts as dotted when it has a stroke-dasharray, and
    // the order solid, dotted, solid, dotted is the order in the document.
    await expect(track).toHaveCount(4);
    const dashes = await track.evaluateAll((paths) =>
      paths.map((p) => p.getAttribute('stroke-dasharray') !== null),
    );
    expect(dashes).toEqual([false, true, false, true]);
    await expect(track.first()).toHaveAttribute('stroke', '#ff0000');
    // Circles and cones in each storm's colour.
    const circleColours = await storm
      .shapes('storm-circles')
      .evaluateAll((paths) => [...new Set(paths.map((p) => p.getAttribute('stroke')))]);
    // The Set keeps first-seen order, so this also checks that the first storm's circles come
    // first.
    expect(circleColours).toEqual(['#0000ff', '#00a000']);
    const coneFills = await storm
      .shapes('storm-cones')
      .evaluateAll((paths) =>
        paths.map((p) => [p.getAttribute('fill'), p.getAttribute('fill-opacity')]),
      );
    // Attributes are text, so the opacity is compared as a string: 0x30 is 48, and 48 / 255 is
    // about 0.188. The second storm's cone is a brighter green than its circles.
    expect(coneFills).toEqual([
      ['#0000ff', String(0x30 / 255)],
      ['#00ff00', String(0x30 / 255)],
    ]);
    // Every pin's time is in the document; on a crowded map some wait for a zoom.
    await expect(storm.pins.first()).toContainText(/\d{1,2} .+ 25\d\d \d\d:\d\d น\./);
    const [first] = doc.storms;
    await expect(storm.panel).toContainText(`ชื่อ : ${first!.nameTh} (${first!.nameEn})`);
    await expect(storm.panel).toContainText(`ความหมาย : ${first!.meaning}`);
    await expect(storm.panel).not.toContainText(doc.storms[1]!.nameEn);
  });

  test('says there is no storm, in English too', async ({
    page,
    setFeedFailure,
    presetPreferences,
  }) => {
    await setFeedFailure('nostorms');
    await presetPreferences({ Langueage: 'EN' });
    await openFromMainMenu(page, 'Storm');
    const storm = new HazardMapPage(page, '/stormway');
    await expect(storm.panel).toContainText('No storm');
    await expect(storm.pins).toHaveCount(0);
    // Checked after the message has appeared, since an empty map would also pass before the feed
    // was read.
    await expect(storm.map.locator('path')).toHaveCount(0);
  });
});
