import { parseIsoDateTime } from './iso_date_time';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Local wall-clock time as a count of milliseconds, free of daylight-saving
 * jumps, so that two local midnights a calendar day apart are exactly one day
 * apart wherever the device is.
 */
function wallClockMs(d: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  u.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return u.getTime();
}

type RelativeDay = 'today' | 'yesterday' | 'tomorrow' | null;

/** Today at local midnight compared with the date: same instant, or one whole day apart. */
function relativeDay(date: Date): RelativeDay {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const diffMs = wallClockMs(today) - wallClockMs(date);
  if (diffMs === 0) return 'today';
  const days = Math.trunc(diffMs / DAY_MS);
  if (days === 1) return 'yesterday';
  if (days === -1) return 'tomorrow';
  return null;
}

const RELATIVE_WORDS: Record<'today' | 'yesterday' | 'tomorrow', [th: string, en: string]> = {
  today: ['วันนี้', 'Today'],
  yesterday: ['เมื่อวาน', 'Yesterday'],
  tomorrow: ['พรุ่งนี้', 'Tomorrow'],
};

const TH_TIME_SUFFIX = ' น.';

/**
 * Words the feeds' dates: short dates in Thai (Buddhist era) or English, the
 * words for today, yesterday and tomorrow, weekday names, and the night test.
 * Every text operation takes the language flag, true for Thai.
 */
export class DateTimeText {
  static readonly monthShortNameTh = [
    'ม.ค',
    'ก.พ.',
    'มี.ค.',
    'เม.ย.',
    'พ.ค.',
    'มิ.ย.',
    'ก.ค.',
    'ส.ค.',
    'ก.ย.',
    'ต.ค.',
    'พ.ย.',
    'ธ.ค.',
  ] as const;
  static readonly monthShortNameEn = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ] as const;
  static readonly weekDayTitleTh = [
    'อาทิตย์',
    'จันทร์',
    'อังคาร',
    'พุธ',
    'พฤหัสบดี',
    'ศุกร์',
    'เสาร์',
  ] as const;
  static readonly weekDayTitleEn = [
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ] as const;

  /** "1 พ.ค. 2567 07:30 น." / "1 May 2024 07:30"; the time only for "date hh:mm:ss" texts; "" on failure. */
  static shortDateTime(text: string, isTh: boolean): string {
    const date = parseIsoDateTime(text);
    if (!date) return '';
    let result = `${DateTimeText.dayMonth(date, isTh)} ${DateTimeText.year(date, isTh)}`;
    const pieces = text.split(' ');
    if (pieces.length === 2) {
      const time = pieces[1]!.split(':');
      if (time.length === 3) {
        result += ` ${time[0]}:${time[1]}${isTh ? TH_TIME_SUFFIX : ''}`;
      }
    }
    return result;
  }

  /** "1 พ.ค." / "1 May"; the text itself when it is no date. */
  static shortDateNoYear(text: string, isTh: boolean): string {
    const date = parseIsoDateTime(text);
    return date ? DateTimeText.dayMonth(date, isTh) : text;
  }

  /**
   * "Today", "Yesterday", "Tomorrow" or the date, followed by the time when the
   * text carries one ("วันนี้ 07:05 น."). With isShort a written-out date
   * leaves out its year but keeps the blank before it. Null on failure.
   */
  static relativeTodayText(text: string, isTh: boolean, isShort = false): string | null {
    const pieces = text.split(' ');
    const date = parseIsoDateTime(pieces[0]!);
    if (!date) return null;
    const word = relativeDay(date);
    const dayText = word
      ? RELATIVE_WORDS[word][isTh ? 0 : 1]
      : `${DateTimeText.dayMonth(date, isTh)} ${isShort ? '' : DateTimeText.year(date, isTh)}`;
    if (pieces.length === 1) return dayText;
    const dateTime = parseIsoDateTime(text);
    if (!dateTime) return null;
    const time = `${DateTimeText.str2digit(dateTime.getHours())}:${DateTimeText.str2digit(dateTime.getMinutes())}`;
    return `${dayText} ${time}${isTh ? TH_TIME_SUFFIX : ''}`;
  }

  /** "Today", "Yesterday", "Tomorrow" or the weekday name; the text itself when it is no date. */
  static relativeTodayWeekDay(text: string, isTh: boolean): string {
    const date = parseIsoDateTime(text);
    if (!date) return text;
    const word = relativeDay(date);
    if (word) return RELATIVE_WORDS[word][isTh ? 0 : 1];
    const names = isTh ? DateTimeText.weekDayTitleTh : DateTimeText.weekDayTitleEn;
    return names[date.getDay()]!;
  }

  /** A moment as day, month and time: "20 ธ.ค. 13:00 น." / "20 Dec 13:00". */
  static dayMonthTime(date: Date, isTh: boolean): string {
    const time = `${DateTimeText.str2digit(date.getHours())}:${DateTimeText.str2digit(date.getMinutes())}`;
    return `${DateTimeText.dayMonth(date, isTh)} ${time}${isTh ? TH_TIME_SUFFIX : ''}`;
  }

  /** A date written out: "2 พ.ค. 2567" / "2 May 2024". */
  static dayMonthYear(date: Date, isTh: boolean): string {
    return `${DateTimeText.dayMonth(date, isTh)} ${DateTimeText.year(date, isTh)}`;
  }

  /** At least two digits: 7 → "07", 12 → "12". */
  static str2digit(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /**
   * True before 06:00 and from 19:00 on. "" and "-" mean now; so does a text
   * that is no date-time, since a night picture needs some answer.
   */
  static isNight(dateTime = ''): boolean {
    const date = parseIsoDateTime(dateTime) ?? new Date();
    const hour = date.getHours();
    return hour < 6 || hour > 18;
  }

  private static dayMonth(date: Date, isTh: boolean): string {
    const months = isTh ? DateTimeText.monthShortNameTh : DateTimeText.monthShortNameEn;
    return `${date.getDate()} ${months[date.getMonth()]}`;
  }

  private static year(date: Date, isTh: boolean): number {
    return isTh ? date.getFullYear() + 543 : date.getFullYear();
  }
}
