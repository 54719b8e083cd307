/*
 * Checks the weather map screen against the chart list the feed itself serves, so titles, links
 * and order are never written into the tests. One test per language opens the first chart,
 * measures how it is placed, then goes through the charts from the side menu. The last test makes
 * chart pictures fail, then lifts the failure and expects another chart to recover the screen.
 */
import { expect, test, type Page } from './fixtures';
import { PressureMapScreen, expectPictureLoaded, feedDocument } from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

interface Chart {
  titleTh: string;
  titleEn: string;
  link: string;
}

async function chartsOfFeed(page: Page): Promise<Chart[]> {
  return (await feedDocument<{ PressureMaps: Chart[] }>(page, 'getJSONPressureMap.php'))
    .PressureMaps;
}

test.describe('weather maps', () => {
  for (const language of ['TH', 'EN'] as const) {
    test(`shows the first chart and switches charts from the side menu (${language}) @tablet`, async ({
      page,
      presetPreferences,
    }) => {
      await presetPreferences({ Langueage: language });
      const th = language === 'TH';
      const charts = await chartsOfFeed(page);
      const title = (c: Chart) => (th ? c.titleTh : c.titleEn);
      const menu = await reachMainMenu(page);
      await menu
        .getByRole('button', { name: th ? 'แผนที่อากาศ' : 'Weather Map', exact: true })
        .click();
      const maps = new PressureMapScreen(page);
      await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
        th ? 'แผนที่อากาศ' : 'Weather Map',
      );
      await expect(maps.caption).toHaveText(title(charts[0]!));
      await expect(maps.picture).toHaveAttribute('src', charts[0]!.link);
      await expectPictureLoaded(maps.picture);
      // The chart opens filling the height under its title, its middle in view: no grey below.
      await expect
        .poll(() =>
          maps.picture.evaluate((img) => {
            // The third figure below is the distance between the two middles. A picture from -120
            // to 480 in a view from 0 to 360 gives (-120 + 480 - 0 - 360) / 2 = 0, so one wider
            // than the view passes if it overhangs evenly.
            const view = img.closest('.react-transform-wrapper')!.getBoundingClientRect();
            const pic = img.getBoundingClientRect();
            // In whole pixels, and no negative zero.
            return [
              pic.top - view.top,
              pic.bottom - view.bottom,
              (pic.left + pic.right - view.left - view.right) / 2,
            ].map((d) => Math.round(d) + 0);
          }),
        )
        .toEqual([0, 0, 0]);

      await maps.menuButton.click();
      await expect(maps.menu.getByRole('button')).toHaveText(charts.map(title));
      const { width } = page.viewportSize()!;
      // With 0 digits, toBeCloseTo allows a difference under half a pixel: on a 360 px screen the
      // menu must be about 288 px wide.
      expect((await maps.menu.boundingBox())!.width).toBeCloseTo(width * 0.8, 0);
      // The menu slides in from the right edge.
      const box = (await maps.menu.boundingBox())!;
      expect(box.x + box.width).toBeCloseTo(width, 0);
      await maps.menu.getByRole('button', { name: title(charts[3]!), exact: true }).click();
      await expect(maps.menu).toHaveCount(0);
      await expect(maps.caption).toHaveText(title(charts[3]!));
      await expect(maps.picture).toHaveAttribute('src', charts[3]!.link);
      await expectPictureLoaded(maps.picture);

      // Starts again from the first chart while the fourth is showing, so each choice, the first
      // included, really changes the picture.
      for (const chart of charts) {
        await maps.choose(title(chart));
        await expect(maps.caption).toHaveText(title(chart));
        await expectPictureLoaded(maps.picture);
      }
    });
  }

  test('a chart that cannot be loaded shows the broken picture, and the next one loads', async ({
    page,
    setFeedFailure,
  }) => {
    const charts = await chartsOfFeed(page);
    const menu = await reachMainMenu(page);
    // Set before the map opens, so that the first chart's picture already meets the error.
    await setFeedFailure('chart=500');
    await menu.getByRole('button', { name: 'แผนที่อากาศ', exact: true }).click();
    const maps = new PressureMapScreen(page);
    await expect(maps.brokenIcon).toBeVisible();
    // Must come before the next choice, or that chart's request would fail too.
    await setFeedFailure('none');
    await maps.choose(charts[1]!.titleTh);
    await expect(maps.brokenIcon).toHaveCount(0);
    await expectPictureLoaded(maps.picture);
  });
});
