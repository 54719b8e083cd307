import type { Browser, Page } from '@playwright/test';
import { expect, firstVisitContext, test } from './fixtures';
import {
  BACK_TO_TODAY,
  DAY_CHANGES,
  PROVINCES_OPENED,
  UNDER_FLOOR_MS,
  dayChangeTaps,
  watchProvincesOpen,
  type FigurePage,
} from './page_figures';
import { ProvincesPageModel } from './pages/provinces_page';
import { reachMainMenu } from './pages/setting_page';

// Figures printed side by side with their budgets, with the CPU slowed 4× as
// on a mid-range phone (DevTools' CPU throttling). The checks allow several
// times the budget, so that only a gross slowdown fails a run on a busy
// machine; the printed figures are what to compare.
const OPEN_BUDGET_MS = 300;
const DAY_CHANGE_BUDGET_MS = 16;
/** A tap painted within one frame, by the browser's Event Timing. */
const TAP_TO_PAINT_BUDGET_MS = 16;
const SLACK = 4;
const CPU_SLOWDOWN = 4;
/** Each round a new browser context, as a first visit; the medians are printed. */
const ROUNDS = 5;

test.use({ position: null });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test.describe('provinces page figures', () => {
  test('opening the page until the pins are drawn, and a day change on the map', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const doc = (await (await request.get('/Mobile/forapp/getJSONStationInfoData.php')).json()) as {
      StationDatas: { forecasts: unknown[] }[];
    };
    const expected = doc.StationDatas.filter((s) => s.forecasts.length > 0).length;
    const opens: number[] = [];
    const script: number[] = [];
    const frame: number[] = [];
    const taps: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const figures = await measureRound(browser, baseURL!, expected);
      opens.push(figures.open);
      script.push(...figures.script);
      frame.push(...figures.frame);
      taps.push(...figures.taps);
    }
    const open = median(opens);
    const line = (label: string, value: number, budget: number) =>
      `${label.padEnd(44)} ${value.toFixed(1).padStart(7)} ms   budget ${budget} ms`;
    console.log(
      [
        `provinces page, ${expected} pins, 360×740, CPU slowed ${CPU_SLOWDOWN}×, medians of ${ROUNDS} first visits`,
        line('open from the menu until the pins are drawn', open, OPEN_BUDGET_MS),
        line('day change on the map, script (median)', median(script), DAY_CHANGE_BUDGET_MS),
        line(
          `day change on the map, script (worst of ${script.length})`,
          Math.max(...script),
          DAY_CHANGE_BUDGET_MS,
        ),
        `${'day change on the map, until its frame is shown'.padEnd(44)} ${median(frame).toFixed(1).padStart(7)} ms   (waits for the display's next frame)`,
        line('day change, tap to paint (Event Timing)', median(taps), TAP_TO_PAINT_BUDGET_MS),
        line(
          `day change, tap to paint (worst of ${taps.length})`,
          Math.max(...taps),
          TAP_TO_PAINT_BUDGET_MS,
        ),
        `    ${taps.filter((t) => t <= UNDER_FLOOR_MS).length} of ${taps.length} taps under the browser's 16 ms reporting floor (counted as ${UNDER_FLOOR_MS} ms)`,
      ].join('\n'),
    );
    expect(open).toBeLessThan(OPEN_BUDGET_MS * SLACK);
    expect(median(script)).toBeLessThan(DAY_CHANGE_BUDGET_MS * SLACK);
    expect(median(taps)).toBeLessThan(TAP_TO_PAINT_BUDGET_MS * SLACK);
  });
});

/**
 * One first visit: the page opened from the menu, then six day changes with a
 * popup open, timed as script; then back to today, and six more as real taps
 * timed by Event Timing.
 */
async function measureRound(
  browser: Browser,
  baseURL: string,
  expected: number,
): Promise<{ open: number; script: number[]; frame: number[]; taps: number[] }> {
  const context = await firstVisitContext(browser, baseURL);
  const page = await context.newPage();
  const menu = await reachMainMenu(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watchProvincesOpen(expected));
  await menu.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
  await expect.poll(() => page.evaluate(PROVINCES_OPENED)).not.toBe(false);
  const open = (await page.evaluate(PROVINCES_OPENED)) as number;

  const provinces = new ProvincesPageModel(page);
  await expect(provinces.pins).toHaveCount(expected);
  await provinces.tapPin(37);
  await expect(provinces.popup).toBeVisible();
  const changes = (await page.evaluate(DAY_CHANGES)) as { script: number; frame: number }[];
  await expect(provinces.map).toHaveAttribute('data-date-index', '6');
  await page.evaluate(BACK_TO_TODAY);
  const taps = await dayChangeTaps(figurePage(page));
  await context.close();
  return { open, script: changes.map((c) => c.script), frame: changes.map((c) => c.frame), taps };
}

/** The page as the shared figures drive it: real taps are the mouse's. */
function figurePage(page: Page): FigurePage {
  return {
    evaluate: (expression) => page.evaluate(expression),
    tap: (x, y) => page.mouse.click(x, y),
  };
}
