/*
 * Builds each picture as an SVG string and hands it to svgToPng for the buffer it returns. The
 * forecast picture joins province rings to station records by name, then adds a card for each
 * region and a legend. The video and book pictures take their two colours from a hash of the
 * title, so a title keeps its colours from one drawing to the next. Elements are painted in the
 * order they are appended, later ones covering earlier ones.
 */
import { hashText } from '../random';
import type { Book } from '../feeds/media_feed';
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../../src/model/province_in_thailand';
import { provinceBoundaries } from './geo';
import { text, wrap } from './svg';
import { svgToPng } from './svg_renderer';

type StationJson = Record<string, unknown> & { forecasts: Record<string, unknown>[] };

const SYMBOL_COLOURS: Record<number, string> = {
  1: '#f7c948',
  2: '#a9c7e8',
  3: '#5d9bd5',
  4: '#2f6db3',
  5: '#1d3f8a',
  6: '#9ad0c2',
  7: '#6fb1d6',
  8: '#3d7fb8',
};
/**
 * Its keys must also be in SYMBOL_COLOURS, because the legend walks these words and looks up each
 * colour there. Whole-number keys are walked in ascending order, which sets the legend's order.
 */
const SYMBOL_WORDS: Record<number, string> = {
  1: 'ท้องฟ้าโปร่ง',
  2: 'มีเมฆบางส่วน',
  3: 'ฝนเล็กน้อย',
  4: 'ฝนฟ้าคะนอง',
  5: 'พายุฝนฟ้าคะนอง',
  6: 'อากาศเย็น',
  7: 'อากาศหนาว',
  8: 'อากาศหนาวจัด',
};

/**
 * The day's infographic: Thailand coloured by each province's forecast for today,
 * and the lowest and highest temperatures of every region, from the province document.
 */
