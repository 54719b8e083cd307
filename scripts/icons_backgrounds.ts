import { linear, radial, svgDoc } from './icons_svg';
import type { Picture } from './icons_weather';

/** A small seeded generator, so that every build draws the same stars and rain. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** One scene: sky, hills, what is in the sky and what hangs over the land. */
interface Scene {
  sky: [top: string, bottom: string];
  /** Distant range, middle hills and near hills. */
  hills: [string, string, string];
  light: 'sun' | 'moon' | 'none';
  /** Fair-weather clouds as [x, y, radius] in fractions of the width and of the height. */
  clouds?: [number, number, number][];
  cloud?: string;
  /** An overcast deck: its two tones (back, front) and how far down it reaches. */
  deck?: [back: string, front: string, reach: number];
  rain?: number;
  bolts?: number[];
  stars?: number;
  mist?: number;
  breeze?: number;
  frost?: number;
}

const FAIR: [number, number, number][] = [
  [0.5, 0.37, 13],
  [0.13, 0.22, 9],
  [0.84, 0.5, 10],
  [0.27, 0.52, 6],
];

/**
 * The scene of each condition by day and by night. The sky darkens step by step from the clear
 * day through rain and the thunder shower to the storm; the cool, cold and very cold days get
 * paler and bluer, with breeze, then valley mist, then frost. Nights keep the same steps under a
 * dark sky, with the moon and stars where the sky is clear.
 */
function scene(n: number, night: boolean): Scene {
  const day: Record<number, Scene> = {
    1: { sky: ['#1667d1', '#8bcdfc'], hills: ['#8ab8de', '#4f8fbf', '#2d7a4d'], light: 'sun' },
    2: {
      sky: ['#2a74cf', '#a3d0f2'],
      hills: ['#93bcdc', '#5a95bf', '#337a53'],
      light: 'sun',
      clouds: FAIR,
    },
    3: {
      sky: ['#4d6680', '#9aaec0'],
      hills: ['#8a9fb1', '#5f7c92', '#355b48'],
      light: 'none',
      deck: ['#8d9cad', '#6f7f91', 0.3],
      rain: 90,
    },
    4: {
      sky: ['#34475c', '#7a8da1'],
      hills: ['#75889b', '#51677c', '#2b4a3d'],
      light: 'none',
      deck: ['#66778a', '#4d5d70', 0.34],
      rain: 150,
      bolts: [0.6],
    },
    5: {
      sky: ['#1a2230', '#4a586b'],
      hills: ['#4d5b6d', '#37465a', '#1d3128'],
      light: 'none',
      deck: ['#3f4b5c', '#2b3543', 0.4],
      rain: 240,
      bolts: [0.44, 0.74],
    },
    6: {
      sky: ['#3b86d0', '#c8e4f6'],
      hills: ['#a9cbe4', '#74a5c8', '#3d7a68'],
      light: 'sun',
      clouds: [[0.8, 0.46, 8]],
      breeze: 4,
      mist: 1,
    },
    7: {
      sky: ['#5a8fc2', '#d6e7f3'],
      hills: ['#bcd3e6', '#8fb1cc', '#4d7979'],
      light: 'sun',
      breeze: 2,
      mist: 2,
    },
    8: {
      sky: ['#7b9cc6', '#eef4fa'],
      hills: ['#d5e3f0', '#a9c3da', '#5b7d92'],
      light: 'sun',
      mist: 3,
      frost: 40,
    },
  };
  const dark: Record<number, Scene> = {
    1: {
      sky: ['#061231', '#263f6d'],
      hills: ['#223a63', '#172b4b', '#0b1828'],
      light: 'moon',
      stars: 130,
    },
    2: {
      sky: ['#0b1836', '#2e456c'],
      hills: ['#273f66', '#1a2f4e', '#0d1a2b'],
      light: 'moon',
      stars: 70,
      clouds: FAIR,
      cloud: '#51648a',
    },
    3: {
      sky: ['#141d2b', '#344155'],
      hills: ['#2c384a', '#1f2a3a', '#101922'],
      light: 'none',
      deck: ['#3a4658', '#2c3747', 0.3],
      rain: 90,
    },
    4: {
      sky: ['#0f141d', '#2b3443'],
      hills: ['#262f3d', '#1b2330', '#0c131a'],
      light: 'none',
      deck: ['#2f3848', '#222a37', 0.34],
      rain: 150,
      bolts: [0.6],
    },
    5: {
      sky: ['#06080d', '#202632'],
      hills: ['#1f2530', '#161b24', '#080d12'],
      light: 'none',
      deck: ['#232a36', '#181e28', 0.4],
      rain: 240,
      bolts: [0.44, 0.74],
    },
    6: {
      sky: ['#0b1937', '#314b76'],
      hills: ['#2f4a72', '#213858', '#10203a'],
      light: 'moon',
      stars: 90,
      clouds: [[0.8, 0.46, 8]],
      cloud: '#4d6288',
      breeze: 4,
      mist: 1,
    },
    7: {
      sky: ['#10203e', '#3b567e'],
      hills: ['#3c5780', '#2b4465', '#172b45'],
      light: 'moon',
      stars: 80,
      breeze: 2,
      mist: 2,
    },
    8: {
      sky: ['#17284a', '#4c688f'],
      hills: ['#53709a', '#3d5a7f', '#243d5c'],
      light: 'moon',
      stars: 70,
      mist: 3,
      frost: 40,
    },
  };
  const s = (night ? dark : day)[n];
  if (!s) throw new Error(`no scene for condition ${n}`);
  return s;
}

