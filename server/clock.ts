/**
 * Time and randomness shared by every generated document: dates are those of
 * Asia/Bangkok (UTC+7 all year, no daylight saving), and every random choice is
 * drawn from a generator seeded by the document, the date and the hour, so the
 * same request in the same hour always gets the same answer.
 */

const BANGKOK_OFFSET_MS = 7 * 3600_000;

/** The calendar fields of an instant in Bangkok. */
export interface BangkokTime {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Whole days since 1970-01-01 in Bangkok: a continuous day index for noise fields. */
  dayNumber: number;
  /** Day of the year, 1..366. */
  dayOfYear: number;
}

const DAY_MS = 86_400_000;
// Days from 0000-03-01 to 1970-01-01 in the proleptic Gregorian calendar.
const EPOCH_FROM_MARCH_0 = 719_468;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * Calendar fields of `date` as a clock in Bangkok shows them. Worked out with
 * integer arithmetic (days to civil date by 400-year eras, with years starting in
 * March so that the leap day falls last) rather than through a shifted Date: the
 * feed generators ask this thousands of times per document.
 */
export function bangkokTime(date: Date): BangkokTime {
  const ms = date.getTime() + BANGKOK_OFFSET_MS;
  // Beyond the Date range (or an invalid date) every field is NaN, as Date gives.
  if (!(Math.abs(ms) <= 8.64e15)) {
    return {
      year: NaN,
      month: NaN,
      day: NaN,
      hour: NaN,
      minute: NaN,
      second: NaN,
      dayNumber: NaN,
      dayOfYear: NaN,
    };
  }
  const dayNumber = Math.floor(ms / DAY_MS);
  const msOfDay = ms - dayNumber * DAY_MS;
  const z = dayNumber + EPOCH_FROM_MARCH_0;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  // Day of the year counted from 1 March, and the month counted from March.
  const fromMarch =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * fromMarch + 2) / 153);
  const day = fromMarch - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const dayOfYear = month <= 2 ? fromMarch - 305 : fromMarch + 60 + (isLeapYear(year) ? 1 : 0);
  return {
    year,
    month,
    day,
    hour: Math.floor(msOfDay / 3600_000),
    minute: Math.floor(msOfDay / 60_000) % 60,
    second: Math.floor(msOfDay / 1000) % 60,
    dayNumber,
    dayOfYear,
  };
}

/** The instant of a Bangkok wall-clock time (fields may overflow, as with Date.UTC). */
export function fromBangkok(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - BANGKOK_OFFSET_MS);
}

/** The instant `hours` after `date`. */
export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 3600_000);
}

/** The instant of midnight in Bangkok `days` after the day of `date`. */
export function bangkokMidnight(date: Date, days = 0): Date {
  const t = bangkokTime(date);
  return fromBangkok(t.year, t.month, t.day + days);
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "2025-01-15" in Bangkok. */
export function isoDate(date: Date): string {
  const t = bangkokTime(date);
  return `${t.year}-${pad2(t.month)}-${pad2(t.day)}`;
}

/** "2025-01-15 07:00:00" in Bangkok: the date-time form the feeds send. */
export function isoDateTime(date: Date): string {
  const t = bangkokTime(date);
  return `${isoDate(date)} ${pad2(t.hour)}:${pad2(t.minute)}:${pad2(t.second)}`;
}

/** "06:42" in Bangkok. */
export function clockText(date: Date): string {
  const t = bangkokTime(date);
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** "20250115" in Bangkok, for file names. */
export function compactDate(date: Date): string {
  return isoDate(date).replaceAll('-', '');
}

/** A 32-bit hash of a text (FNV-1a), the seed of a generator. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32) with the draws the generators need. */
export class Random {
  private state: number;

  constructor(seed: number | string) {
    this.state = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** A draw of a normal distribution (Box-Muller). */
  normal(mean = 0, sd = 1): number {
    const u = 1 - this.next();
    const v = this.next();
    return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }
}

// Scratch space of valueNoise: the lattice cell and smoothed fraction per coordinate.
let noiseCells = new Float64Array(8);
let noiseFracs = new Float64Array(8);

/** Deterministic value noise in [-1, 1] on a lattice, smooth in every coordinate. */
export function valueNoise(seed: number, ...coords: number[]): number {
  const n = coords.length;
  if (n > noiseCells.length) {
    noiseCells = new Float64Array(n);
    noiseFracs = new Float64Array(n);
  }
  const cells = noiseCells;
  const fracs = noiseFracs;
  for (let i = 0; i < n; i++) {
    const c = coords[i]!;
    const cell = Math.floor(c);
    cells[i] = cell;
    fracs[i] = smooth(c - cell);
  }
  const corners = 1 << n;
  let total = 0;
  for (let corner = 0; corner < corners; corner++) {
    let weight = 1;
    let h = seed >>> 0;
    for (let i = 0; i < n; i++) {
      const up = (corner >> i) & 1;
      const f = fracs[i]!;
      weight *= up ? f : 1 - f;
      h = Math.imul(h ^ (cells[i]! + up + 0x9e3779b9 * (i + 1)), 0x85ebca6b) >>> 0;
      h ^= h >>> 13;
    }
    h = Math.imul(h, 0xc2b2ae35) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
    total += weight * ((h / 4294967295) * 2 - 1);
  }
  return total;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

/** Rounds to `digits` decimals. */
export function round(v: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}

/** A number with exactly one decimal, as stations report it ("24.0", "1012.3"). */
export function oneDecimal(v: number): string {
  return round(v, 1).toFixed(1);
}
