import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { feature, mesh } from 'topojson-client';
import { PACKAGED_BOUNDARIES, RAW_BOUNDARIES } from '../paths';

const require = createRequire(import.meta.url);

/**
 * A ring or line with its bounding box. The points are kept in flat typed
 * arrays, not as an array per point: the world's coastlines and borders are
 * over half a million points, which as arrays took each drawing thread some
 * 150 MB more.
 */
export interface Shape {
  /** The points as [lon0, lat0, lon1, lat1, ...]. */
  lonLat: Float64Array;
  minLon: number;
  minLat: number;
  maxLon: number;
  maxLat: number;
  /** The points in Web Mercator at zoom 0 as [x0, y0, x1, y1, ...], 0..1 across the world. */
  mercator: Float64Array;
}

export type Resolution = '10m' | '50m' | '110m';

function shape(points: readonly (readonly [number, number])[]): Shape {
  let minLon = Infinity;
  let minLat = Infinity;
  let maxLon = -Infinity;
  let maxLat = -Infinity;
  const lonLat = new Float64Array(points.length * 2);
  const mercator = new Float64Array(points.length * 2);
  points.forEach(([lon, lat], i) => {
    if (lon < minLon) minLon = lon;
    if (lon > maxLon) maxLon = lon;
    if (lat < minLat) minLat = lat;
    if (lat > maxLat) maxLat = lat;
    const [x, y] = project(lon, lat, 0);
    lonLat[i * 2] = lon;
    lonLat[i * 2 + 1] = lat;
    mercator[i * 2] = x / 256;
    mercator[i * 2 + 1] = y / 256;
  });
  return { lonLat, minLon, minLat, maxLon, maxLat, mercator };
}

type Position = [number, number];
type AnyGeometry =
  | { type: 'Polygon'; coordinates: Position[][] }
  | { type: 'MultiPolygon'; coordinates: Position[][][] }
  | { type: string; coordinates?: unknown };

/** The rings of a polygon or multipolygon (told apart by nesting when the type is missing). */
function ringsOf(geometry: AnyGeometry | null | undefined): Position[][] {
  const c = geometry?.coordinates;
  if (!Array.isArray(c) || !Array.isArray(c[0])) return [];
  const multi =
    geometry?.type === 'MultiPolygon' ||
    (geometry?.type !== 'Polygon' && Array.isArray(c[0][0]?.[0]));
  return multi ? (c as Position[][][]).flat() : (c as Position[][]);
}

/** The world atlas's topology and geometry collection types, as the topology reader takes them. */
type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = Extract<
  NonNullable<Parameters<typeof mesh>[1]>,
  { type: 'GeometryCollection' }
>;

const landCache = new Map<Resolution, Shape[]>();
const borderCache = new Map<Resolution, Shape[]>();

