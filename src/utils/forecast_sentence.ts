import type { ForecastProvinceModel } from '../model/weather_model';
import { decimalText } from '../services/decimal_text';
import { ConvertUnit, type WindArrow } from './convert_unit';
import { forecastWord, provinceCoverageText, waveCaption, waveClass } from './forecast_codes';
import { calmWindText, pressureUnitText, rainTambonValue, speedUnitText } from './met_value_text';
import { tambonHumidityText } from './tambon_weather_text';

/** A measured or forecast value that a spoken forecast names: "humidity 75.0%". */
export interface SpokenValue {
  label: string;
  value: string;
}

/**
 * What a screen reader says of one forecast card or row, each part as the
 * screen writes it (with its unit); parts that are missing, empty or "-" are
 * left unsaid.
 */
export interface ForecastParts {
  /** The day or the hour: "พรุ่งนี้ 22 ธ.ค.", "13:00". */
  when?: string;
  /** The weather in words: "ฝนฟ้าคะนอง". */
  weather: string;
  /** The rain coverage: "40% ของพื้นที่". */
  coverage?: string;
  /** The lowest and highest temperature with their unit: "25°C". */
  low?: string;
  high?: string;
  /** One temperature, for an hour. */
  temperature?: string;
  /** Further values in the order the card shows them. */
  values?: readonly SpokenValue[];
  /** The wave caption: "คลื่นสูง 1-2 ม.". */
  wave?: string;
}

const WORDS = {
  th: { low: 'อุณหภูมิต่ำสุด', high: 'สูงสุด', highAlone: 'อุณหภูมิสูงสุด', temperature: 'อุณหภูมิ' },
  en: { low: 'low', high: 'high', highAlone: 'high', temperature: 'temperature' },
} as const;

/** Whether a part has something to say. */
const said = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && text.trim() !== '-';

/**
 * One forecast as one sentence, in the language of the screen: the day or
 * hour, the weather, the temperatures with their unit, then the other values.
 * Thai runs its phrases on with blanks, as Thai is written; English parts
 * them with commas, after a colon that follows the day.
 */
export function forecastSentence(parts: ForecastParts, isTh: boolean): string {
  const w = isTh ? WORDS.th : WORDS.en;
  const phrases: string[] = [];
  const weather = [parts.weather, parts.coverage].filter(said).join(isTh ? ' ' : ', ');
  if (weather !== '') phrases.push(weather);
  if (said(parts.temperature)) phrases.push(`${w.temperature} ${parts.temperature.trim()}`);
  const low = said(parts.low) ? `${w.low} ${parts.low.trim()}` : null;
  if (low !== null) phrases.push(low);
  if (said(parts.high)) phrases.push(`${low === null ? w.highAlone : w.high} ${parts.high.trim()}`);
  for (const v of parts.values ?? [])
    if (said(v.value)) phrases.push(`${v.label} ${v.value.trim()}`);
  if (said(parts.wave)) phrases.push(parts.wave);
  const body = phrases.join(isTh ? ' ' : ', ');
  if (!said(parts.when)) return body;
  if (body === '') return parts.when.trim();
  return isTh ? `${parts.when.trim()} ${body}` : `${parts.when.trim()}: ${body}`;
}

/**
 * The spoken parts of one day of a province's forecast, temperatures in the
 * unit of that index; a missing day says nothing.
 */
export function provinceForecastParts(
  day: ForecastProvinceModel | undefined,
  unit: number,
  isTh: boolean,
): ForecastParts {
  if (day === undefined) return { weather: '' };
  const wave = waveClass(day.wave_symbol);
  return {
    weather: forecastWord(day.weather_symbol, isTh),
    coverage: provinceCoverageText(day.weather_symbol, day.rainArea, isTh),
    low: ConvertUnit.stringTempForecast(day.fminTemp, unit),
    high: ConvertUnit.stringTempForecast(day.fmaxTemp, unit),
    wave: wave === null ? '' : waveCaption(wave, isTh),
  };
}

/** The values a sub-district card shows under its temperatures. */
interface TambonValues {
  rh: number;
  pressure: number;
  ws: number;
  wd: number;
  rain: number;
}

const TAMBON_LABELS = {
  th: { rh: 'ความชื้นสัมพัทธ์', pressure: 'ความกดอากาศ', wind: 'ความเร็วลม', rain: 'ปริมาณน้ำฝน' },
  en: { rh: 'humidity', pressure: 'pressure', wind: 'wind', rain: 'rain' },
} as const;

/**
 * The humidity, pressure, wind and rain of a sub-district card as spoken
 * values, in the units of the indexes given and the language of the screen.
 */
export function tambonSpokenValues(
  v: TambonValues,
  units: { pressure: number; speed: number },
  isTh: boolean,
): SpokenValue[] {
  const l = isTh ? TAMBON_LABELS.th : TAMBON_LABELS.en;
  const arrow = ConvertUnit.stringDirectionIconFromNumber(v.wd);
  const speed = ConvertUnit.stringSpeedFromMPS(v.ws, units.speed);
  const wind =
    v.ws === 0
      ? calmWindText(isTh)
      : speed === '-'
        ? speed
        : `${speed}${speedUnitText(units.speed)}${arrow === null ? '' : ` ${windArrowWords(arrow, isTh)}`}`;
  const pressure = ConvertUnit.stringPressureFromString(decimalText(v.pressure), units.pressure);
  const rain = rainTambonValue(decimalText(v.rain), isTh);
  return [
    { label: l.rh, value: tambonHumidityText(v.rh) },
    {
      label: l.pressure,
      value:
        pressure === '-' || pressure === '' ? '' : `${pressure}${pressureUnitText(units.pressure)}`,
    },
    { label: l.wind, value: wind },
    { label: l.rain, value: `${rain.value}${rain.unit}` },
  ];
}

const WIND_WORDS: Record<WindArrow, readonly [th: string, en: string]> = {
  north: ['เหนือ', 'north'],
  northEast: ['ตะวันออกเฉียงเหนือ', 'north-east'],
  east: ['ตะวันออก', 'east'],
  southEast: ['ตะวันออกเฉียงใต้', 'south-east'],
  south: ['ใต้', 'south'],
  southWest: ['ตะวันตกเฉียงใต้', 'south-west'],
  west: ['ตะวันตก', 'west'],
  northWest: ['ตะวันตกเฉียงเหนือ', 'north-west'],
};

/** What a wind arrow says: the way the wind blows, in the language of the screen. */
export function windArrowWords(arrow: WindArrow, isTh: boolean): string {
  const [th, en] = WIND_WORDS[arrow];
  return isTh ? `ลมพัดไปทางทิศ${th}` : `blowing to the ${en}`;
}
