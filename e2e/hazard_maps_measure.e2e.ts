/*
 * Times how long the storm and warning maps take to appear after a tap on their menu tile, at
 * normal CPU speed and slowed four times. Each round starts at the main menu, plants a click
 * listener and a DOM observer in the page, taps the tile and polls window.__hazard for a finish
 * time. The feed's duration, read from the browser's resource timings, is then subtracted. Only
 * the unthrottled medians are held to a limit.
 */
import { expect, test } from './fixtures';
import { reachMainMenu } from './pages/setting_page';

// Figures printed beside their budgets: from the tap on a menu tile until the
// page's map layers are drawn, less the time the feed itself took to answer.
// The checks allow several times the budget, so that only a gross slowdown
// fails a run on a busy machine; the printed figures are what to compare.
const OPEN_BUDGET_MS = 300;
const SLACK = 4;
const ROUNDS = 3;

test.use({ position: null });

declare global {
  interface Window {
    __hazard?: { tapped: number; drawn: number };
  }
}

const PAGES = [
  { tile: 'ทางเดินพายุ', feed: 'getJSONStorm.php', map: 'storm-map', pins: true },
  { tile: 'แผนที่เตือนภัย', feed: 'getJSONAlertMapNew.php', map: 'alert-map', pins: false },
] as const;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value,
 * and an empty array gives undefined despite the return type.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test.describe('hazard map figures', () => {
  test('opening the storm and warning maps from the menu until their layers are drawn', async ({
    page,
    setFeedFailure,
  }) => {
    test.setTimeout(120_000);
    await setFeedFailure('month=9');
    const lines: string[] = [];
    for (const slowdown of [1, 4]) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      for (const p of PAGES) {
        const figures: { total: number; feed: number }[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const menu = await reachMainMenu(page);
          await page.evaluate(
            ({ tile, map, pins }) => {
              const state = { tapped: 0, drawn: 0 };
              window.__hazard = state;
              // Drops the entries of earlier rounds, so that the search by feed name below finds
              // this round's request.
              performance.clearResourceTimings();
              document.addEventListener(
                'click',
                (e) => {
                  const button = (e.target as Element).closest('button');
                  // Listening in the capture phase notes the time before the button's own handler
                  // runs; the zero check keeps the first matching tap.
                  if (state.tapped === 0 && button?.textContent === tile)
                    state.tapped = performance.now();
                },
                true,
              );
              const observer = new MutationObserver(() => {
                const element = document.querySelector(`[data-testid="${map}"]`);
                // A missing map or attribute gives NaN, and no count is >= NaN, so the wait goes
                // on until the map states its number of layers.
                const expected = Number(element?.getAttribute('data-layers') ?? NaN);
                const drawn = element?.querySelectorAll('path').length ?? 0;
                const markers = element?.querySelectorAll('.leaflet-marker-icon').length ?? 0;
                if (state.drawn === 0 && drawn >= expected && (!pins || markers > 0)) {
                  // -1 means drawn but not yet timed: it is no longer 0, so this branch cannot run
                  // twice, and the poll for a value above 0 keeps waiting.
                  state.drawn = -1;
                  observer.disconnect();
                  // The second callback runs in the frame after the first, once the browser has
                  // had a chance to render the layers.
                  requestAnimationFrame(() =>
                    requestAnimationFrame(() => {
                      state.drawn = performance.now();
                    }),
                  );
                }
              });
              observer.observe(document.body, { childList: true, subtree: true, attributes: true });
            },
            { tile: p.tile, map: p.map, pins: p.pins },
          );
          await menu.getByRole('button', { name: p.tile, exact: true }).click();
          await expect
            .poll(() => page.evaluate(() => (window.__hazard?.drawn ?? 0) > 0))
            .toBe(true);
          figures.push(
            await page.evaluate((feed) => {
              const entry = performance
                .getEntriesByType('resource')
                .find((e) => e.name.includes(feed)) as PerformanceResourceTiming;
              return {
                total: window.__hazard!.drawn - window.__hazard!.tapped,
                feed: entry.responseEnd - entry.startTime,
              };
            }, p.feed),
          );
          await page.goBack();
        }
        // The median of the differences, not the difference of the medians: totals 500, 700, 600
        // with feeds 100, 400, 150 give 400, 300, 450, so 400, where the medians alone would give
        // 600 - 150 = 450.
        const beyond = median(figures.map((f) => f.total - f.feed));
        lines.push(
          `${`${p.tile}, CPU ×${slowdown}`.padEnd(26)} ${median(figures.map((f) => f.total))
            .toFixed(1)
            .padStart(7)} ms total ${median(figures.map((f) => f.feed))
            .toFixed(1)
            .padStart(
              6,
            )} ms feed ${beyond.toFixed(1).padStart(7)} ms beyond the feed   budget ${OPEN_BUDGET_MS} ms`,
        );
        // The limit is 300 × 4 = 1200 ms.
        if (slowdown === 1) expect(beyond).toBeLessThan(OPEN_BUDGET_MS * SLACK);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const { width, height } = page.viewportSize()!;
    console.log(
      [
        `hazard maps, open from the menu until drawn (median of ${ROUNDS}), ${width}×${height}`,
        ...lines,
      ].join('\n'),
    );
  });
});
