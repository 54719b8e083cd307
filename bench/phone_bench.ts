// What a user of a mid-range phone sees, timed from outside the app: the
// machine's Chromium at 360×740 with a device pixel ratio of 3, the CPU slowed
// 4×, driven over a bare DevTools pipe (devtools_pipe.ts) with real input
// events, so that no test driver's cost falls inside the figures.
//
// Each round is a first visit in a fresh profile over a slow phone network
// (throttled_link.ts: a 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up,
// shared by the page and its service worker), with the position refused and
// "ใช้พิกัดล่าสุด" tapped the moment it shows: until the menu's grid is drawn
// and until its last icon is painted (Element Timing). Then, the network
// unthrottled and the CPU still slowed, the taps and keys that Event Timing
// times from the input to the frame that shows its answer: keystrokes in the
// sub-district search, day changes on the provinces map, and the first PDF
// opening from the announcements list. A last visit with the position granted
// counts the bytes of the page and its service worker until the network is
// quiet. Needs `npm run build` first; BENCH_URL points it at a server already
// running, but such a server names its PDFs at its own origin, not the
// link's, which the page may not fetch: the PDF step then fails.
import {
  centreOf,
  interactionSince,
  PDF_OPENED,
  PROVINCES_OPENED,
  typeInSearch,
  UNDER_FLOOR_MS,
  WATCH_INTERACTIONS,
  WATCH_PDF_OPEN,
  watchProvincesOpen,
} from '../e2e/page_figures';
import { median, openBarePage, type BarePage } from './devtools_pipe';
import { freePort, startServer } from './feed_server';
import { SLOW_4G, throttledLink } from './throttled_link';
import { route, tap } from './pages_bench';
import { MENU_GRID } from './start_bench';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const BUDGET = {
  menuShown: 3300,
  lastIcon: 4000,
  bytes: 700 * 1024,
  keystroke: 16,
  dayChange: 16,
  pdfOpen: 300,
};
/** Keystrokes timed per keyword and round. */
const KEYSTROKES = 4;
const KEYWORDS = ['a', 'ก', 'chaing mai', 'หาดไหญ่'] as const;
const DAY_CHANGES = 6;
const MENU_ICONS = 14;

/**
 * Page code for the first visit: taps "ใช้พิกัดล่าสุด" as soon as the refused
 * position's dialog shows, notes the frame after the menu's grid is put on
 * screen and the paint of every menu icon (`elementtiming="menu-icon"`).
 */
const WATCH_FIRST_VISIT = `
  window.__visit = { menuDrawn: 0, icons: [] };
  let tapped = false;
  let menu = false;
  const observer = new MutationObserver(() => {
    const use = !tapped && [...document.querySelectorAll('button')].find((b) => b.textContent === 'ใช้พิกัดล่าสุด');
    if (use) {
      tapped = true;
      use.click();
    }
    if (!menu && document.querySelector('${MENU_GRID}')) {
      menu = true;
      requestAnimationFrame(() => setTimeout(() => (window.__visit.menuDrawn = performance.now()), 0));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'menu-icon') window.__visit.icons.push(e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
`;

/** A real tap (the browser's own input events) at the centre of what `selector` finds. */
async function touch(page: BarePage, selector: string): Promise<void> {
  const at = await page.waitFor<{ x: number; y: number }>(centreOf(selector), selector);
  await page.tap(at.x, at.y);
}

/** The key of one character, pressed and let go, as a keyboard sends it. */
async function press(page: BarePage, character: string): Promise<void> {
  const key = { key: character, text: character, unmodifiedText: character };
  await page.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
  await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key: character });
}

const now = (page: BarePage) => page.evaluate<number>('performance.now()');

/** Back from the screen `name` to the one under it. */
async function back(page: BarePage, name: string): Promise<void> {
  await page.evaluate(tap('ย้อนกลับ', route(name)));
  await page.waitFor(`!${route(name)}`, `back from ${name}`);
}

