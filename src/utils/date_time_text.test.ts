/*
 * Checks the date wording against a clock frozen at one local moment, so the words for today,
 * yesterday and tomorrow come out the same whenever the tests run. The tables pair an input text
 * and a language flag with the exact output, including blanks and dots. Between them they fix
 * which text shapes carry a time, how near a date must be to get a relative word, and what comes
 * back for a text that is no date: "", null, the text itself or the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeText } from './date_time_text';

// "Now" is 1 May 2024 (a Wednesday), mid-morning local time.
beforeEach(() => {
  // Faking Date alone leaves the real timer functions in place.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. Local parts keep "today" at 1 May in whatever zone the tests
  // run.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shortDateTime', () => {
  // The time appears when one blank splits the text and the second piece has three parts between
  // colons. "07:30" has two and "12:00:00+00:00" has four, so both lose their time, as does the
  // "T" form, which has no blank. Thai years add 543: 2024 becomes 2567.
  it.each([
    ['2024-05-01', true, '1 พ.ค. 2567'],
    ['2024-05-01', false, '1 May 2024'],
    ['2023-12-31', true, '31 ธ.ค. 2566'],
    ['2024-01-09', true, '9 ม.ค 2567'],
    ['2024-02-09', true, '9 ก.พ. 2567'],
    ['2024-05-01 07:30:00', true, '1 พ.ค. 2567 07:30 น.'],
    ['2024-05-01 07:30:00', false, '1 May 2024 07:30'],
    ['2024-05-01 07:30:00.5', false, '1 May 2024 07:30'],
    ['2024-05-01T07:30:00', false, '1 May 2024'],
    ['2024-05-01 07:30', true, '1 พ.ค. 2567'],
    ['2024-05-01 12:00:00+00:00', false, '1 May 2024'],
  ])('writes "%s" (Thai %s) as "%s"', (text, isTh, expected) => {
    expect(DateTimeText.shortDateTime(text, isTh)).toBe(expected);
  });

  // 30 February counts as a failure; it does not roll over into March.
  it.each([[''], ['-'], ['not a date'], ['2024-02-30 07:30:00']])('gives "" for "%s"', (text) => {
    expect(DateTimeText.shortDateTime(text, true)).toBe('');
    expect(DateTimeText.shortDateTime(text, false)).toBe('');
  });
});

describe('shortDateNoYear', () => {
  it.each([
    ['2024-05-01', true, '1 พ.ค.'],
    ['2024-05-01 23:00:00', false, '1 May'],
    ['2025-01-31', true, '31 ม.ค'],
  ])('writes "%s" (Thai %s) as "%s"', (text, isTh, expected) => {
    expect(DateTimeText.shortDateNoYear(text, isTh)).toBe(expected);
  });

  it.each([[''], ['-'], ['tomorrow']])('gives "%s" back unchanged', (text) => {
    expect(DateTimeText.shortDateNoYear(text, true)).toBe(text);
  });
});

describe('relativeTodayText', () => {
  // The day is judged from the piece before the blank, so 23:59 on 30 April is still "Yesterday".
  // The short form keeps the blank before its dropped year, hence the trailing blank in "4 May "
  // and the two blanks in "10 May  18:00". The "T" text is one piece, 07:05 past midnight, so it
  // matches no relative word.
  it.each([
    ['2024-05-01', true, false, 'วันนี้'],
    ['2024-05-01', false, false, 'Today'],
    ['2024-04-30', true, false, 'เมื่อวาน'],
    ['2024-04-30', false, false, 'Yesterday'],
    ['2024-05-02', true, true, 'พรุ่งนี้'],
    ['2024-05-02', false, true, 'Tomorrow'],
    ['2024-05-04', false, false, '4 May 2024'],
    ['2024-05-04', true, false, '4 พ.ค. 2567'],
    ['2024-05-04', false, true, '4 May '],
    ['2024-05-04', true, true, '4 พ.ค. '],
    ['2024-05-01 07:05:00', false, false, 'Today 07:05'],
    ['2024-05-01 07:05', true, false, 'วันนี้ 07:05 น.'],
    ['2024-04-30 23:59:00', false, false, 'Yesterday 23:59'],
    ['2024-05-10 18:00:00', false, true, '10 May  18:00'],
    ['2024-05-01T07:05:00', false, false, '1 May 2024'],
  ])('words "%s" (Thai %s, short %s) as "%s"', (text, isTh, isShort, expected) => {
    expect(DateTimeText.relativeTodayText(text, isTh, isShort)).toBe(expected);
  });

  // A valid day is not enough: "7:05" makes the whole text unreadable and gives null. A leading
  // blank leaves an empty first piece, which fails too.
  it.each([[''], ['-'], ['later'], ['2024-05-01 7:05'], ['2024-05-01 07:05 x'], [' 2024-05-01']])(
    'gives nothing for "%s"',
    (text) => {
      expect(DateTimeText.relativeTodayText(text, false)).toBeNull();
    },
  );
});

describe('relativeTodayWeekDay', () => {
  // Here the time of day counts. 1 May 10:15 is neither midnight today nor a whole day away, so it
  // reads "Wednesday"; 2 May 10:15 is 34.25 hours ahead, cut to one day, so "Tomorrow"; 30 April
  // 00:00:01 is one second short of a day back, so "Tuesday".
  it.each([
    ['2024-05-01', true, 'วันนี้'],
    ['2024-04-30', false, 'Yesterday'],
    ['2024-05-02', true, 'พรุ่งนี้'],
    ['2024-05-03', false, 'Friday'],
    ['2024-05-03', true, 'ศุกร์'],
    ['2024-05-05', true, 'อาทิตย์'],
    ['2024-05-01 10:15:00', false, 'Wednesday'],
    ['2024-05-02 10:15:00', false, 'Tomorrow'],
    ['2024-04-30 00:00:01', false, 'Tuesday'],
  ])('words "%s" (Thai %s) as "%s"', (text, isTh, expected) => {
    expect(DateTimeText.relativeTodayWeekDay(text, isTh)).toBe(expected);
  });

  it.each([[''], ['-'], ['Monday']])('gives "%s" back unchanged', (text) => {
    expect(DateTimeText.relativeTodayWeekDay(text, false)).toBe(text);
  });
});

describe('dayMonthTime', () => {
  it.each<[Date, boolean, string]>([
    [new Date(2025, 11, 20, 13, 0), true, '20 ธ.ค. 13:00 น.'],
    [new Date(2025, 11, 20, 13, 0), false, '20 Dec 13:00'],
    [new Date(2026, 0, 5, 7, 4), true, '5 ม.ค 07:04 น.'],
    [new Date(2026, 0, 5, 0, 0), false, '5 Jan 00:00'],
  ])('words %s (Thai: %s) as "%s"', (date, isTh, text) => {
    expect(DateTimeText.dayMonthTime(date, isTh)).toBe(text);
  });
});

describe('str2digit', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [59, '59'],
  ])('writes %s as "%s"', (n, text) => {
    expect(DateTimeText.str2digit(n)).toBe(text);
  });
});

describe('isNight', () => {
  // The test looks at the hour alone: 18:59:59 still has hour 18 and is day, while 19:00:00 is
  // night.
  it.each([
    ['2024-05-01 00:00:00', true],
    ['2024-05-01 05:59:00', true],
    ['2024-05-01 06:00:00', false],
    ['2024-05-01 12:00', false],
    ['2024-05-01 18:59:59', false],
    ['2024-05-01 19:00:00', true],
    ['2024-05-01T23:30:00', true],
  ])('says %s is night: %s', (text, night) => {
    expect(DateTimeText.isNight(text)).toBe(night);
  });

  // Moving the clock from 10:15 to 19:00 flips the answer, which shows that the fallback reads the
  // clock at the time of the call.
  it.each([[''], ['-'], ['garbage']])('takes the current time for "%s"', (text) => {
    expect(DateTimeText.isNight(text)).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 1, 19, 0, 0));
    expect(DateTimeText.isNight(text)).toBe(true);
  });

  it('takes the current time with no argument', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 5, 59, 0));
    expect(DateTimeText.isNight()).toBe(true);
  });
});

describe('month and weekday lists', () => {
  // The expected texts above rely on this: a dot added to January would break "9 ม.ค 2567" and "5
  // ม.ค 07:04 น.".
  it('writes January in Thai without a closing dot and every other month with one', () => {
    expect(DateTimeText.monthShortNameTh[0]).toBe('ม.ค');
    expect(DateTimeText.monthShortNameTh.slice(1).every((m) => m.endsWith('.'))).toBe(true);
  });
});
