import { linear, meteocon, nest, recolour, svgDoc } from './icons_svg';

/** One picture to render: its asset path, its SVG and the pixel size of the PNG. */
export interface Picture {
  path: string;
  svg: string;
  width: number;
  height: number;
  /** Palette pictures are quantised to 256 colours (large scenes); the rest keep full colour. */
  mode?: 'rgba' | 'palette';
}

/** Icon style folder and the Meteocons style drawn in it. */
export const WEATHER_STYLES = [
  { folder: 'formal', meteocons: 'fill' },
  { folder: 'informal', meteocons: 'line' },
] as const;

type Style = (typeof WEATHER_STYLES)[number]['meteocons'];

/**
 * How each forecast symbol is drawn, by day and by night. A plain name is one Meteocons drawing;
 * the cool, cold and very cold symbols put a sun or a moon behind a sign of the cold, so that they
 * still tell day from night. A storm hides sun and moon, so symbol 5 is the same at night, but
 * drawn with a dark cloud to set it apart from the thunder shower of symbol 4.
 */
export const SYMBOL_DRAWINGS: Readonly<
  Record<number, { day: string; night: string; cold?: string; dark?: boolean }>
> = {
  1: { day: 'clear-day', night: 'clear-night' }, // Sunny
  2: { day: 'partly-cloudy-day', night: 'partly-cloudy-night' }, // Partly cloudy
  3: { day: 'partly-cloudy-day-rain', night: 'partly-cloudy-night-rain' }, // Rainy (light rain)
  4: { day: 'thunderstorms-day-rain', night: 'thunderstorms-night-rain' }, // Thunder shower
  5: { day: 'thunderstorms-rain', night: 'thunderstorms-rain', dark: true }, // Thunder storm
  6: { day: 'clear-day', night: 'clear-night', cold: 'wind' }, // Cool
  7: { day: 'clear-day', night: 'clear-night', cold: 'thermometer-colder' }, // Cold
  8: { day: 'clear-day', night: 'clear-night', cold: 'snowflake' }, // Very cold
};

// The set is drawn for dark screens; these shades keep white clouds and grey glass readable on the
// app's light cards and on map tiles.
const LIGHT_GROUND: Readonly<Record<Style, Record<string, string>>> = {
  fill: {
    '#deeafb': '#c8d7ef', // cloud, lower shade
    '#e6effc': '#a9bcd9', // cloud outline
    '#d4d7dd': '#b9bec8', // wind and glass
    '#bec1c6': '#8e96a4',
  },
  line: {
    '#e5e7eb': '#9aa5b5', // cloud, wind and glass strokes
  },
};

const STORM_CLOUD: Readonly<Record<Style, Record<string, string>>> = {
  fill: { '#f3f7fe': '#9ca3af', '#deeafb': '#5d6675', '#e6effc': '#4b5563' },
  line: { '#e5e7eb': '#4b5563' },
};

/** The 80 × 64 canvas of a weather picture: the app shows it at a height of 4/5 of its width. */
const CANVAS_W = 80;
const CANVAS_H = 64;

/** The SVG of weather picture `n` in a style, by day or night. */
export function weatherSvg(style: Style, n: number, night: boolean): string {
  const d = SYMBOL_DRAWINGS[n];
  if (!d) throw new Error(`no drawing for symbol ${n}`);
  const shade = (svg: string): string =>
    recolour(d.dark ? recolour(svg, STORM_CLOUD[style]) : svg, LIGHT_GROUND[style]);
  const base = meteocon(style, night ? d.night : d.day);
  let body: string;
  if (d.cold) {
    // Sun or moon small at the back, the sign of cold large in front of it.
    body = nest(shade(base), 2, -2, 42) + nest(shade(meteocon(style, d.cold)), 22, 10, 54);
  } else body = nest(shade(base), (CANVAS_W - 64) / 2, 0, 64);
  return svgDoc(CANVAS_W, CANVAS_H, body);
}

/**
 * A sea line from x0 to x1 whose trough lies at height y: a trochoid, the profile of a real swell,
 * with crests `amp` high every `period` and leaning forward by `shear` (x moved by height).
 */
function seaLine(
  x0: number,
  x1: number,
  y: number,
  amp: number,
  period: number,
  shear: number,
): string[] {
  const k = (2 * Math.PI) / period;
  const r = amp / 2;
  const pts: string[] = [];
  for (let theta = -Math.PI; ; theta += 0.05) {
    const x = x0 + theta / k + Math.PI / k - r * Math.sin(theta);
    const h = r + r * Math.cos(theta); // 0 at the trough, amp at the crest
    const xs = x + shear * h;
    if (x > x1) break;
    pts.push(`${xs.toFixed(1)},${(y - h).toFixed(2)}`);
  }
  return pts;
}

/** Sea states of the wave pictures, classes 1 to 3: crest height, wave length and lean. */
const SEAS = [
  { amp: 6, period: 30, shear: 0.2 },
  { amp: 15, period: 44, shear: 0.35 },
  { amp: 28, period: 62, shear: 0.45 },
] as const;

/** The SVG of wave picture `w` (1 to 3), 118 × 92, its top quarter left free for the label. */
export function waveSvg(style: Style, w: number): string {
  const sea = SEAS[w - 1];
  if (!sea) throw new Error(`no wave class ${w}`);
  const W = 118;
  const H = 92;
  const front = seaLine(4, 110, 84, sea.amp, sea.period, sea.shear);
  const back = seaLine(4, 110, 76, sea.amp * 0.7, sea.period * 0.75, sea.shear);
  if (style === 'fill') {
    const defs = `<defs>${linear('fw', [
      [0, '#4286ee'],
      [1, '#0950bc'],
    ])}${linear('bw', [
      [0, '#86c3db'],
      [1, '#5eafcf'],
    ])}</defs>`;
    const body =
      `<path d="M${back.join(' L')} L114,${H - 2} L4,${H - 2} Z" fill="url(#bw)"/>` +
      `<path d="M${front.join(' L')} L114,${H - 2} L4,${H - 2} Z" fill="url(#fw)" stroke="#2f6fd6" stroke-width="0.8"/>` +
      `<path d="M${front.join(' L')}" fill="none" stroke="#f3f7fe" stroke-width="2.2" stroke-linecap="round"/>`;
    return svgDoc(
      W * 2,
      H * 2,
      `<g transform="scale(2)">${defs}${body}</g>`,
      `0 0 ${W * 2} ${H * 2}`,
    );
  }
  const body =
    `<path d="M${back.join(' L')}" fill="none" stroke="#72b8d4" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M${front.join(' L')}" fill="none" stroke="#2885c7" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(W * 2, H * 2, `<g transform="scale(2)">${body}</g>`, `0 0 ${W * 2} ${H * 2}`);
}

/** Every weather and wave picture of both styles. */
export function weatherPictures(): Picture[] {
  const out: Picture[] = [];
  for (const { folder, meteocons } of WEATHER_STYLES) {
    for (let n = 1; n <= 8; n++) {
      for (const night of [false, true]) {
        out.push({
          path: `assets/weather_icons/${folder}/${folder}${n}${night ? 'n' : ''}.png`,
          svg: weatherSvg(meteocons, n, night),
          width: 240,
          height: 192,
        });
      }
    }
    for (let w = 1; w <= 3; w++) {
      out.push({
        path: `assets/weather_icons/${folder}/wave_${folder}_icon${w}.png`,
        svg: waveSvg(meteocons, w),
        width: 236,
        height: 184,
      });
    }
  }
  return out;
}
