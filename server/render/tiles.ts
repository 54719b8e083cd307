import {
  countryBorders,
  landRings,
  provinceBoundaries,
  unproject,
  type Resolution,
  type Shape,
} from './geo';
import { svgToPng } from './svg_renderer';
import type { TileLabel } from './tile_labels';

/**
 * Map tiles of a calm light basemap, drawn from the world's land shapes and
 * Thailand's province boundaries: sea blue, land cream, borders grey, and the
 * province names from zoom 7.
 */

const SIZE = 256;
const MARGIN = 6;
const SEA = '#b6d3e9';
const LAND = '#f6f1e3';
const PROVINCE_LINE = '#a3a3a3';
const COUNTRY_LINE = '#8c8579';

type Point = [number, number];

interface Box {
  minLon: number;
  minLat: number;
  maxLon: number;
  maxLat: number;
}

function intersects(s: Shape, b: Box): boolean {
  return (
    s.maxLon >= b.minLon && s.minLon <= b.maxLon && s.maxLat >= b.minLat && s.minLat <= b.maxLat
  );
}

/**
 * Tile-local pixels of a ring, dropping points closer than a third of a pixel,
 * and, in a run of points all beyond the same edge of the tile, every point but
 * the run's first and last: clipping gives the same shape from those two.
 */
function toPixels(s: Shape, z: number, ox: number, oy: number): Point[] {
  const out: Point[] = [];
  const lo = -MARGIN;
  const hi = SIZE + MARGIN;
  const scale = SIZE * 2 ** z;
  const m = s.mercator;
  let lx = Infinity;
  let ly = Infinity;
  let runCode = 0;
  let pending: Point | null = null;
  for (let i = 0; i < m.length; i += 2) {
    const px = m[i]! * scale - ox;
    const py = m[i + 1]! * scale - oy;
    const code = px < lo ? 1 : px > hi ? 2 : py < lo ? 4 : py > hi ? 8 : 0;
    if (code !== 0 && code === runCode) {
      pending = [px, py];
      continue;
    }
    if (pending) out.push(pending);
    pending = null;
    runCode = code;
    if (Math.abs(px - lx) + Math.abs(py - ly) < 0.35) continue;
    out.push([px, py]);
    lx = px;
    ly = py;
  }
  if (pending) out.push(pending);
  return out;
}

