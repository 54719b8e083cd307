// The forgiving sub-district search over the packaged directory: its hit rate
// on a table of misspellings (the place meant among the first three
// suggestions) and its time per keystroke, beside the directory search that
// runs before it on every keystroke.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TAMBON_DATA_ASSET, TambonsInThailand } from '../src/model/tambon_model';
import { fuzzyTambonSearch, prepareFuzzyTambonSearch } from '../src/model/tambon_fuzzy_search';
import { installPackagedFiles } from '../src/platform/assets';
import { FakePackagedFiles } from '../src/platform/assets/fake';
import { MISSPELLINGS, isMeant } from '../src/test_support/tambon_misspellings';

const HIT_RATE_GOAL = 0.9;
const KEYSTROKE_BUDGET_MS = 1;

/** Every prefix of every misspelling that the directory search finds nothing for: the keystrokes that reach the forgiving search. */
function forgivingKeystrokes(): string[] {
  const keys = MISSPELLINGS.flatMap(({ typed }) =>
    Array.from(typed, (_, i) => typed.slice(0, i + 1)),
  );
  return keys.filter((k) => TambonsInThailand.searchTambonFromKeyword(k).length === 0);
}

/** Mean, 95th percentile and worst time of one call per keystroke, over several rounds. */
function timePerKeystroke(keys: readonly string[], rounds: number, search: (k: string) => unknown) {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const k of keys) {
      const t0 = performance.now();
      search(k);
      times.push(performance.now() - t0);
    }
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return { mean, p95: times[Math.floor(times.length * 0.95)]!, worst: times.at(-1)! };
}

/** Prints the misspellings with where the place meant came; gives the hit rate. */
function hitTable(): number {
  let hits = 0;
  console.log(
    `  ${'typed'.padEnd(22)} ${'meant'.padEnd(34)} ${'rank'.padEnd(15)} ${'sugg'.padStart(4)}  first three suggestions`,
  );
  for (const { typed, meant } of MISSPELLINGS) {
    const direct = TambonsInThailand.searchTambonFromKeyword(typed).length;
    const near = fuzzyTambonSearch(typed);
    const rank = near.findIndex((t) => isMeant(t, meant));
    const hit = direct === 0 && rank >= 0 && rank < 3;
    if (hit) hits++;
    const where = direct > 0 ? 'found as typed' : rank < 0 ? 'not offered' : `#${rank + 1}`;
    const top = near
      .slice(0, 3)
      .map((t) => t.titleText(false))
      .join(' | ');
    console.log(
      `${hit ? '✓' : '✗'} ${typed.padEnd(22)} ${Object.values(meant).join(', ').padEnd(34)} ${where.padEnd(15)} ${String(near.length).padStart(4)}  ${top}`,
    );
  }
  const rate = hits / MISSPELLINGS.length;
  console.log(
    `hit rate (the place meant among the first three): ${hits}/${MISSPELLINGS.length} = ${(rate * 100).toFixed(1)} %   goal ${HIT_RATE_GOAL * 100} %`,
  );
  return rate;
}

export async function run(): Promise<void> {
  const text = readFileSync(join(import.meta.dirname, '..', TAMBON_DATA_ASSET), 'utf8');
  installPackagedFiles(new FakePackagedFiles({ [TAMBON_DATA_ASSET]: text }));
  TambonsInThailand.resetForTest();
  await TambonsInThailand.loadData();
  const t0 = performance.now();
  prepareFuzzyTambonSearch();
  console.log(
    `directory: ${TambonsInThailand.tambons.length} tambons; forgiving search index built in ${(performance.now() - t0).toFixed(1)} ms`,
  );
  const rate = hitTable();

  const keys = forgivingKeystrokes();
  const directory = (k: string) => TambonsInThailand.searchTambonFromKeyword(k);
  for (const search of [directory, fuzzyTambonSearch]) timePerKeystroke(keys, 3, search);
  const line = (label: string, search: (k: string) => unknown) => {
    const t = timePerKeystroke(keys, 20, search);
    console.log(
      `${label.padEnd(34)} ${t.mean.toFixed(3).padStart(7)} ${t.p95.toFixed(3).padStart(7)} ${t.worst.toFixed(3).padStart(7)}`,
    );
    return t;
  };
  console.log(`\n${keys.length} keystrokes that the directory search misses, unthrottled:`);
  console.log(
    `${'ms per keystroke'.padEnd(34)} ${'mean'.padStart(7)} ${'p95'.padStart(7)} ${'worst'.padStart(7)}`,
  );
  line('directory search (finds nothing)', directory);
  const fuzzy = line('forgiving search', fuzzyTambonSearch);
  console.log(
    `budget of the forgiving search: mean ${KEYSTROKE_BUDGET_MS} ms here; the page's keystroke with the CPU slowed 4× is measured by e2e/tambon_measure.e2e.ts`,
  );
  console.log(
    rate >= HIT_RATE_GOAL && fuzzy.mean <= KEYSTROKE_BUDGET_MS
      ? 'within goal and budget'
      : '✗ short of the goal or over budget',
  );
}
