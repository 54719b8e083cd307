import {
  asJsonArray,
  asJsonObject,
  jsonInt,
  jsonMember,
  jsonReal,
  jsonText,
  readJson,
  type JsonObject,
} from '../utils/json_reader';
import { FEEDS } from '../services/feeds';
import { ServiceController, type KeptCopyListener } from '../services/service_controller';
import type { Tambon, TambonWithLocation } from './tambon_model';

/** The temperature of a record whose values could not be read; the temperature texts show "-". */
export const NO_TEMPERATURE = -999;
/** Every other number of such a record. */
export const NO_VALUE = -1;
/** The six numbers after the temperatures of such a record: humidity to wind speed. */
const NO_VALUES = [NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE] as const;

/** N numbers. */
type Reals<N extends number, T extends number[] = []> = T['length'] extends N
  ? T
  : Reals<N, [...T, number]>;

/** `cond` and then one number per key, in the order the feed lists them. */
type Numbers<N extends number> = [cond: number, ...Reals<N>];

/**
 * Reads one forecast object: its numbers in the order the feed lists them,
 * each turned to text first (`cond` as a decimal integer, the rest as
 * doubles), and then its date or time as text, unchecked. The fallback record
 * when any number does not read; no value of the object survives then.
 */
function readRecord<T, N extends number>(
  json: JsonObject,
  textKey: string,
  realKeys: readonly string[] & { length: N },
  make: (text: string, numbers: Numbers<N>) => T,
  fallback: T,
): T {
  let numbers: number[];
  try {
    const cond = jsonInt(jsonMember(json, 'cond'), '"cond"');
    numbers = [cond, ...realKeys.map((key) => jsonReal(jsonMember(json, key), `"${key}"`))];
  } catch {
    return fallback;
  }
  return make(jsonText(jsonMember(json, textKey)), numbers as Numbers<N>);
}

const HOURLY_KEYS = ['temp', 'rh', 'rain', 'cloud', 'pressure', 'wd', 'ws'] as const;
const DAILY_KEYS = ['temp_max', 'temp_min', 'rh', 'rain', 'cloud', 'pressure', 'wd', 'ws'] as const;

/**
 * One hour of a sub-district's forecast: temperature in °C, humidity and cloud
 * in percent, rain in mm, pressure in hPa, wind direction in degrees and speed
 * in m/s. `time` is the feed's text as received. A record whose values could
 * not all be read holds "" for the time, condition 0, -999 for the temperature
 * and -1 for every other number.
 */
export class WeatherTambonHourly {
  constructor(
    readonly time: string,
    readonly cond: number,
    readonly temp: number,
    readonly rh: number,
    readonly rain: number,
    readonly cloud: number,
    readonly pressure: number,
    readonly wd: number,
    readonly ws: number,
  ) {}

  /** The record that stands for an hour whose values could not be read. */
  static readonly fallback = new WeatherTambonHourly('', 0, NO_TEMPERATURE, ...NO_VALUES);

  /** One record from one decoded element of "current"; never fails. */
  static fromJson(json: JsonObject): WeatherTambonHourly {
    return readRecord(
      json,
      'time',
      HOURLY_KEYS,
      (time, n) => new WeatherTambonHourly(time, ...n),
      WeatherTambonHourly.fallback,
    );
  }
}

/**
 * One day of a sub-district's forecast, in the units of the hourly record.
 * `date` is the feed's text as received. A record whose values could not all
 * be read holds "" for the date, condition 0, -999 for both temperatures and
 * -1 for every other number.
 */
export class WeatherTambonDaily {
  constructor(
    readonly date: string,
    readonly cond: number,
    readonly tempMax: number,
    readonly tempMin: number,
    readonly rh: number,
    readonly rain: number,
    readonly cloud: number,
    readonly pressure: number,
    readonly wd: number,
    readonly ws: number,
  ) {}

  /** The record that stands for a day whose values could not be read. */
  static readonly fallback = new WeatherTambonDaily(
    '',
    0,
    NO_TEMPERATURE,
    NO_TEMPERATURE,
    ...NO_VALUES,
  );

  /** One record from one decoded element of "forecasts"; never fails. */
  static fromJson(json: JsonObject): WeatherTambonDaily {
    return readRecord(
      json,
      'date',
      DAILY_KEYS,
      (date, n) => new WeatherTambonDaily(date, ...n),
      WeatherTambonDaily.fallback,
    );
  }
}

/**
 * The forecast of one sub-district: its hours (the first is shown as the
 * current conditions) and its days. The document does not name the place;
 * the page that fetched it attaches the `Tambon` with `withTambon`.
 */
export class WeatherTambonModel {
  constructor(
    readonly tambon: Tambon | null,
    readonly hourly: readonly WeatherTambonHourly[],
    readonly daily: readonly WeatherTambonDaily[],
  ) {}

  /**
   * The records of a decoded document. A member that is not a list, or an
   * element that is not an object, ends the reading there: what was read
   * before it stays, and the rest (the days, too, when the hours break off)
   * is left out.
   */
  static fromJson(json: JsonObject): WeatherTambonModel {
    const hourly: WeatherTambonHourly[] = [];
    const daily: WeatherTambonDaily[] = [];
    try {
      const current = jsonMember(json, 'current');
      if (current !== undefined) {
        for (const e of asJsonArray(current, '"current"'))
          hourly.push(WeatherTambonHourly.fromJson(asJsonObject(e, 'an hour')));
      }
      const forecasts = jsonMember(json, 'forecasts');
      if (forecasts !== undefined) {
        for (const e of asJsonArray(forecasts, '"forecasts"'))
          daily.push(WeatherTambonDaily.fromJson(asJsonObject(e, 'a day')));
      }
    } catch {
      // A broken member is not an error of the document: the page shows what was read.
    }
    return new WeatherTambonModel(null, hourly, daily);
  }

  /** The same forecast, for the given sub-district. */
  withTambon(tambon: Tambon): WeatherTambonModel {
    return new WeatherTambonModel(tambon, this.hourly, this.daily);
  }
}

/**
 * The sub-district forecast document: null when it lacks "current" or
 * "forecasts" (or either is null). A body that is not JSON, or a root that is
 * not an object, throws for the service to report.
 */
export function weatherTambonFromString(body: string): WeatherTambonModel | null {
  const root = asJsonObject(readJson(body), 'the document');
  const current = jsonMember(root, 'current');
  const forecasts = jsonMember(root, 'forecasts');
  if (current === undefined || current === null || forecasts === undefined || forecasts === null)
    return null;
  return WeatherTambonModel.fromJson(root);
}

/**
 * Asks the feed for the forecast of a sub-district: at the position the entry
 * holds, else at the sub-district's own reference point. Null after the
 * service has shown the dialog of a failure. `onKeptCopy` hears the time of
 * the device's kept copy when the forecast is that copy.
 */
export async function requestWeatherTambon(
  location: TambonWithLocation,
  onKeptCopy?: KeptCopyListener,
): Promise<WeatherTambonModel | null> {
  const { tambon } = location;
  const [lat, lng] = location.hasLatLng ? [location.lat, location.lng] : [tambon.lat, tambon.lng];
  const model = await ServiceController.tryGet(
    FEEDS.weatherTambon(lat, lng),
    weatherTambonFromString,
    onKeptCopy,
  );
  return model?.withTambon(tambon) ?? null;
}
