import { expect, test, type Page } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { MainMenuScreen } from './pages/main_menu_screen';

// Figures printed with their budgets on this machine. The check allows twice
// the budget, so that only a gross slowdown fails a run on a busy machine; the
// printed figures are what to compare.
const FIRST_PAGE_BUDGET_MS = 1000;
const SLACK = 2;

test.use({ position: null });

declare global {
  interface Window {
    __pdf?: { tapped: number; painted: number };
  }
}

interface Script {
  name: string;
  /** The size of the script itself, as decoded. */
  bytes: number;
}

/** The script files (and workers) the page has loaded so far, with their decoded sizes. */
function loadedScripts(page: Page): Promise<Script[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({
        name: new URL(e.name).pathname.split('/').pop()!,
        bytes: (e as PerformanceResourceTiming).decodedBodySize,
      })),
  );
}

/** Notes the time of the next tap and of the first PDF page painted after it. */
async function watchFirstPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { tapped: 0, painted: 0 };
    window.__pdf = state;
    document.addEventListener('click', () => (state.tapped ||= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (
        state.tapped === 0 ||
        !document.querySelector('[data-route="/announce/detail"] [data-painted]')
      )
        return;
      observer.disconnect();
      requestAnimationFrame(() => (state.painted = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

async function firstPageMs(page: Page): Promise<number> {
  await expect.poll(() => page.evaluate(() => window.__pdf?.painted ?? 0)).toBeGreaterThan(0);
  return page.evaluate(() => window.__pdf!.painted - window.__pdf!.tapped);
}

test.describe('hazard pages figures', () => {
  test('the JavaScript each page loads, and opening a PDF until its first page is painted', async ({
    page,
    request,
  }) => {
    // A real feed server sends its PDFs as files; the local one makes each on
    // its first request, which is asked for here so that it is not timed.
    const feed = (await (await request.get('/Mobile/forapp/getJSONWarningNew.php')).json()) as {
      Announces: { file: string }[];
    };
    for (const a of feed.Announces) await request.get(new URL(a.file).pathname);

    const menu = new MainMenuScreen(page);
    await menu.reachWithoutPosition();
    let before = new Set((await loadedScripts(page)).map((s) => s.name));
    const pageScripts: [string, Script[]][] = [];
    const noteNew = async (label: string) => {
      const now = await loadedScripts(page);
      pageScripts.push([label, now.filter((s) => !before.has(s.name))]);
      before = new Set(now.map((s) => s.name));
    };
    const back = async () => {
      await page.goBack();
      await expect(menu.grid).toBeVisible();
    };

    await menu.tile('เรดาร์').click();
    await expect(page.locator('[data-route="/radar"] main img')).toBeVisible();
    await noteNew('radar page');
    await back();

    await menu.tile('แผ่นดินไหว').click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await noteNew('earthquake list');
    await page.locator('[data-route="/eq"] li button').first().click();
    await expect(page.locator('[data-route="/eq/map"] .leaflet-tile-loaded').first()).toBeVisible();
    await noteNew('earthquake map');
    await page.goBack();
    await back();

    await menu.tile('ประกาศ').click();
    const list = new AnnounceScreen(page);
    await expect(list.cards.first()).toBeVisible();
    await expect
      .poll(async () => (await loadedScripts(page)).some((s) => s.name.includes('pdf.worker')))
      .toBe(true);
    await noteNew('announcement list');

    await watchFirstPage(page);
    await list.cards.first().click();
    const cold = await firstPageMs(page);
    await noteNew('announcement reader');
    await page.goBack();
    // The reader left behind slides away before it is removed.
    await expect(list.reader).toHaveCount(0);
    await watchFirstPage(page);
    await list.cards.last().click();
    const warm = await firstPageMs(page);

    // PDF code: the engine's worker, and any chunk that carries the engine.
    const pdfCode = new Set<string>();
    for (const [, scripts] of pageScripts) {
      for (const s of scripts) {
        const body = await (await request.get(`/static/${s.name}`)).text();
        if (s.name.includes('pdf.worker') || body.includes('GlobalWorkerOptions'))
          pdfCode.add(s.name);
      }
    }
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
    const lines = [
      `hazard pages, ${page.viewportSize()!.width}×${page.viewportSize()!.height} (scripts each page loads after the main menu's)`,
    ];
    for (const [label, scripts] of pageScripts) {
      const total = scripts.reduce((n, s) => n + s.bytes, 0);
      const pdf = scripts.filter((s) => pdfCode.has(s.name)).reduce((n, s) => n + s.bytes, 0);
      lines.push(
        `${`JavaScript first loaded by the ${label}`.padEnd(48)} ${kb(total)} in ${scripts.length} file(s), PDF code ${kb(pdf).trim()}`,
      );
      lines.push(
        `    ${scripts.map((s) => `${s.name} ${kb(s.bytes).trim()}`).join(', ') || '(none)'}`,
      );
    }
    const line = (label: string, ms: number) =>
      `${label.padEnd(48)} ${ms.toFixed(0).padStart(7)} ms   budget ${FIRST_PAGE_BUDGET_MS} ms`;
    lines.push(line('PDF opened until its first page is painted (first)', cold));
    lines.push(line('PDF opened until its first page is painted (again)', warm));
    console.log(lines.join('\n'));

    // The list gets the engine ready for its reader; no other page loads any of it.
    for (const [label, scripts] of pageScripts) {
      const loadsPdf = scripts.some((s) => pdfCode.has(s.name));
      expect(loadsPdf, `${label} loads PDF code`).toBe(label === 'announcement list');
    }
    expect(cold).toBeLessThan(FIRST_PAGE_BUDGET_MS * SLACK);
    expect(warm).toBeLessThan(FIRST_PAGE_BUDGET_MS * SLACK);
  });
});