/** A ridge line across the width: a sum of a few sines, as a closed shape down to the bottom. */
export function ridge(
  W: number,
  H: number,
  y: number,
  amp: number,
  seed: number,
  fill: string,
): string {
  const rnd = seeded(seed);
  const waves = [0, 1, 2].map((i) => ({
    k: ((2 + i * 2.3 + rnd()) * Math.PI) / W,
    p: rnd() * 6.28,
    a: amp / (1 + i * 1.6),
  }));
  const pts: string[] = [];
  for (let x = 0; x <= W; x += W / 60) {
    const h = waves.reduce((sum, w) => sum + w.a * Math.sin(w.k * x + w.p), 0);
    pts.push(`${x.toFixed(0)},${(y - h).toFixed(1)}`);
  }
  return `<path d="M0,${H} L${pts.join(' L')} L${W},${H} Z" fill="${fill}"/>`;
}

/** A flat cartoon cloud of overlapping discs on a rounded base, centred at (cx, cy). */
export function cloud(cx: number, cy: number, r: number, fill: string, opacity: number): string {
  const discs = [
    [-1.1, 0.15, 0.6],
    [-0.45, -0.25, 0.8],
    [0.35, -0.4, 0.95],
    [1.1, 0.05, 0.65],
  ]
    .map(([dx, dy, k]) => `<circle cx="${cx + dx! * r}" cy="${cy + dy! * r}" r="${k! * r}"/>`)
    .join('');
  const base = `<rect x="${cx - 1.6 * r}" y="${cy}" width="${3.2 * r}" height="${0.6 * r}" rx="${0.3 * r}"/>`;
  return `<g fill="${fill}" opacity="${opacity}">${discs}${base}</g>`;
}

/** An overcast deck seen from below: a band from the top whose lower edge hangs in billows. */
function deck(W: number, y: number, u: number, fill: string, rnd: () => number): string {
  const billows: string[] = [];
  for (let x = -6 * u; x < W + 6 * u;) {
    const r = (5 + rnd() * 6) * u;
    billows.push(
      `<circle cx="${x.toFixed(0)}" cy="${(y - r * 0.35 + rnd() * 2 * u).toFixed(0)}" r="${r.toFixed(0)}"/>`,
    );
    x += r * (1.1 + rnd() * 0.4);
  }
  return `<g fill="${fill}"><rect x="0" y="0" width="${W}" height="${y}"/>${billows.join('')}</g>`;
}

