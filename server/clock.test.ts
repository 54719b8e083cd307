// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bangkokTime, fromHourStamp, hourStamp } from './clock';

/** The same fields read from a Date shifted to Bangkok's clock, the slow way. */
function throughDate(date: Date) {
  // Adding seven hours lets the UTC getters read Bangkok's wall clock, whatever time zone the test
  // machine is in.
  const shifted = new Date(date.getTime() + 7 * 3600_000);
  // Midnight of the shifted day is a whole multiple of 86,400,000 ms, so the divisions below are
  // exact. One second before Bangkok's 1970 began gives day -1, not 0.
  const dayStart = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    dayNumber: dayStart / 86_400_000,
    dayOfYear: (dayStart - Date.UTC(shifted.getUTCFullYear(), 0, 1)) / 86_400_000 + 1,
  };
}

describe('bangkokTime', () => {
  it.each([
    ['the epoch', '1970-01-01T00:00:00Z'],
    ['the last millisecond of a Bangkok day', '2025-12-14T16:59:59.999Z'],
    ['a Bangkok midnight', '2025-12-14T17:00:00Z'],
    ['new year in Bangkok, still the old year in UTC', '2024-12-31T17:00:00Z'],
    ['a leap day', '2024-02-29T12:00:00Z'],
    ['the day after a leap day', '2024-02-29T17:30:00Z'],
    ['the last day of a leap year', '2024-12-31T05:00:00Z'],
    ['1 March of a century that is no leap year', '2100-02-28T17:00:00Z'],
    ['29 February of a fourth century', '2000-02-29T00:00:00Z'],
    ['before the epoch', '1969-12-31T16:59:59Z'],
    ['long before the epoch', '1601-03-01T03:04:05Z'],
    ['far ahead', '2999-12-31T23:59:59Z'],
  ])('reads %s as the calendar does', (_, iso) => {
    const date = new Date(iso);
    expect(bangkokTime(date)).toEqual(throughDate(date));
  });

  it('agrees with the calendar on every hour of several years', () => {
    const start = Date.UTC(2023, 0, 1);
    // The step is 1 h 1 min 1.001 s, so minutes, seconds and milliseconds drift through their
    // ranges instead of staying at zero.
    for (let ms = start; ms < Date.UTC(2029, 0, 1); ms += 3600_000 + 61_001) {
      const date = new Date(ms);
      expect(bangkokTime(date)).toEqual(throughDate(date));
    }
  });

  it('gives no date for an invalid instant', () => {
    expect(Object.values(bangkokTime(new Date(NaN))).every(Number.isNaN)).toBe(true);
  });
});

describe('hour stamps', () => {
  // Impossible dates match the digit pattern but fail the round trip: 30 February rolls over to 2
  // March, whose stamp 2025030206 differs from the input. Year 0050 fails likewise, because
  // Date.UTC reads 0 to 99 as 1900 to 1999. The last three rows fail the pattern itself.
  it.each([
    ['an hour of a morning', '2025011507', '2025-01-15T00:00:00Z'],
    [
      'the first hour of a Bangkok day, still the day before in UTC',
      '2025011500',
      '2025-01-14T17:00:00Z',
    ],
    ['a leap day', '2024022923', '2024-02-29T16:00:00Z'],
    ['30 February', '2025023006', null],
    ['hour 24', '2025011524', null],
    ['month 13', '2025130100', null],
    ['a two-digit year', '0050010100', null],
    ['too short', '202501150', null],
    ['a date with dashes', '2025-01-15', null],
    ['a stamp with a space before it', ' 2025011507', null],
  ])('%s (%s) is the instant %s', (_, stamp, iso) => {
    // Reformatting the expected text adds the ".000" that toISOString writes; a null expectation
    // passes through unchanged.
    expect(fromHourStamp(stamp)?.toISOString() ?? null).toBe(iso && new Date(iso).toISOString());
  });

  it('reads back every hour it writes, over leap years and year ends', () => {
    for (let ms = Date.UTC(2023, 11, 30); ms < Date.UTC(2025, 0, 3); ms += 3600_000) {
      // The extra 59 minutes must be dropped by the stamp, so the instant read back is the start
      // of the hour.
      const date = new Date(ms + 59 * 60_000);
      expect(fromHourStamp(hourStamp(date))?.getTime()).toBe(ms);
    }
  });
});
