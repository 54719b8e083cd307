import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Folder of the static (not animated) Meteocons drawings, by style. */
export const METEOCONS_DIR = join(
  import.meta.dirname,
  '..',
  'node_modules',
  '@bybas',
  'weather-icons',
  'design',
);

/** The Meteocons drawing `name` ("clear-day") in the "fill" or "line" style. */
export function meteocon(style: 'fill' | 'line', name: string): string {
  return readFileSync(join(METEOCONS_DIR, style, 'export', `wi_${name}.svg`), 'utf8');
}

/** Replaces colours of a drawing, keys and values as "#rrggbb" (case-insensitive keys). */
export function recolour(svg: string, map: Readonly<Record<string, string>>): string {
  return svg.replace(/#[0-9a-f]{6}\b/gi, (c) => map[c.toLowerCase()] ?? c);
}

let nestCount = 0;

/**
 * Places a whole SVG document inside another at (x, y) with the given size. Its ids are renamed
 * so that gradients of two drawings with the same ids ("a", "b") do not pick up each other.
 */
export function nest(svg: string, x: number, y: number, width: number, height = width): string {
  const p = `n${nestCount++}_`;
  const body = svg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/\bid="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
  return body.replace(
    /<svg\b([^>]*)>/,
    (_m, attrs: string) =>
      `<svg${attrs.replace(/\s(width|height|x|y)="[^"]*"/g, '')} x="${x}" y="${y}" width="${width}" height="${height}">`,
  );
}

/** An SVG document of the given size around `body`. */
export function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}

/** A linear gradient definition from top to bottom (or along x1 y1 x2 y2 in fractions). */
export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  [x1, y1, x2, y2]: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A radial gradient definition centred at (cx, cy) in fractions of the box. */
export function radial(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}