/** Clips a polygon to the tile with its margin (Sutherland-Hodgman, one edge at a time). */
function clipPolygon(points: Point[]): Point[] {
  const lo = -MARGIN;
  const hi = SIZE + MARGIN;
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p[0] >= lo, (a, b) => [lo, a[1] + ((b[1] - a[1]) * (lo - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= hi, (a, b) => [hi, a[1] + ((b[1] - a[1]) * (hi - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= lo, (a, b) => [a[0] + ((b[0] - a[0]) * (lo - a[1])) / (b[1] - a[1]), lo]],
    [(p) => p[1] <= hi, (a, b) => [a[0] + ((b[0] - a[0]) * (hi - a[1])) / (b[1] - a[1]), hi]],
  ];
  let list = points;
  for (const [inside, cut] of edges) {
    if (list.length === 0) break;
    const next: Point[] = [];
    let prev = list[list.length - 1]!;
    for (const p of list) {
      if (inside(p)) {
        if (!inside(prev)) next.push(cut(prev, p));
        next.push(p);
      } else if (inside(prev)) {
        next.push(cut(prev, p));
      }
      prev = p;
    }
    list = next;
  }
  return list;
}

/** The runs of a line that pass near the tile. */
function clipLine(points: Point[]): Point[][] {
  const lo = -MARGIN;
  const hi = SIZE + MARGIN;
  const runs: Point[][] = [];
  let run: Point[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const near =
      Math.max(a[0], b[0]) >= lo &&
      Math.min(a[0], b[0]) <= hi &&
      Math.max(a[1], b[1]) >= lo &&
      Math.min(a[1], b[1]) <= hi;
    if (near) {
      if (run.length === 0) run.push(a);
      run.push(b);
    } else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs;
}

function pathData(points: Point[], close: boolean): string {
  let d = '';
  points.forEach(([x, y], i) => {
    d += `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
  });
  return close ? `${d}Z` : d;
}

function resolution(z: number): Resolution {
  return z <= 2 ? '110m' : z <= 6 ? '50m' : '10m';
}

/** The SVG of a tile. */
export function tileSvg(z: number, x: number, y: number): string {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const [minLon, minLat] = unproject(ox - MARGIN, oy + SIZE + MARGIN, z);
  const [maxLon, maxLat] = unproject(ox + SIZE + MARGIN, oy - MARGIN, z);
  const box = { minLon, minLat, maxLon, maxLat };
  const res = resolution(z);

  let land = '';
  for (const ring of landRings(res)) {
    if (!intersects(ring, box)) continue;
    const clipped = clipPolygon(toPixels(ring, z, ox, oy));
    if (clipped.length > 2) land += pathData(clipped, true);
  }
  const provinces = provinceBoundaries();
  let provinceFill = '';
  let provinceLines = '';
  for (const p of provinces) {
    for (const ring of p.rings) {
      if (!intersects(ring, box)) continue;
      const px = toPixels(ring, z, ox, oy);
      const clipped = clipPolygon(px);
      if (clipped.length > 2) provinceFill += pathData(clipped, true);
      if (z >= 5)
        for (const run of clipLine([...px, px[0]!])) provinceLines += pathData(run, false);
    }
  }
  let borders = '';
  if (z >= 3) {
    for (const line of countryBorders(res === '110m' ? '50m' : res)) {
      if (!intersects(line, box)) continue;
      for (const run of clipLine(toPixels(line, z, ox, oy))) borders += pathData(run, false);
    }
  }
  const lineWidth = z <= 6 ? 0.6 : z <= 8 ? 0.8 : 1;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${SEA}"/>`,
    land && `<path d="${land}" fill="${LAND}"/>`,
    provinceFill && `<path d="${provinceFill}" fill="${LAND}"/>`,
    provinceLines &&
      `<path d="${provinceLines}" fill="none" stroke="${PROVINCE_LINE}" stroke-width="${lineWidth}" stroke-linejoin="round"/>`,
    borders &&
      `<path d="${borders}" fill="none" stroke="${COUNTRY_LINE}" stroke-width="${lineWidth + 0.6}" stroke-linejoin="round" stroke-dasharray="${z >= 7 ? '6 2' : 'none'}"/>`,
    labels(z, ox, oy),
    '</svg>',
  ].join('');
}

/** A province name placed on a zoom's tiles: its town's global pixel position and where its drawing is. */
interface SharedLabel {
  gx: number;
  gy: number;
  /** Where its drawing (as SVG about the town) starts in the text, and its length, in bytes. */
  start: number;
  length: number;
}

/**
 * The province names of every labelled zoom, in memory that threads share:
 * their drawings one after another as one UTF-8 text, and each name's place.
 */
export interface SharedLabels {
  text: SharedArrayBuffer;
  byZoom: Record<number, SharedLabel[]>;
}

/** Packs laid-out names (`allZoomLabels` of `tile_labels.ts`) into `SharedLabels`. */
export function shareLabels(labels: Record<number, TileLabel[]>): SharedLabels {
  const drawings = Object.values(labels).flatMap((list) => list.map((l) => l.svg));
  const text = new SharedArrayBuffer(drawings.reduce((n, d) => n + Buffer.byteLength(d), 0));
  const bytes = Buffer.from(text);
  let at = 0;
  const byZoom: Record<number, SharedLabel[]> = {};
  for (const [z, list] of Object.entries(labels)) {
    byZoom[Number(z)] = list.map(({ gx, gy, svg }) => {
      const length = bytes.write(svg, at);
      at += length;
      return { gx, gy, start: at - length, length };
    });
  }
  return { text, byZoom };
}

/**
 * The province names, laid out once, by `prepareTiles` or by whoever hands
 * them over (`adoptLabels`): the tile threads get them ready-made, and never
 * load the font library (some 30 MB a thread).
 */
let shared: { labels: SharedLabels; bytes: Buffer } | null = null;

/** Takes the names laid out elsewhere. */
export function adoptLabels(labels: SharedLabels): void {
  shared = { labels, bytes: Buffer.from(labels.text) };
}

/** The names that reach a tile, each drawn at its place on it. */
function labels(z: number, ox: number, oy: number): string {
  if (!shared) throw new Error('the tile names are not laid out: prepareTiles() first');
  let out = '';
  for (const { gx, gy, start, length } of shared.labels.byZoom[z] ?? []) {
    const px = gx - ox;
    const py = gy - oy;
    if (px < -120 || px > SIZE + 120 || py < -40 || py > SIZE + 40) continue;
    const svg = shared.bytes.toString('utf8', start, start + length);
    out += `<g transform="translate(${px.toFixed(2)} ${py.toFixed(2)})">${svg}</g>`;
  }
  return out;
}

/**
 * Loads the map data and lays out the province names of every labelled zoom
 * (unless they were handed over), so that no tile request waits for them: the
 * land and borders of each resolution are read once, the fonts opened once and
 * every name shaped once. A pause between the steps lets requests that arrive
 * meanwhile be answered.
 */
export async function prepareTiles(): Promise<void> {
  const steps: (() => void)[] = [
    () => provinceBoundaries(),
    () => landRings('110m'),
    ...(['50m', '10m'] as const).flatMap((res) => [
      () => landRings(res),
      () => countryBorders(res),
    ]),
  ];
  for (const step of steps) {
    step();
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (shared) return;
  const { allZoomLabels } = await import('./tile_labels');
  adoptLabels(shareLabels(allZoomLabels()));
}

/** A tile as PNG bytes. */
export function renderTile(z: number, x: number, y: number): Buffer {
  return svgToPng(tileSvg(z, x, y));
}