/** A lightning bolt hanging from (x, y), `len` long, with its flash on the clouds. */
function bolt(id: string, x: number, y: number, len: number): string {
  const s = len / 10;
  const d =
    `M${x + 1.2 * s},${y} L${x - 1.6 * s},${y + 4.6 * s} L${x + 0.4 * s},${y + 4.4 * s} ` +
    `L${x - 1.4 * s},${y + 10 * s} L${x + 3 * s},${y + 3.3 * s} L${x + 1 * s},${y + 3.5 * s} ` +
    `L${x + 3.1 * s},${y} Z`;
  const glow = radial(id, [
    [0, '#fff7c2', 0.55],
    [0.4, '#fff1a0', 0.18],
    [1, '#fff1a0', 0],
  ]);
  return (
    `<defs>${glow}</defs><circle cx="${x + s}" cy="${y + 3 * s}" r="${9 * s}" fill="url(#${id})"/>` +
    `<path d="${d}" fill="#ffe45c" stroke="#fffbe6" stroke-width="${(s * 0.35).toFixed(1)}" stroke-linejoin="round"/>`
  );
}

/** A gust of wind: a long thin stroke ending in a curl. */
function gust(x: number, y: number, len: number, u: number): string {
  const r = 2.2 * u;
  return (
    `<path d="M${x},${y} H${x + len} a${r},${r} 0 1 0 ${-r},${-r}" fill="none" stroke="#ffffff" ` +
    `stroke-opacity="0.55" stroke-width="${0.7 * u}" stroke-linecap="round"/>`
  );
}

/** A four-pointed glint of frost. */
function glint(x: number, y: number, r: number, opacity: number): string {
  const k = r * 0.22;
  return (
    `<path d="M${x},${y - r} L${x + k},${y - k} L${x + r},${y} L${x + k},${y + k} L${x},${y + r} ` +
    `L${x - k},${y + k} L${x - r},${y} L${x - k},${y - k} Z" fill="#ffffff" opacity="${opacity}"/>`
  );
}

