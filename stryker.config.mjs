// Mutation testing of the logic below the screens: `npm run mutate`
// (scripts/mutate.mjs), never part of `npm test`. Each mutant is a small fault
// put into the code (a condition turned round, a constant changed, a statement
// removed); the unit tests should fail for every one that changes what the code
// does. The run is incremental: the file under reports/ remembers each mutant's
// outcome, so the next run tries only the mutants of changed code or of changed
// tests.
//
// scripts/mutate.mjs chooses what a run covers through two variables:
// MUTATE_FOLDERS (folders of FOLDERS, comma-separated; all of them when unset)
// and MUTATE_STATIC=1 (static mutants too, see below). Each choice keeps a
// report and an incremental file of its own, so that a run of one folder does
// not forget the outcomes of a run of all of them.

/** The folders measured, from the lowest layer up. */
export const FOLDERS = [
  'src/utils',
  'src/services',
  'src/storage',
  'src/model',
  'src/service_worker',
  'server/feeds',
];

const chosen = process.env.MUTATE_FOLDERS?.split(',').filter(Boolean) ?? [];
const folders = chosen.length > 0 ? chosen : FOLDERS;
const withStatic = process.env.MUTATE_STATIC === '1';

/** Where the run of these folders keeps its report: reports/mutation/<folders>[-static]. */
export function reportDir(folders, withStatic) {
  const name = folders.length === FOLDERS.length ? 'all' : folders.join('+').replaceAll('/', '_');
  return `reports/mutation/${name}${withStatic ? '-static' : ''}`;
}
const dir = reportDir(folders, withStatic);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  // The solution file: the checker builds every project that a mutant may
  // break (the app, the worker, the feed server and the scripts that import them).
  tsconfigFile: 'tsconfig.json',
  mutate: [
    ...folders.map((folder) => `${folder}/**/*.ts`),
    '!**/*.test.ts',
    '!**/__fixtures__/**',
    // The worker's wiring of Workbox runs only as the browser's service worker
    // (importing it registers its routes on the worker's scope), where no unit
    // test loads it: the browser tests check it (e2e/offline.e2e.ts). Its rules,
    // which cache answers what, are cache_rules.ts beside it, measured here.
    '!src/service_worker/sw.ts',
  ],
  coverageAnalysis: 'perTest',
  // A static mutant is a fault in code that runs once, as its module loads
  // (a table, a pattern, a constant's value): no test's coverage points to
  // it, so it needs every test of every importer run again in a fresh module
  // graph. Here that is about a sixth of the mutants and, by Stryker's
  // estimate, four fifths of a run's time: hours instead of minutes. The
  // everyday run leaves them out; `npm run mutate -- --static` measures them
  // too (CONTRIBUTING gives both scores), and a table whose fault no test
  // catches gets a test against the values it should hold.
  ignoreStatic: !withStatic,
  incremental: true,
  incrementalFile: `${dir}/incremental.json`,
  reporters: ['json', 'html', 'progress'],
  jsonReporter: { fileName: `${dir}/mutation.json` },
  htmlReporter: { fileName: `${dir}/index.html` },
  // Four test runners leave the machine to the others who share it.
  concurrency: 4,
  // Browser tests, builds and reports are no input of a unit test.
  ignorePatterns: ['dist', 'reports', 'test-results', 'playwright-report', 'server/.cache', '.tmp'],
  tempDirName: '.stryker-tmp',
  // Vitest strips types without checking them, so the sandbox needs no
  // `// @ts-nocheck` in its files; Stryker would also write one into the
  // scripts of the HTML pages that the store parser's tests read.
  disableTypeChecks: false,
  cleanTempDir: 'always',
  timeoutMS: 20_000,
  // The first run of every test, with each line's coverage counted, takes
  // minutes: the parsers' property tests read thousands of documents each.
  dryRunTimeoutMinutes: 40,
  thresholds: { high: 90, low: 85, break: null },
};

export default config;
