/*
 * Synthesises an animated infrared picture from formulas, noise and storm positions, with no
 * satellite image as input. The loop's entry point renders its frames oldest first, then encodes
 * them with one palette. For each frame, a cloud amount is computed on a coarse grid, interpolated
 * to pixels, turned into a temperature and then a colour, and finally overlaid with coasts, grid,
 * caption and legend. The fixed view ties it together: grid, land mask and overlay must share its
 * size and projection.
 */
import { createRequire } from 'node:module';
import { bangkokTime, clockText } from '../clock';
import { valueNoise } from '../random';
import type { StormJson } from '../feeds/storm_feed';
import { thaiDate } from '../feeds/thai_text';
import { landPath, latAt, lonAt, mapLayers, mapPixels, toX, toY, type MapView } from './map_view';
import { composite, type Raster } from './raster';
import { text } from './svg';
import { svgToPixels } from './svg_renderer';

/** What the GIF package offers (it ships no types). */
interface Gifenc {
  GIFEncoder(): {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: number[][]; delay?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  };
  quantize(rgba: Uint8Array, maxColors: number): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][]): Uint8Array;
}

// The package's CommonJS build, loaded the same way under every loader (its ES build
// exports differently, and Node finds no named exports in the CommonJS one).
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc') as Gifenc;

const VIEW: MapView = { width: 640, height: 500, minLon: 78, maxLon: 138, minLat: -10, maxLat: 37 };
const FRAMES = 8;
const STEP_MS = 30 * 60_000;

/** Enhanced infrared colours by cloud-top temperature, °C (warmest first). */
const ENHANCEMENT: [number, [number, number, number]][] = [
  [-30, [230, 230, 230]],
  [-40, [255, 255, 255]],
  [-50, [110, 170, 255]],
  [-60, [40, 210, 80]],
  [-70, [255, 230, 0]],
  [-80, [255, 60, 0]],
];

/**
 * At -30 and below, the first band whose lower edge lies under the temperature wins, so the table
 * must stay ordered warmest first. For example, -35 passes -35 > -40 and takes the first entry,
 * while -90 or colder matches none and falls through to magenta.
 */
function colourOf(tempC: number, surface: [number, number, number]): [number, number, number] {
  if (tempC > -30) {
    // Warm tops in greys: the surface shows through thin or low cloud.
    const f = Math.max(0, Math.min(1, (20 - tempC) / 50));
    // The blend runs from pure surface at 20 °C or warmer to grey 200 near -30; at -5 the factor
    // is 0.5, halfway between the two.
    return [
      surface[0] + (200 - surface[0]) * f,
      surface[1] + (200 - surface[1]) * f,
      surface[2] + (200 - surface[2]) * f,
    ];
  }
  for (const [limit, colour] of ENHANCEMENT) if (tempC > limit - 10) return colour;
  return [255, 0, 255];
}

/** Cloud amount 0..1: the trade-wind band, drifting weather systems and the storms. */
function cloud(
  lat: number,
  lon: number,
  at: number,
  month: number,
  storms: { lat: number; lon: number }[],
  seed: number,
): number {
  // Hours count from the epoch, not from the loop's start, so with equal inputs a given instant
  // gets the same cloud in successive loops.
  const hours = at / 3_600_000;
  const itcz = month >= 11 || month <= 3 ? 2 : month <= 5 ? 8 : 13;
  let c = 0.55 * Math.exp(-((lat - itcz) ** 2) / 40);
  const drift = hours * 0.25; // degrees per hour towards the west
  let amp = 0.6;
  let freq = 0.18;
  for (let octave = 0; octave < 3; octave++) {
    // Three octaves add finer detail at half the strength each time (0.6, 0.3, 0.15). Adding the
    // drift to the longitude moves the pattern west as time passes, and the third coordinate
    // slowly changes its shape.
    c += amp * valueNoise(seed + 61 + octave, (lat + 3) * freq, (lon + drift) * freq, hours / 5);
    amp *= 0.5;
    freq *= 2.3;
  }
  for (const s of storms) {
    const dy = lat - s.lat;
    // A degree of longitude shrinks with latitude; the cosine keeps the storm round on the ground.
    const dx = (lon - s.lon) * Math.cos((s.lat * Math.PI) / 180);
    const r = Math.hypot(dx, dy);
    // Doubling the angle gives two arms, the radius term bends them into spirals, and the time
    // term turns them counterclockwise by 0.1 radian an hour.
    const arm = Math.cos(Math.atan2(dy, dx) * 2 + r * 1.3 - hours * 0.2);
    c += 1.1 * Math.exp(-(r * r) / 6) + 0.35 * Math.exp(-(r * r) / 40) * (0.6 + 0.4 * arm);
    if (r < 0.35) c -= 0.6; // the eye
  }
  return c;
}

// Cloud is worked out on every other pixel and filled in between: it is smooth at that scale.
const STEP = 2;

