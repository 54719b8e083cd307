/*
 * Credits each stretch of generated text to its mapped source, then prints every bundle's largest
 * sources by raw and gzipped size.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { gzipSync } from 'node:zlib';
for (const file of process.argv.slice(2)) {
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const bytes = new Map();
const segs = [];
map.eachMapping((m) => segs.push(m));
segs.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
for (let i = 0; i < segs.length; i++) {
  const s = segs[i], n = segs[i + 1];
  const lineText = lines[s.generatedLine - 1] ?? '';
  // Relies on the sort: segments at columns 0 and 40 of a 100-character line get 40 and 60
  // characters.
  const end = n && n.generatedLine === s.generatedLine ? n.generatedColumn : lineText.length;
  const k = (s.source ?? '?').replace(/.*node_modules\//, 'nm:').replace(/.*\/src\//, 'src/');
  bytes.set(k, (bytes.get(k) ?? '') + lineText.slice(s.generatedColumn, end));
}
console.log('==', file.split('/').pop());
// Each source is compressed alone, so the gzip figures don't sum to the bundle's.
const rows = [...bytes].map(([k, t]) => [k, t.length, gzipSync(t).length]).sort((a, b) => b[1] - a[1]);
// N unset, zero or not numeric falls back to 25 rows.
for (const [k, raw, gz] of rows.slice(0, +process.env.N || 25)) console.log(String(raw).padStart(8), String(gz).padStart(7), k);
}
