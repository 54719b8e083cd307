// Time per keystroke of the sub-district search over the packaged directory,
// beside a plain scan that lower-cases every row's names on every keystroke.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TAMBON_DATA_ASSET, TambonsInThailand, type Tambon } from '../src/model/tambon_model';
import { installPackagedFiles } from '../src/platform/assets';
import { FakePackagedFiles } from '../src/platform/assets/fake';

const BUDGET_MS = 1;
// What a user types, one prefix per keystroke: Thai and English names, a postal code.
const TYPED = ['เชียงใหม่', 'chiang mai', 'nong bua', '50200', 'หาดใหญ่', 'bang'];
/**
 * Each word gives its growing prefixes, so '50200' yields '5', '50', '502', '5020' and '50200';
 * the six words make 43 keystrokes in all.
 */
const KEYSTROKES = TYPED.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));

/** The same search without the precomputed lower-case names. */
function plainSearch(tambons: readonly Tambon[], keyword: string): Tambon[] {
  // Thai script has no letter case, so this leaves Thai keys unchanged and the Thai names below
  // are compared as they stand.
  const key = keyword.toLowerCase();
  const found: Tambon[] = [];
  // Every string includes '', so without this exit an empty keyword would match every row.
  if (key === '') return found;
  // Serves only as a gate for the postal code test: -1 marks a key that is not a whole number. The
  // codes themselves are matched as text, so '502' finds '50200'.
  const number = /^[+-]?\d+$/.test(key) ? Number.parseInt(key, 10) : -1;
  for (const t of tambons) {
    if (
      t.tambonTh.includes(key) ||
      t.tambonEn.toLowerCase().includes(key) ||
      t.amphoeTh.includes(key) ||
      t.amphoeEn.toLowerCase().includes(key) ||
      t.provinceTh.includes(key) ||
      t.provinceEn.toLowerCase().includes(key)
    ) {
      found.push(t);
      // Skips the length test below as well, so a run of name matches can carry the result past
      // 101 rows. Changing this alters the counts that run compares.
      continue;
    }
    if (number >= 0 && t.postalCodes.some((c) => c.startsWith(key))) found.push(t);
    if (found.length > 100) return found;
  }
  return found;
}

/**
 * The mean divides the whole loop's time, clock reads included, by the number of calls: 40 rounds
 * of 43 keystrokes are 1720. The worst is the slowest single call.
 */
function timePerKeystroke(
  search: (keyword: string) => Tambon[],
  rounds: number,
): { mean: number; worst: number } {
  let worst = 0;
  const started = performance.now();
  for (let r = 0; r < rounds; r++) {
    for (const k of KEYSTROKES) {
      const t0 = performance.now();
      search(k);
      worst = Math.max(worst, performance.now() - t0);
    }
  }
  return { mean: (performance.now() - started) / (rounds * KEYSTROKES.length), worst };
}

export async function run(): Promise<void> {
  const text = readFileSync(join(import.meta.dirname, '..', TAMBON_DATA_ASSET), 'utf8');
  installPackagedFiles(new FakePackagedFiles({ [TAMBON_DATA_ASSET]: text }));
  TambonsInThailand.resetForTest();
  await TambonsInThailand.loadData();
  const tambons = TambonsInThailand.tambons;
  for (const k of KEYSTROKES) {
    const a = TambonsInThailand.searchTambonFromKeyword(k).length;
    const b = plainSearch(tambons, k).length;
    // Compares counts, not the rows themselves; a mismatch ends the run before anything is timed.
    if (a !== b) throw new Error(`searches disagree on "${k}": ${a} vs ${b}`);
  }
  // Warm both up before timing them.
  timePerKeystroke((k) => TambonsInThailand.searchTambonFromKeyword(k), 5);
  timePerKeystroke((k) => plainSearch(tambons, k), 5);
  const fast = timePerKeystroke((k) => TambonsInThailand.searchTambonFromKeyword(k), 40);
  const plain = timePerKeystroke((k) => plainSearch(tambons, k), 40);
  console.log(`directory: ${tambons.length} tambons, ${KEYSTROKES.length} keystrokes per round`);
  console.log('search per keystroke      mean ms   worst ms');
  console.log(
    `precomputed (the app)  ${fast.mean.toFixed(3).padStart(9)} ${fast.worst.toFixed(3).padStart(10)}   budget ${BUDGET_MS} ms`,
  );
  console.log(
    `plain lower-casing     ${plain.mean.toFixed(3).padStart(9)} ${plain.worst.toFixed(3).padStart(10)}`,
  );
  // Only the mean of the app's search decides the verdict, which is printed and throws nothing.
  console.log(fast.mean <= BUDGET_MS ? 'within budget' : '✗ over budget');
}
