/**
 * Forecast codes turned into words, picture files and the small texts laid over
 * the pictures. Two vocabularies live here: the eight province forecast symbols
 * and the twelve tambon conditions, which borrow the province pictures.
 */

/** Words of the province forecast symbols, indexed by the symbol (0 has none). */
export const forecastWordTh: readonly string[] = [
  '',
  'ท้องฟ้าโปร่ง',
  'มีเมฆบางส่วน',
  'ฝนเล็กน้อย',
  'ฝนฟ้าคะนอง',
  'พายุฝนฟ้าคะนอง',
  'อากาศเย็น',
  'อากาศหนาว',
  'อากาศหนาวจัด',
];
export const forecastWordEn: readonly string[] = [
  '',
  'Sunny',
  'Partly cloudy',
  'Rainy',
  'Thunder shower',
  'Thunder storm',
  'Cool',
  'Cold',
  'Very cold',
];

/** Words of the tambon conditions, indexed by the condition (0 has none). */
export const conditionTh: readonly string[] = [
  '',
  'ท้องฟ้าแจ่มใส',
  'มีเมฆบางส่วน',
  'เมฆเป็นส่วนมาก',
  'มีเมฆมาก',
  'ฝนตกเล็กน้อย',
  'ฝนปานกลาง',
  'ฝนตกหนัก',
  'ฝนฟ้าคะนอง',
  'อากาศหนาวจัด',
  'อากาศหนาว',
  'อากาศเย็น',
  'อากาศร้อนจัด',
];
export const conditionEn: readonly string[] = [
  '',
  'Clear',
  'Partly cloudy',
  'Cloudy',
  'Overcast',
  'Light rain',
  'Moderate rain',
  'Heavy rain',
  'Thunder shower',
  'Very cold',
  'Cold',
  'Cool',
  'Very hot',
];

/** The province picture each tambon condition borrows (0: none). */
const CONDITION_PICTURE: readonly number[] = [0, 1, 2, 2, 2, 3, 3, 4, 5, 8, 7, 6, 1];

/** Words appended after a rain percentage and a blank. */
export const COVERAGE_WORD_TH = 'ของพื้นที่';
export const COVERAGE_WORD_EN = 'precipitation coverage';

/** Colours that carry meaning on the forecast pictures. */
export const SYMBOL_COLORS = {
  percent: '#8000FF',
  wave: '#4EACB0',
  minTemp: '#448AFF',
  maxTemp: '#FF5252',
  word: '#2A4150',
} as const;

/**
 * The colour of each province symbol (0 and unknown symbols: grey), for the
 * small markers that stand for a pin where the map has no room for it: sun
 * amber, clouds slate, rain blue, thunder purple, storm magenta, and the cool
 * days in ever deeper blue-greens. Each reads at 3:1 or more inside the
 * marker's white ring.
 */
const SYMBOL_DOT_COLORS: readonly string[] = [
  '#757575',
  '#D57F00',
  '#607D8B',
  '#1E6FD9',
  '#6A3FC1',
  '#B0246A',
  '#0F8C9E',
  '#0B6E80',
  '#23408E',
];

/** The colour of a province symbol's small marker. */
export function symbolColor(symbol: number): string {
  return (isIndex(symbol, 8) ? SYMBOL_DOT_COLORS[symbol] : undefined) ?? SYMBOL_DOT_COLORS[0]!;
}

const WAVE_LABEL_VALUE = ['< 1', '1-2', '> 2'] as const;
const WAVE_CAPTION_TH = ['คลื่นสูงน้อยกว่า 1 ม.', 'คลื่นสูง 1-2 ม.', 'คลื่นสูงมากกว่า 2 ม.'] as const;
const WAVE_CAPTION_EN = [
  'Wave height less than 1 meter',
  'Wave height 1-2 m',
  'Wave height more than 2 m',
] as const;

function isIndex(n: number, max: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= max;
}

/** The packaged weather picture n (1 to 8) in the icon style, or null when there is none. */
export function weatherPicturePath(n: number, iconType: number, night: boolean): string | null {
  if (!isIndex(n, 8)) return null;
  const style = iconType === 0 ? 'formal' : 'informal';
  return `assets/weather_icons/${style}/${style}${n}${night ? 'n' : ''}.png`;
}

/** The packaged wave picture w (1 to 3) in the icon style. */
export function wavePicturePath(w: 1 | 2 | 3, iconType: number): string {
  const style = iconType === 0 ? 'formal' : 'informal';
  return `assets/weather_icons/${style}/wave_${style}_icon${w}.png`;
}

