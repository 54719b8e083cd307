import { ConvertUnit, parseReal } from './convert_unit';

/**
 * The value and unit pairs of the measurement displays. Texts are compared
 * exactly, before any conversion: each display has its own idea of "no value".
 */
export interface ValueUnit {
  value: string;
  unit: string;
}

/** "null" is what a missing feed key reads as; no display shows the word itself. */
function isAbsent(text: string): boolean {
  return text === 'null' || text === '';
}

/** The calm-wind words, by language. */
export function calmWindText(isTh: boolean): string {
  return isTh ? 'ลมสงบ' : 'Calm wind';
}

/** The speed unit after a wind speed: " m/s" for index 0, else a blank and the title. */
export function speedUnitText(unit: number): string {
  if (unit === 1 || unit === 2) return ` ${ConvertUnit.speedUnitTitles[unit]}`;
  return ' m/s';
}

/** A blank and the pressure unit title (" hPa", " mBar", " mmHg"). */
export function pressureUnitText(unit: number): string {
  return ` ${ConvertUnit.pressureUnitTitles[unit === 1 || unit === 2 ? unit : 0]}`;
}

/** A sun time: the text as it stands, with " น." in Thai. */
export function sunTimeValue(text: string, isTh: boolean): ValueUnit {
  if (isAbsent(text) || text === '-') return { value: '-', unit: '' };
  return { value: text, unit: isTh ? ' น.' : '' };
}

/** A visibility: the text as it stands, with " กม." or " km". */
export function visibilityValue(text: string, isTh: boolean): ValueUnit {
  if (isAbsent(text) || text === '-') return { value: '-', unit: '' };
  return { value: text, unit: isTh ? ' กม.' : ' km' };
}

/** The province's three-hour rain: only "-" and "0" count as no rain ("0.0" shows with its unit). */
export function rainValue(text: string, isTh: boolean): ValueUnit {
  if (text === '-' || text === '0' || isAbsent(text)) return { value: '-', unit: '' };
  return { value: text, unit: isTh ? ' มม.' : ' mm' };
}

/** A tambon rain amount written as a real: only "" and "0.0" count as no rain. */
export function rainTambonValue(text: string, isTh: boolean): ValueUnit {
  if (text === '0.0' || isAbsent(text)) return { value: '-', unit: '' };
  return { value: text, unit: isTh ? ' มม.' : ' mm' };
}

/**
 * Relative humidity: the text and "%", or "-" when nothing was measured. The
 * station feed's -999 marks a missing reading here as it does for temperatures.
 */
export function humidityText(text: string): string {
  if (text === '-' || text === '-999' || text === '-999.0' || isAbsent(text)) return '-';
  return `${text}%`;
}

/**
 * The province page's big current temperature: nothing for "", "-", "-999.0"
 * and any text that is no number; otherwise the measured-temperature text, so
 * "-999" reads "-" and "31.5" reads 31.5°C.
 */
export function provinceCurrentTempText(curTemp: string, unit: number): string {
  if (curTemp === '-999.0') return '';
  const value = parseReal(curTemp);
  return value === null ? '' : ConvertUnit.stringTempCurrent(value, unit);
}
