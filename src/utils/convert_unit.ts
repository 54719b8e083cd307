import { decimalText, readDecimal } from '../services/decimal_text';

/** The eight arrows of a wind direction, named by the way the wind blows. */
export type WindArrow =
  'north' | 'northEast' | 'east' | 'southEast' | 'south' | 'southWest' | 'west' | 'northWest';

/** Clockwise turn from north, in degrees, that draws each arrow from an up-pointing glyph. */
export const WIND_ARROW_DEGREES: Record<WindArrow, number> = {
  north: 0,
  northEast: 45,
  east: 90,
  southEast: 135,
  south: 180,
  southWest: 225,
  west: 270,
  northWest: 315,
};

/** The calm-wind text, the same in both languages. */
export const CALM_WIND_TEXT = 'ลมสงบ';

// Each converter has its own missing-value list; the feeds differ in what they send.
// (A temperature text that is no number, such as '', '-' or 'null', shows as missing too.)
const MISSING_TEMP = new Set(['-999', '-999.0']);
const MISSING_PRESSURE = new Set(['', '-', '-999']);
const MISSING_SPEED = new Set(['', '-', '-999', '-1']);

const DIRECTION_ARROWS: Record<string, WindArrow> = {
  N: 'south',
  NNE: 'south',
  NNW: 'south',
  NE: 'southWest',
  E: 'west',
  NEE: 'west',
  SEE: 'west',
  SE: 'northWest',
  S: 'north',
  SSE: 'north',
  SSW: 'north',
  SW: 'northEast',
  W: 'east',
  SWW: 'east',
  NWW: 'east',
  NW: 'southEast',
};

const SECTOR_ARROWS: WindArrow[] = [
  'south',
  'southWest',
  'west',
  'northWest',
  'north',
  'northEast',
  'east',
  'southEast',
];

/**
 * A feed's number text as a double, or null. Surrounding white space is
 * allowed; "NaN", "Infinity" and overflowing exponents are not numbers here,
 * since no screen can show a converted value of them.
 */
export function parseReal(text: string): number | null {
  return readDecimal(text.trim());
}

/** trunc(v) / 10 written as a real; `+ 0` turns a truncated -0 into 0 like an integer would. */
function tenths(scaledByTen: number): string {
  return decimalText((Math.trunc(scaledByTen) + 0) / 10);
}

function fahrenheitTenths(celsius: number): string {
  return tenths((celsius * 1.8 + 32) * 10);
}

function speedText(mps: number, unit: number): string {
  if (unit === 2) return tenths(mps * 10 * 2.237);
  if (unit === 1) return tenths(mps * 10 * 1.94);
  return decimalText(mps);
}

/**
 * Turns the feeds' values (°C, m/s, hPa) into texts in the user's units. The
 * unit argument is the family's index from the global state; each operation
 * multiplies in its own order before truncating to tenths, and that order is
 * part of the result (3.5 m/s is 6.7 knots, not 6.8).
 */
export class ConvertUnit {
  static readonly speedUnitTitles = ['km/h', 'Knot', 'mph'] as const;
  static readonly pressureUnitTitles = ['hPa', 'mBar', 'mmHg'] as const;

  /** A forecast temperature (whole degrees) with its unit sign: 33°C, 91°F; "-" at -999 or less. */
  static stringTempForecast(value: number, unit: number): string {
    if (!Number.isFinite(value) || value <= -999) return '-';
    if (unit === 1) return `${Math.trunc(value * 1.8 + 32) + 0}°F`;
    return `${value}°C`;
  }

  /** A measured temperature with its unit sign: 25.0°C, 77.6°F; "-" at -999 or less. */
  static stringTempCurrent(value: number, unit: number): string {
    if (!Number.isFinite(value) || value <= -999) return '-';
    return ConvertUnit.tempText(value, unit);
  }

  /** A measured temperature that arrives as text; "-" for the missing texts and non-numbers. */
  static stringTempCurrentFromString(value: string, unit: number): string {
    if (MISSING_TEMP.has(value)) return '-';
    const parsed = parseReal(value);
    if (parsed === null) return '-';
    return ConvertUnit.tempText(parsed, unit);
  }

  /** A pressure number without its unit: 1010.0 hPa, 757.5 mmHg; "-" when missing, "" when not a number. */
  static stringPressureFromString(value: string, unit: number): string {
    if (MISSING_PRESSURE.has(value)) return '-';
    const parsed = parseReal(value);
    if (parsed === null) return '';
    if (unit === 2) return tenths(parsed * 10 * 0.750062);
    return decimalText(parsed);
  }

  /** A wind-speed number without its unit; "-" when missing, "" when not a number. */
  static stringSpeedMPSFromString(value: string, unit: number): string {
    if (MISSING_SPEED.has(value)) return '-';
    const parsed = parseReal(value);
    if (parsed === null) return '';
    return speedText(parsed, unit);
  }

  /** A wind speed given as a number; "-" for -999 and -1, the calm text for exactly 0. */
  static stringSpeedFromMPS(value: number, unit: number): string {
    if (!Number.isFinite(value) || value === -999 || value === -1) return '-';
    if (value === 0) return CALM_WIND_TEXT;
    return speedText(value, unit);
  }

  /** The arrow for a compass name ("NE" blows to the south-west); null for any other text. */
  static stringDirectionIconFromString(direction: string): WindArrow | null {
    return Object.hasOwn(DIRECTION_ARROWS, direction) ? DIRECTION_ARROWS[direction]! : null;
  }

  /**
   * The arrow for a direction in degrees: each arrow owns the sector from 22.5°
   * below its centre (exclusive) to 22.5° above (inclusive). Null only for a
   * value that is not a finite number.
   */
  static stringDirectionIconFromNumber(degrees: number): WindArrow | null {
    if (!Number.isFinite(degrees)) return null;
    const s = (((degrees + 360 - 22.5) % 360) + 360) % 360;
    const k = Math.ceil(s / 45) % 8;
    return SECTOR_ARROWS[k]!;
  }

  private static tempText(celsius: number, unit: number): string {
    if (unit === 1) return `${fahrenheitTenths(celsius)}°F`;
    return `${decimalText(celsius)}°C`;
  }
}
