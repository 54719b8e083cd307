// Prints the gzipped size of every script the first screen loads before the
// main menu shows: the entry with all it imports, and the screens the start
// loads by name (the landing screen loads the menu's code beside it), each
// with all it imports, read from Vite's manifest of the build. Writes the list
// to dist/.vite/first-screen.json, which a browser test holds against the
// scripts a real start loads, so that the figure stays honest.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './lib_run.mjs';

const BUDGET_KB = 100;
/** The screens whose code the start loads before the menu shows (see route_manager.tsx). */
const FIRST_SCREENS = ['src/pages/main_menu_page.tsx'];

const dist = join(ROOT, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length !== 1)
  throw new Error(`expected one entry in the build, found ${entries.length}`);

const files = new Set();
function add(key) {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`${key} is not in the build's manifest`);
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) add(imported);
}
add(entries[0][0]);
for (const screen of FIRST_SCREENS) add(screen);

let total = 0;
const sizes = [...files].map((file) => {
  const gz = gzipSync(readFileSync(join(dist, file))).length;
  total += gz;
  return { file, gz };
});
writeFileSync(join(dist, '.vite', 'first-screen.json'), JSON.stringify(sizes, null, 2));
const kb = total / 1024;
console.log(
  `first-screen JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.size} files (budget ${BUDGET_KB} KB)`,
);
for (const { file, gz } of sizes.sort((a, b) => b.gz - a.gz)) {
  console.log(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  ${file}`);
}
if (kb > BUDGET_KB) {
  console.error('✗ over budget');
  process.exit(1);
}
