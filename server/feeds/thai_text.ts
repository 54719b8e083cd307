/*
 * Writes a moment as day, month name and year in Thai or English, with all three taken from
 * bangkokTime. The month lists are read by position, so each must stay in calendar order.
 */
import { bangkokTime } from '../clock';

export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

export const THAI_MONTHS_SHORT = [
  'ม.ค.',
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

export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "20 ธันวาคม 2569": a Thai date with the Buddhist-era year. */
export function thaiDate(date: Date, short = false): string {
  const t = bangkokTime(date);
  // Months count from 1, so month 12 reads index 11: ธ.ค. when short, ธันวาคม otherwise.
  const month = short ? THAI_MONTHS_SHORT[t.month - 1] : THAI_MONTHS[t.month - 1];
  // 2026 + 543 gives 2569.
  return `${t.day} ${month} ${t.year + 543}`;
}

/** "20 December 2026". */
export function englishDate(date: Date): string {
  const t = bangkokTime(date);
  return `${t.day} ${ENGLISH_MONTHS[t.month - 1]} ${t.year}`;
}
