import mapshaper from 'mapshaper';
import { formatDecimal } from './data_tambon';

/** A ring as [longitude, latitude] positions. */
export type Ring = [number, number][];

/** The polygon geometries the boundary data holds. */
export type PolygonGeometry =
  | { type: 'Polygon'; coordinates: number[][][] }
  | { type: 'MultiPolygon'; coordinates: number[][][][] };

/** One province of the packaged boundary file. */
export interface ProvinceShape {
  code: number;
  nameTh: string;
  nameEn: string;
  rings: Ring[];
}

/** Settings of the shape simplification. */
export interface SimplifyOptions {
  /** Islands smaller than this many square kilometres are dropped. */
  minIslandKm2: number;
  /** Share of the removable points kept, in percent. */
  keepPercent: number;
}

/**
 * Simplifies a GeoJSON collection of province shapes. Shared borders are simplified once, as
 * arcs, so neighbouring provinces still meet without gaps or overlaps. The shapes are split into
 * one feature per part first: the simplifier keeps every feature from vanishing, and without the
 * split it would drop islands whole. The result has several features per province.
 */
export async function simplifyProvinces(geojson: string, opts: SimplifyOptions): Promise<string> {
  const out = await mapshaper.applyCommands(
    `-i in.json -filter-islands min-area=${opts.minIslandKm2}km2 -explode ` +
      `-simplify weighted ${opts.keepPercent}% keep-shapes ` +
      `-o out.json format=geojson precision=0.00001 -quiet`,
    { 'in.json': geojson },
  );
  const text = out['out.json'];
  if (text === undefined) throw new Error('mapshaper gave no output');
  return typeof text === 'string' ? text : new TextDecoder().decode(text);
}

/**
 * The outer ring of every part of a shape. Holes are dropped: the warning map fills every ring it
 * is given, so a hole would be painted over as if it were land of the province.
 */
export function outerRings(geometry: PolygonGeometry | null): Ring[] {
  if (!geometry) return [];
  const parts = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const rings: Ring[] = [];
  for (const part of parts) {
    const outer = part[0];
    if (!outer || outer.length < 4) continue;
    rings.push(outer.map((p) => [p[0]!, p[1]!]));
  }
  return rings;
}

/** The area a ring encloses, in square degrees (unsigned). */
export function ringArea(ring: Ring): number {
  let twice = 0;
  for (let i = 1; i < ring.length; i++) {
    twice += ring[i - 1]![0] * ring[i]![1] - ring[i]![0] * ring[i - 1]![1];
  }
  return Math.abs(twice) / 2;
}

/** A ring rounded to `digits` places, without the repeated positions that rounding leaves. */
export function roundRing(ring: Ring, digits: number): Ring {
  const f = 10 ** digits;
  const out: Ring = [];
  for (const [lng, lat] of ring) {
    const p: [number, number] = [Math.round(lng * f) / f, Math.round(lat * f) / f];
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  return out;
}

/**
 * The boundary file's text: one feature per province whose coordinates are its rings, every number
 * written with a fractional part, since the app's reader takes them as reals.
 */
export function geoThailandJson(shapes: readonly ProvinceShape[], digits: number): string {
  const features = shapes.map((s) => {
    const rings = s.rings.map(
      (ring) =>
        '[' +
        ring
          .map(([lng, lat]) => `[${formatDecimal(lng, digits)},${formatDecimal(lat, digits)}]`)
          .join(',') +
        ']',
    );
    const properties = JSON.stringify({ code: s.code, name_th: s.nameTh, name_en: s.nameEn });
    return (
      `{"type":"Feature","properties":${properties},` +
      `"geometry":{"type":"Polygon","coordinates":[${rings.join(',')}]}}`
    );
  });
  return `{"type":"FeatureCollection","features":[\n${features.join(',\n')}\n]}\n`;
}
