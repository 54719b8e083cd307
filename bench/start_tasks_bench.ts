// The tasks of a first start, until the main menu is drawn (the task that
// draws its grid counted), the longest of them from a trace of the page's main
// thread (the Long Tasks API tells only of those over 50 ms), with the CPU
// slowed 4× as on a mid-range phone, in the machine's Chromium at 360×740
// against the local feed server serving the built app.
//
// Chromium is driven over a bare DevTools pipe (devtools_pipe.ts): under a
// test driver most of the start's figure is the driver's own cost, in the
// entry's tasks. What this bench prints is what a phone's user meets. Needs
// `npm run build` first; BENCH_URL points it at a server already running.
import { median, openBarePage } from './devtools_pipe';
import { startServer } from './feed_server';
import { mainThreadTasks, startTrace } from './trace';
import { MENU_GRID } from './start_bench';

const BUDGET_MS = 50;
/** The user timing mark the page sets once the menu's grid is in. */
const MENU_MARK = 'menu-shown';
const CPU_SLOWDOWN = 4;
const ROUNDS = 7;

/**
 * Notes, in the page, every long task and the moment the main menu's grid is
 * put on screen. A text, not a function: the TypeScript runner adds helpers
 * to functions that do not exist in the page.
 */
const WATCH_START = `
  window.__start = { menuShownAt: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('${MENU_GRID}')) {
      window.__start.menuShownAt = performance.now();
      performance.mark('${MENU_MARK}');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

type StartFigures = {
  menuShownAt: number;
  longTasks: [number, number][];
  /** Every task of the main thread until the menu, from the trace: start and duration. */
  tasks: { start: number; duration: number }[];
};

/**
 * One first visit in a fresh browser profile, traced: every task of the main
 * thread until the menu's grid is in, and the long tasks the page was told of.
 */
async function firstStart(url: string): Promise<StartFigures> {
  const page = await openBarePage(new URL(url).origin, { latitude: 13.7563, longitude: 100.5018 });
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_START });
    const recording = await startTrace(page);
    await page.send('Page.navigate', { url });
    await page.waitFor('window.__start?.menuShownAt > 0', 'the main menu');
    // The task that drew the grid is reported once it ends.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const settled = await page.evaluate<StartFigures>('window.__start');
    const tasks = mainThreadTasks(await recording.stop(), MENU_MARK);
    return {
      menuShownAt: settled.menuShownAt,
      longTasks: settled.longTasks.filter(([start]) => start < settled.menuShownAt),
      tasks,
    };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const { url, server } = await startServer();
  try {
    await firstStart(url); // the server's first answers warm its caches
    const longest: number[] = [];
    const reported: number[] = [];
    let over = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const { longTasks, tasks } = await firstStart(url);
      longest.push(Math.max(0, ...tasks.map((t) => t.duration)));
      reported.push(Math.max(0, ...longTasks.map(([, duration]) => duration)));
      over += tasks.filter((t) => t.duration > BUDGET_MS).length;
    }
    const ms = (values: number[]) => `${values.map((v) => v.toFixed(0)).join(' ')} ms`;
    console.log(
      `first start until the menu is drawn, 360×740, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} starts, no test driver`,
    );
    console.log(
      `${'longest task, traced (median)'.padEnd(40)} ${median(longest).toFixed(0).padStart(6)} ms   budget ${BUDGET_MS} ms`,
    );
    console.log(`${'longest task, traced (each start)'.padEnd(40)} ${ms(longest)}`);
    console.log(
      `${'longest task, Long Tasks API (each)'.padEnd(40)} ${ms(reported)}  (0: none over 50 ms reported)`,
    );
    console.log(`${'tasks over the budget, all starts'.padEnd(40)} ${String(over).padStart(6)}`);
    console.log(median(longest) <= BUDGET_MS ? 'within budget' : '✗ over budget');
  } finally {
    server?.kill();
  }
}
