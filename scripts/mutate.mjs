// `npm run mutate`: mutation testing of the logic below the screens
// (stryker.config.mjs), then the score of each folder and every mutant the
// tests let through, printed and written to reports/mutation/summary.txt.
//
//   npm run mutate                          every folder, static mutants left out
//   npm run mutate -- src/utils src/model   those folders only, in one run
//   npm run mutate -- --static src/utils    static mutants too (slow: see CONTRIBUTING)
//   npm run mutate -- --summary src/utils   the last run's report again, without a run
//
// Other arguments go to Stryker (`npm run mutate -- --concurrency 2`).
// Exits with 1 when a folder scores under the target.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { FOLDERS, reportDir } from '../stryker.config.mjs';
import { ROOT, run } from './lib_run.mjs';

const TARGET = 85;

const args = process.argv.slice(2);
const withStatic = args.includes('--static');
const summaryOnly = args.includes('--summary');
const unknown = args.filter(
  (a) => /^(src|server)\//.test(a) && !FOLDERS.includes(a.replace(/\/$/, '')),
);
if (unknown.length > 0) {
  console.error(`Not a measured folder: ${unknown.join(', ')} (measured: ${FOLDERS.join(', ')})`);
  process.exit(2);
}
const chosen = FOLDERS.filter((f) => args.some((a) => a.replace(/\/$/, '') === f));
const folders = chosen.length > 0 ? chosen : FOLDERS;
const strykerArgs = args.filter(
  (a) => a !== '--static' && a !== '--summary' && !/^(src|server)\//.test(a),
);

const started = Date.now();
if (!summaryOnly) {
  run('npx', ['stryker', 'run', ...strykerArgs], {
    env: {
      ...process.env,
      MUTATE_FOLDERS: folders.join(','),
      MUTATE_STATIC: withStatic ? '1' : '0',
    },
  });
}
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

// A static mutant that a test also runs (a table built as its module loads and
// read by a test, a function called at load and again later) is tried without
// `--static` too, but Stryker puts its fault in only from the test on, after
// the module has loaded: a test that holds the table cannot see it, and it
// survives whatever the tests. Each such survivor is put in by hand instead,
// into the source as it loads, and the file's own test file is run
// (`settleByHand`): a failing test kills it. Its outcome is kept in
// settled.json beside the report, by the source, the test file and the
// change, so that the next run tries only what changed.
const settledFile = join(dir, 'settled.json');
const settled = existsSync(settledFile) ? JSON.parse(readFileSync(settledFile, 'utf8')) : {};
const backupDir = join(ROOT, 'reports', 'mutation', '.settling');

/** Puts back any source a settling run left changed (one that was stopped midway). */
function restoreBackups() {
  if (!existsSync(backupDir)) return;
  for (const name of readdirSync(backupDir, { recursive: true })) {
    const backup = join(backupDir, name);
    if (!statSync(backup).isFile()) continue;
    copyFileSync(backup, join(ROOT, name));
    rmSync(backup);
  }
  rmSync(backupDir, { recursive: true, force: true });
}

const sha = (text) => createHash('sha256').update(text).digest('hex').slice(0, 16);

/** Whether the file's own tests fail with the mutant put into its source; null without such tests. */
function settleByHand(path, source, mutant) {
  const test = ['.test.ts', '.test.tsx']
    .map((ending) => path.replace(/\.tsx?$/, ending))
    .find((t) => existsSync(join(ROOT, t)));
  if (test === undefined) return null;
  const key = [
    sha(source),
    sha(readFileSync(join(ROOT, test), 'utf8')),
    mutant.location.start.line,
    mutant.location.start.column,
    mutant.mutatorName,
    mutant.replacement,
  ].join(':');
  if (key in settled) return settled[key];
  const lines = source.split('\n');
  const at = ({ line, column }) =>
    lines.slice(0, line - 1).reduce((n, l) => n + l.length + 1, 0) + column - 1;
  const mutated =
    source.slice(0, at(mutant.location.start)) +
    (mutant.replacement ?? '') +
    source.slice(at(mutant.location.end));
  const backup = join(backupDir, path);
  mkdirSync(dirname(backup), { recursive: true });
  copyFileSync(join(ROOT, path), backup);
  try {
    writeFileSync(join(ROOT, path), mutated);
    const r = spawnSync('npx', ['vitest', 'run', test, '--bail=1', '--maxWorkers=1'], {
      cwd: ROOT,
      stdio: 'ignore',
      // As under Stryker: the parsers' property tests read fewer documents.
      env: { ...process.env, STRYKER_MUTATOR_WORKER: '0' },
    });
    settled[key] = r.status !== 0;
  } finally {
    copyFileSync(backup, join(ROOT, path));
    rmSync(backup);
  }
  return settled[key];
}

restoreBackups();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    restoreBackups();
    process.exit(130);
  });
}

const tally = new Map(
  folders.map((f) => [f, { detected: 0, undetected: 0, static: 0, byHand: 0 }]),
);
const survivors = [];
for (const [name, file] of Object.entries(report.files)) {
  const path = relative(ROOT, join(ROOT, name)).replaceAll('\\', '/');
  const folder = folders.find((f) => path.startsWith(`${f}/`));
  if (folder === undefined) continue;
  const t = tally.get(folder);
  // The report's source is the one Stryker tried; a source changed since is not settled.
  const current = readFileSync(join(ROOT, path), 'utf8') === file.source;
  for (const m of file.mutants) {
    if (m.static) t.static++;
    if (DETECTED.has(m.status)) t.detected++;
    if (!UNDETECTED.has(m.status)) continue;
    if (!withStatic && m.static && m.status === 'Survived' && current) {
      const killed = settleByHand(path, file.source, m);
      if (killed) {
        t.detected++;
        t.byHand++;
        continue;
      }
    }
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
writeFileSync(settledFile, JSON.stringify(settled));
restoreBackups();

const out = [];
const kind = withStatic ? 'static mutants included' : 'static mutants left out';
out.push(
  `Mutation score per folder (killed or timed out, of the mutants tried, ${kind}; target ${TARGET} %):`,
);
let below = 0;
for (const [folder, { detected, undetected, static: statics, byHand }] of tally) {
  const total = detected + undetected;
  const score = total === 0 ? 100 : (100 * detected) / total;
  if (score < TARGET) below++;
  const mark = score < TARGET ? '  below the target' : '';
  const staticNote = withStatic
    ? `, ${statics} static`
    : byHand > 0
      ? `; ${byHand} static killed by hand`
      : '';
  out.push(
    `  ${folder.padEnd(20)} ${score.toFixed(1).padStart(5)} %  (${detected} of ${total}${staticNote})${mark}`,
  );
}
out.push('', `Mutants the tests let through (${survivors.length}):`, ...survivors);
const whole = `the whole report: ${relative(ROOT, join(dir, 'index.html'))}`;
out.push('', summaryOnly ? `From the last run; ${whole}` : `Took ${minutes} min; ${whole}`);
const text = out.join('\n');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'summary.txt'), `${text}\n`);
writeFileSync(join(ROOT, 'reports', 'mutation', 'summary.txt'), `${text}\n`);
console.log(`\n${text}`);
process.exit(below > 0 ? 1 : 0);
