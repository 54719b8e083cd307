/*
 * The heat index ("feels like") of the US National Weather Service, as its
 * Weather Prediction Center publishes it (heat index equation, after Rothfusz
 * 1990, NWS Technical Attachment SR 90-23): the simple formula consistent with
 * Steadman's table is worked out first, and where its average with the
 * temperature is below 80 °F it is the heat index; from there on the Rothfusz
 * regression takes over, less the adjustment for very
 * dry air (RH below 13 % at 80 to 112 °F) and plus the one for very humid air
 * (RH above 85 % at 80 to 87 °F).
 */

/** Degrees Fahrenheit of degrees Celsius. */
export const fahrenheit = (celsius: number): number => celsius * 1.8 + 32;

/** Degrees Celsius of degrees Fahrenheit. */
export const celsius = (fahrenheitValue: number): number => (fahrenheitValue - 32) / 1.8;

/** The heat index in °F of an air temperature in °F and a relative humidity in percent. */
export function heatIndexF(t: number, rh: number): number {
  const simple = 0.5 * (t + 61 + (t - 68) * 1.2 + rh * 0.094);
  if ((simple + t) / 2 < 80) return simple;
  let hi =
    -42.379 +
    2.04901523 * t +
    10.14333127 * rh -
    0.22475541 * t * rh -
    0.00683783 * t * t -
    0.05481717 * rh * rh +
    0.00122874 * t * t * rh +
    0.00085282 * t * rh * rh -
    0.00000199 * t * t * rh * rh;
  if (rh < 13 && t >= 80 && t <= 112) {
    hi -= ((13 - rh) / 4) * Math.sqrt((17 - Math.abs(t - 95)) / 17);
  } else if (rh > 85 && t >= 80 && t <= 87) {
    hi += ((rh - 85) / 10) * ((87 - t) / 5);
  }
  return hi;
}

/**
 * The heat index in °C of an hour's temperature (°C) and humidity (%); null
 * when either is no reading (the feed's -999 and -1, or out of range).
 */
export function heatIndexC(temperature: number, rh: number): number | null {
  if (!Number.isFinite(temperature) || temperature < -60 || temperature > 60) return null;
  if (!Number.isFinite(rh) || rh < 0 || rh > 100) return null;
  return celsius(heatIndexF(fahrenheit(temperature), rh));
}

/** One level of the heat-index warnings in Thailand: from its lower bound (°C) up. */
export interface HeatLevel {
  from: number;
  th: string;
  en: string;
  /** The level's colour, as the warnings draw it: green, yellow, orange, red. */
  colour: string;
  colourTh: string;
  colourEn: string;
}

/**
 * The four heat-index levels that Kavrel's heat-index forecast words for the
 * public in Thailand, with their colours: เฝ้าระวัง (caution, green) 27.0–32.9 °C,
 * เตือนภัย (extreme caution, yellow) 33.0–41.9, อันตราย (danger, orange) 42.0–51.9,
 * อันตรายมาก (extreme danger, red) 52.0 and above.
 */
export const HEAT_LEVELS: readonly HeatLevel[] = [
  {
    from: 27,
    th: 'เฝ้าระวัง',
    en: 'caution',
    colour: '#43A047',
    colourTh: 'สีเขียว',
    colourEn: 'green',
  },
  {
    from: 33,
    th: 'เตือนภัย',
    en: 'extreme caution',
    colour: '#FDD835',
    colourTh: 'สีเหลือง',
    colourEn: 'yellow',
  },
  {
    from: 42,
    th: 'อันตราย',
    en: 'danger',
    colour: '#FB8C00',
    colourTh: 'สีส้ม',
    colourEn: 'orange',
  },
  {
    from: 52,
    th: 'อันตรายมาก',
    en: 'extreme danger',
    colour: '#E53935',
    colourTh: 'สีแดง',
    colourEn: 'red',
  },
];

/**
 * The level (0 to 3) of a heat index in °C, read to the tenth of a degree as
 * the levels are given; null below the first level.
 */
export function heatLevel(heatIndex: number): number | null {
  const tenths = Math.round(heatIndex * 10) / 10;
  for (let i = HEAT_LEVELS.length - 1; i >= 0; i--) {
    if (tenths >= HEAT_LEVELS[i]!.from) return i;
  }
  return null;
}
