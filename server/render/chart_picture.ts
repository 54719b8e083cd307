/*
 * Draws a weather chart as a PNG from an invented pressure field. `centres` picks highs and lows
 * for the season and adds one low per storm; `pressure` turns them into a value at any point, and
 * `chartPicture` samples that on a pixel grid. The surface chart traces the grid into isobars, and
 * the other kinds derive wind arrows from its slope. Labels and field share the same centres, so
 * an H or L sits where the lines close around it. The season and storms shape the field, and the
 * seed varies it slightly.
 */
import { bangkokTime } from '../clock';
import { valueNoise } from '../random';
import { CHARTS, type ChartKind } from '../feeds/media_feed';
import type { StormJson } from '../feeds/storm_feed';
import { thaiDate } from '../feeds/thai_text';
import { mapLayers, toX, toY, type MapView } from './map_view';
import { text } from './svg';
import { svgToPng } from './svg_renderer';

/**
 * About 15.8 pixels per degree across and 15.7 down. `chartPicture` turns pixels into degrees
 * linearly with these bounds, and the labels are placed through the same view, so both move
 * together when it changes.
 */
const VIEW: MapView = { width: 900, height: 720, minLon: 78, maxLon: 135, minLat: -8, maxLat: 38 };

/**
 * The sign of `dp` decides between high and low. `size` is the spread of a bell curve: at that
 * distance from the centre about 61% of `dp` is left.
 */
interface Centre {
  lat: number;
  lon: number;
  dp: number; // hPa at the centre relative to the background
  size: number; // degrees
}

/** The season's pressure pattern, with a deep low at each storm's latest position. */
function centres(time: Date, storms: StormJson[]): Centre[] {
  // Months 11, 12, 1 and 2 take the first pattern, 3 and 4 the second, and 5 to 10 the third.
  const month = bangkokTime(time).month;
  const list: Centre[] =
    month >= 11 || month <= 2
      ? [
          { lat: 40, lon: 108, dp: 20, size: 11 }, // the Siberian high over China
          { lat: -2, lon: 118, dp: -7, size: 12 },
          { lat: 30, lon: 132, dp: 6, size: 8 },
        ]
      : month <= 4
        ? [
            { lat: 24, lon: 104, dp: -5, size: 9 }, // the heat low
            { lat: 28, lon: 128, dp: 6, size: 10 },
            { lat: -5, lon: 95, dp: 4, size: 10 },
          ]
        : [
            { lat: 24, lon: 84, dp: -9, size: 10 }, // the monsoon low
            { lat: 14, lon: 103, dp: -4, size: 8 },
            { lat: -6, lon: 100, dp: 7, size: 12 },
            { lat: 28, lon: 135, dp: 8, size: 11 },
          ];
  for (const s of storms) {
    // The last entry that passes the filter is used, so `ways` must run in time order; a storm
    // without one adds no low. A speed of 80 gives a `dp` of -12 - 10 = -22.
    const fix = s.ways.filter((w) => w.est === '').at(-1);
    if (fix)
      list.push({
        lat: Number(fix.lat),
        lon: Number(fix.lon),
        dp: -12 - Number(fix.speed) / 8,
        size: 2.2,
      });
  }
  return list;
}

/**
 * The background is 1009 at 10° north and rises by 0.08 per degree away from it, so 35° north
 * starts at 1011. Each centre then adds its bell curve, and overlapping centres add up.
 */
function pressure(c: Centre[], lat: number, lon: number, seed: number): number {
  let p = 1009 + 0.08 * Math.abs(lat - 10);
  for (const k of c)
    p += k.dp * Math.exp(-((lat - k.lat) ** 2 + (lon - k.lon) ** 2) / (2 * k.size * k.size));
  // The noise lies within -1 and 1, so it shifts the pressure by 1.2 at most; dividing by 6 makes
  // its bumps about six degrees wide.
  return p + 1.2 * valueNoise(seed + 51, lat / 6, lon / 6);
}

