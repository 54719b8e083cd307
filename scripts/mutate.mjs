// `npm run mutate`: mutation testing of the logic below the screens
// (stryker.config.mjs), then the score of each folder and every mutant the
// tests let through, printed and written to reports/mutation/summary.txt.
// Arguments go to Stryker (`npm run mutate -- --concurrency 2`).
// Exits with 1 when a folder scores under the target.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, run } from './lib_run.mjs';

/** The folders measured, and the score each must reach. */
const FOLDERS = [
  'src/model',
  'src/utils',
  'src/services',
  'src/storage',
  'src/service_worker',
  'server/feeds',
];
const TARGET = 85;

const REPORT_DIR = join(ROOT, 'reports', 'mutation');
const started = Date.now();
run('npx', ['stryker', 'run', ...process.argv.slice(2)]);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);

/** @type {{ files: Record<string, { source: string, mutants: any[] }> }} */
const report = JSON.parse(readFileSync(join(REPORT_DIR, 'mutation.json'), 'utf8'));

const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);

/** The mutated code of one mutant on one line, shortened: what was written → what the mutant writes. */
function change(source, mutant) {
  const lines = source.split('\n');
  const { start, end } = mutant.location;
  const from =
    start.line === end.line
      ? lines[start.line - 1].slice(start.column - 1, end.column - 1)
      : `${lines[start.line - 1].slice(start.column - 1)} …`;
  const short = (text) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 70 ? `${flat.slice(0, 67)}…` : flat;
  };
  return `${short(from)} → ${short(mutant.replacement ?? '')}`;
}

const tally = new Map(FOLDERS.map((f) => [f, { detected: 0, undetected: 0 }]));
const survivors = [];
for (const [name, file] of Object.entries(report.files)) {
  const path = relative(ROOT, join(ROOT, name)).replaceAll('\\', '/');
  const folder = FOLDERS.find((f) => path.startsWith(`${f}/`));
  if (folder === undefined) continue;
  const t = tally.get(folder);
  for (const m of file.mutants) {
    if (DETECTED.has(m.status)) t.detected++;
    if (UNDETECTED.has(m.status)) {
      t.undetected++;
      const at = `${path}:${m.location.start.line}:${m.location.start.column}`;
      const status = m.status === 'NoCoverage' ? ' (no test runs it)' : '';
      survivors.push(`  ${at} ${m.mutatorName}${status}: ${change(file.source, m)}`);
    }
  }
}

const out = [];
out.push(
  `Mutation score per folder (killed or timed out, of the mutants tried; target ${TARGET} %):`,
);
let below = 0;
for (const [folder, { detected, undetected }] of tally) {
  const total = detected + undetected;
  const score = total === 0 ? 100 : (100 * detected) / total;
  if (score < TARGET) below++;
  const mark = score < TARGET ? '  below the target' : '';
  out.push(
    `  ${folder.padEnd(20)} ${score.toFixed(1).padStart(5)} %  (${detected} of ${total})${mark}`,
  );
}
out.push('', `Mutants the tests let through (${survivors.length}):`, ...survivors);
out.push('', `Took ${minutes} min; the whole report: reports/mutation/index.html`);
const text = out.join('\n');
mkdirSync(REPORT_DIR, { recursive: true });
writeFileSync(join(REPORT_DIR, 'summary.txt'), `${text}\n`);
console.log(`\n${text}`);
process.exit(below > 0 ? 1 : 0);
