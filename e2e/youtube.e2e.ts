/*
 * Checks the video list and the embedded player without reaching the real video host. The list is
 * compared with the feed's own video document, while a route on the browser context decides how
 * the player's host behaves: refusing, answering ready, reporting an error or answering late. That
 * route must be in place before a card is tapped, because the tap creates the frame that requests
 * the host. The player tests then watch how the frame and the message take each other's place.
 */
import { expect, test, type Page } from './fixtures';
import {
  MediaListScreen,
  YoutubePlayerScreen,
  expectPictureLoaded,
  feedDocument,
} from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

const EMBED_HOST = 'https://www.youtube-nocookie.com';

interface Video {
  title: string;
  link: string;
  icon: string;
}

async function videosOfFeed(page: Page): Promise<Video[]> {
  return (await feedDocument<{ Youtubes: Video[] }>(page, 'getJSONYoutube.php')).Youtubes;
}

/**
 * The outside network is off here, so the player's host never answers by
 * itself: each test either refuses it, as a phone without a connection
 * would, or stands in for the player with a page that speaks its message
 * channel and answers the app's "listening" with `reply`.
 */
async function servePlayer(page: Page, reply: object | null): Promise<void> {
  // The reply is serialised twice: here, to write it into the page's script as an object literal,
  // and again in the page, because the message channel carries JSON strings. The route sits on the
  // context and stays until it is removed with unroute.
  await page.context().route(`${EMBED_HOST}/**`, (route) =>
    reply === null
      ? route.abort('internetdisconnected')
      : route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body style="background:#000"><script>
            addEventListener('message', (e) => {
              if (JSON.parse(e.data).event === 'listening')
                parent.postMessage(JSON.stringify(${JSON.stringify(reply)}), '*');
            });
          </script></body>`,
        }),
  );
}

async function openVideos(page: Page): Promise<MediaListScreen> {
  const menu = await reachMainMenu(page);
  await menu.getByRole('button', { name: 'สื่อวิดีทัศน์', exact: true }).click();
  return new MediaListScreen(page, '/youtubes');
}

test.describe('videos', () => {
  test('lists every video with its round picture, title and two-line description @tablet', async ({
    page,
  }) => {
    const videos = await videosOfFeed(page);
    const list = await openVideos(page);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('สื่อวิดีทัศน์');
    await expect(list.cards).toHaveCount(videos.length);
    for (const [i, video] of videos.entries()) {
      const card = list.cards.nth(i);
      await expect(card).toContainText(video.title);
      const picture = list.picture(card);
      await expect(picture).toHaveAttribute('src', video.icon);
      await expectPictureLoaded(picture);
    }
    const first = list.cards.first();
    const shape = await list.picture(first).evaluate((img) => ({
      radius: getComputedStyle(img).borderRadius,
      width: img.getBoundingClientRect().width,
    }));
    expect(shape).toEqual({ radius: '50%', width: 64 });
    // The description stops after two lines with an ellipsis.
    const detail = first.locator('span span').nth(1);
    const lines = await detail.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        clamp: style.webkitLineClamp,
        height: el.getBoundingClientRect().height,
        line: parseFloat(style.lineHeight),
      };
    });
    expect(lines.clamp).toBe('2');
    // The extra pixel absorbs rounding: with a line height of 20 px the box may be 41 px tall,
    // while a third line would make it 60.
    expect(lines.height).toBeLessThanOrEqual(lines.line * 2 + 1);
  });

  test('a card opens the player on the privacy-enhanced host with the video id; offline it says so and tries again', async ({
    page,
  }) => {
    await servePlayer(page, null);
    const videos = await videosOfFeed(page);
    const list = await openVideos(page);
    // The second video is linked as youtu.be/ID, the others as watch?v=ID.
    const video = videos[1]!;
    // Takes the 11 characters at the very end of the link, which fits both link forms. A link with
    // anything after the id, such as a further parameter, would give a wrong id or no match, and
    // no match throws here.
    const id = /([A-Za-z0-9_-]{11})$/.exec(video.link)![1]!;
    await list.cards.nth(1).click();
    const player = new YoutubePlayerScreen(page);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('สื่อวิดีทัศน์');
    await expect(player.frame).toHaveAttribute('title', `วิดีโอ: ${video.title}`);
    // Parsed as a URL so that the address and each parameter are checked apart, whatever order the
    // parameters come in.
    const src = new URL((await player.frame.getAttribute('src'))!);
    expect(`${src.origin}${src.pathname}`).toBe(`${EMBED_HOST}/embed/${id}`);
    expect(src.searchParams.get('autoplay')).toBe('1');
    expect(src.searchParams.get('hl')).toBe('th');
    expect(await player.frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(await player.frame.getAttribute('allow')).toContain('fullscreen');
    expect(await player.frame.getAttribute('allow')).toContain('autoplay');
    // A boolean attribute reads as an empty string when present, so only null means that it is
    // missing.
    expect(await player.frame.getAttribute('allowfullscreen')).not.toBeNull();
    const box = (await player.frame.boundingBox())!;
    // One digit of precision accepts a ratio within 0.05 of 1.78, which leaves room for sizes
    // rounded to pixels.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);

    // Until the player answers, its frame is covered by the video's title: the browser's
    // broken-frame picture never shows. Within a few seconds the message takes its place,
    // with the title, a way to try again and the video's page on YouTube.
    await expect(player.screen.getByRole('status')).toContainText(video.title);
    const started = Date.now();
    await expect(player.message).toBeVisible({ timeout: 15_000 });
    // This is the real limit. The longer timeout above lets a slow message still appear, so that
    // the failure reports the time it took.
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect(player.message).toContainText(video.title);
    await expect(player.message).toContainText('กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต');
    // The frame stays in the document behind the message, hidden from screen readers. An answer
    // that comes later can therefore still bring the player back, as the last test checks.
    await expect(player.frame).toHaveAttribute('aria-hidden', 'true');
    // Answers the video's own page with an empty document, as the outside network is off. Only the
    // address of the opened tab matters.
    await page
      .context()
      .route('https://www.youtube.com/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '' }),
      );
    // The wait starts before the click, since a tab opened before anyone listens would be missed.
    const opened = page.context().waitForEvent('page');
    await player.message.getByRole('button', { name: 'เปิดใน YouTube', exact: true }).click();
    expect((await opened).url()).toBe(`https://www.youtube.com/watch?v=${id}`);
    await (await opened).close();
    // The host is still refused, so a retry shows the frame again and then ends in the same
    // message.
    await player.retry.click();
    await expect(player.frame).toBeVisible();
    await expect(player.message).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(list.cards.first()).toBeVisible();
  });

  test('a player that answers stays; one that reports the video unplayable gives way to a message', async ({
    page,
  }) => {
    await servePlayer(page, { event: 'onReady', id: 1, channel: 'widget' });
    const list = await openVideos(page);
    await list.cards.first().click();
    const player = new YoutubePlayerScreen(page);
    await expect(player.frame).toBeVisible();
    // Longer than the player is given to answer: a player that answered is never taken away.
    await page.waitForTimeout(7_000);
    await expect(player.frame).toBeVisible();
    await expect(player.message).toHaveCount(0);

    await page.goBack();
    // Takes away the ready reply before the error reply is set up, leaving one handler for the
    // host.
    await page.context().unroute(`${EMBED_HOST}/**`);
    await servePlayer(page, { event: 'onError', info: 150, id: 1, channel: 'widget' });
    await list.cards.nth(2).click();
    await expect(player.message).toContainText('ไม่พร้อมให้รับชมในขณะนี้');
    // Unlike a refused connection, a reported error removes the frame altogether and offers no
    // retry.
    await expect(player.frame).toHaveCount(0);
    await expect(player.retry).toHaveCount(0);
  });

  test('a player that answers only after the message showed takes the screen after all', async ({
    page,
  }) => {
    // The player's page arrives late, as on a slow connection.
    await page.context().route(`${EMBED_HOST}/**`, async (route) => {
      // Nine seconds is longer than the player is given to answer, so the message shows first and
      // the ready reply arrives while it is up.
      await new Promise((r) => setTimeout(r, 9_000));
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><script>
          addEventListener('message', (e) => {
            if (JSON.parse(e.data).event === 'listening')
              parent.postMessage(JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }), '*');
          });
        </script></body>`,
      });
    });
    const list = await openVideos(page);
    await list.cards.first().click();
    const player = new YoutubePlayerScreen(page);
    // The message has to be seen before its absence is checked, as a count of 0 would also pass
    // before it ever showed.
    await expect(player.message).toBeVisible({ timeout: 12_000 });
    await expect(player.message).toHaveCount(0, { timeout: 10_000 });
    // The attribute must be gone, not merely changed, for the player to be open to screen readers
    // again.
    await expect(player.frame).not.toHaveAttribute('aria-hidden');
  });
});
