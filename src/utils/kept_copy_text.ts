import { DateTimeText } from './date_time_text';

/**
 * How old a kept copy is, as the screens say it: "ข้อมูลเมื่อ 20 ธ.ค. 13:00 น." /
 * "Data from 20 Dec 13:00". Apart from the strip, so that the menu's card says
 * it in its own words without the strip's code.
 */
export function keptCopyText(keptAt: Date, isTh: boolean): string {
  return `${isTh ? 'ข้อมูลเมื่อ' : 'Data from'} ${DateTimeText.dayMonthTime(keptAt, isTh)}`;
}
