import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isoDateAfter, provinceDateLabel } from './province_date_label';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 3, 30, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('provinceDateLabel', () => {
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

describe('isoDateAfter', () => {
  it.each([
    [new Date(2024, 3, 30), 2, '2024-05-02'],
    [new Date(2023, 11, 30), 3, '2024-01-02'],
    [new Date(2024, 1, 27), 2, '2024-02-29'],
  ])('%s plus %i days is %s', (today, index, iso) => {
    expect(isoDateAfter(index, today)).toBe(iso);
  });
});