/** The background scene of condition `n` as SVG, W × H. */
export function backgroundSvg(n: number, night: boolean, W: number, H: number): string {
  const s = scene(n, night);
  const rnd = seeded(n * 97 + (night ? 13 : 0) + W);
  const u = H / 100; // scene unit: one hundredth of the height
  const defs: string[] = [
    linear('sky', [
      [0, s.sky[0]],
      [1, s.sky[1]],
    ]),
    // Darker at the top and at the bottom, where the screens write in white.
    linear('shade', [
      [0, '#000000', 0.3],
      [0.3, '#000000', 0],
      [0.6, '#000000', 0],
      [1, '#000000', 0.42],
    ]),
    linear('mist', [
      [0, '#ffffff', 0],
      [0.5, '#ffffff', night ? 0.25 : 0.55],
      [1, '#ffffff', 0],
    ]),
  ];
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="url(#sky)"/>`];
  for (let i = 0; i < (s.stars ?? 0) * (W / H / 1.5); i++) {
    const x = rnd() * W;
    const y = rnd() * H * 0.6;
    const r = (0.15 + rnd() * 0.35) * u;
    parts.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="#ffffff" opacity="${(0.35 + rnd() * 0.6).toFixed(2)}"/>`,
    );
  }
  // Sun and moon stand left of centre: the name is written at the top right and the temperature
  // at the bottom left, and neither should fall on the brightest spot of the picture.
  const lx = W * 0.36;
  const ly = H * 0.3;
  if (s.light === 'sun') {
    const pale = n >= 6 ? 0.75 : 1;
    defs.push(
      radial('glow', [
        [0, '#fff8d6', 0.95 * pale],
        [0.25, '#ffe27a', 0.5 * pale],
        [1, '#ffe27a', 0],
      ]),
    );
    parts.push(`<circle cx="${lx}" cy="${ly}" r="${34 * u}" fill="url(#glow)"/>`);
    parts.push(
      `<circle cx="${lx}" cy="${ly}" r="${10 * u}" fill="${n >= 7 ? '#ffe27a' : '#ffd23f'}"/>`,
    );
  } else if (s.light === 'moon') {
    defs.push(
      radial('glow', [
        [0, '#e8f0ff', 0.45],
        [1, '#e8f0ff', 0],
      ]),
    );
    parts.push(`<circle cx="${lx}" cy="${ly}" r="${26 * u}" fill="url(#glow)"/>`);
    defs.push(
      `<mask id="crescent"><rect width="${W}" height="${H}" fill="#fff"/>` +
        `<circle cx="${lx + 4.5 * u}" cy="${ly - 3 * u}" r="${8.5 * u}" fill="#000"/></mask>`,
    );
    parts.push(`<circle cx="${lx}" cy="${ly}" r="${9 * u}" fill="#f4f1de" mask="url(#crescent)"/>`);
  }
  parts.push(ridge(W, H, H * 0.6, 6 * u, n + 21, s.hills[0]));
  if ((s.mist ?? 0) >= 3)
    parts.push(`<rect x="0" y="${H * 0.55}" width="${W}" height="${12 * u}" fill="url(#mist)"/>`);
  parts.push(ridge(W, H, H * 0.69, 6 * u, n + 1, s.hills[1]));
  for (let i = 0; i < (s.mist ?? 0); i++) {
    parts.push(
      `<rect x="0" y="${H * (0.63 + i * 0.06)}" width="${W}" height="${12 * u}" fill="url(#mist)"/>`,
    );
  }
  parts.push(ridge(W, H, H * 0.84, 4.5 * u, n + 7, s.hills[2]));
  for (const [fx, fy, r] of s.clouds ?? []) {
    parts.push(cloud(fx * W, fy * H, r * u, s.cloud ?? '#ffffff', 0.92));
  }
  for (let i = 0; i < (s.breeze ?? 0); i++) {
    const x = W * (0.08 + 0.22 * i + rnd() * 0.08);
    parts.push(gust(x, H * (0.42 + (i % 2) * 0.08 + rnd() * 0.04), W * 0.12 + rnd() * 8 * u, u));
  }
  for (let i = 0; i < (s.frost ?? 0) * (W / H / 1.5); i++) {
    const x = rnd() * W;
    const y = H * (0.62 + rnd() * 0.36);
    parts.push(glint(x, y, (0.5 + rnd() * 1.3) * u, 0.5 + rnd() * 0.5));
  }
  if (s.deck) {
    const [back, front, reach] = s.deck;
    parts.push(deck(W, H * (reach + 0.08), u, back, rnd));
    parts.push(deck(W, H * reach, u, front, rnd));
  }
  (s.bolts ?? []).forEach((f, i) =>
    parts.push(bolt(`flash${i}`, W * f, H * ((s.deck?.[2] ?? 0.3) + 0.04), 34 * u)),
  );
  if (s.rain) {
    const lines: string[] = [];
    const top = H * ((s.deck?.[2] ?? 0.3) + 0.06);
    // Wide pictures get more drops, but not in full proportion: rain streaks cost the most bytes.
    for (let i = 0; i < s.rain * Math.min(W / H / 1.5, 1.25); i++) {
      const x = rnd() * W * 1.1;
      const y = top + rnd() * (H - top);
      const len = (4 + rnd() * 5) * u;
      lines.push(`M${x.toFixed(0)},${y.toFixed(0)} l${(-len * 0.25).toFixed(1)},${len.toFixed(1)}`);
    }
    parts.push(
      `<path d="${lines.join(' ')}" stroke="#e4edf7" stroke-width="${(0.35 * u).toFixed(1)}" ` +
        `stroke-linecap="round" opacity="${night ? 0.45 : 0.6}"/>`,
    );
  }
  parts.push(`<rect width="${W}" height="${H}" fill="url(#shade)"/>`);
  return svgDoc(W, H, `<defs>${defs.join('')}</defs>${parts.join('')}`);
}

/** Phone pictures are 3:2 and tablet pictures 5:2, both at twice the logical size they cover. */
export const BACKGROUND_SIZES = [
  { prefix: 'wbg_', width: 720, height: 480 },
  { prefix: 'wbg_l_', width: 1600, height: 640 },
] as const;

/** Every background: conditions 1 to 8, by day and by night, for phones and for tablets. */
export function backgroundPictures(): Picture[] {
  const out: Picture[] = [];
  for (const { prefix, width, height } of BACKGROUND_SIZES) {
    for (let n = 1; n <= 8; n++) {
      for (const night of [false, true]) {
        out.push({
          path: `assets/weather_bg/${prefix}0${n}${night ? 'n' : ''}.png`,
          svg: backgroundSvg(n, night, width, height),
          width,
          height,
          mode: 'palette',
        });
      }
    }
  }
  return out;
}
