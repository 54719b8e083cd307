import { decimalText } from '../services/decimal_text';
import { parseIsoDateTime } from './iso_date_time';

/** The background picture number of a condition (1 for clear sky and anything unknown). */
const BACKGROUND_OF_CONDITION: Readonly<Record<number, number>> = {
  2: 2,
  3: 2,
  4: 2,
  5: 3,
  6: 3,
  7: 4,
  8: 5,
  9: 8,
  10: 7,
  11: 6,
};

/** The sub-district page's background: "assets/weather_bg/wbg_0" + number + "n" at night + ".png". */
export function tambonBackgroundPath(cond: number, night: boolean): string {
  const n = BACKGROUND_OF_CONDITION[cond] ?? 1;
  return `assets/weather_bg/wbg_0${n}${night ? 'n' : ''}.png`;
}

/** The hour of an hourly record: "07:00 น." in Thai, "07:00" in English; "" when the time does not read. */
export function tambonHourText(time: string, isTh: boolean): string {
  const date = parseIsoDateTime(time);
  if (date === null) return '';
  const h = date.getHours();
  return `${h < 10 ? '0' : ''}${h}:00${isTh ? ' น.' : ''}`;
}

/** The humidity of a card: the number written as a real and "%": 75 → "75.0%". */
export function tambonHumidityText(rh: number): string {
  return `${decimalText(rh)}%`;
}

/** The title of the two sub-district screens, in the language they open in. */
export function tambonPageTitle(isTh: boolean): string {
  return isTh ? 'พยากรณ์รายตำบล' : 'Sub-district forecast';
}
