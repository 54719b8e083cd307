// The page code that times the provinces map and the sub-district pages, for
// the browser measurements and for the bench that drives Chromium without a
// test driver. Texts, not functions: the bench's TypeScript runner adds
// helpers to functions that do not exist in the page. Every tap and keystroke
// comes from the page itself, so that no work of a driver falls inside them.

/**
 * Notes the tap on the menu's "พยากรณ์รายจังหวัด", taps the page's map tab the
 * moment it exists, as a quick user would, and notes the frame after next once
 * `pins` pins are in the document: `window.__provinces`.
 */
export function watchProvincesOpen(pins: number): string {
  return `(() => {
    const state = { tapped: 0, pinsDrawn: 0 };
    window.__provinces = state;
    document.addEventListener('click', (e) => {
      if (state.tapped === 0 && e.target.closest('button')?.textContent === 'พยากรณ์รายจังหวัด')
        state.tapped = performance.now();
    }, true);
    let mapTapped = false;
    const observer = new MutationObserver(() => {
      if (!mapTapped) {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'แผนที่');
        if (tab) {
          mapTapped = true;
          tab.click();
        }
      }
      if (state.pinsDrawn === 0 && document.querySelectorAll('[data-province-id]').length >= ${pins}) {
        state.pinsDrawn = -1;
        requestAnimationFrame(() => requestAnimationFrame(() => {
          state.pinsDrawn = performance.now();
          observer.disconnect();
        }));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`;
}

/** From the tap until the pins are drawn, in milliseconds; false until then. */
export const PROVINCES_OPENED =
  'window.__provinces.pinsDrawn > 0 && window.__provinces.pinsDrawn - window.__provinces.tapped';

/**
 * Six taps on the next day's button, with a popup open: each tap's script (the
 * handler and the render it starts, flushed before the next microtask), and
 * apart, until the frame after it is shown.
 */
export const DAY_CHANGES = `(async () => {
  const next = document.querySelector('button[aria-label="วันถัดไป"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const result = [];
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
})()`;

/** Sets the search field's text as a keyboard does, with an input event. */
const TYPE = `(text) => {
  const field = document.querySelector('input[inputmode="search"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}`;

/** Types `text` into the search field. */
export const typeInSearch = (text: string): string => `(${TYPE})(${JSON.stringify(text)})`;

/**
 * The last keystroke of `keyword`, `rounds` times: the field is set to the
 * keyword less its last letter, then the last letter arrives. Timed: the
 * handler, the render it starts (flushed before the next task: the field; the
 * list follows as a deferred update) and the layout; then, apart, until the
 * frame after it is shown; with the number of rows the list says it holds by
 * then. What the user sees of a key, from the key to its frame, is the phone
 * bench's Event Timing figure.
 */
export function lastKeystrokes(keyword: string, rounds: number): string {
  return `(async () => {
    const type = ${TYPE};
    const keyword = ${JSON.stringify(keyword)};
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const result = [];
    for (let i = 0; i < ${rounds}; i++) {
      type(keyword.slice(0, -1));
      await frame();
      await frame();
      const start = performance.now();
      type(keyword);
      await null;
      const rows = document.querySelectorAll('[role="listitem"][aria-setsize]');
      void document.body.offsetHeight;
      const work = performance.now() - start;
      await frame();
      result.push({
        work,
        frame: performance.now() - start,
        rows: Number(rows[0]?.getAttribute('aria-setsize') ?? 0),
      });
    }
    type('');
    await frame();
    return result;
  })()`;
}

/**
 * Notes the next tap, and the frame after both strips of the sub-district page
 * are drawn: each strip draws the cards in view, and is done when every place
 * it made holds its card. `window.__tambonOpen`.
 */
