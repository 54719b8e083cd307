import type { Browser } from '@playwright/test';
import { expect, firstVisitContext, test } from './fixtures';
import { ProvincesPageModel } from './pages/provinces_page';
import { reachMainMenu } from './pages/setting_page';

// Figures printed side by side with their budgets, with the CPU slowed 4× as
// on a mid-range phone (DevTools' CPU throttling). The checks allow several
// times the budget, so that only a gross slowdown fails a run on a busy
// machine; the printed figures are what to compare.
const OPEN_BUDGET_MS = 300;
const DAY_CHANGE_BUDGET_MS = 16;
const SLACK = 4;
const CPU_SLOWDOWN = 4;
/** Each round a new browser context, as a first visit; the medians are printed. */
const ROUNDS = 5;

test.use({ position: null });

declare global {
  interface Window {
    __provinces?: { tapped: number; pinsDrawn: number; expected: number };
  }
}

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
    for (let round = 0; round < ROUNDS; round++) {
      const figures = await measureRound(browser, baseURL!, expected);
      opens.push(figures.open);
      script.push(...figures.script);
      frame.push(...figures.frame);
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
      ].join('\n'),
    );
    expect(open).toBeLessThan(OPEN_BUDGET_MS * SLACK);
    expect(median(script)).toBeLessThan(DAY_CHANGE_BUDGET_MS * SLACK);
  });
});

/** One first visit: the page opened from the menu, then six day changes with a popup open. */
async function measureRound(
  browser: Browser,
  baseURL: string,
  expected: number,
): Promise<{ open: number; script: number[]; frame: number[] }> {
  const context = await firstVisitContext(browser, baseURL);
  const page = await context.newPage();
  const menu = await reachMainMenu(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The page script taps "Map" the moment the toggle exists, as a quick user
  // would, and notes the frame after the last pin is in the document.
  await page.evaluate((count) => {
    const state = { tapped: 0, pinsDrawn: 0, expected: count };
    window.__provinces = state;
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element;
        if (state.tapped === 0 && target.closest('button')?.textContent === 'พยากรณ์รายจังหวัด')
          state.tapped = performance.now();
      },
      true,
    );
    let mapTapped = false;
    const observer = new MutationObserver(() => {
      if (!mapTapped) {
        const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (t) => t.textContent === 'แผนที่',
        );
        if (tab) {
          mapTapped = true;
          tab.click();
        }
      }
      if (
        state.pinsDrawn === 0 &&
        document.querySelectorAll('[data-province-id]').length >= count
      ) {
        state.pinsDrawn = -1;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            state.pinsDrawn = performance.now();
            observer.disconnect();
          }),
        );
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, expected);
  await menu.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window.__provinces?.pinsDrawn ?? 0) > 0)).toBe(true);
  const open = await page.evaluate(
    () => window.__provinces!.pinsDrawn - window.__provinces!.tapped,
  );

  const provinces = new ProvincesPageModel(page);
  await expect(provinces.pins).toHaveCount(expected);
  await provinces.tapPin(37);
  await expect(provinces.popup).toBeVisible();
  // The taps come from the page itself, so that no work of the test driver
  // falls inside the figures. A tap's script (the handler and the render it
  // starts, flushed before the next microtask) is timed, and then the frame.
  const changes = await page.evaluate(async () => {
    const next = document.querySelector<HTMLButtonElement>('button[aria-label="วันถัดไป"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const result: { script: number; frame: number }[] = [];
    for (let day = 1; day <= 6; day++) {
      await frame();
      const start = performance.now();
      next.click();
      await null;
      const script = performance.now() - start;
      await frame();
      result.push({ script, frame: performance.now() - start });
    }
    return result;
  });
  await expect(provinces.map).toHaveAttribute('data-date-index', '6');
  await context.close();
  return { open, script: changes.map((c) => c.script), frame: changes.map((c) => c.frame) };
}
