/*
 * Checks the wording of a forecast day's date, first against a frozen clock and then against dates
 * passed in, so that results don't depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provinceDateLabel } from './province_date_label';

beforeEach(() => {
  // Only Date is faked; timers keep running as usual. Months count from 0, so 3 is April.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 3, 30, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('provinceDateLabel', () => {
  // Day 2 is 30 + 2 = 32 April, which Date rolls over to 2 May. The Thai year is 2024 + 543 =
  // 2567.
  it.each([
    [0, true, 'วันนี้'],
    [0, false, 'Today'],
    [1, true, 'พรุ่งนี้'],
    [1, false, 'Tomorrow'],
    [2, false, '2 May 2024'],
    [2, true, '2 พ.ค. 2567'],
    [6, false, '6 May 2024'],
  ])('day %i (Thai %s) on 30 April reads "%s"', (index, isTh, label) => {
    expect(provinceDateLabel(index, isTh)).toBe(label);
  });
});

describe('provinceDateLabel over the calendar', () => {
  // These rows cross a year end and reach a leap day; the explicit date replaces the frozen clock.
  it.each([
    [new Date(2024, 3, 30), 2, '2 May 2024'],
    [new Date(2023, 11, 30), 3, '2 Jan 2024'],
    [new Date(2024, 1, 27), 2, '29 Feb 2024'],
  ])('%s plus %i days reads "%s"', (today, index, label) => {
    expect(provinceDateLabel(index, false, today)).toBe(label);
  });
});