export const WATCH_TAMBON_OPEN = `(() => {
  const state = { tapped: 0, drawn: 0 };
  window.__tambonOpen = state;
  performance.clearResourceTimings();
  document.addEventListener('click', () => {
    if (state.tapped === 0) state.tapped = performance.now();
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const lists = [...document.querySelectorAll('[data-route="/weather/tambon/detail"] [role="list"]')];
    const drawn = lists.map((l) => {
      const places = l.querySelectorAll('[role="listitem"]');
      return places.length > 0 && l.querySelectorAll('article').length === places.length;
    });
    if (state.drawn === 0 && drawn.length >= 2 && drawn.every(Boolean)) {
      state.drawn = -1;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.drawn = performance.now()), 0));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

/** From the tap until both strips are drawn, and the feed's request within it; false until then. */
export const TAMBON_OPENED = `window.__tambonOpen.drawn > 0 && (() => {
  const feed = performance.getEntriesByType('resource').find((e) => e.name.includes('getTambonDataNew.php'));
  return { total: window.__tambonOpen.drawn - window.__tambonOpen.tapped, feed: feed.responseEnd - feed.startTime };
})()`;

/**
 * Notes every interaction the browser times by the Event Timing API, with the
 * longest duration of its events (from the input until the frame after its
 * handlers is painted, in 8 ms steps): `window.__interactions`. The browser
 * reports no event under 16 ms, so an interaction that is not listed was
 * painted within one step of 8 ms.
 */
export const WATCH_INTERACTIONS = `(() => {
  if (window.__interactions) return true;
  const seen = (window.__interactions = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const known = seen.find((i) => i.id === e.interactionId);
      if (known) known.duration = Math.max(known.duration, e.duration);
      else seen.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  return true;
})()`;

/** What a figure needs of a page, whichever driver holds it: page code, and a real tap. */
export interface FigurePage {
  /** The value of a page expression (a text, as `page_figures` gives them), awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real tap (trusted input from the browser, not a script's event) at a point of the viewport. */
  tap(x: number, y: number): Promise<void>;
}

/** The reported duration the browser gives an interaction under its 16 ms floor. */
export const UNDER_FLOOR_MS = 8;

/**
 * After the frames an interaction's report needs, the longest duration the
 * Event Timing API gave the interactions that began after `since`
 * (`performance.now()` in the page), or the duration of one under the
 * browser's reporting threshold.
 */
export function interactionSince(since: number): string {
  return `(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    for (let i = 0; i < 3; i++) await frame();
    await new Promise((r) => setTimeout(r, 50));
    const durations = window.__interactions.filter((i) => i.start >= ${since}).map((i) => i.duration);
    return durations.length > 0 ? Math.max(...durations) : ${UNDER_FLOOR_MS};
  })()`;
}

/** The centre of the first element `selector` finds, in CSS pixels of the window; null when none. */
export function centreOf(selector: string): string {
  return `(() => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  })()`;
}

/**
 * Taps the element matching `selector` with real input, waits until `done`
 * (a page expression) holds and two frames more, and gives the tap's
 * duration by Event Timing: from the input until the paint after its
 * handlers. A tap the browser reported nothing for took under 16 ms and
 * counts as 8; a tap that never arrived fails.
 */
export async function tapToPaint(
  page: FigurePage,
  selector: string,
  done: string,
): Promise<number> {
  await page.evaluate(WATCH_INTERACTIONS);
  const at = await page.evaluate<{ x: number; y: number } | null>(centreOf(selector));
  if (!at) throw new Error(`nothing to tap at ${selector}`);
  const before = await page.evaluate<{ clicks: number; now: number }>(
    `({ clicks: performance.eventCounts.get('click') ?? 0, now: performance.now() })`,
  );
  await page.tap(at.x, at.y);
  for (let waited = 0; !(await page.evaluate<boolean>(`Boolean(${done})`)); waited += 20) {
    if (waited > 10_000) throw new Error(`the tap at ${selector} did not lead to ${done}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // The browser hands its entries over once the paint after the tap is presented.
  await page.evaluate(
    `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))`,
  );
  const { clicks, durations } = await page.evaluate<{ clicks: number; durations: number[] }>(
    `({
      clicks: performance.eventCounts.get('click') ?? 0,
      durations: window.__interactions.filter((e) => e.start >= ${before.now}).map((e) => e.duration),
    })`,
  );
  if (clicks <= before.clicks) throw new Error(`the tap at ${selector} never arrived`);
  return durations.length === 0 ? UNDER_FLOOR_MS : Math.max(...durations);
}

/** The next-day button of the provinces page's date bar. */
const NEXT_DAY = 'button[aria-label="วันถัดไป"]';

/**
 * Six real taps on the next day's button of the provinces map (whose popup
 * should be open), each timed from the tap until its paint by Event Timing,
 * and each waited for until the map shows the new day.
 */
export async function dayChangeTaps(page: FigurePage): Promise<number[]> {
  const durations: number[] = [];
  for (let day = 1; day <= 6; day++) {
    durations.push(
      await tapToPaint(
        page,
        NEXT_DAY,
        `document.querySelector('[data-testid="province-map"]')?.dataset.dateIndex === '${day}'`,
      ),
    );
  }
  return durations;
}

/** The first announcement of the announcements list. */
export const FIRST_ANNOUNCEMENT = '[data-route="/announces"] li button';

/**
 * Notes the next tap (its input's own time) and the frame after the reader's
 * first page is painted: `window.__pdfOpen`. The page's text layer may still
 * be on its way then: the picture of the page is what the user waits for.
 */
export const WATCH_PDF_OPEN = `(() => {
  const state = { tapped: 0, painted: 0 };
  window.__pdfOpen = state;
  document.addEventListener('click', (e) => (state.tapped ||= e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (state.tapped === 0 || !document.querySelector('[data-route$="/detail"] [data-painted], [data-route="/document/read"] [data-painted]')) return;
    observer.disconnect();
    state.painted = -1;
    requestAnimationFrame(() => setTimeout(() => (state.painted = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return true;
})()`;

/** From the tap until the first page is painted, in milliseconds; false until then. */
export const PDF_OPENED =
  'window.__pdfOpen.painted > 0 && window.__pdfOpen.painted - window.__pdfOpen.tapped';

/** True once the PDF engine's code and worker have been fetched (the reader's list fetches them). */
export const PDF_ENGINE_FETCHED = `performance.getEntriesByType('resource').some((e) => e.name.includes('pdf.worker'))`;

/** Back to today on the provinces page, until the map shows it again. */
export const BACK_TO_TODAY = `(async () => {
  const previous = document.querySelector('button[aria-label="วันก่อนหน้า"]');
  const map = () => document.querySelector('[data-testid="province-map"]');
  while (!previous.disabled && previous.getAttribute('aria-disabled') !== 'true') {
    previous.click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  while (map()?.dataset.dateIndex !== '0') await new Promise((r) => setTimeout(r, 20));
  return true;
})()`;