/**
 * The word of a province symbol in the language; "" for 0 and for symbols the
 * vocabulary does not hold (above 8, negative, the -999 of a missing day).
 */
export function forecastWord(symbol: number, isTh: boolean): string {
  return (isTh ? forecastWordTh : forecastWordEn)[symbol] ?? '';
}

/** The word of a tambon condition in the language; "" for 0 and above 12. */
export function conditionWord(condition: number, isTh: boolean): string {
  return (isTh ? conditionTh : conditionEn)[condition] ?? '';
}

/**
 * The province picture number a tambon condition borrows, or 0 for none.
 * Conditions outside the vocabulary get no picture rather than a guess, so an
 * unknown code never shows weather it does not mean.
 */
export function conditionPicture(condition: number): number {
  return CONDITION_PICTURE[condition] ?? 0;
}

/** True for the rain symbols (3, 4, 5), whose rain percentage is shown. */
export function isRainSymbol(symbol: number): boolean {
  return symbol === 3 || symbol === 4 || symbol === 5;
}

function percentText(percent: number): string {
  // -999 is the feed's "not measured"; a percentage of it would read as nonsense.
  return Number.isFinite(percent) && percent > -999 ? `${Math.trunc(percent)}%` : '';
}

/** The percentage laid over a province picture: "40%" for the rain symbols, else "". */
export function rainPercentText(symbol: number, rainPercent: number): string {
  return isRainSymbol(symbol) ? percentText(rainPercent) : '';
}

/** The coverage word of the language. */
export function coverageWord(isTh: boolean): string {
  return isTh ? COVERAGE_WORD_TH : COVERAGE_WORD_EN;
}

/** "40% ของพื้นที่" under a province picture, or "" when no percentage is shown. */
export function provinceCoverageText(symbol: number, rainPercent: number, isTh: boolean): string {
  const pct = rainPercentText(symbol, rainPercent);
  return pct === '' ? '' : `${pct} ${coverageWord(isTh)}`;
}

/** "40% ของพื้นที่" under a tambon picture for conditions 2 to 8, else "". */
export function tambonCoverageText(condition: number, percent: number, isTh: boolean): string {
  if (!(Number.isInteger(condition) && condition >= 2 && condition <= 8)) return '';
  const pct = percentText(percent);
  return pct === '' ? '' : `${pct} ${coverageWord(isTh)}`;
}

/** The wave class of a wave text: 1, 2 or 3 for "1", "2", "3"; null for anything else. */
export function waveClass(text: string): 1 | 2 | 3 | null {
  if (text === '1') return 1;
  if (text === '2') return 2;
  if (text === '3') return 3;
  return null;
}

/** The label laid over a wave picture: "1-2 ม." / "1-2 m". */
export function waveLabel(w: 1 | 2 | 3, isTh: boolean): string {
  // Stryker disable next-line StringLiteral: w is 1 to 3 by its type; the '' only satisfies the index check
  return `${WAVE_LABEL_VALUE[w - 1] ?? ''} ${isTh ? 'ม.' : 'm'}`;
}

/** The caption under a wave picture. */
export function waveCaption(w: 1 | 2 | 3, isTh: boolean): string {
  // Stryker disable next-line StringLiteral: w is 1 to 3 by its type; the '' only satisfies the index check
  return (isTh ? WAVE_CAPTION_TH : WAVE_CAPTION_EN)[w - 1] ?? '';
}

/** Height of the picture block of a weather icon of the given width. */
export function weatherIconHeight(width: number): number {
  return (width * 4) / 5 + 6;
}

/** Height of a wave picture of the given width (the pictures are 118 × 92). */
export function wavePictureHeight(width: number): number {
  return (width * 92) / 118;
}

/** Height of the caption box under a wave picture of the given width. */
export function waveCaptionHeight(width: number): number {
  return 20 + (width - 64) * 0.8;
}

/** Province background picture: "assets/weather_bg/wbg_" + "l_" on a tablet + "0" + symbol + "n" at night. */
export function provinceBackgroundPath(symbol: number, tablet: boolean, night: boolean): string {
  // A symbol outside 1..8 has no background; the page shows the partly cloudy one
  // it also uses for a province without forecasts.
  const s = isIndex(symbol, 8) ? symbol : 2;
  return `assets/weather_bg/wbg_${tablet ? 'l_' : ''}0${s}${night ? 'n' : ''}.png`;
}
