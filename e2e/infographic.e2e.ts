/*
 * Opens the infographic page from the main menu and compares its caption, picture and layout with
 * the feed document fetched beforehand.
 */
import { expect, test } from './fixtures';
import { CaptionedPictureScreen, expectPictureLoaded, feedDocument } from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

test.describe('infographic', () => {
  test('shows the date above the picture, on grey, from the top centre @tablet', async ({
    page,
  }) => {
    const doc = await feedDocument<{ Infographic: string; ImagePath: string }>(
      page,
      'getJSONInfographic.php',
    );
    const menu = await reachMainMenu(page);
    await menu.getByRole('button', { name: 'ภาพพยากรณ์', exact: true }).click();
    const screen = new CaptionedPictureScreen(page, '/infographic');
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
      'ภาพพยากรณ์',
    );
    // "2024-05-01 16:00:00" reads "1 พ.ค. 2567 16:00 น.": the day, the month, the Buddhist year,
    // the time (the month names are the date texts' own, tested with them).
    const [, y, , d, hh, mm] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(doc.Infographic)!;
    // Number drops the leading zero of the day, so "01" must read "1", while hour and minute stay
    // as two digits. Any month word passes, since \S+ takes its place.
    await expect(screen.caption).toHaveText(
      new RegExp(`^${Number(d)} \\S+ ${Number(y) + 543} ${hh}:${mm} น\\.$`),
    );
    await expect(screen.picture).toHaveAttribute('src', doc.ImagePath);
    await expectPictureLoaded(screen.picture);
    const captionBox = (await screen.caption.boundingBox())!;
    const pictureBox = (await screen.picture.boundingBox())!;
    // One pixel of overlap is tolerated, as box edges can be fractional.
    expect(pictureBox.y).toBeGreaterThanOrEqual(captionBox.y + captionBox.height - 1);
    const { width } = page.viewportSize()!;
    // Precision 0 allows a difference below 0.5 pixels: at a width of 360 the picture's centre
    // must lie within half a pixel of 180.
    expect(pictureBox.x + pictureBox.width / 2).toBeCloseTo(width / 2, 0);
    const view = screen.screen.locator('.react-transform-wrapper');
    // Equal tops show that the picture starts at the view's upper edge and is not centred
    // vertically in it.
    expect(pictureBox.y).toBeCloseTo((await view.boundingBox())!.y, 0);
    expect(await view.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
      'rgb(232, 232, 232)',
    );
  });
});
