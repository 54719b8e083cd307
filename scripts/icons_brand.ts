import {
  mdiBookshelf,
  mdiBullhorn,
  mdiCardAccountPhone,
  mdiCog,
  mdiImageMultiple,
  mdiMapMarker,
  mdiMovieOpenPlay,
  mdiRadar,
  mdiRadio,
  mdiSatelliteVariant,
  mdiWeatherHurricane,
  mdiWeatherHurricaneOutline,
} from '@mdi/js';
import { cloud, ridge } from './icons_backgrounds';
import { linear, radial, svgDoc } from './icons_svg';
import type { Picture } from './icons_weather';

/** The brand colours: the app's primary blue with its darker shades, navy and the sun's yellow. */
export const BRAND = {
  blue: '#508FE2',
  blueLight: '#7DBAFF',
  blueDark: '#0062B0',
  navy: '#2A4150',
  sun: '#FBBF24',
  sunDeep: '#F59E0B',
} as const;

/** A glyph for a tile: path data in a 24 × 24 box, filled or stroked. */
interface Glyph {
  /** Drawn white, filled (paths) or as 2-unit round strokes (lines). */
  fill?: string;
  stroke?: string;
  /** Extra drawing over the glyph, in the same 24 box (a coloured badge). */
  badge?: string;
}

