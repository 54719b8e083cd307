/*
 * Drives the announcement list and its PDF reader through the app's own screens, from the main
 * menu to a page drawn on a canvas. The tests open the list by its menu tile, then tap the first
 * card, and some make the PDF's download fail in between, once the list has been asked for. What
 * is drawn is judged from the canvas itself: its dark pixels for text, and its pixel width against
 * its width on screen for sharpness. Failures are told apart by the message the reader shows.
 */
import { expect, test, type Page } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { MainMenuScreen } from './pages/main_menu_screen';

test.use({ position: null });

/**
 * Kept without a query: the Thai test requests it as it stands, and the English one looks for it
 * inside a longer address.
 */
const FEED = '/Mobile/forapp/getJSONWarningNew.php';

interface AnnounceJson {
  title: string;
  date: string;
  file: string;
}

/**
 * `tile` is the label in the language in use, so a language preference has to be set before this
 * call. It returns right after the click, and the callers' expectations wait for the cards.
 */
async function openList(page: Page, tile: string): Promise<AnnounceScreen> {
  const menu = new MainMenuScreen(page);
  await menu.reachWithoutPosition();
  await menu.tile(tile).click();
  return new AnnounceScreen(page);
}

/** Whether the page's drawing has dark ink (text) in a band of its height, given as fractions. */
function inkInBand(page: Page, from: number, to: number): Promise<number> {
  return page.locator('[data-route="/announce/detail"] canvas').evaluate(
    (canvas: HTMLCanvasElement, [a, b]) => {
      const context = canvas.getContext('2d')!;
      // The fractions are of the canvas's own pixels, so they hold at any drawing scale: on a
      // canvas 1000 pixels high, 0.14 to 0.18 reads 40 rows from row 140.
      const top = Math.floor(canvas.height * a);
      const { data } = context.getImageData(
        0,
        top,
        canvas.width,
        Math.floor(canvas.height * b) - top,
      );
      let dark = 0;
      // Four bytes a pixel, with the alpha left out of the sum: 99, 99, 99 gives 297 and counts,
      // 100, 100, 100 gives 300 and does not. A pixel never drawn reads as zeros and would count
      // too, so the page must be painted first.
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! + data[i + 1]! + data[i + 2]! < 300) dark++;
      return dark;
    },
    [from, to] as const,
  );
}

test.describe('announcements', () => {
  test('lists the Thai feed in order and reads a PDF with Thai text to its second page @tablet', async ({
    page,
    request,
  }) => {
    // The expected titles and their number come from the feed itself, so other announcements need
    // no change here, as long as there is at least one.
    const feed = (await (await request.get(FEED)).json()) as { Announces: AnnounceJson[] };
    const list = await openList(page, 'ประกาศ');
    await expect(list.cards).toHaveCount(feed.Announces.length);
    for (const [i, a] of feed.Announces.entries())
      await expect(list.cards.nth(i)).toContainText(a.title);
    await expect(list.cards.first()).toContainText(/(วันนี้|เมื่อวาน|\d+ \S+ \d{4}) \d\d:\d\d น\./);

    await list.cards.first().click();
    await expect(list.readerTitle).toHaveText(feed.Announces[0]!.title);
    await expect(list.paintedPage).toBeVisible();
    await expect(list.pageNumber).toHaveText('หน้า 1 / 2');
    // The text layer carries the Thai words, and the page is drawn with the
    // document's own embedded faces: ink in the heading's band, fonts of the document loaded.
    await expect(list.pageText).toContainText('ประกาศเตือนภัย');
    await expect(list.pageText).toContainText('ศูนย์พยากรณ์อากาศ');
    // Read once, not polled, so it has to come after the waits above.
    expect(await inkInBand(page, 0.14, 0.18)).toBeGreaterThan(200);
    const embedded = await page.evaluate(
      () =>
        [...document.fonts].filter((f) => f.family.startsWith('g_d') && f.status === 'loaded')
          .length,
    );
    expect(embedded).toBeGreaterThan(0);

    await list.nextPage.click();
    await expect(list.pageNumber).toHaveText('หน้า 2 / 2');
    await expect(list.pageText).toContainText('ข้อควรปฏิบัติ');
    await expect(list.nextPage).toHaveAttribute('aria-disabled', 'true');
    await list.document.press('ArrowLeft');
    await expect(list.pageNumber).toHaveText('หน้า 1 / 2');
  });

  test('in English the feed is asked for with ?lang=EN and the PDF is the English one', async ({
    page,
    presetPreferences,
  }) => {
    await presetPreferences({ Langueage: 'EN' });
    // The wait starts before the list is opened and is awaited only afterwards; started later, it
    // could miss the request.
    const asked = page.waitForRequest((r) => r.url().includes(FEED));
    const list = await openList(page, 'Announces');
    expect(new URL((await asked).url()).search).toBe('?lang=EN');
    // Anchored at both ends: the card must have some text, and not one character of the Thai
    // block.
    await expect(list.cards.first()).toContainText(/^[^\u0e00-\u0e7f]+$/);
    await list.cards.first().click();
    await expect(list.pageNumber).toHaveText('Page 1 of 2');
    await expect(list.pageText).toContainText('Weather Warning');
  });

  test('a PDF that cannot be downloaded says so in the current language, and opens on retry', async ({
    page,
    goOffline,
    goOnline,
  }) => {
    const list = await openList(page, 'ประกาศ');
    // Only the PDFs' path is cut off, and the feed's address lies outside it.
    await goOffline('**/Mobile/tago/announce/**');
    await list.cards.first().click();
    await expect(list.failure).toContainText('เปิดเอกสารไม่ได้');
    await goOnline('**/Mobile/tago/announce/**');
    await list.failure.getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(list.paintedPage).toBeVisible();
  });

  test('a PDF the server does not have says so, not to check the connection', async ({
    page,
    setFeedFailure,
  }) => {
    const list = await openList(page, 'ประกาศ');
    await setFeedFailure('announcepdf=404');
    await list.cards.first().click();
    await expect(list.failure).toContainText('ไม่พบเอกสารนี้บนเซิร์ฟเวอร์');
    await expect(list.failure).not.toContainText('อินเทอร์เน็ต');
  });

  test('a file that is not a PDF says it cannot be opened', async ({ page, setFeedFailure }) => {
    const list = await openList(page, 'ประกาศ');
    await setFeedFailure('announcepdf=notjson');
    await list.cards.first().click();
    await expect(list.failure).toContainText('เปิดเอกสารไม่ได้');
  });
});