function frame(
  at: number,
  month: number,
  storms: { lat: number; lon: number }[],
  seed: number,
  land: Raster,
): Raster {
  const { width, height } = VIEW;
  // One extra column and row give the last pixels a right and lower neighbour: for width 640 the
  // grid has 321 columns, and x = 639 reads columns 319 and 320.
  const gw = Math.ceil(width / STEP) + 1;
  const gh = Math.ceil(height / STEP) + 1;
  const grid = new Float32Array(gw * gh);
  for (let j = 0; j < gh; j++) {
    const lat = latAt(VIEW, j * STEP);
    for (let i = 0; i < gw; i++)
      grid[j * gw + i] = cloud(lat, lonAt(VIEW, i * STEP), at, month, storms, seed);
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const j = Math.floor(y / STEP);
    const fy = y / STEP - j;
    for (let x = 0; x < width; x++) {
      const i = Math.floor(x / STEP);
      const fx = x / STEP - i;
      const a = grid[j * gw + i]!;
      const b = grid[j * gw + i + 1]!;
      const c = grid[(j + 1) * gw + i]!;
      const d = grid[(j + 1) * gw + i + 1]!;
      const amount = (a * (1 - fx) + b * fx) * (1 - fy) + (c * (1 - fx) + d * fx) * fy;
      const k = (y * width + x) * 4;
      // Amounts up to 0.15 count as clear sky at 24 °C, which shows the bare surface. An amount of
      // 0.65 gives 24 - 55 = -31, just inside the coloured table.
      const tempC = 24 - 110 * Math.max(0, amount - 0.15);
      const onLand = land.pixels[k]! > 60;
      const colour = colourOf(tempC, onLand ? [62, 62, 58] : [22, 28, 38]);
      pixels[k] = colour[0];
      pixels[k + 1] = colour[1];
      pixels[k + 2] = colour[2];
      pixels[k + 3] = 255;
    }
  }
  return { width, height, pixels };
}

/** The animated infrared loop of the last few hours over Asia, ending at `end`. */
export function satelliteLoop(end: Date, storms: StormJson[], seed: number): Buffer {
  const frames = renderFrames(end, storms, seed, FRAMES);
  const gif = GIFEncoder();
  // All frames share the palette of the newest one, so colours don't flicker between frames. It is
  // written with the first frame only; later frames rely on it.
  const palette = quantize(frames[FRAMES - 1]!.pixels, 256);
  frames.forEach((f, i) => {
    gif.writeFrame(applyPalette(f.pixels, palette), f.width, f.height, {
      palette: i === 0 ? palette : undefined,
      delay: i === FRAMES - 1 ? 1500 : 400,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

function renderFrames(end: Date, storms: StormJson[], seed: number, count: number): Raster[] {
  const { width, height } = VIEW;
  const month = bangkokTime(end).month;
  // Each storm is placed at its last entry with an empty `est`, and one without such an entry is
  // left out. The same centres serve every frame, so within a loop only the arms turn.
  const centres = storms.flatMap((s) => {
    const fix = s.ways.filter((w) => w.est === '').at(-1);
    return fix ? [{ lat: Number(fix.lat), lon: Number(fix.lon) }] : [];
  });
  // A mask of the land (white on black) tells the surface colour under clear sky.
  const land = mapPixels(VIEW, {
    sea: '#000000',
    land: '#ffffff',
    border: '#ffffff',
    resolution: '50m',
  });
  let lines = '';
  for (let lon = 80; lon <= 135; lon += 10)
    lines += `<path d="M${toX(VIEW, lon)} 0V${height}" stroke="#8aa" stroke-width="0.5" stroke-dasharray="2 3"/>`;
  for (let lat = -10; lat <= 35; lat += 10)
    lines += `<path d="M0 ${toY(VIEW, lat)}H${width}" stroke="#8aa" stroke-width="0.5" stroke-dasharray="2 3"/>`;
  const coast =
    `<path d="${landPath(VIEW, '50m')}" fill="none" stroke="#e8c840" stroke-width="0.7"/>` +
    mapLayers(VIEW, { sea: 'none', land: 'none', border: '#e8c840', resolution: '50m' }).replace(
      /<rect[^>]*\/>/,
      '',
    );
  const frames: Raster[] = [];
  for (let i = 0; i < count; i++) {
    // With eight frames, the first is 7 × 30 minutes, or 3.5 hours, before `end`, and the last
    // falls exactly on it.
    const at = end.getTime() - (count - 1 - i) * STEP_MS;
    const f = frame(at, month, centres, seed, land);
    const when = new Date(at);
    const overlay =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${coast}${lines}` +
      `<rect width="${width}" height="34" fill="#000" fill-opacity="0.6"/>` +
      text('ภาพถ่ายดาวเทียม อินฟราเรด (ปรับสี)', 10, 23, { size: 16, weight: 700, fill: '#fff' }) +
      text(
        `${thaiDate(when, true)} ${clockText(when)} น. (${when.toISOString().slice(11, 16)} UTC)`,
        width - 10,
        23,
        {
          size: 14,
          fill: '#fff',
          anchor: 'end',
        },
      ) +
      ENHANCEMENT.map(
        ([t, c], j) =>
          `<rect x="${10 + j * 44}" y="${height - 22}" width="44" height="12" fill="rgb(${c.join(',')})"/>` +
          text(`${t}`, 10 + j * 44 + 22, height - 26, { size: 10, fill: '#fff', anchor: 'middle' }),
      ).join('') +
      text('°C', 10 + ENHANCEMENT.length * 44 + 6, height - 12, { size: 11, fill: '#fff' }) +
      '</svg>';
    composite(f, svgToPixels(overlay));
    frames.push(f);
  }
  return frames;
}
