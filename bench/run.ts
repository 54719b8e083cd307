// Runs every benchmark of bench/ (files ending in _bench.ts) one after the other;
// each prints its own figures beside its budget. `npm run bench -- name` runs
// the ones whose file name contains "name".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((f) => f.endsWith('_bench.ts') && f.includes(filter))
  .sort();
for (const f of files) {
  console.log(`\n── ${f.replace('_bench.ts', '')} ──`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> };
  await mod.run?.();
}