/** The last keystroke of each keyword, `KEYSTROKES` times, key to paint. */
async function keystrokes(page: BarePage): Promise<number[]> {
  await page.evaluate(tap('ค้นหาพยากรณ์รายตำบล'));
  await page.waitFor(
    `document.activeElement?.matches('input[inputmode="search"]')`,
    'the search field',
  );
  const figures: number[] = [];
  for (const keyword of KEYWORDS) {
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.evaluate(typeInSearch(keyword.slice(0, -1)));
      await page.evaluate(interactionSince(Infinity));
      const since = await now(page);
      await press(page, keyword.at(-1)!);
      figures.push(await page.evaluate<number>(interactionSince(since)));
      const typed = await page.evaluate<string>(
        `document.querySelector('input[inputmode="search"]').value`,
      );
      if (typed !== keyword) throw new Error(`the field holds "${typed}", not "${keyword}"`);
    }
  }
  await page.evaluate(typeInSearch(''));
  await back(page, '/weather/tambons');
  return figures;
}

/** Day changes on the provinces map with a popup open, tap to paint. */
async function dayChanges(page: BarePage, pins: number): Promise<number[]> {
  await page.evaluate(watchProvincesOpen(pins));
  await page.evaluate(tap('พยากรณ์รายจังหวัด'));
  await page.waitFor(PROVINCES_OPENED, 'the provinces map');
  await page.evaluate(
    `document.querySelector('[data-province-id="37"]').dispatchEvent(new MouseEvent('click', { bubbles: true }))`,
  );
  await page.waitFor(`document.querySelector('[data-testid="province-popup"]')`, 'the popup');
  const figures: number[] = [];
  for (let day = 1; day <= DAY_CHANGES; day++) {
    await page.evaluate(interactionSince(Infinity));
    const since = await now(page);
    await touch(page, 'button[aria-label="วันถัดไป"]');
    figures.push(await page.evaluate<number>(interactionSince(since)));
  }
  await back(page, '/weather/provinces');
  return figures;
}

/** The first announcement's PDF, from the tap on the open list until its first page is painted. */
async function pdfOpening(page: BarePage): Promise<number> {
  await page.evaluate(tap('ประกาศ'));
  const card = '[data-route="/announces"] li button';
  await page.waitFor(`document.querySelector('${card}')`, 'the announcements');
  // The list open as a user reads it, before the tap.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  await page.evaluate(WATCH_PDF_OPEN);
  await touch(page, card);
  const ms = await page.waitFor<number>(PDF_OPENED, 'the first PDF page', 60_000);
  await back(page, '/announce/detail');
  await back(page, '/announces');
  return ms;
}

interface Round {
  menuShown: number;
  lastIcon: number;
  keys: number[];
  days: number[];
  pdf: number;
}

async function round(url: string, linkPort: number, pins: number): Promise<Round> {
  const link = await throttledLink(new URL(url), SLOW_4G, linkPort);
  const page = await openBarePage(new URL(link.url).origin, null);
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_FIRST_VISIT });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_INTERACTIONS });
    await page.send('Page.navigate', { url: link.url });
    const visit = await page.waitFor<{ menuDrawn: number; icons: number[] }>(
      `window.__visit?.menuDrawn > 0 && window.__visit.icons.length >= ${MENU_ICONS} && window.__visit`,
      'the menu with its icons',
      60_000,
    );
    link.reshape(null);
    // The service worker's first downloads are done before a user goes on (a worker
    // whose install failed, which a busy machine can make happen, is not waited for).
    await page.evaluate(
      'Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20000))]).then(() => true)',
    );
    const keys = await keystrokes(page);
    const days = await dayChanges(page, pins);
    const pdf = await pdfOpening(page);
    return { menuShown: visit.menuDrawn, lastIcon: Math.max(...visit.icons), keys, days, pdf };
  } finally {
    await page.close();
    link.close();
  }
}

