/*
 * Measures how long the script is busy when the next-day button is tapped on the province map,
 * with the processor slowed four times. It drives an app already running on localhost:4414 to the
 * map, picks a province, and profiles six taps. The samples are then added up per function and the
 * 30 largest printed.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block', locale: 'en-US', timezoneId: 'Asia/Bangkok'});
const page = await ctx.newPage();
await page.goto('http://localhost:4414/');
const useLast = page.getByRole('button', { name: 'ใช้พิกัดล่าสุด' });
const menu = page.getByRole('navigation', { name: 'เมนูหลัก' });
// Start-up may show either the menu or the button for the last position, so it waits for whichever
// comes first.
await menu.or(useLast).first().waitFor({ timeout: 20000 });
if (await useLast.isVisible()) await useLast.click();
await menu.waitFor();
await menu.getByRole('button', { name: 'พยากรณ์รายจังหวัด', exact: true }).click();
await page.getByRole('tab', { name: 'แผนที่' }).click();
await page.locator('[data-province-id="37"]').dispatchEvent('click');
await page.waitForTimeout(800);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
const t = await page.evaluate(async () => {
  const next = document.querySelector('button[aria-label="วันถัดไป"]');
  const out = [];
  // Each tap starts after a frame has passed; `await null` lets queued microtasks run before the
  // clock is read, so the time covers script, not painting.
  for (let d = 1; d <= 6; d++) { await new Promise(r => requestAnimationFrame(() => setTimeout(r, 0))); const s = performance.now(); next.click(); await null; out.push(performance.now() - s); }
  return out;
});
const { profile } = await cdp.send('Profiler.stop');
console.log('script', t.map(v => v.toFixed(1)).join(' '));
const self = new Map();
const byId = new Map(profile.nodes.map(n => [n.id, n]));
const dt = profile.timeDeltas; const counts = new Map();
// The deltas are in microseconds, so 12345 is printed as 12.3 ms.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, us] of counts) { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + us); }
[...self].sort((a, b) => b[1] - a[1]).slice(0, 30).forEach(([k, us]) => console.log((us / 1000).toFixed(1).padStart(7), k));
await browser.close();