/** Isobars by marching squares over a grid, as one path of segments. */
function isobars(field: number[][], step: number, x0: number, y0: number, cell: number): string {
  let d = '';
  const rows = field.length;
  const cols = field[0]!.length;
  // The share of the way from `a` to `b` at which the level is met: 1007 and 1011 with level 1008
  // give 0.25. It is called only when the two lie on different sides of the level, so the divisor
  // is never zero.
  const lerp = (a: number, b: number, level: number) => (level - a) / (b - a);
  let lo = Infinity;
  let hi = -Infinity;
  for (const row of field) {
    for (const p of row) {
      lo = Math.min(lo, p);
      hi = Math.max(hi, p);
    }
  }
  // Starts at the first multiple of `step` not below the lowest value, such as 1004 for a low of
  // 1003.4 and a step of 2, so lines fall on round pressures.
  for (let level = Math.ceil(lo / step) * step; level <= hi; level += step) {
    for (let j = 0; j < rows - 1; j++) {
      for (let i = 0; i < cols - 1; i++) {
        // The corners run clockwise from the top left: `a`, `b`, `c`, then `e` at the bottom left.
        const a = field[j]![i]!;
        const b = field[j]![i + 1]!;
        const c = field[j + 1]![i + 1]!;
        const e = field[j + 1]![i]!;
        const pts: [number, number][] = [];
        // The comparisons bind tighter than `!==`, so this asks whether the two corners lie on
        // different sides. A corner exactly on the level counts as above it, which keeps the
        // number of crossings at 0, 2 or 4.
        if (a < level !== b < level) pts.push([i + lerp(a, b, level), j]);
        if (b < level !== c < level) pts.push([i + 1, j + lerp(b, c, level)]);
        if (e < level !== c < level) pts.push([i + lerp(e, c, level), j + 1]);
        if (a < level !== e < level) pts.push([i, j + lerp(a, e, level)]);
        // Crossings were collected in the order top, right, bottom, left. With four of them (a
        // saddle) the top is joined to the right and the bottom to the left.
        for (let k = 0; k + 1 < pts.length; k += 2) {
          const [p, q] = [pts[k]!, pts[k + 1]!];
          d += `M${(x0 + p[0] * cell).toFixed(1)} ${(y0 + p[1] * cell).toFixed(1)}L${(x0 + q[0] * cell).toFixed(1)} ${(y0 + q[1] * cell).toFixed(1)}`;
        }
      }
    }
  }
  return d;
}

/**
 * Multiples of a quarter turn away from the pressure gradient: 1 is 90°, 0.8 is 72°. The surface
 * entry only completes the record, since that chart draws no arrows.
 */
const LEVEL_TURN: Record<ChartKind, number> = {
  surface: 0,
  wind925: 0.8,
  wind850: 1,
  wind700: 1.2,
  wind500: 1.5,
};

