import { svgDoc } from './icons_svg';

/** One picture on the contact sheet: its file, its pixel size and how to show it. */
export interface SheetItem {
  path: string;
  png: Uint8Array;
  width: number;
  height: number;
}

/** A titled row group of the sheet: the items, the cell size and the ground they are shown on. */
export interface SheetSection {
  title: string;
  items: SheetItem[];
  cellWidth: number;
  /** Light card, map-like ground, or a sample of the white text that the screens lay over. */
  ground: 'card' | 'map' | 'text' | 'page';
  columns: number;
}

const PAD = 12;
const LABEL = 14;

/** The contact sheet as SVG: every picture at a typical on-screen size, with its file name. */
export function contactSheetSvg(sections: readonly SheetSection[]): string {
  const W = Math.max(...sections.map((s) => s.columns * (s.cellWidth + PAD) + PAD));
  let y = PAD;
  const parts: string[] = [];
  for (const s of sections) {
    parts.push(
      `<text x="${PAD}" y="${y + 16}" font-family="sans-serif" font-size="16" font-weight="bold" fill="#2A4150">${s.title}</text>`,
    );
    y += 26;
    const rowH = Math.max(...s.items.map((i) => (s.cellWidth * i.height) / i.width)) + LABEL + 8;
    s.items.forEach((item, k) => {
      const x = PAD + (k % s.columns) * (s.cellWidth + PAD);
      const cy = y + Math.floor(k / s.columns) * (rowH + PAD);
      const h = (s.cellWidth * item.height) / item.width;
      const ground = {
        card: '#ffffff',
        map: '#eae6dc',
        text: 'none',
        page: '#f2f2f2',
      }[s.ground];
      if (ground !== 'none') {
        parts.push(
          `<rect x="${x}" y="${cy}" width="${s.cellWidth}" height="${h}" rx="6" fill="${ground}" stroke="#d8d8d8"/>`,
        );
      }
      const href = `data:image/png;base64,${Buffer.from(item.png).toString('base64')}`;
      parts.push(`<image x="${x}" y="${cy}" width="${s.cellWidth}" height="${h}" href="${href}"/>`);
      if (s.ground === 'text') {
        parts.push(
          `<text x="${x + s.cellWidth - 10}" y="${cy + 28}" text-anchor="end" font-family="sans-serif" font-weight="bold" font-size="22" fill="#fff">Chiang Mai</text>` +
            `<text x="${x + 12}" y="${cy + h - 12}" font-family="sans-serif" font-weight="bold" font-size="${Math.round(h / 4)}" fill="#fff" letter-spacing="-2">31.5°C</text>`,
        );
      }
      const name = item.path.split('/').pop() ?? item.path;
      parts.push(
        `<text x="${x + 2}" y="${cy + h + LABEL}" font-family="sans-serif" font-size="11" fill="#555">${name} · ${(item.png.length / 1024).toFixed(1)} KB</text>`,
      );
    });
    y += Math.ceil(s.items.length / s.columns) * (rowH + PAD) + 8;
  }
  return svgDoc(W, y, `<rect width="${W}" height="${y}" fill="#e4e7eb"/>${parts.join('')}`);
}

function dataUri(png: Uint8Array): string {
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

/** The landing screen of a 360 × 740 phone as the app lays it out: splash, logo, progress, strip. */
export function landingMockSvg(splash: Uint8Array, logo: Uint8Array): string {
  const [W, H] = [360, 740];
  return svgDoc(
    W,
    H,
    `<image width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice" href="${dataUri(splash)}"/>` +
      `<image x="${W / 4}" y="${H * 0.12}" width="${W / 2}" height="${W / 2}" href="${dataUri(logo)}"/>` +
      `<circle cx="${W / 2}" cy="${H - 120}" r="18" fill="none" stroke="#508FE2" stroke-width="4" stroke-dasharray="80 40"/>` +
      `<rect x="0" y="${H - 50}" width="${W}" height="34" fill="#ffffff" fill-opacity="0.63"/>` +
      `<text x="${W / 2}" y="${H - 27}" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="15">WWW.KAVREL.EXAMPLE</text>`,
  );
}

/** The main menu of a 360-wide phone: three columns of tiles on the light page, then the band. */
export function menuMockSvg(
  tiles: readonly { png: Uint8Array; title: string }[],
  logo: Uint8Array,
): string {
  const W = 360;
  const side = W / 5;
  const cell = W / 3;
  const rows = Math.ceil(tiles.length / 3);
  const H = 56 + rows * (side + 34) + 44;
  const parts = [
    `<rect width="${W}" height="${H}" fill="#f2f2f2"/>`,
    `<rect width="${W}" height="56" fill="#508FE2"/>`,
    `<text x="${W / 2}" y="36" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="20" fill="#fff">Norvane</text>`,
  ];
  tiles.forEach((t, i) => {
    const x = (i % 3) * cell + (cell - side) / 2;
    const y = 64 + Math.floor(i / 3) * (side + 34);
    parts.push(
      `<image x="${x}" y="${y}" width="${side}" height="${side}" href="${dataUri(t.png)}"/>`,
    );
    parts.push(
      `<text x="${x + side / 2}" y="${y + side + 18}" text-anchor="middle" font-family="sans-serif" font-size="13">${t.title}</text>`,
    );
  });
  parts.push(`<rect x="0" y="${H - 40}" width="${W}" height="40" fill="#2A4150"/>`);
  parts.push(
    `<image x="${W / 2 - 70}" y="${H - 35}" width="30" height="30" href="${dataUri(logo)}"/>`,
  );
  parts.push(
    `<text x="${W / 2 - 32}" y="${H - 15}" font-family="sans-serif" font-size="14" fill="#fff" fill-opacity="0.7">Kavrel (KVR)</text>`,
  );
  return svgDoc(W, H, parts.join(''));
}
