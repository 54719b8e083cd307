/*
 * Checks which date texts are read and which are refused. Texts without a zone are compared with a
 * local Date and zoned ones with a UTC instant, so the cases hold in any time zone the tests run
 * in.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Months count from 0 here, so 4 is May.
  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0]],
    ['2024-05-01 07:30', [2024, 4, 1, 7, 30, 0]],
    ['2024-05-01T07:30:45', [2024, 4, 1, 7, 30, 45]],
    ['2024-05-01 07:30:45.250', [2024, 4, 1, 7, 30, 45]],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0]],
  ])('reads "%s" as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseIsoDateTime(text)).toEqual(
      new Date(y!, mo!, d!, h!, mi!, s!, text.endsWith('250') ? 250 : 0),
    );
  });

  // The offset is subtracted: 07:30 at +07:00 is 00:30 UTC, and 00:30 at -01 is 01:30 UTC.
  it.each([
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T07:30:00+07:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01 07:30:00 +0700', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T00:30:00-01', Date.UTC(2024, 4, 1, 1, 30)],
  ])('reads the zone of "%s"', (text, utcMs) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utcMs);
  });

  // An hour without minutes fails the pattern, while 2023-02-29 and +07:99 match it and fail the
  // range checks.
  it.each([
    [''],
    ['-'],
    ['2024-5-1'],
    ['01/05/2024'],
    ['2024-05-01  07:30'],
    ['2024-05-01 7:30'],
    ['2024-05-01 07'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-05-01 24:00'],
    ['2024-05-01 07:60'],
    ['2024-05-01T07:30:00+07:99'],
    ['soon'],
  ])('refuses "%s"', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
