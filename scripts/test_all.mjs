// `npm test`: every check of the project, in order of speed, stopping at the
// first one that fails.
import { ensureChromium, ensureInstalled, run } from './lib_run.mjs';

const started = Date.now();
ensureInstalled();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const steps = [
  ['type check', 'test:typecheck'],
  ['lint', 'test:lint'],
  ['import graph', 'test:graph'],
  ['format', 'test:format'],
  ['unit tests', 'test:unit'],
  ['build', 'build'],
  ['browser tests', 'test:e2e'],
];
for (const [label, script] of steps) {
  console.log(`\n── ${label} ──`);
  run('npm', ['run', script, '--silent'], { env });
}
console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