export function infographicPicture(stations: StationJson[], dateTh: string): Buffer {
  const W = 1080;
  const H = 1350;
  const map = {
    x: 40,
    y: 190,
    w: 520,
    h: 1000,
    minLon: 97.2,
    maxLon: 105.8,
    minLat: 5.5,
    maxLat: 20.6,
  };
  const px = (lon: number) => map.x + ((lon - map.minLon) / (map.maxLon - map.minLon)) * map.w;
  // Turned over, since latitude grows northward and y grows downward: 20.6 lands on y 190 and 5.5
  // on y 1190.
  const py = (lat: number) => map.y + ((map.maxLat - lat) / (map.maxLat - map.minLat)) * map.h;
  let body = `<rect width="${W}" height="${H}" fill="#eef4fa"/>`;
  body += `<rect width="${W}" height="160" fill="#1f3a5a"/>`;
  body += text('พยากรณ์อากาศประจำวัน', 40, 78, { size: 52, weight: 700, fill: '#fff' });
  body += text(dateTh, 40, 130, { size: 32, fill: '#cfe0f0' });
  body += text('Daily Weather Forecast', W - 40, 78, { size: 30, fill: '#cfe0f0', anchor: 'end' });
  for (const p of provinceBoundaries()) {
    // Either name is enough to match, and the first such station wins. A province with no station
    // gets symbol 0, which has no colour and so falls back to grey.
    const station = stations.find((s) => s.nameTh === p.nameTh || s.nameEn === p.nameEn);
    const symbol = station ? Number(station.forecasts[0]?.weather_symbol ?? 0) : 0;
    let d = '';
    for (const r of p.rings) {
      let last = '';
      for (let i = 0; i < r.lonLat.length; i += 2) {
        const seg = `${px(r.lonLat[i]!).toFixed(0)} ${py(r.lonLat[i + 1]!).toFixed(0)}`;
        // Neighbouring points that round to the same pixel are dropped to keep the path short. A
        // ring's first point is kept because last starts empty, so each ring gets its own M.
        if (seg === last) continue;
        d += `${i === 0 ? 'M' : 'L'}${seg}`;
        last = seg;
      }
      d += 'Z';
    }
    body += `<path d="${d}" fill="${SYMBOL_COLOURS[symbol] ?? '#ddd'}" stroke="#fff" stroke-width="0.8"/>`;
  }
  let y = 230;
  for (let region = 1; region <= 6; region++) {
    const members = stations.filter((s) => Number(s.zone) === region);
    const mins = members.map((s) => Number(s.forecasts[0]?.fminTemp));
    const maxs = members.map((s) => Number(s.forecasts[0]?.fmaxTemp));
    // The card shows the largest rain area in the region, not an average; a missing value counts
    // as 0.
    const rain = Math.max(...members.map((s) => Number(s.forecasts[0]?.rainArea ?? 0)));
    body += `<rect x="600" y="${y - 44}" width="440" height="150" rx="18" fill="#fff"/>`;
    body += text(REGION_NAMES_TH[region]!, 624, y, { size: 30, weight: 700, fill: '#1f3a5a' });
    body += text(REGION_NAMES_EN[region]!, 1016, y + 92, {
      size: 20,
      fill: '#6b7c8f',
      anchor: 'end',
    });
    body += text(`${Math.min(...mins)}-${Math.max(...maxs)} °C`, 624, y + 52, {
      size: 40,
      weight: 700,
      fill: '#c0272d',
    });
    body += text(rain > 0 ? `ฝน ${rain}% ของพื้นที่` : 'ไม่มีฝน', 624, y + 92, {
      size: 24,
      fill: '#2f6db3',
    });
    // Cards are 150 high, so a step of 165 leaves gaps of 15; the sixth ends at 1161, above the
    // legend.
    y += 165;
  }
  let lx = 40;
  for (const [symbol, word] of Object.entries(SYMBOL_WORDS)) {
    const row = Number(symbol) <= 4 ? 0 : 1;
    // Symbols 1 to 4 fill the first row at x 40, 290, 540 and 790; symbol 5 goes back to the left
    // edge for the second row.
    if (Number(symbol) === 5) lx = 40;
    body += `<rect x="${lx}" y="${1228 + row * 50}" width="28" height="28" rx="6" fill="${SYMBOL_COLOURS[Number(symbol)]}"/>`;
    body += text(word, lx + 38, 1252 + row * 50, { size: 22, fill: '#1f3a5a' });
    lx += 250;
  }
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${body}</svg>`,
  );
}

function palette(seed: string): [string, string] {
  const pairs: [string, string][] = [
    ['#1f3a5a', '#3f7cb8'],
    ['#0f5e5a', '#2fa39a'],
    ['#5a2f1f', '#c0763a'],
    ['#3d2f6b', '#7a62c0'],
    ['#1f4d2b', '#4f9a5e'],
  ];
  // Adding, removing or reordering pairs changes the colours that titles get.
  return pairs[hashText(seed) % pairs.length]!;
}

/** The small picture of a video: a coloured card with a play sign and the video's title. */
export function videoIcon(title: string): Buffer {
  const [dark, light] = palette(title);
  // Lines past the third are dropped: baselines fall at 168, 194 and 220, and a fourth at 246
  // would be outside the 240-pixel card.
  const lines = wrap(title, 22, 200, 700).slice(0, 3);
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="240" height="240" fill="url(#g)"/><circle cx="120" cy="86" r="44" fill="#fff" fill-opacity="0.9"/>` +
    `<path d="M106 64L144 86L106 108Z" fill="${dark}"/>` +
    lines
      .map((l, i) =>
        text(l, 120, 168 + i * 26, { size: 22, weight: 700, fill: '#fff', anchor: 'middle' }),
      )
      .join('');
  return svgToPng(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">${body}</svg>`);
}

/** A book's cover, full size (600 × 840) or as the small thumbnail (150 × 210). */
export function bookCover(book: Book, small: boolean): Buffer {
  const [dark, light] = palette(book.name);
  const lines = wrap(book.name, 64, 500, 700);
  // The rule under the title moves with the number of lines: two lines have baselines at 500 and
  // 578 and put it at 676.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="600" height="840" fill="url(#g)"/>` +
    `<circle cx="420" cy="250" r="90" fill="#ffd75e"/><ellipse cx="330" cy="300" rx="150" ry="70" fill="#fff" fill-opacity="0.92"/>` +
    `<ellipse cx="440" cy="320" rx="110" ry="55" fill="#fff" fill-opacity="0.92"/>` +
    lines
      .map((l, i) => text(l, 50, 500 + i * 78, { size: 64, weight: 700, fill: '#fff' }))
      .join('') +
    `<path d="M50 ${520 + lines.length * 78}H550" stroke="#fff" stroke-width="3"/>` +
    text('เอกสารเผยแพร่', 50, 790, { size: 30, fill: '#e6eef6' });
  // Only the outer size changes. The viewBox stays 600 by 840, which has the proportions of 150 by
  // 210, so the thumbnail is the full cover at a quarter of the scale.
  const size = small ? 'width="150" height="210"' : 'width="600" height="840"';
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 600 840">${body}</svg>`,
  );
}
