// Mutation testing of the logic below the screens: `npm run mutate`
// (scripts/mutate.mjs), never part of `npm test`. Each mutant is a small fault
// put into the code (a condition turned round, a constant changed, a statement
// removed); the unit tests should fail for every one that changes what the code
// does. The run is incremental: the file under reports/ remembers each mutant's
// outcome, so the next run tries only the mutants of changed code or of changed
// tests.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  // The solution file: the checker builds every project that a mutant may
  // break (the app, the worker, the feed server and the scripts that import them).
  tsconfigFile: 'tsconfig.json',
  mutate: [
    'src/model/**/*.ts',
    'src/utils/**/*.ts',
    'src/services/**/*.ts',
    'src/storage/**/*.ts',
    'src/service_worker/**/*.ts',
    'server/feeds/**/*.ts',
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
  // graph. Here that is 1,065 mutants (17 %) and, by Stryker's estimate, 82 %
  // of the run's time, which makes a full run take hours instead of minutes.
  // They are left out of the score; `ignoreStatic: false` in a copy of this
  // file measures them too.
  ignoreStatic: true,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['json', 'html', 'progress'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  // Four test runners leave the machine to the others who share it.
  concurrency: 4,
  // Browser tests, builds and reports are no input of a unit test.
  ignorePatterns: ['dist', 'reports', 'test-results', 'playwright-report', 'server/.cache'],
  tempDirName: '.stryker-tmp',
  // Vitest strips types without checking them, so the sandbox needs no
  // `// @ts-nocheck` in its files; Stryker would also write one into the
  // scripts of the HTML pages that the store parser's tests read.
  disableTypeChecks: false,
  cleanTempDir: 'always',
  timeoutMS: 20_000,
  // The first run of every test, with each line's coverage counted, takes
  // minutes: the parsers' property tests read ten thousand documents each.
  dryRunTimeoutMinutes: 40,
  thresholds: { high: 90, low: 85, break: null },
};

export default config;
