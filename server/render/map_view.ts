import { countryBorders, landRings, provinceBoundaries, type Resolution, type Shape } from './geo';
import type { Raster } from './raster';
import { svgToPixels } from './svg_renderer';

/** A rectangle of the earth drawn on a picture (plate carrée, stretched for the latitude). */
export interface MapView {
  width: number;
  height: number;
  minLon: number;
  maxLon: number;
  minLat: number;
  maxLat: number;
}

/** A view of `width` × `height` pixels centred on a point, `kmAcross` wide. */
export function viewAround(
  lat: number,
  lon: number,
  kmAcross: number,
  width: number,
  height: number,
): MapView {
  const halfLon = kmAcross / 2 / (111.32 * Math.cos((lat * Math.PI) / 180));
  const halfLat = (kmAcross / 2 / 111.32) * (height / width);
  return {
    width,
    height,
    minLon: lon - halfLon,
    maxLon: lon + halfLon,
    minLat: lat - halfLat,
    maxLat: lat + halfLat,
  };
}

/** The x of a longitude in a view. */
export function toX(v: MapView, lon: number): number {
  return ((lon - v.minLon) / (v.maxLon - v.minLon)) * v.width;
}

/** The y of a latitude in a view. */
export function toY(v: MapView, lat: number): number {
  return ((v.maxLat - lat) / (v.maxLat - v.minLat)) * v.height;
}

/** The longitude at an x of a view. */
export function lonAt(v: MapView, x: number): number {
  return v.minLon + (x / v.width) * (v.maxLon - v.minLon);
}

/** The latitude at a y of a view. */
export function latAt(v: MapView, y: number): number {
  return v.maxLat - (y / v.height) * (v.maxLat - v.minLat);
}

function visible(s: Shape, v: MapView): boolean {
  return (
    s.maxLon >= v.minLon && s.minLon <= v.maxLon && s.maxLat >= v.minLat && s.minLat <= v.maxLat
  );
}

function path(s: Shape, v: MapView, close: boolean): string {
  let d = '';
  let lx = Infinity;
  let ly = Infinity;
  const points = s.lonLat;
  for (let i = 0; i < points.length; i += 2) {
    const x = toX(v, points[i]!);
    const y = toY(v, points[i + 1]!);
    if (Math.abs(x - lx) + Math.abs(y - ly) < 0.6) continue;
    d += `${d ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
    lx = x;
    ly = y;
  }
  return close && d ? `${d}Z` : d;
}

/** The outline of the land in a view, as SVG path data. */
export function landPath(v: MapView, res: Resolution): string {
  let land = '';
  for (const r of landRings(res)) if (visible(r, v)) land += path(r, v, true);
  return land;
}

export interface MapStyle {
  sea: string;
  land: string;
  border: string;
  province?: string;
  resolution: Resolution;
}

/** Sea, land, country borders and (optionally) province borders of a view, as SVG. */
export function mapLayers(v: MapView, style: MapStyle): string {
  const land = landPath(v, style.resolution);
  let provinces = '';
  let provinceFill = '';
  if (style.province) {
    for (const p of provinceBoundaries()) {
      for (const r of p.rings) {
        if (!visible(r, v)) continue;
        const d = path(r, v, true);
        provinces += d;
        provinceFill += d;
      }
    }
  }
  let borders = '';
  for (const l of countryBorders(style.resolution === '110m' ? '50m' : style.resolution)) {
    if (visible(l, v)) borders += path(l, v, false);
  }
  return [
    `<rect width="${v.width}" height="${v.height}" fill="${style.sea}"/>`,
    `<path d="${land}" fill="${style.land}"/>`,
    provinceFill && `<path d="${provinceFill}" fill="${style.land}"/>`,
    provinces &&
      `<path d="${provinces}" fill="none" stroke="${style.province}" stroke-width="0.7"/>`,
    `<path d="${borders}" fill="none" stroke="${style.border}" stroke-width="1.3"/>`,
  ].join('');
}

/** The map layers of a view drawn as raw pixels, the ground a picture is painted on. */
export function mapPixels(v: MapView, style: MapStyle): Raster {
  return svgToPixels(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${v.width}" height="${v.height}">${mapLayers(v, style)}</svg>`,
  );
}
