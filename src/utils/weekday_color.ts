import { parseIsoDateTime } from './iso_date_time';

/**
 * Colours of the forecast cards' header bands by weekday, Sunday first (the
 * weekday number modulo 7 where Monday is 1 and Sunday 7). All at alpha 0xB0.
 */
export const weekdayColors: readonly string[] = [
  'rgba(240, 48, 48, 0.69)',
  'rgba(240, 240, 77, 0.69)',
  'rgba(240, 67, 179, 0.69)',
  'rgba(107, 240, 77, 0.69)',
  'rgba(240, 115, 58, 0.69)',
  'rgba(67, 182, 240, 0.69)',
  'rgba(183, 91, 240, 0.69)',
];

/** The band colour of a text that is no date: a neutral grey at the same alpha. */
export const NO_WEEKDAY_COLOR = 'rgba(200, 200, 200, 0.69)';

/** The header colour of a record's date or time text. */
export function weekdayColorOf(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? weekdayColors[date.getDay()]! : NO_WEEKDAY_COLOR;
}
