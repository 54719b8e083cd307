// `npm run mutate`: mutation testing of the logic below the screens
// (stryker.config.mjs), then the score of each folder and every mutant the
// tests let through, printed and written to reports/mutation/summary.txt.
//
//   npm run mutate                          every folder, static mutants left out
//   npm run mutate -- src/utils src/model   those folders only, in one run
//   npm run mutate -- --static src/utils    static mutants too (slow: see CONTRIBUTING)
//
// Other arguments go to Stryker (`npm run mutate -- --concurrency 2`).
// Exits with 1 when a folder scores under the target.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { FOLDERS, reportDir } from '../stryker.config.mjs';
import { ROOT, run } from './lib_run.mjs';

const TARGET = 85;

const args = process.argv.slice(2);
const withStatic = args.includes('--static');
const unknown = args.filter(
  (a) => /^(src|server)\//.test(a) && !FOLDERS.includes(a.replace(/\/$/, '')),
);
if (unknown.length > 0) {
  console.error(`Not a measured folder: ${unknown.join(', ')} (measured: ${FOLDERS.join(', ')})`);
  process.exit(2);
}
const chosen = FOLDERS.filter((f) => args.some((a) => a.replace(/\/$/, '') === f));
const folders = chosen.length > 0 ? chosen : FOLDERS;
const strykerArgs = args.filter((a) => a !== '--static' && !/^(src|server)\//.test(a));

const started = Date.now();
run('npx', ['stryker', 'run', ...strykerArgs], {
  env: {
    ...process.env,
    MUTATE_FOLDERS: folders.join(','),
    MUTATE_STATIC: withStatic ? '1' : '0',
  },
});
const minutes = ((Date.now() - started) / 60_000).toFixed(1);

const dir = join(ROOT, reportDir(folders, withStatic));
/** @type {{ files: Record<string, { source: string, mutants: any[] }> }} */
const report = JSON.parse(readFileSync(join(dir, 'mutation.json'), 'utf8'));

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

// A static mutant that a test also runs (a table built as its module loads
// and read again by a test, a function called at load and later) is run
// without `--static` too, but only from the test on: its fault is never in
// the code that ran at load, so a test that holds the table cannot see it
// (putting one in by hand shows the test failing). Without `--static` these
// are left out of the score and listed apart, killed or not, as the purely
// static ones are; `--static` tries them whole and counts them.
const hybrid = (m) => !withStatic && m.static && m.status !== 'Ignored';

const tally = new Map(
  folders.map((f) => [f, { detected: 0, undetected: 0, static: 0, hybrid: 0 }]),
);
const survivors = [];
const hybridSurvivors = [];
for (const [name, file] of Object.entries(report.files)) {
  const path = relative(ROOT, join(ROOT, name)).replaceAll('\\', '/');
  const folder = folders.find((f) => path.startsWith(`${f}/`));
  if (folder === undefined) continue;
  const t = tally.get(folder);
  for (const m of file.mutants) {
    if (m.static) t.static++;
    if (hybrid(m) && (DETECTED.has(m.status) || UNDETECTED.has(m.status))) {
      t.hybrid++;
      if (UNDETECTED.has(m.status)) {
        const at = `${path}:${m.location.start.line}:${m.location.start.column}`;
        hybridSurvivors.push(`  ${at} ${m.mutatorName}: ${change(file.source, m)}`);
      }
      continue;
    }
    if (DETECTED.has(m.status)) t.detected++;
    if (UNDETECTED.has(m.status)) {
      t.undetected++;
      const at = `${path}:${m.location.start.line}:${m.location.start.column}`;
      const notes = [m.status === 'NoCoverage' && 'no test runs it', m.static && 'static']
        .filter(Boolean)
        .join(', ');
      survivors.push(
        `  ${at} ${m.mutatorName}${notes ? ` (${notes})` : ''}: ${change(file.source, m)}`,
      );
    }
  }
}

const out = [];
const kind = withStatic ? 'static mutants included' : 'static mutants left out';
out.push(
  `Mutation score per folder (killed or timed out, of the mutants tried, ${kind}; target ${TARGET} %):`,
);
let below = 0;
for (const [folder, { detected, undetected, static: statics, hybrid: hybrids }] of tally) {
  const total = detected + undetected;
  const score = total === 0 ? 100 : (100 * detected) / total;
  if (score < TARGET) below++;
  const mark = score < TARGET ? '  below the target' : '';
  const staticNote = withStatic
    ? `, ${statics} static`
    : `; ${hybrids} static run by a test left out`;
  out.push(
    `  ${folder.padEnd(20)} ${score.toFixed(1).padStart(5)} %  (${detected} of ${total}${staticNote})${mark}`,
  );
}
out.push('', `Mutants the tests let through (${survivors.length}):`, ...survivors);
if (!withStatic) {
  out.push(
    '',
    `Static mutants run by a test and let through, left out of the score: their fault is put in only after the module has loaded (${hybridSurvivors.length}; --static tries them):`,
    ...hybridSurvivors,
  );
}
out.push('', `Took ${minutes} min; the whole report: ${relative(ROOT, join(dir, 'index.html'))}`);
const text = out.join('\n');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'summary.txt'), `${text}\n`);
writeFileSync(join(ROOT, 'reports', 'mutation', 'summary.txt'), `${text}\n`);
console.log(`\n${text}`);
process.exit(below > 0 ? 1 : 0);
