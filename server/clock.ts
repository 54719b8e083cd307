/**
 * Time shared by every generated document: dates are those of Asia/Bangkok
 * (UTC+7 all year, no daylight saving).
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

/** A whole number of at least two digits ("07", "12"). */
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

/** "2025011507": the date and hour in Bangkok, as the names of hourly files carry them. */
export function hourStamp(date: Date): string {
  return `${compactDate(date)}${pad2(bangkokTime(date).hour)}`;
}

/** The instant of an hour stamp ("2025011507"), or null where it names no real hour. */
export function fromHourStamp(stamp: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!m) return null;
  const at = fromBangkok(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]));
  return hourStamp(at) === stamp ? at : null;
}