/** The bytes of a first visit with the position granted, the service worker's included, until quiet for 2 s. */
async function firstVisitBytes(url: string, linkPort: number): Promise<number> {
  const link = await throttledLink(new URL(url), null, linkPort);
  const page = await openBarePage(new URL(link.url).origin, {
    latitude: 13.7563,
    longitude: 100.5018,
  });
  try {
    await page.send('Page.navigate', { url: link.url });
    await page.waitFor(`document.querySelector('${MENU_GRID}')`, 'the main menu');
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    let last = -1;
    while (last !== link.sent()) {
      last = link.sent();
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
    return last;
  } finally {
    await page.close();
    link.close();
  }
}

export async function run(): Promise<void> {
  // The page is on the link's origin, so the server names its documents (the
  // announcements' PDFs) there: at its own port they would be another origin,
  // which the app's security policy does not let the page fetch. Every link
  // of the run takes that one port.
  const linkPort = await freePort();
  const { url, server } = await startServer({ PUBLIC_ORIGIN: `http://localhost:${linkPort}` });
  try {
    const doc = (await (
      await fetch(new URL('Mobile/forapp/getJSONStationInfoData.php', url))
    ).json()) as { StationDatas: { forecasts: unknown[] }[] };
    const pins = doc.StationDatas.filter((s) => s.forecasts.length > 0).length;
    await firstVisitBytes(url, linkPort); // the server's first answers warm its caches
    // A round that fails (a browser that hangs on a loaded machine) is run again, and counted.
    const rounds: Round[] = [];
    const failed: string[] = [];
    while (rounds.length < ROUNDS && failed.length < ROUNDS) {
      try {
        rounds.push(await round(url, linkPort, pins));
      } catch (error) {
        failed.push(error instanceof Error ? error.message : String(error));
      }
    }
    if (rounds.length < ROUNDS) throw new Error(`rounds failed:\n  ${failed.join('\n  ')}`);
    const bytes = await firstVisitBytes(url, linkPort);

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const line = (label: string, values: number[], budget: number, unit = ms) => {
      const m = median(values);
      const spread = `${unit(Math.min(...values))} – ${unit(Math.max(...values))}`;
      console.log(
        `${label.padEnd(50)} ${unit(m).padStart(9)}  (${spread.padStart(19)})  budget ≤ ${unit(budget)}${m > budget ? '  ✗' : ''}`,
      );
    };
    console.log(
      `360×740 at a pixel ratio of 3, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} first visits over ` +
        `${SLOW_4G.rttMs} ms round trips at ${(SLOW_4G.downKbps / 1024).toFixed(1)} Mbit/s, ` +
        'no test driver; medians (range)',
    );
    line(
      'first visit: menu drawn',
      rounds.map((r) => r.menuShown),
      BUDGET.menuShown,
    );
    line(
      'first visit: last menu icon painted',
      rounds.map((r) => r.lastIcon),
      BUDGET.lastIcon,
    );
    const keys = rounds.flatMap((r) => r.keys);
    const unreported = (values: number[]) => values.filter((v) => v === UNDER_FLOOR_MS).length;
    line('keystroke, key to paint (Event Timing)', keys, BUDGET.keystroke);
    const days = rounds.flatMap((r) => r.days);
    line('map day change, tap to paint (Event Timing)', days, BUDGET.dayChange);
    console.log(
      `  (Event Timing reports in 8 ms steps and nothing under 16 ms; under 16 ms counts as 8: ` +
        `${unreported(keys)} of ${keys.length} keystrokes, ${unreported(days)} of ${days.length} day changes)`,
    );
    if (failed.length > 0)
      console.log(`  (${failed.length} rounds run again: ${failed.join('; ')})`);
    line(
      'first PDF opening, tap to page painted',
      rounds.map((r) => r.pdf),
      BUDGET.pdfOpen,
    );
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `${'first visit, position granted: page + service worker'.padEnd(50)} ${kb(bytes).padStart(9)}  ${''.padStart(21)}  budget ≤ ${kb(BUDGET.bytes)}${bytes > BUDGET.bytes ? '  ✗' : ''}`,
    );
  } finally {
    server?.kill();
  }
}
