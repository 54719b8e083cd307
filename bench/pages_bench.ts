// The figures of the provinces map and the sub-district pages, with the CPU
// slowed 4× as on a mid-range phone, in the machine's Chromium at 360×740,
// driven over a bare DevTools pipe (devtools_pipe.ts) so that none of the
// test driver's own cost falls inside them. The browser measurements
// (e2e/provinces_measure, e2e/tambon_measure) time the same moments the same
// way; their figures run higher by the driver's cost.
//
// Each round is a first visit in a fresh profile, with animations off as in
// the browser tests and the position refused. The figures are taken once the
// service worker has installed: its precache downloads at the start of a
// first visit, and a user opens a page a few seconds later. Needs
// `npm run build` first; BENCH_URL points it at a server already running.
import { NO_ANIMATION_CSS } from '../e2e/no_animation';
import {
  BACK_TO_TODAY,
  DAY_CHANGES,
  FIRST_ANNOUNCEMENT,
  PDF_ENGINE_FETCHED,
  PDF_OPENED,
  UNDER_FLOOR_MS,
  WATCH_PDF_OPEN,
  dayChangeTaps,
  lastKeystrokes,
  PROVINCES_OPENED,
  TAMBON_OPENED,
  typeInSearch,
  WATCH_TAMBON_OPEN,
  watchProvincesOpen,
} from '../e2e/page_figures';
import { median, openBarePage, type BarePage } from './devtools_pipe';
import { startServer } from './feed_server';
import { MENU_GRID } from './start_bench';

const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
/** First PDF openings timed, each a first visit of its own. */
const PDF_ROUNDS = 5;
const MAP_OPEN_BUDGET_MS = 300;
const DAY_CHANGE_BUDGET_MS = 16;
const TAP_TO_PAINT_BUDGET_MS = 16;
const PDF_OPEN_BUDGET_MS = 300;
const KEYSTROKE_BUDGET_MS = 16;
const TAMBON_OPEN_BUDGET_MS = 200;
/** Keystrokes timed per keyword and round; the first of each is left out as a warm-up. */
const KEYSTROKES = 6;

const KEYWORDS = [
  ['a', 'one letter'],
  ['ก', 'one Thai consonant'],
  ['chaing mai', 'misspelt, forgiving search'],
  ['หาดไหญ่', 'misspelt Thai'],
] as const;
/** The sub-districts opened from the search page, in turn: the first loads the page's code. */
const OPENED = ['หาดใหญ่', 'เชียงใหม่', 'ลำปาง'] as const;

const NO_ANIMATION = `
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(${JSON.stringify(NO_ANIMATION_CSS)});
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
`;

/** A click on the button whose text or label is `name`, given as page code. */
export const tap = (name: string, within = 'document') => `(() => {
  const button = [...${within}.querySelectorAll('button, [role="button"], [role="tab"]')].find(
    (b) => b.textContent === ${JSON.stringify(name)} || b.getAttribute('aria-label') === ${JSON.stringify(name)},
  );
  if (!button) return false;
  button.click();
  return true;
})()`;

export const route = (name: string) => `document.querySelector('[data-route="${name}"]')`;

/** Opens the app and goes on to the menu's grid as a user without a position does. */
async function reachMenu(page: BarePage, url: string): Promise<void> {
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: NO_ANIMATION });
  await page.send('Page.navigate', { url });
  await page.waitFor(tap('ใช้พิกัดล่าสุด'), 'the refused position dialog');
  await page.waitFor(`document.querySelector('${MENU_GRID}')`, 'the main menu');
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
}

/**
 * From the tap on the menu's button until two frames after the last pin is
 * in the document; the page's map tab is tapped the moment it exists. Then
 * six day changes with a popup open, each the script of its tap; and back at
 * today, six more as real taps, each from the input to its paint by Event
 * Timing.
 */
async function provincesMap(
  page: BarePage,
  pins: number,
): Promise<{ open: number; dayChanges: number[]; dayTaps: number[] }> {
  await page.evaluate(watchProvincesOpen(pins));
  await page.evaluate(tap('พยากรณ์รายจังหวัด'));
  const open = await page.waitFor<number>(PROVINCES_OPENED, 'the provinces map');
  await page.evaluate(
    `document.querySelector('[data-province-id="37"]').dispatchEvent(new MouseEvent('click', { bubbles: true }))`,
  );
  await page.waitFor(`document.querySelector('[data-testid="province-popup"]')`, 'the popup');
  const changes = await page.evaluate<{ script: number }[]>(DAY_CHANGES);
  await page.evaluate(BACK_TO_TODAY);
  const dayTaps = await dayChangeTaps(page);
  await page.evaluate(tap('ย้อนกลับ', route('/weather/provinces')));
  await page.waitFor(`!${route('/weather/provinces')}`, 'the menu again');
  return { open, dayChanges: changes.map((c) => c.script), dayTaps };
}

/**
 * A first visit's first PDF: the announcements list opened and left to settle
 * (it fetches the PDF engine), then a real tap on its first announcement,
 * timed from the input until the frame after the reader's first page is
 * painted.
 */
