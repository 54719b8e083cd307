import { gzipSync } from 'node:zlib';
import type { CDPSession, Request } from '@playwright/test';
import { expect, test, watchRequests, type Page } from './fixtures';
import { tap } from './pages/main_menu_screen';
import { feedDocument } from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';
import { refusePlayerHost, SCREENS } from './screens';

// Figures printed with their budgets on this machine: the JavaScript each media
// page loads beyond the menu, and opening the weather maps page until its first
// chart is painted. As in the provinces figures, the checks allow several times
// the budget so that only a gross slowdown fails a busy run; the printed figures
// are what to compare.
const CHART_BUDGET_MS = 300;
/**
 * With the budget of 300 ms the checks fail only from 1200 ms up.
 */
const SLACK = 4;
const RUNS = 5;

test.use({ position: null });

/** Marks in the page code that belong to the PDF engine and to the video player. */
const PDF_ENGINE = 'GlobalWorkerOptions';
const PLAYER = 'youtube-nocookie.com';

interface Script {
  name: string;
  raw: number;
  gzip: number;
  body: string;
}

/** Records the scripts the page asks for while `act` runs, with their sizes. */
async function scriptsLoadedBy(page: Page, act: () => Promise<void>): Promise<Script[]> {
  const requests: Request[] = [];
  const onRequest = (r: Request) => {
    // The address test catches script files requested under another resource type: ".mjs?v=1"
    // matches, ".json" does not.
    if (r.resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url())) requests.push(r);
  };
  const traffic = watchRequests(page);
  page.on('request', onRequest);
  // The listener is attached before the action and removed only after the traffic has settled, so
  // that scripts requested late in the opening are still counted.
  await act();
  await traffic.settled();
  traffic.stop();
  page.off('request', onRequest);
  const scripts: Script[] = [];
  // Each distinct address is fetched once more and compressed here, so the gzip figure does not
  // depend on how the server encoded the response. These fetches go through the request API and do
  // not add to the recorded list.
  for (const url of new Set(requests.map((r) => r.url()))) {
    const body = await (await page.request.get(url)).body();
    scripts.push({
      name: new URL(url).pathname.split('/').pop()!,
      raw: body.length,
      gzip: gzipSync(body).length,
      body: body.toString('utf8'),
    });
  }
  return scripts;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);

/**
 * The media pages of screens.ts in their order. A page opened from a list
 * (`fromList`: the player, the reader) follows it, and its list's code is
 * already in; the others open from a freshly started menu. `loads` names the
 * code the page alone may bring, once what it gets ready by itself (`ready`)
 * is in.
 */
const PAGES = SCREENS.filter((s) => s.media !== undefined);

declare global {
  interface Window {
    /**
     * Both are `performance.now()` readings from the page, and 0 means not reached yet.
     */
    __chart?: { tapped: number; painted: number };
  }
}

/** Opens the weather maps page from the menu once; the times of the tap, the feed, the picture and the paint. */
async function openChartOnce(page: Page) {
  await page.evaluate(() => {
    // `span` below takes the first matching entry, so timings left by an earlier opening would be
    // mistaken for this one's.
    performance.clearResourceTimings();
    const state = { tapped: 0, painted: 0 };
    window.__chart = state;
    // The capture phase stamps the tap before the button's own handlers run, so their work is
    // inside the measured time.
    document.addEventListener(
      'click',
      (e) => {
        if (
          state.tapped === 0 &&
          (e.target as Element).closest('button')?.textContent === 'แผนที่อากาศ'
        )
          state.tapped = performance.now();
      },
      { capture: true, once: true },
    );
    // The picture enters the page some time after the tap. The observer waits for it and then
    // disconnects, so that later changes do not start a second measurement.
    const observer = new MutationObserver(() => {
      const img = document.querySelector<HTMLImageElement>('[data-route="/pressuremap"] main img');
      if (!img) return;
      observer.disconnect();
      // The first frame callback runs before the picture is painted; the second runs after that
      // frame, so its time is a fair stamp for the paint.
      const painted = () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (state.painted = performance.now())),
        );
      // A picture that is already complete will not fire `load` again and is handled at once.
      // Otherwise decoding is awaited, and even a failed decode records a time, so the poll
      // outside does not wait in vain.
      if (img.complete && img.naturalWidth > 0) painted();
      else
        img.addEventListener('load', () => void img.decode().then(painted, painted), {
          once: true,
        });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'แผนที่อากาศ', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.__chart!.painted)).toBeGreaterThan(0);
  const figures = await page.evaluate(() => {
    const span = (match: string) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(match)) as
        PerformanceResourceTiming | undefined;
      // A request without a timing entry counts as 0 ms, which leaves its wait inside the app's
      // own time.
      return entry ? entry.responseEnd - entry.startTime : 0;
    };
    const { tapped, painted } = window.__chart!;
    return {
      total: painted - tapped,
      feed: span('getJSONPressureMap.php'),
      picture: span('/Mobile/images/weathermap/'),
    };
  });
  await page.goBack();
  // The old picture must be gone before the next run, or that run's observer would take it for the
  // new one.
  await expect(page.locator('[data-route="/pressuremap"]')).toHaveCount(0);
  return figures;
}

