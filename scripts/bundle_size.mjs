// Prints the gzipped size of the JavaScript that the first screen loads: the
// entry chunk and its static imports, read from Vite's manifest-free output by
// following the module preload links of dist/index.html.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './lib_run.mjs';

const BUDGET_KB = 100;
const dist = join(ROOT, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?(static\/[^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
const kb = total / 1024;
console.log(
  `first-screen JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.size} file(s) (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error('✗ over budget');
  process.exit(1);
}