/** A glyph's SVG in the 24 box. */
function glyphSvg(g: Glyph): string {
  let out = '';
  if (g.fill) out += `<path d="${g.fill}" fill="#ffffff"/>`;
  if (g.stroke) {
    out +=
      `<path d="${g.stroke}" fill="none" stroke="#ffffff" stroke-width="2" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return out + (g.badge ?? '');
}

/** The gloss and the two shadows every tile draws with. */
const TILE_EFFECTS =
  `${linear('gloss', [
    [0, '#ffffff', 0.24],
    [0.55, '#ffffff', 0],
  ])}<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">` +
  `<feDropShadow dx="0" dy="2.5" stdDeviation="2.5" flood-color="#1b2a3a" flood-opacity="0.28"/></filter>` +
  `<filter id="lift" x="-20%" y="-20%" width="140%" height="140%">` +
  `<feDropShadow dx="0" dy="0.6" stdDeviation="0.5" flood-color="#000000" flood-opacity="0.22"/></filter>`;

/** A tile's drawing in its 120 box, filled with the gradient `gradient`. */
function tileBody(gradient: string, glyph: Glyph): string {
  return (
    `<rect x="8" y="6" width="104" height="104" rx="26" fill="url(#${gradient})" filter="url(#shadow)"/>` +
    `<rect x="8" y="6" width="104" height="104" rx="26" fill="url(#gloss)"/>` +
    `<g transform="translate(28 26) scale(${64 / 24})" filter="url(#lift)">${glyphSvg(glyph)}</g>`
  );
}

/**
 * A menu tile, 120 × 120: a rounded square in a two-tone gradient of its colour, lit from above,
 * with a soft shadow and the glyph in white. Every tile of the menu, and the video placeholder,
 * share this one form.
 */
export function tileSvg(top: string, bottom: string, glyph: Glyph, size: number): string {
  const defs = `<defs>${linear('tile', [
    [0, top],
    [1, bottom],
  ])}${TILE_EFFECTS}</defs>`;
  return svgDoc(size, size, defs + tileBody('tile', glyph), '0 0 120 120');
}

/**
 * All the menu tiles in one drawing, side by side, each shown alone by its
 * view, named as its picture is (`menu_icons.svg#icon_map`): the app draws
 * the menu's icons from this one small file instead of fourteen pictures.
 */
export function menuSpriteSvg(thailand: string): string {
  const tiles = menuTiles(thailand);
  let defs = TILE_EFFECTS;
  let views = '';
  let body = '';
  tiles.forEach((t, i) => {
    const x = i * 120;
    defs += linear(`tile${i}`, [
      [0, t.top],
      [1, t.bottom],
    ]);
    views += `<view id="${t.name}" viewBox="${x} 0 120 120"/>`;
    body += `<g transform="translate(${x} 0)">${tileBody(`tile${i}`, t.glyph)}</g>`;
  });
  const width = 120 * tiles.length;
  return svgDoc(width, 120, `<defs>${defs}</defs>${views}${body}`, `0 0 ${width} 120`);
}

// A seismogram: the trace grows and fades around the shock.
const SEISMOGRAM =
  'M1.5,12 H5 L6.3,10 L7.6,14.2 L9,6 L10.5,19 L12,3.5 L13.5,17.5 L15,8 L16.4,15 L17.7,10.5 L19,12.8 L20,12 H22.5';

// Isobars around a high, with the H drawn in strokes (no font is needed to render it).
const ISOBARS =
  'M10,3.2 C16,3.2 20.5,6.8 20.5,12 C20.5,17.2 16,20.8 10,20.8 C4.5,20.8 1,17 1,12 C1,7 4.5,3.2 10,3.2 Z ' +
  'M10,7 C13.8,7 16.4,9.2 16.4,12 C16.4,14.8 13.8,17 10,17 C6.5,17 5,14.8 5,12 C5,9.2 6.5,7 10,7 Z ' +
  'M21.5,4.5 C23,7 23.2,9 23,10.5';
const HIGH = 'M8.4,10 V14 M11.6,10 V14 M8.4,12 H11.6';

/** Menu tiles: file name, gradient and glyph. The map tiles use the outline of the country. */
export function menuTiles(
  thailand: string,
): { name: string; top: string; bottom: string; glyph: Glyph }[] {
  const alert =
    `<g transform="translate(12.5 11.5) scale(0.5)"><path d="M1 21H23L12 2L1 21Z" fill="#fde047" ` +
    `stroke="#b91c1c" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M13 14H11V9H13M13 18H11V16H13" fill="#7f1d1d"/></g>`;
  const pin =
    `<g transform="translate(11.5 5) scale(0.52)"><path d="${mdiMapMarker}" fill="#fde047" ` +
    `stroke="#1d4ed8" stroke-width="1.4"/></g>`;
  return [
    {
      name: 'icon_warning_map',
      top: '#fb923c',
      bottom: '#dc2626',
      glyph: { fill: thailand, badge: alert },
    },
    { name: 'icon_map', top: '#60a5fa', bottom: '#2563eb', glyph: { fill: thailand, badge: pin } },
    { name: 'icon_alert', top: '#fcd34d', bottom: '#d97706', glyph: { fill: mdiBullhorn } },
    { name: 'icon_earthquake', top: '#d6a15a', bottom: '#92400e', glyph: { stroke: SEISMOGRAM } },
    { name: 'icon_storm', top: '#a5b4fc', bottom: '#4f46e5', glyph: { fill: mdiWeatherHurricane } },
    { name: 'icon_radar', top: '#4ade80', bottom: '#059669', glyph: { fill: mdiRadar } },
    {
      name: 'icon_satellite',
      top: '#6d83e6',
      bottom: '#1e2f7a',
      glyph: { fill: mdiSatelliteVariant },
    },
    {
      name: 'icon_air_map',
      top: '#2dd4bf',
      bottom: '#0f766e',
      glyph: { stroke: `${ISOBARS} ${HIGH}` },
    },
    { name: 'icon_youtube', top: '#f87171', bottom: '#dc2626', glyph: { fill: mdiMovieOpenPlay } },
    { name: 'icon_camera', top: '#f472b6', bottom: '#be185d', glyph: { fill: mdiImageMultiple } },
    { name: 'icon_shelf', top: '#c08457', bottom: '#7c4a21', glyph: { fill: mdiBookshelf } },
    { name: 'icon_radio', top: '#c4b5fd', bottom: '#7c3aed', glyph: { fill: mdiRadio } },
    { name: 'icon_setting', top: '#94a3b8', bottom: '#475569', glyph: { fill: mdiCog } },
    {
      name: 'icon_contact',
      top: '#22d3ee',
      bottom: '#0e7490',
      glyph: { fill: mdiCardAccountPhone },
    },
  ];
}

/**
 * The maker's logo: a blue disc holding a white K whose open side cradles a rising sun, for a
 * weather maker. Transparent outside the disc, so it sits on the splash, the menu band and a map.
 */
export function logoSvg(size: number): string {
  const { defs, body } = logoParts();
  return svgDoc(size, size, defs + body, '0 0 100 100');
}

/**
 * The app's icon for launchers that cut icons to their own shape (maskable):
 * the logo within the central safe circle (80 % of the side) on the splash's
 * sky, which fills the square to its edges. Also the home-screen icon of
 * systems that read no manifest, which fill transparent corners with black.
 */
export function maskableIconSvg(size: number): string {
  const { defs, body } = logoParts();
  const sky = linear(
    'sky',
    [
      [0, '#3a78d4'],
      [1, '#8fbdf0'],
    ],
    [0, 0, 0, 1],
  );
  return svgDoc(
    size,
    size,
    `${defs}<defs>${sky}</defs><rect width="100" height="100" fill="url(#sky)"/>` +
      `<g transform="translate(13 13) scale(0.74)">${body}</g>`,
    '0 0 100 100',
  );
}

/** The logo's gradients and drawing, in a 100 box. */
function logoParts(): { defs: string; body: string } {
  const defs =
    `<defs>${linear(
      'disc',
      [
        [0, '#6fb0f5'],
        [1, BRAND.blueDark],
      ],
      [0.2, 0, 0.8, 1],
    )}${linear('sun', [
      [0, '#fde68a'],
      [1, BRAND.sunDeep],
    ])}<filter id="lift" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#00244d" flood-opacity="0.35"/></filter></defs>`;
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const at = (k: number) =>
        `${(71 + k * Math.cos(a)).toFixed(2)},${(50 + k * Math.sin(a)).toFixed(2)}`;
      return `M${at(14.5)} L${at(18.5)}`;
    })
    .join(' ');
  const body =
    `<circle cx="50" cy="50" r="48" fill="url(#disc)"/>` +
    `<circle cx="50" cy="50" r="44.5" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.5"/>` +
    `<path d="${rays}" stroke="${BRAND.sun}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="71" cy="50" r="10.5" fill="url(#sun)"/>` +
    `<g filter="url(#lift)" stroke="#ffffff" stroke-width="10" stroke-linecap="round" fill="none">` +
    `<path d="M33,25 V75"/><path d="M39,50 L60,29"/><path d="M39,50 L60,71"/></g>`;
  return { defs, body };
}

