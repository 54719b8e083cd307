import { expect, test } from './fixtures';
import { CaptionedPictureScreen, expectPictureLoaded as loaded } from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

test.describe('infographic', () => {
  test('shows the date above the picture, on grey, from the top centre @tablet', async ({
    page,
  }) => {
    const response = await page.request.get('/Mobile/forapp/getJSONInfographic.php');
    const doc = (await response.json()) as { Infographic: string; ImagePath: string };
    const menu = await reachMainMenu(page);
    await menu.getByRole('button', { name: 'ภาพพยากรณ์', exact: true }).click();
    const screen = new CaptionedPictureScreen(page, '/infographic');
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
      'ภาพพยากรณ์',
    );
    // "2024-05-01 16:00:00" reads "1 พ.ค. 2567 16:00 น.": the day, the month, the Buddhist year, the time.
    const [, y, m, d, hh, mm] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(doc.Infographic)!;
    const months = [
      'ม.ค',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ];
    await expect(screen.caption).toHaveText(
      `${Number(d)} ${months[Number(m) - 1]} ${Number(y) + 543} ${hh}:${mm} น.`,
    );
    await expect(screen.picture).toHaveAttribute('src', doc.ImagePath);
    await loaded(screen.picture);
    const captionBox = (await screen.caption.boundingBox())!;
    const pictureBox = (await screen.picture.boundingBox())!;
    expect(pictureBox.y).toBeGreaterThanOrEqual(captionBox.y + captionBox.height - 1);
    const { width } = page.viewportSize()!;
    expect(pictureBox.x + pictureBox.width / 2).toBeCloseTo(width / 2, 0);
    const view = screen.screen.locator('.react-transform-wrapper');
    expect(pictureBox.y).toBeCloseTo((await view.boundingBox())!.y, 0);
    expect(await view.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
      'rgb(232, 232, 232)',
    );
  });
});
