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

/** The duration Event Timing gives an interaction it does not report: one step of 8 ms. */
export const UNREPORTED_INTERACTION_MS = 8;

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
    return durations.length > 0 ? Math.max(...durations) : ${UNREPORTED_INTERACTION_MS};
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
 * Notes the time of the next tap (the event's own time stamp, when the input
 * came) and of the frame after the first PDF page is painted on the
 * announcement reader: `window.__pdf`.
 */
export const WATCH_PDF_OPEN = `(() => {
  const state = { tapped: 0, painted: 0 };
  window.__pdf = state;
  document.addEventListener('click', (e) => (state.tapped ||= e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (state.tapped === 0 || !document.querySelector('[data-route="/announce/detail"] [data-painted]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (state.painted = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return true;
})()`;

/** From the tap until the first PDF page is painted; false until then. */
export const PDF_OPENED = 'window.__pdf.painted > 0 && window.__pdf.painted - window.__pdf.tapped';
