// Takes screenshots of the running app at the phone and tablet sizes, for a
// person to look at: `npx tsx scripts/shoot.ts [url] [out-dir] [wait-ms]`.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const url = process.argv[2] ?? 'http://localhost:8080/';
const out = process.argv[3] ?? 'screenshots';
const waitMs = Number(process.argv[4] ?? 800);
const SIZES = [
  [360, 740],
  [320, 568],
  [800, 1280],
  [1280, 800],
] as const;

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
for (const [width, height] of SIZES) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.goto(url);
  await page.waitForTimeout(waitMs);
  const file = `${out}/shot_${width}x${height}.png`;
  await page.screenshot({ path: file });
  console.log(file);
  await page.close();
}
await browser.close();