/** A weather chart: the surface isobars with highs and lows, or the winds of an upper level. */
export function chartPicture(
  kind: ChartKind,
  time: Date,
  storms: StormJson[],
  seed: number,
): Buffer {
  const v = VIEW;
  const c = centres(time, storms);
  // Width and height are multiples of 10, so with `<=` the 91 by 73 samples include both edges and
  // the isobars reach the border.
  const cell = 10;
  const field: number[][] = [];
  for (let y = 0; y <= v.height; y += cell) {
    const row: number[] = [];
    for (let x = 0; x <= v.width; x += cell) {
      row.push(
        pressure(
          c,
          v.maxLat - (y / v.height) * (v.maxLat - v.minLat),
          v.minLon + (x / v.width) * (v.maxLon - v.minLon),
          seed,
        ),
      );
    }
    field.push(row);
  }
  let body = mapLayers(v, {
    sea: '#ffffff',
    land: '#f1efe4',
    border: '#a09a8c',
    resolution: '50m',
  });
  for (let lon = 80; lon <= 135; lon += 10)
    body += `<path d="M${toX(v, lon)} 0V${v.height}" stroke="#c8d2dc" stroke-width="0.6"/>`;
  for (let lat = -5; lat <= 35; lat += 10)
    body += `<path d="M0 ${toY(v, lat)}H${v.width}" stroke="#c8d2dc" stroke-width="0.6"/>`;
  // Each kind needs an entry in `CHARTS`; without one, reading the titles below would throw.
  const info = CHARTS.find((k) => k.kind === kind)!;
  if (kind === 'surface') {
    body += `<path d="${isobars(field, 2, 0, 0, cell)}" fill="none" stroke="#1d4f91" stroke-width="1.1"/>`;
    for (const k of c) {
      const x = toX(v, k.lon);
      const y = toY(v, k.lat);
      // Leaves out labels that would be cut off at an edge or run under the 58-pixel title band.
      // The winter high at 40° north lies above the view: it shapes the field but gets no letter.
      if (x < 20 || x > v.width - 20 || y < 70 || y > v.height - 20) continue;
      const high = k.dp > 0;
      body += text(high ? 'H' : 'L', x, y + 8, {
        size: 30,
        weight: 700,
        fill: high ? '#1d4f91' : '#c0272d',
        anchor: 'middle',
        halo: { color: '#fff', width: 3 },
      });
      // Computed from the whole field rather than from `dp` alone, so the number includes
      // neighbouring centres and noise and agrees with the isobars.
      body += text(String(Math.round(pressure(c, k.lat, k.lon, seed))), x, y + 26, {
        size: 13,
        fill: '#333',
        anchor: 'middle',
        halo: { color: '#fff', width: 2 },
      });
    }
  } else {
    // Winds: along the isobars around the centres (more across them near the surface), stronger aloft.
    const turn = LEVEL_TURN[kind];
    const strength = kind === 'wind500' ? 1.6 : kind === 'wind700' ? 1.3 : 1;
    let arrows = '';
    // One arrow every 40 pixels. Starting at 3 and stopping short of the end keeps the neighbours
    // read below inside the grid.
    for (let j = 3; j < field.length - 3; j += 4) {
      for (let i = 3; i < field[0]!.length - 3; i += 4) {
        // Pressure change per cell, from the neighbours on both sides; `gy` is positive when
        // pressure rises down the picture, towards the south.
        const gx = (field[j]![i + 1]! - field[j]![i - 1]!) / 2;
        const gy = (field[j + 1]![i]! - field[j - 1]![i]!) / 2;
        const lat = v.maxLat - ((j * cell) / v.height) * (v.maxLat - v.minLat);
        const hemisphere = lat >= 0 ? 1 : -1;
        // Screen angles grow clockwise, as y points down. With pressure rising to the east and a
        // turn of 1, the north gets 0 + 90 + 180 = 270°, an arrow pointing up with the low on its
        // left; south of the equator it points down. A turn of 0.8 gives 252°, leaning towards the
        // low.
        const angle = Math.atan2(gy, gx) + hemisphere * (Math.PI / 2) * turn + Math.PI;
        // A slope of 0.5 per cell gives 24 at strength 1 (orange, 16 pixels long) and 36 at 1.6
        // (red, 20 pixels). The cap of 60 limits arrows to 28 pixels, less than their spacing.
        const speed = Math.min(60, Math.hypot(gx, gy) * 40 * strength + 4);
        const len = 8 + speed / 3;
        const x = i * cell;
        const y = j * cell;
        const dx = Math.cos(angle) * len;
        const dy = Math.sin(angle) * len;
        const colour = speed > 35 ? '#c0272d' : speed > 20 ? '#e08a00' : '#2f6db3';
        // Starting half a length back centres the arrow on its grid point.
        arrows += `<path d="M${(x - dx / 2).toFixed(1)} ${(y - dy / 2).toFixed(1)}l${dx.toFixed(1)} ${dy.toFixed(1)}" stroke="${colour}" stroke-width="1.6" marker-end="url(#head)"/>`;
      }
    }
    body += `<defs><marker id="head" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="5" markerHeight="5" orient="auto"><path d="M0 0L10 5L0 10z" fill="context-stroke"/></marker></defs>${arrows}`;
  }
  // The minutes are dropped: 01:30 is shown as 0100 UTC.
  const utc = `${time.toISOString().slice(0, 10)} ${time.toISOString().slice(11, 13)}00 UTC`;
  // Added after the map, lines and arrows, because later SVG elements cover earlier ones and the
  // titles need a clear ground.
  body += `<rect width="${v.width}" height="58" fill="#ffffff" fill-opacity="0.92"/><path d="M0 58H${v.width}" stroke="#1d4f91" stroke-width="2"/>`;
  body += text(info.titleTh, 14, 26, { size: 20, weight: 700, fill: '#1d4f91' });
  body += text(info.titleEn, 14, 48, { size: 15, fill: '#333' });
  body += text(
    `${thaiDate(time, true)} ${String(bangkokTime(time).hour).padStart(2, '0')}.00 น.`,
    v.width - 14,
    26,
    { size: 18, weight: 700, fill: '#1d4f91', anchor: 'end' },
  );
  body += text(utc, v.width - 14, 48, { size: 14, fill: '#333', anchor: 'end' });
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${v.width}" height="${v.height}">${body}</svg>`,
  );
}
