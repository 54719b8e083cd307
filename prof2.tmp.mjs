/*
 * Times the opening of the province map, from the tap in the main menu until its pins are painted,
 * on a processor slowed four times. Code placed in the page notes the moments in `window.__m` and
 * taps the map tab itself; the script outside records a trace and a CPU profile meanwhile, then
 * prints the times and the costs per file and per function. The app must already be running on
 * localhost:4414, and the watchers must be in place before the menu is tapped.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block', locale: 'en-US', timezoneId: 'Asia/Bangkok'});
const page = await ctx.newPage(); page.on('console', m => { if (m.text().startsWith('map') || m.text().startsWith('after')) console.log(m.text()); });
await page.goto('http://localhost:4414/');
const useLast = page.getByRole('button', { name: 'ใช้พิกัดล่าสุด' });
const menu = page.getByRole('navigation', { name: 'เมนูหลัก' });
await menu.or(useLast).first().waitFor({ timeout: 20000 });
if (await useLast.isVisible()) await useLast.click();
await menu.waitFor();
await page.waitForTimeout(1500);
// Transitions and animations are turned off so that their duration does not count in the times.
await page.evaluate(() => { const sheet = new CSSStyleSheet(); sheet.replaceSync('*, *::before, *::after { transition: none !important; animation: none !important; }'); document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]; });
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate(() => {
  window.__m = { tapped: 0, pins: 0, marks: [] };
  // Listens in the capture phase, so the time is noted before the button's own handler runs.
  document.addEventListener('click', (e) => { if (!window.__m.tapped && e.target.closest('button')?.textContent === 'พยากรณ์รายจังหวัด') window.__m.tapped = performance.now(); }, true);
  let mapTapped = false;
  const o = new MutationObserver(() => {
    // Taps the tab as soon as it enters the page, avoiding the delay of a round trip to the script
    // outside. The flag is set before the click, so later changes do not tap it again.
    if (!mapTapped) { const tab = [...document.querySelectorAll('[role="tab"]')].find(t => t.textContent === 'แผนที่'); if (tab) { mapTapped = true; window.__m.marks.push(['tab', performance.now()]); tab.click(); } }
    if (!window.__m.mapdiv && document.querySelector('[data-testid="province-map"]')) { window.__m.mapdiv = performance.now(); }
    // The -1 stops later changes from starting a second measurement, while the wait for a value
    // above 0 goes on. The time is taken two frames later, when the frame with the pins has had
    // its turn to be painted.
    if (!window.__m.pins && document.querySelectorAll('[data-province-id]').length >= 77) { window.__m.pins = -1; requestAnimationFrame(() => requestAnimationFrame(() => { window.__m.pins = performance.now(); o.disconnect(); })); }
  });
  o.observe(document.body, { childList: true, subtree: true });
});
await browser.startTracing(page, { path: '/tmp/i14_trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.start');
await menu.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
await page.waitForFunction(() => window.__m.pins > 0);
const { profile } = await cdp.send('Profiler.stop');
await browser.stopTracing();
const m = await page.evaluate(() => window.__m);
// Times are printed relative to the tap: a tap at 5000 and pins at 5900 give 900 ms.
console.log('tapped', m.tapped.toFixed(0), 'tab at', (m.marks[0][1] - m.tapped).toFixed(0), 'map div', (m.mapdiv - m.tapped).toFixed(0), 'pins', (m.pins - m.tapped).toFixed(0));
const res = await page.evaluate(() => performance.getEntriesByType('resource').filter(e => e.name.includes('static/')).slice(-6).map(e => `${e.name.split('/').pop()} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`));
console.log(res.join('\n'));
const self = new Map();
const byId = new Map(profile.nodes.map(n => [n.id, n]));
const dt = profile.timeDeltas; const counts = new Map();
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
const byFile = new Map();
// Entries without a script address, such as the engine's own work, are grouped under their
// function name instead.
for (const [id, us] of counts) { const n = byId.get(id); const f = n.callFrame.url.split('/').pop() || n.callFrame.functionName; byFile.set(f, (byFile.get(f) ?? 0) + us); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + us); }
console.log('by file:'); [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12).forEach(([k, us]) => console.log((us / 1000).toFixed(1).padStart(7), k));
console.log('by fn:'); [...self].sort((a, b) => b[1] - a[1]).slice(0, 20).forEach(([k, us]) => console.log((us / 1000).toFixed(1).padStart(7), k));
await browser.close();