async function firstPdfOpening(url: string): Promise<number> {
  const page = await openBarePage(new URL(url).origin, null);
  try {
    await reachMenu(page, url);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(tap('ประกาศ'));
    await page.waitFor(`document.querySelector('${FIRST_ANNOUNCEMENT}')`, 'the announcements');
    await page.waitFor(PDF_ENGINE_FETCHED, 'the PDF engine');
    // A user reads the list for a moment before a tap.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await page.evaluate(WATCH_PDF_OPEN);
    const at = await page.evaluate<{ x: number; y: number }>(`(() => {
      const r = document.querySelector('${FIRST_ANNOUNCEMENT}').getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`);
    await page.tap(at.x, at.y);
    return await page.waitFor<number>(PDF_OPENED, 'the first page of the PDF');
  } finally {
    await page.close();
  }
}

/**
 * The last keystroke of each keyword: its handler, the render it starts and
 * the layout of the list, as the browser measurement times it.
 */
async function keystrokes(page: BarePage): Promise<number[][]> {
  const figures: number[][] = [];
  for (const [keyword] of KEYWORDS) {
    const times = await page.evaluate<{ work: number }[]>(lastKeystrokes(keyword, KEYSTROKES));
    figures.push(times.slice(1).map((t) => t.work));
  }
  return figures;
}

/** From a tap on a search result until both strips are drawn, less the feed's request. */
async function tambonOpen(page: BarePage, keyword: string): Promise<number> {
  await page.evaluate(typeInSearch(keyword));
  const results = `document.querySelector('[aria-label="ผลการค้นหา"]')`;
  await page.waitFor(`${results}?.querySelector('button, [role="button"]')`, 'the results');
  await page.evaluate(WATCH_TAMBON_OPEN);
  await page.evaluate(`${results}.querySelector('button, [role="button"]').click()`);
  const { total, feed } = await page.waitFor<{ total: number; feed: number }>(
    TAMBON_OPENED,
    'the tambon page',
  );
  await page.evaluate(tap('ย้อนกลับ', route('/weather/tambon/detail')));
  await page.waitFor(`!${route('/weather/tambon/detail')}`, 'the search page again');
  return total - feed;
}

async function round(url: string, pins: number) {
  const page = await openBarePage(new URL(url).origin, null);
  try {
    await reachMenu(page, url);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const map = await provincesMap(page, pins);
    await page.evaluate(tap('ค้นหาพยากรณ์รายตำบล'));
    await page.waitFor(
      `document.activeElement?.matches('input[inputmode="search"]')`,
      'the search field',
    );
    const keys = await keystrokes(page);
    const opens: number[] = [];
    for (const keyword of OPENED) opens.push(await tambonOpen(page, keyword));
    return { ...map, keys, opens };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const { url, server } = await startServer();
  try {
    const doc = (await (
      await fetch(new URL('Mobile/forapp/getJSONStationInfoData.php', url))
    ).json()) as { StationDatas: { forecasts: unknown[] }[] };
    const pins = doc.StationDatas.filter((s) => s.forecasts.length > 0).length;
    const rounds: Awaited<ReturnType<typeof round>>[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(url, pins));
    // The local server makes each PDF on its first request; a real server sends a file.
    const announces = (await (
      await fetch(new URL('Mobile/forapp/getJSONWarningNew.php', url))
    ).json()) as { Announces: { file: string }[] };
    for (const a of announces.Announces) await (await fetch(a.file)).arrayBuffer();
    const pdfOpenings: number[] = [];
    for (let i = 0; i < PDF_ROUNDS; i++) pdfOpenings.push(await firstPdfOpening(url));

    const line = (label: string, values: number[], budget: number) => {
      const m = median(values);
      const spread = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      return `${label.padEnd(52)} ${m.toFixed(1).padStart(7)} ms  (${spread.padStart(9)})  budget ${budget} ms${m > budget ? '  ✗' : ''}`;
    };
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×, 360×740, ${ROUNDS} first visits, no test driver; medians (range)`,
    );
    console.log(
      line(
        `provinces map: open until ${pins} pins drawn`,
        rounds.map((r) => r.open),
        MAP_OPEN_BUDGET_MS,
      ),
    );
    console.log(
      line(
        'provinces map: day change, script',
        rounds.flatMap((r) => r.dayChanges),
        DAY_CHANGE_BUDGET_MS,
      ),
    );
    const dayTaps = rounds.flatMap((r) => r.dayTaps);
    console.log(
      line(
        'provinces map: day change, tap to paint (Event Timing)',
        dayTaps,
        TAP_TO_PAINT_BUDGET_MS,
      ),
    );
    console.log(
      `    ${dayTaps.filter((t) => t <= UNDER_FLOOR_MS).length} of ${dayTaps.length} taps under the browser's 16 ms reporting floor (counted as ${UNDER_FLOOR_MS} ms)`,
    );
    KEYWORDS.forEach(([keyword, what], k) => {
      console.log(
        line(
          `keystroke "${keyword}" (${what})`,
          rounds.flatMap((r) => r.keys[k]!),
          KEYSTROKE_BUDGET_MS,
        ),
      );
    });
    console.log(
      line(
        'tambon page, first open, less the feed',
        rounds.map((r) => r.opens[0]!),
        TAMBON_OPEN_BUDGET_MS,
      ),
    );
    console.log(
      line(
        'tambon page, opened again, less the feed',
        rounds.flatMap((r) => r.opens.slice(1)),
        TAMBON_OPEN_BUDGET_MS,
      ),
    );
    console.log(
      line(
        `first PDF opening, tap to page painted (${PDF_ROUNDS} visits, DPR 3)`,
        pdfOpenings,
        PDF_OPEN_BUDGET_MS,
      ),
    );
  } finally {
    server?.kill();
  }
}
