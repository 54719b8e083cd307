/*
 * Paints a simulated weather radar picture in three layers: a map, rain echoes from the weather
 * model, and an overlay of rings, captions and colour scale. One MapView ties pixels to
 * coordinates for the map, the echoes and the centre mark, so they line up. The layers are
 * composited in that order onto the map's own raster, which is what the caller gets back.
 */
import { clockText } from '../clock';
import { valueNoise } from '../random';
import { hourWeather } from '../feeds/climate';
import { thaiDate } from '../feeds/thai_text';
import { latAt, lonAt, mapPixels, toX, toY, viewAround, type MapView } from './map_view';
import { composite, rgb, type Raster } from './raster';
import { text } from './svg';
import { svgToPixels } from './svg_renderer';

/** Reflectivity colours from 5 dBZ up, every 5 dBZ. */
const DBZ_COLORS = [
  '#9ee8f0',
  '#04c8e7',
  '#019ff4',
  '#0300f4',
  '#02fd02',
  '#01c501',
  '#008e00',
  '#fdf802',
  '#e5bc00',
  '#fd9500',
  '#fd0000',
  '#d40000',
  '#bc0000',
  '#f800fd',
].map(rgb);

/** Reflectivity of a rain rate (Marshall-Palmer, Z = 200 R^1.6). */
function dbz(mmPerHour: number): number {
  // 1 mm/h gives about 23 dBZ and 10 mm/h about 39. No rain gives -Infinity, which the test for
  // less than 5 in echoes drops.
  return mmPerHour <= 0 ? -Infinity : 10 * Math.log10(200 * mmPerHour ** 1.6);
}

/**
 * The point at lat and lon is the centre. kmAcross is the full width in both shapes, so a circle
 * reaches half of it.
 */
export interface RadarPictureOptions {
  lat: number;
  lon: number;
  /** Range of the picture: a circle of this radius, or a rectangle this wide. */
  kmAcross: number;
  width: number;
  height: number;
  circle: boolean;
  titleTh: string;
  titleEn: string;
  time: Date;
  seed: number;
}

/**
 * The echoes: the weather model's rain at the time, sampled on a coarse grid and
 * broken into cells by finer noise, coloured by reflectivity.
 */
function echoes(options: RadarPictureOptions, v: MapView): Raster {
  const { width, height } = options;
  const pixels = new Uint8Array(width * height * 4);
  // The model is asked at 37 × 37 points instead of at each pixel. Samples are stored row by row,
  // so point (i, j) is at j * 37 + i.
  const grid = 36;
  const rain: number[] = [];
  for (let j = 0; j <= grid; j++) {
    for (let i = 0; i <= grid; i++) {
      const lat = latAt(v, (j / grid) * height);
      const lon = lonAt(v, (i / grid) * width);
      rain.push(hourWeather(options.seed, lat, lon, options.time).rain);
    }
  }
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 2 - 2;
  const minutes = options.time.getTime() / 60_000;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (options.circle && (x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
      const gx = (x / width) * grid;
      const gy = (y / height) * grid;
      // The cap keeps i + 1 on the grid. At width 720, x 190 gives gx 9.5, so i is 9 and fx 0.5,
      // halfway between two samples.
      const i = Math.min(grid - 1, Math.floor(gx));
      const j = Math.min(grid - 1, Math.floor(gy));
      const fx = gx - i;
      const fy = gy - j;
      const r00 = rain[j * (grid + 1) + i]!;
      const r10 = rain[j * (grid + 1) + i + 1]!;
      const r01 = rain[(j + 1) * (grid + 1) + i]!;
      const r11 = rain[(j + 1) * (grid + 1) + i + 1]!;
      const base = (r00 * (1 - fx) + r10 * fx) * (1 - fy) + (r01 * (1 - fx) + r11 * fx) * fy;
      if (base <= 0.05) continue;
      const lat = latAt(v, y);
      const lon = lonAt(v, x);
      // Noise is read at coordinates, not pixels, so cells keep their place on the ground whatever
      // the picture's size. The broad term changes with time; the finer one is given no time.
      const cells =
        valueNoise(options.seed + 41, lat * 9, lon * 9, minutes / 40) * 0.9 +
        valueNoise(options.seed + 42, lat * 30, lon * 30) * 0.5;
      // The floor at 0 stops strongly negative noise from making a negative rate. With base 2 and
      // cells 0.5 the rate is 6.48 mm/h, about 36 dBZ, which picks index 6, the colour from 35
      // dBZ.
      const rate = base * Math.max(0, 1 + 1.6 * cells) * 1.8;
      const z = dbz(rate);
      if (z < 5) continue;
      const c = DBZ_COLORS[Math.min(DBZ_COLORS.length - 1, Math.floor((z - 5) / 5))]!;
      const k = (y * width + x) * 4;
      pixels[k] = c[0];
      pixels[k + 1] = c[1];
      pixels[k + 2] = c[2];
      // Partly see-through, so the map shows under the rain; skipped pixels keep alpha 0.
      pixels[k + 3] = 215;
    }
  }
  return { width, height, pixels };
}

