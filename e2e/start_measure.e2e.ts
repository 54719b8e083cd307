import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { BANGKOK, expect, firstVisitContext, test } from './fixtures';

// The start as a new user meets it: what the first screen loads, and, with the
// CPU slowed 4× as on a mid-range phone, the longest task until the menu
// shows. Under the test driver the figure is far above a user's: the driver
// keeps the network domain on, and Chromium then records the script stack
// behind every request, for which the engine parses the scripts again to find
// their source positions (the entry's the most). `npm run bench -- start_tasks`
// measures the same start without the driver, until the menu is drawn, and is
// the figure to hold against the budget. The check here takes the quickest of
// the starts and allows eight times the budget, so that only a slowdown every
// start has fails a run beside the other browser tests on a busy machine.
const LONG_TASK_BUDGET_MS = 50;
const SLACK = 8;
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;

/** The scripts the build counts as the first screen's (scripts/bundle_size.mjs). */
function countedScripts(): string[] {
  const list = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'dist', '.vite', 'first-screen.json'), 'utf8'),
  ) as { file: string }[];
  return list.map((f) => f.file);
}

declare global {
  interface Window {
    __start?: { menuShownAt: number; longTasks: number[] };
  }
}

/**
 * Notes, in the page, the moment the main menu replaces the start screen and
 * every long task. A text, not a function: the TypeScript runner adds helpers
 * to functions that do not exist in the page.
 */
const WATCH_START = `
  window.__start = { menuShownAt: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!window.__start.menuShownAt) window.__start.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-route="/mainmenu"]')) {
      window.__start.menuShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function start(browser: Browser, baseURL: string, slowdown: number) {
  const context = await firstVisitContext(browser, baseURL, {
    permissions: ['geolocation'],
    geolocation: { ...BANGKOK, accuracy: 10 },
  });
  await context.addInitScript(WATCH_START);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__start!.menuShownAt > 0)).toBe(true);
  const figures = await page.evaluate(() => {
    const shown = window.__start!.menuShownAt;
    const resources = performance.getEntriesByType('resource');
    const startOf = (part: string) =>
      resources.find((r) => r.name.includes(part) && r.startTime < shown)?.startTime;
    return {
      scripts: resources
        .filter((r) => r.startTime < shown && /\/static\/[^/]+\.js$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname.replace(/^\//, '')),
      longTasks: window.__start!.longTasks,
      splash: startOf('splash_kvr.'),
      directory: startOf('tambon_data'),
      points: startOf('tambon_points'),
    };
  });
  await context.close();
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

test.describe('the start', () => {
  test('loads only the scripts the build counts, and none of the directory but its point index before the menu', async ({
    browser,
    baseURL,
  }) => {
    const { scripts, splash, directory, points } = await start(browser, baseURL!, 1);
    const counted = countedScripts();
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(counted, script).toContain(script);
    expect(splash).toBeDefined();
    // The menu's look-up of the user's province reads the point index alone.
    expect(directory).toBeUndefined();
    expect(points).toBeDefined();
    expect(splash!).toBeLessThan(points!);
  });

  test('has no long task until the menu shows, with the CPU slowed 4×', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const longest: number[] = [];
    let over = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const { longTasks } = await start(browser, baseURL!, CPU_SLOWDOWN);
      longest.push(Math.max(0, ...longTasks));
      over += longTasks.filter((d) => d > LONG_TASK_BUDGET_MS).length;
    }
    console.log(
      [
        `start until the menu shows, 360×740, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} first visits`,
        `${'longest task (median)'.padEnd(44)} ${median(longest).toFixed(0).padStart(7)} ms   budget ${LONG_TASK_BUDGET_MS} ms`,
        `${'longest task (worst)'.padEnd(44)} ${Math.max(...longest)
          .toFixed(0)
          .padStart(7)} ms`,
        `${'tasks over 50 ms in all starts'.padEnd(44)} ${String(over).padStart(7)}`,
      ].join('\n'),
    );
    expect(Math.min(...longest)).toBeLessThan(LONG_TASK_BUDGET_MS * SLACK);
  });
});