/** A topology of the world atlas, read afresh: once made into shapes, nothing holds on to it. */
function topology(name: string): Topology {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${name}.json`), 'utf8')) as Topology;
}

/** The world's land as rings (Natural Earth, through the world atlas package). */
export function landRings(res: Resolution): Shape[] {
  let rings = landCache.get(res);
  if (!rings) {
    const topo = topology(`land-${res}`);
    const land = feature(topo, topo.objects.land as GeometryCollection);
    rings = land.features.flatMap((f) => ringsOf(f.geometry as AnyGeometry)).map(shape);
    landCache.set(res, rings);
  }
  return rings;
}

/** The borders between countries, as lines. */
export function countryBorders(res: Resolution): Shape[] {
  let lines = borderCache.get(res);
  if (!lines) {
    const topo = topology(`countries-${res}`);
    const m = mesh(topo, topo.objects.countries as GeometryCollection, (a, b) => a !== b);
    lines = (m.coordinates as Position[][]).map(shape);
    borderCache.set(res, lines);
  }
  return lines;
}

/** A province of Thailand: code ("10" = Bangkok), names and boundary rings. */
export interface Province {
  code: string;
  nameTh: string;
  nameEn: string;
  rings: Shape[];
}

let provinces: Province[] | null = null;

function boundariesFile(): string | null {
  return existsSync(PACKAGED_BOUNDARIES)
    ? PACKAGED_BOUNDARIES
    : existsSync(RAW_BOUNDARIES)
      ? RAW_BOUNDARIES
      : null;
}

/** The files whose code decides how a tile looks. */
const RENDERER_FILES = [
  'tiles.ts',
  'tile_labels.ts',
  'svg.ts',
  'svg_renderer.ts',
  'geo.ts',
  'raster.ts',
];

/**
 * A name for the boundary data and the tile drawing code in use, so tiles kept
 * on disk are redrawn when either changes.
 */
export function boundariesKey(): string {
  const hash = createHash('sha1');
  for (const file of RENDERER_FILES) {
    const path = join(import.meta.dirname, file);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  const code = hash.digest('hex').slice(0, 8);
  const path = boundariesFile();
  if (!path) return `none-${code}`;
  const st = statSync(path);
  return `${path === PACKAGED_BOUNDARIES ? 'packaged' : 'raw'}-${st.size}-${Math.round(st.mtimeMs)}-${code}`;
}

/**
 * Thailand's province boundaries: the app's packaged file when it is there, else
 * the raw boundary data the package is made from, else none.
 */
export function provinceBoundaries(): Province[] {
  if (provinces) return provinces;
  const path = existsSync(PACKAGED_BOUNDARIES)
    ? PACKAGED_BOUNDARIES
    : existsSync(RAW_BOUNDARIES)
      ? RAW_BOUNDARIES
      : null;
  if (!path) return (provinces = []);
  const doc = JSON.parse(readFileSync(path, 'utf8')) as {
    features?: { properties?: Record<string, unknown>; geometry?: AnyGeometry }[];
  };
  provinces = (doc.features ?? []).map((f) => {
    const p = f.properties ?? {};
    const code = p.code ?? p.pro_code;
    const rings = ringsOf(f.geometry);
    return {
      code: String(code).padStart(2, '0'),
      nameTh: String(p.name_th ?? p.pro_th ?? ''),
      nameEn: String(p.name_en ?? p.pro_en ?? ''),
      rings: rings.map(shape),
    };
  });
  return provinces;
}

/** A shape in a `SharedGeometry`: where its points are, and its bounding box. */
interface SharedShape {
  /** Where its longitudes and latitudes start in the data, in numbers (its Mercator points follow). */
  offset: number;
  /** How many points it has. */
  count: number;
  minLon: number;
  minLat: number;
  maxLon: number;
  maxLat: number;
}

/**
 * Every shape the drawings use, the points of all of them in one block of
 * memory that threads share: the tile threads get it from the pool instead of
 * each reading the world atlas again (which took each some 150 MB while it
 * read and kept most of it after).
 */
export interface SharedGeometry {
  data: SharedArrayBuffer;
  land: Record<Resolution, SharedShape[]>;
  borders: Record<'50m' | '10m', SharedShape[]>;
  provinces: (Omit<Province, 'rings'> & { rings: SharedShape[] })[];
}

const RESOLUTIONS: readonly Resolution[] = ['110m', '50m', '10m'];
const BORDER_RESOLUTIONS = ['50m', '10m'] as const;

/** Reads every shape and packs them into a `SharedGeometry`. */
export function shareGeometry(): SharedGeometry {
  const land = RESOLUTIONS.map(landRings);
  const borders = BORDER_RESOLUTIONS.map(countryBorders);
  const all = [...land, ...borders, ...provinceBoundaries().map((p) => p.rings)].flat();
  const data = new SharedArrayBuffer(
    all.reduce((sum, s) => sum + s.lonLat.length * 2, 0) * Float64Array.BYTES_PER_ELEMENT,
  );
  const numbers = new Float64Array(data);
  let offset = 0;
  const pack = (s: Shape): SharedShape => {
    const at = offset;
    numbers.set(s.lonLat, at);
    numbers.set(s.mercator, at + s.lonLat.length);
    offset += s.lonLat.length * 2;
    const { minLon, minLat, maxLon, maxLat } = s;
    return { offset: at, count: s.lonLat.length / 2, minLon, minLat, maxLon, maxLat };
  };
  return {
    data,
    land: Object.fromEntries(RESOLUTIONS.map((res, i) => [res, land[i]!.map(pack)])) as Record<
      Resolution,
      SharedShape[]
    >,
    borders: { '50m': borders[0]!.map(pack), '10m': borders[1]!.map(pack) },
    provinces: provinceBoundaries().map((p) => ({ ...p, rings: p.rings.map(pack) })),
  };
}

/** Takes the shapes of a `SharedGeometry` (made by any thread) instead of reading them. */
export function adoptGeometry(geometry: SharedGeometry): void {
  const shape = ({ offset, count, minLon, minLat, maxLon, maxLat }: SharedShape): Shape => ({
    lonLat: new Float64Array(geometry.data, offset * 8, count * 2),
    mercator: new Float64Array(geometry.data, (offset + count * 2) * 8, count * 2),
    minLon,
    minLat,
    maxLon,
    maxLat,
  });
  for (const res of RESOLUTIONS) landCache.set(res, geometry.land[res].map(shape));
  for (const res of BORDER_RESOLUTIONS) borderCache.set(res, geometry.borders[res].map(shape));
  provinces = geometry.provinces.map((p) => ({ ...p, rings: p.rings.map(shape) }));
}

/** Web Mercator: the global pixel position of a point at a zoom level (256-pixel tiles). */
export function project(lon: number, lat: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const phi = (clamped * Math.PI) / 180;
  return [
    ((lon + 180) / 360) * scale,
    ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  ];
}

/** The longitude and latitude of a global pixel position at a zoom level. */
export function unproject(x: number, y: number, zoom: number): [number, number] {
  const scale = 256 * 2 ** zoom;
  const lon = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [lon, (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)))];
}