/** A radar picture: map, echoes, range rings, title and colour scale. */
export function radarPicture(options: RadarPictureOptions): Raster {
  const { width, height } = options;
  const v = viewAround(options.lat, options.lon, options.kmAcross, width, height);
  const base = mapPixels(v, {
    sea: '#dce8f1',
    land: '#f3f0e7',
    border: '#7d776d',
    province: '#b9b3a8',
    resolution: '10m',
  });
  composite(base, echoes(options, v));
  const cx = toX(v, options.lon);
  const cy = toY(v, options.lat);
  // viewAround gives a kilometre the same length both ways at the centre latitude, so one scale
  // serves and the rings are round: 800 pixels for 480 km puts the 120 km ring at 200 pixels.
  const kmPx = width / options.kmAcross;
  let overlay = '';
  if (options.circle) {
    for (const km of [60, 120, 180, 240]) {
      if (km * 2 > options.kmAcross) continue;
      overlay += `<circle cx="${cx}" cy="${cy}" r="${km * kmPx}" fill="none" stroke="#555" stroke-width="0.8" stroke-dasharray="4 3"/>`;
      overlay += text(`${km} km`, cx + 3, cy - km * kmPx - 3, { size: 11, fill: '#444' });
    }
    const r = (options.kmAcross / 2) * kmPx;
    overlay += `<path d="M${cx - r} ${cy}H${cx + r}M${cx} ${cy - r}V${cy + r}" stroke="#555" stroke-width="0.6"/>`;
  }
  overlay += `<circle cx="${cx}" cy="${cy}" r="4" fill="#d00" stroke="#fff" stroke-width="1.5"/>`;
  const utc = options.time.toISOString().slice(11, 16);
  overlay += `<rect width="${width}" height="52" fill="#1f3a5a" fill-opacity="0.88"/>`;
  overlay += text(options.titleTh, 12, 22, { size: 18, weight: 700, fill: '#fff' });
  overlay += text(options.titleEn, 12, 43, { size: 14, fill: '#dfe8f2' });
  overlay += text(`${thaiDate(options.time, true)} ${clockText(options.time)} น.`, width - 12, 22, {
    size: 16,
    weight: 700,
    fill: '#fff',
    anchor: 'end',
  });
  overlay += text(`${options.time.toISOString().slice(0, 10)} ${utc} UTC`, width - 12, 43, {
    size: 13,
    fill: '#dfe8f2',
    anchor: 'end',
  });
  // Below a width of 472 the boxes shrink to leave room for the dBZ label: at 360 each is 20 wide
  // and the scale starts at x 68.
  const cell = Math.min(28, (width - 80) / DBZ_COLORS.length);
  const left = width - 12 - cell * DBZ_COLORS.length;
  DBZ_COLORS.forEach((c, i) => {
    overlay += `<rect x="${left + i * cell}" y="${height - 30}" width="${cell}" height="12" fill="rgb(${c.join(',')})"/>`;
    // Every second box is labelled at its left edge with the value where its colour begins: 5, 15
    // and on to 65.
    if (i % 2 === 0)
      overlay += text(String(5 + i * 5), left + i * cell, height - 6, {
        size: 10,
        fill: '#333',
        anchor: 'middle',
      });
  });
  overlay += text('dBZ', left - 6, height - 20, { size: 11, fill: '#333', anchor: 'end' });
  composite(
    base,
    svgToPixels(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${overlay}</svg>`,
    ),
  );
  return base;
}
