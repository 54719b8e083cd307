import { loadavg } from 'node:os';
import { expect, test } from './fixtures';
import { lastKeystrokes, TAMBON_OPENED, WATCH_TAMBON_OPEN } from './page_figures';
import { TambonDetailPageModel } from './pages/tambon_detail_page';
import { TambonsPageModel } from './pages/tambons_page';

// Figures printed beside their budgets, with the CPU slowed 4× through the
// DevTools protocol as on a mid-range phone. The checks allow several times
// the budget, so that only a gross slowdown fails a run on a busy machine;
// the printed figures are what to compare.
const CPU_SLOWDOWN = 4;
const KEYSTROKE_BUDGET_MS = 16;
const OPEN_BUDGET_MS = 200;
const SLACK = 3;
const ROUNDS = 7;

test.use({ position: null });

/** The keywords whose last keystroke is timed: the longest lists and the forgiving search. */
const KEYWORDS = [
  ['a', 'one letter, 771 rows'],
  ['ก', 'one Thai consonant'],
  ['10', 'two digits of a postal code'],
  ['chaing mai', 'misspelt, to the forgiving search'],
  ['nakorn sri t', 'misspelt, many near names'],
  ['หาดไหญ่', 'misspelt Thai'],
  ['50020', 'a postal code with two digits swapped'],
] as const;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const line = (label: string, value: number, budget: string) =>
  `${label.padEnd(52)} ${value.toFixed(1).padStart(7)} ms   ${budget}`;

test.describe('sub-district figures', () => {
  test('a keystroke on the search page, and opening the forecast from a tap', async ({ page }) => {
    const search = new TambonsPageModel(page);
    await search.open();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Other work on the machine slows the figures as much as the throttling does.
    const load = loadavg()[0]!.toFixed(1);
    const report = [
      `sub-district search, CPU slowed ${CPU_SLOWDOWN}×, ${page.viewportSize()!.width}×${page.viewportSize()!.height}, machine load ${load}`,
    ];
    const worst: number[] = [];
    for (const [keyword, what] of KEYWORDS) {
      // The field is set to the keyword less its last letter, then the last
      // letter arrives as an input event (see page_figures.ts).
      const times = (await page.evaluate(lastKeystrokes(keyword, ROUNDS))) as {
        work: number;
        frame: number;
        rows: number;
      }[];
      const work = times.slice(1).map((t) => t.work);
      worst.push(median(work));
      report.push(
        line(
          `"${keyword}" (${what}; ${times[0]!.rows} rows), median`,
          median(work),
          `worst ${Math.max(...work).toFixed(1)} ms, frame shown after ${median(times.map((t) => t.frame)).toFixed(1)} ms; budget ${KEYSTROKE_BUDGET_MS} ms`,
        ),
      );
    }

    // From a tap on a row until both strips are drawn, less the time of the
    // feed's request; the first opening also loads the page's code.
    const opens: number[] = [];
    // Three openings, of which the check takes the median, so that one slowed by other
    // work on the machine does not fail the run; all three are printed.
    for (const [round, keyword] of ['หาดใหญ่', 'เชียงใหม่', 'ลำปาง'].entries()) {
      await search.field.fill(keyword);
      await page.evaluate(WATCH_TAMBON_OPEN);
      await search.rows(search.results).first().click();
      await expect.poll(() => page.evaluate(TAMBON_OPENED)).not.toBe(false);
      const { total, feed } = (await page.evaluate(TAMBON_OPENED)) as {
        total: number;
        feed: number;
      };
      opens.push(total - feed);
      report.push(
        line(
          `tap to both strips drawn, less the feed (${round === 0 ? 'first, with its code' : 'again'})`,
          total - feed,
          `feed ${feed.toFixed(1)} ms; budget ${OPEN_BUDGET_MS} ms`,
        ),
      );
      const detail = new TambonDetailPageModel(page);
      await detail.back();
      await expect(search.field).toBeVisible();
      // The page that left must be gone, or its strips would count for the next one.
      await expect(detail.screen).toHaveCount(0);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(report.join('\n'));
    expect(Math.max(...worst)).toBeLessThan(KEYSTROKE_BUDGET_MS * SLACK);
    expect(median(opens)).toBeLessThan(OPEN_BUDGET_MS * SLACK);
  });
});