/**
 * Sorts a copy, so the runs keep their order. The values 9, 4, 7, 5, 6 give 6; an even count gives
 * the upper of the two middle values, not their average.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function chartFigures(page: Page, cdp: CDPSession, rate: number) {
  // A rate of 1 means no slowing. It is put back after the runs so that the setting does not carry
  // over to later work on the same page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const runs = [];
  // One at a time, since the runs share the page and its `window.__chart`.
  for (let i = 0; i < RUNS; i++) runs.push(await openChartOnce(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // An opening of 480 ms with 120 for the feed and 160 for the picture leaves 200. The sum takes
  // the two waits to follow one another.
  const own = runs.map((r) => r.total - r.feed - r.picture);
  return { first: runs[0]!, ownFirst: own[0]!, ownMedian: median(own), runs };
}

test.describe('media pages figures', () => {
  test('the JavaScript each media page loads; the player and PDF code only with their pages', async ({
    page,
  }) => {
    // Four fresh starts and six pages, each until its pictures are in, beside other tests.
    test.setTimeout(60_000);
    await refusePlayerHost(page);
    const lines = [
      'JavaScript loaded on opening each media page (beyond the menu), gzipped / raw:',
    ];
    for (const screen of PAGES) {
      const { fromList, loads } = screen.media!;
      const label = fromList ? `${screen.name} (from the list)` : screen.name;
      if (!fromList) {
        await page.goto('about:blank');
        await reachMainMenu(page);
      }
      const scripts = await scriptsLoadedBy(page, async () => {
        if (fromList) return fromList(page);
        await tap(page, screen.menu!.th);
        await screen.menu!.shows(page);
        await screen.media!.ready?.(page);
      });
      const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
      const raw = scripts.reduce((n, s) => n + s.raw, 0);
      lines.push(
        `  ${label.padEnd(32)} ${kb(gzip)} / ${kb(raw)} in ${scripts.length} file(s): ${scripts.map((s) => s.name).join(', ')}`,
      );
      const pdf = scripts.some((s) => s.body.includes(PDF_ENGINE));
      const player = scripts.some((s) => s.body.includes(PLAYER));
      expect(pdf, `${label}: PDF engine`).toBe(loads === 'pdf');
      expect(player, `${label}: player`).toBe(loads === 'player');
    }
    console.log(lines.join('\n'));
  });

  test('opening the weather maps page until its first chart is painted', async ({ page }) => {
    await reachMainMenu(page);
    // The feed server draws each chart on its first request; draw it before the figures.
    const doc = await feedDocument<{ PressureMaps: { link: string }[] }>(
      page,
      'getJSONPressureMap.php',
    );
    await page.request.get(doc.PressureMaps[0]!.link);
    const cdp = await page.context().newCDPSession(page);
    const normal = await chartFigures(page, cdp, 1);
    const slowed = await chartFigures(page, cdp, 4);
    const ms = (v: number) => `${v.toFixed(1).padStart(7)} ms`;
    const { width, height } = page.viewportSize()!;
    console.log(
      [
        `weather maps page, ${width}×${height}, ${RUNS} openings from the menu`,
        `  first opening: ${ms(normal.first.total)} in all, of which the feed ${ms(normal.first.feed)} and the chart picture ${ms(normal.first.picture)}`,
        `  the app's own time (all less feed and picture), first opening ${ms(normal.ownFirst)}   budget ${CHART_BUDGET_MS} ms`,
        `  the app's own time, median of ${RUNS}                  ${ms(normal.ownMedian)}   budget ${CHART_BUDGET_MS} ms`,
        `  the app's own time with the CPU slowed 4×, median ${ms(slowed.ownMedian)}   (for information)`,
      ].join('\n'),
    );
    expect(normal.ownFirst).toBeLessThan(CHART_BUDGET_MS * SLACK);
    expect(normal.ownMedian).toBeLessThan(CHART_BUDGET_MS * SLACK);
  });
});
