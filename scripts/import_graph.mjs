// The import graph of src/ between its folders, drawn by dependency-cruiser.
// Prints which folder imports which (with how many imports), then every
// import of a folder from a layer above its own, and exits with 1 when there
// is one. Type-only imports count: a reader follows them as well. The graph
// is also written as Graphviz text to .tmp/import_graph.dot (not committed):
// `dot -Tsvg .tmp/import_graph.dot > graph.svg` draws it.
//
//   npm run graph              the graph and the imports running back up
//   npm run graph -- --quiet   only the imports running back up (as `npm test` runs it)
import { mkdir, writeFile } from 'node:fs/promises';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { LAYERS, SHARED, TEST_ONLY } from './layers.mjs';

const OUT = '.tmp/import_graph.dot';
const quiet = process.argv.includes('--quiet');
const print = (line) => {
  if (!quiet) console.log(line);
};

/** The folder of src/ (or the root file) a path belongs to; null outside src/. */
function nodeOf(path) {
  const match = /^src\/([^/]+)/.exec(path);
  return match === null ? null : match[1];
}

const layerOf = new Map(LAYERS.flatMap((layer, index) => layer.paths.map((p) => [p, index])));

const result = await cruise(
  ['src'],
  {
    tsPreCompilationDeps: true,
    exclude: { path: ['\\.test\\.tsx?$', ...TEST_ONLY.map((p) => `^src/${p}`)] },
    doNotFollow: { path: 'node_modules' },
  },
  {},
  { tsConfig: extractTSConfig('tsconfig.app.json') },
);

/** "from -> to" with the file-level imports behind it. */
const edges = new Map();
const unplaced = new Set();
for (const module of result.output.modules) {
  const from = nodeOf(module.source);
  if (from === null) continue;
  for (const dependency of module.dependencies) {
    const to = nodeOf(dependency.resolved);
    if (to === null || to === from) continue;
    if (to.endsWith('.css')) continue; // a root style sheet is the entry's own
    const key = `${from} -> ${to}`;
    if (!edges.has(key)) edges.set(key, { from, to, imports: [] });
    edges.get(key).imports.push(`${module.source} -> ${dependency.resolved}`);
  }
}

const upward = [];
for (const edge of edges.values()) {
  if (SHARED.includes(edge.to)) continue;
  const from = layerOf.get(edge.from);
  const to = layerOf.get(edge.to);
  if (from === undefined) unplaced.add(edge.from);
  if (to === undefined) unplaced.add(edge.to);
  if (from !== undefined && to !== undefined && to < from) upward.push(edge);
}

const byLayer = (a, b) =>
  (layerOf.get(a.from) ?? 99) - (layerOf.get(b.from) ?? 99) ||
  a.from.localeCompare(b.from) ||
  (layerOf.get(a.to) ?? 99) - (layerOf.get(b.to) ?? 99) ||
  a.to.localeCompare(b.to);
const sorted = [...edges.values()].sort(byLayer);

print(`Layers of src/, from the top: ${LAYERS.map((l) => l.paths.join(', ')).join(' | ')}`);
print(`(${SHARED.join(' and ')} may be read by any layer)\n`);
let current = null;
for (const edge of sorted) {
  if (edge.from !== current) {
    current = edge.from;
    print(`${edge.from}`);
  }
  print(`  -> ${edge.to} (${edge.imports.length})`);
}

const dot = [
  'digraph src {',
  '  rankdir=TB; node [shape=box, fontname="sans-serif"];',
  ...sorted.map(
    (e) =>
      `  "${e.from}" -> "${e.to}" [label="${e.imports.length}"${upward.includes(e) ? ', color=red' : ''}];`,
  ),
  '}',
  '',
].join('\n');
await mkdir('.tmp', { recursive: true });
await writeFile(OUT, dot);
print(`\nGraph written to ${OUT}`);

if (unplaced.size > 0) {
  console.log(`\nNot in any layer (add them to scripts/layers.mjs): ${[...unplaced].join(', ')}`);
}
if (upward.length === 0 && unplaced.size === 0) {
  console.log('No folder imports a folder above it.');
} else {
  console.log(`\n${upward.length} folder-level import(s) running back up:`);
  for (const edge of upward) {
    console.log(`  ${edge.from} -> ${edge.to}`);
    for (const line of edge.imports) console.log(`    ${line}`);
  }
  process.exitCode = 1;
}
