import { DateTimeText } from './date_time_text';

/**
 * The date bar's text for a forecast day: "วันนี้"/"Today", "พรุ่งนี้"/"Tomorrow",
 * then the date with its year. The label follows the device's calendar; the
 * forecast shown is simply the record's forecast at the same index.
 */
export function provinceDateLabel(index: number, isTh: boolean, today = new Date()): string {
  if (index === 0) return isTh ? 'วันนี้' : 'Today';
  if (index === 1) return isTh ? 'พรุ่งนี้' : 'Tomorrow';
  // Two days on and later are no longer a relative day: the date is written out
  // straight from the calendar, without a text to read back.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index);
  return DateTimeText.dayMonthYear(day, isTh);
}