test.describe('the PDF reader zooms', () => {
  /** Canvas pixels per CSS pixel of the page drawn, across. */
  const sharpness = (page: Page) =>
    page
      .locator('[data-route="/announce/detail"] canvas')
      .evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width);
  /** How much wider the page stands on screen than the view fits it. */
  const shownScale = (list: AnnounceScreen) =>
    list.paintedPage.evaluate((p: HTMLElement) => p.getBoundingClientRect().width / p.offsetWidth);

  test('by its buttons, a double tap and a pinch, drawn sharp at each zoom', async ({ page }) => {
    const list = await openList(page, 'ประกาศ');
    await list.cards.first().click();
    await expect(list.paintedPage).toBeVisible();
    // Two canvas pixels a CSS pixel at most, on this phone of 2.75 device pixels a CSS pixel.
    const dpr = await page.evaluate(() => devicePixelRatio);
    // At 2.75 device pixels the base is 2; at 1 it would stay 1.
    const base = Math.min(dpr, 2);
    await expect.poll(() => sharpness(page)).toBeCloseTo(base, 1);

    const zoomIn = list.reader.getByRole('button', { name: 'ขยาย' });
    const zoomOut = list.reader.getByRole('button', { name: 'ย่อ' });
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
    await zoomIn.click();
    // The rectangle on screen includes transforms and the layout width does not: a page laid out
    // 300 wide and shown 450 wide gives 1.5.
    await expect.poll(() => shownScale(list)).toBeCloseTo(1.5, 1);
    // Once the zoom stands still the page is drawn again at it: sharp on screen.
    await expect.poll(() => sharpness(page)).toBeCloseTo(base, 1);
    await expect(zoomOut).not.toHaveAttribute('aria-disabled');
    await zoomOut.click();
    await expect.poll(() => shownScale(list)).toBeCloseTo(1, 1);

    // A double tap zooms in at the point tapped, a second one back out.
    const box = (await list.document.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
    await expect.poll(() => shownScale(list)).toBeCloseTo(2.5, 1);
    // A canvas still as drawn for the fitted page would give 2 / 2.5 = 0.8 here, so this passes
    // only after a redraw.
    await expect.poll(() => sharpness(page)).toBeCloseTo(base, 1);
    // Keeps the two double taps apart in time.
    await page.waitForTimeout(300);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
    await expect.poll(() => shownScale(list)).toBeCloseTo(1, 1);

    // Two fingers spread apart zoom in.
    const cdp = await page.context().newCDPSession(page);
    // The gesture goes through the DevTools protocol, which Playwright offers on Chromium only.
    await cdp.send('Input.synthesizePinchGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      scaleFactor: 2,
      gestureSourceType: 'touch',
    });
    // A lower bound, since the zoom reached need not be exactly the factor asked for.
    await expect.poll(() => shownScale(list)).toBeGreaterThan(1.3);
    await expect.poll(() => sharpness(page)).toBeCloseTo(base, 1);
    // The page's text is laid over its picture at every zoom.
    await expect(list.pageText).toContainText('ประกาศเตือนภัย');
  });
});