/** The splash behind the landing screen: a morning sky over blue hills, calm where the logo sits. */
export function splashSvg(W: number, H: number): string {
  const defs = `<defs>${linear('sky', [
    [0, '#3a78d4'],
    [0.45, '#6ea8ec'],
    [1, '#d9ecfb'],
  ])}${radial('glow', [
    [0, '#ffffff', 0.55],
    [0.5, '#ffffff', 0.15],
    [1, '#ffffff', 0],
  ])}</defs>`;
  const u = W / 100;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${W * 0.5}" cy="${H * 0.25}" r="${W * 0.75}" fill="url(#glow)"/>` +
    cloud(W * 0.14, H * 0.5, 9 * u, '#ffffff', 0.55) +
    cloud(W * 0.86, H * 0.56, 11 * u, '#ffffff', 0.5) +
    cloud(W * 0.55, H * 0.64, 7 * u, '#ffffff', 0.4) +
    ridge(W, H, H * 0.88, 3 * u, 3, '#9cc3ee') +
    ridge(W, H, H * 0.92, 2.6 * u, 5, '#78a9e4') +
    ridge(W, H, H * 0.96, 2.2 * u, 8, '#5a8fd6');
  return svgDoc(W, H, defs + body);
}

/** Storm track pins by intensity: low, depression, storm and typhoon. */
export function stormPinSvg(kind: 'l' | 'd' | 's' | 't', size: number): string {
  const colour = { l: '#3b82f6', d: '#16a34a', s: '#f59e0b', t: '#dc2626' }[kind];
  const halo = `<circle cx="12" cy="12" r="11" fill="#ffffff" fill-opacity="0.85"/>`;
  let mark: string;
  if (kind === 'l') {
    mark = `<circle cx="12" cy="12" r="6.5" fill="${colour}" stroke="#ffffff" stroke-width="1.5"/>`;
  } else {
    const path = kind === 'd' ? mdiWeatherHurricaneOutline : mdiWeatherHurricane;
    mark = `<path d="${path}" fill="${colour}" stroke="${colour}" stroke-width="${kind === 't' ? 0.9 : 0.3}"/>`;
  }
  return svgDoc(size, size, halo + mark, '0 0 24 24');
}

/** The epicentre marker: rings spreading from a red centre. */
export function quakeSvg(size: number): string {
  const rings = [
    [36, 0.22],
    [27, 0.42],
    [18, 0.7],
  ]
    .map(
      ([r, a]) =>
        `<circle cx="40" cy="40" r="${r}" fill="none" stroke="#dc2626" stroke-opacity="${a}" stroke-width="3.5"/>`,
    )
    .join('');
  const centre = `<circle cx="40" cy="40" r="9" fill="#dc2626" stroke="#ffffff" stroke-width="3"/>`;
  return svgDoc(
    size,
    size,
    `<circle cx="40" cy="40" r="36" fill="#ef4444" fill-opacity="0.08"/>${rings}${centre}`,
    '0 0 80 80',
  );
}

/** Every brand picture; `thailand` is the country's outline as a path in a 24 box. */
export function brandPictures(thailand: string): Picture[] {
  const out: Picture[] = menuTiles(thailand).map((t) => ({
    path: `assets/main_menu/${t.name}.png`,
    svg: tileSvg(t.top, t.bottom, t.glyph, 240),
    width: 240,
    height: 240,
  }));
  out.push({ path: 'assets/images/logo_tablet.png', svg: logoSvg(384), width: 384, height: 384 });
  // The installed app's icons, named by the manifest (vite.config.ts) and index.html.
  for (const size of [192, 512]) {
    out.push({
      path: `assets/icons/icon_${size}.png`,
      svg: logoSvg(size),
      width: size,
      height: size,
    });
    out.push({
      path: `assets/icons/icon_maskable_${size}.png`,
      svg: maskableIconSvg(size),
      width: size,
      height: size,
    });
  }
  out.push({
    path: 'assets/icons/apple_touch_icon.png',
    svg: maskableIconSvg(180),
    width: 180,
    height: 180,
  });
  out.push({
    path: 'assets/images/splash_kvr.png',
    svg: splashSvg(720, 1280),
    width: 720,
    height: 1280,
    mode: 'palette',
  });
  for (const kind of ['l', 'd', 's', 't'] as const) {
    out.push({
      path: `assets/images/storm/${kind}.png`,
      svg: stormPinSvg(kind, 96),
      width: 96,
      height: 96,
    });
  }
  out.push({ path: 'assets/images/eq.png', svg: quakeSvg(240), width: 240, height: 240 });
  out.push({
    path: 'assets/iamges/placeholder_youtube.png',
    svg: tileSvg('#cbd5e1', '#8795a8', { fill: mdiMovieOpenPlay }, 192),
    width: 192,
    height: 192,
  });
  return out;
}
