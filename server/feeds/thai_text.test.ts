import { describe, expect, it } from 'vitest';
import { englishDate, thaiDate } from './thai_text';

/** The same date as the platform's own calendar words it, in Bangkok. */
const intl = (locale: string, month: 'long' | 'short', date: Date) =>
  new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month,
    year: 'numeric',
    timeZone: 'Asia/Bangkok',
  }).format(date);

// The 15th of every month at noon in Bangkok, and a first of the month just after midnight there.
const DATES = [
  ...Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2026, m, 15, 5))),
  new Date('2026-12-31T17:30:00Z'),
];

describe('thaiDate and englishDate', () => {
  it.each(DATES)('word %s as the Thai and English calendars do', (date) => {
    expect(thaiDate(date)).toBe(intl('th-TH', 'long', date));
    expect(thaiDate(date, true)).toBe(intl('th-TH', 'short', date));
    expect(englishDate(date)).toBe(intl('en-GB', 'long', date));
  });
});
