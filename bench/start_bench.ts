// Time from navigation to the main menu's grid, less the start's own timers
// (the landing screen's one second and the menu's 200 ms), in the machine's
// Chromium at 360×740 against the local feed server serving the built app.
// Needs `npm run build` first; BENCH_URL points it at a server already running.
import { chromium, type Browser } from '@playwright/test';
import { startServer } from './feed_server';

const BUDGET_MS = 400;
const OWN_TIMERS_MS = 1000 + 200;
const ROUNDS = 7;

/** The main menu's grid, in either language. */
export const MENU_GRID = 'nav[aria-label="เมนูหลัก"], nav[aria-label="Main menu"]';

/**
 * Records, in the page, the moment the menu grid is first put on screen. A
 * text, not a function: the TypeScript runner adds helpers to functions that
 * do not exist in the page.
 */
const WATCH_FOR_GRID = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('${MENU_GRID}')) {
      window.gridShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** One start in a new browser context; with `reuse`, a second start over the first one's device copy. */
async function timeStart(browser: Browser, url: string, reuse: boolean): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    geolocation: { latitude: 13.7563, longitude: 100.5018 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(WATCH_FOR_GRID);
  const page = await context.newPage();
  if (reuse) {
    await page.goto(url);
    await page.waitForFunction(() => 'gridShownAt' in window, null, { timeout: 15_000 });
  }
  await page.goto(url);
  const shownAt = (
    await page.waitForFunction(
      () => (window as unknown as { gridShownAt?: number }).gridShownAt,
      null,
      { timeout: 15_000 },
    )
  ).jsonValue();
  const ms = (await shownAt) as number;
  await context.close();
  return ms - OWN_TIMERS_MS;
}

function summary(values: number[]): { median: number; worst: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted.at(-1)! };
}

export async function run(): Promise<void> {
  const { url, server } = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await timeStart(browser, url, false);
    const rows: [string, number[]][] = [
      ['first start (no device copy)', []],
      ['start over a device copy', []],
    ];
    for (let i = 0; i < ROUNDS; i++) {
      rows[0]![1].push(await timeStart(browser, url, false));
      rows[1]![1].push(await timeStart(browser, url, true));
    }
    console.log(
      `navigation to menu grid, less ${OWN_TIMERS_MS} ms of timers, ${ROUNDS} starts each`,
    );
    console.log('start                           median ms   worst ms');
    let within = true;
    for (const [name, values] of rows) {
      const { median, worst } = summary(values);
      within &&= median <= BUDGET_MS;
      console.log(
        `${name.padEnd(30)} ${median.toFixed(0).padStart(10)} ${worst.toFixed(0).padStart(10)}   budget ${BUDGET_MS} ms`,
      );
    }
    console.log(within ? 'within budget' : '✗ over budget');
  } finally {
    await browser.close();
    server?.kill();
  }
}
