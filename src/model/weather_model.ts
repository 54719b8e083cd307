import { JsonParseErrorException } from '../services/service_exception';
import {
  JsonFormatError,
  asJsonArray,
  asJsonObject,
  jsonInt,
  jsonMember,
  jsonReal,
  jsonStrictInt,
  jsonText,
  listFromString,
  listFromStringInSteps,
  type JsonObject,
} from '../utils/json_reader';
import { decimalText } from '../services/decimal_text';

/**
 * One day of a province's forecast. Fields bear the names of the feed's keys.
 * `weather_symbol` 0 or less means no symbol; temperatures of -999 or less
 * mean no value; `wave_symbol` is "1", "2" or "3", anything else none.
 */
export class ForecastProvinceModel {
  readonly forecast_id: number;
  readonly date: string;
  readonly weather_symbol: number;
  readonly wave_symbol: string;
  readonly fmaxTemp: number;
  readonly fminTemp: number;
  readonly rainArea: number;

  constructor(fields: ForecastProvinceFields) {
    this.forecast_id = fields.forecast_id;
    this.date = fields.date;
    this.weather_symbol = fields.weather_symbol;
    this.wave_symbol = fields.wave_symbol;
    this.fmaxTemp = fields.fmaxTemp;
    this.fminTemp = fields.fminTemp;
    this.rainArea = fields.rainArea;
  }

  /** One record from one decoded forecast object. */
  static fromJson(json: JsonObject): ForecastProvinceModel {
    return new ForecastProvinceModel({
      forecast_id: jsonStrictInt(jsonMember(json, 'forecast_id'), '"forecast_id"'),
      date: jsonText(jsonMember(json, 'date')),
      weather_symbol: jsonInt(jsonMember(json, 'weather_symbol'), '"weather_symbol"'),
      wave_symbol: jsonText(jsonMember(json, 'wave_symbol')),
      fmaxTemp: jsonInt(jsonMember(json, 'fmaxTemp'), '"fmaxTemp"'),
      fminTemp: jsonInt(jsonMember(json, 'fminTemp'), '"fminTemp"'),
      rainArea: jsonInt(jsonMember(json, 'rainArea'), '"rainArea"'),
    });
  }

  /** The text form: the feed's keys in order, the integers other than the id as decimal texts. */
  toJson(): Record<string, unknown> {
    return {
      forecast_id: this.forecast_id,
      date: this.date,
      weather_symbol: String(this.weather_symbol),
      wave_symbol: this.wave_symbol,
      fmaxTemp: String(this.fmaxTemp),
      fminTemp: String(this.fminTemp),
      rainArea: String(this.rainArea),
    };
  }
}

/** The fields of a `ForecastProvinceModel`. */
export type ForecastProvinceFields = Pick<
  ForecastProvinceModel,
  'forecast_id' | 'date' | 'weather_symbol' | 'wave_symbol' | 'fmaxTemp' | 'fminTemp' | 'rainArea'
>;

const TEXT_KEYS_BEFORE_ZONE = ['update_time', 'station_id', 'nameTh', 'nameEn'] as const;
const TEXT_KEYS_AFTER_POSITION = [
  'sunrise',
  'sunset',
  'curTemp',
  'maxTemp',
  'minTemp',
  'dewPoint',
  'clound',
  'RH',
  'wind_direct',
  'wind_degree',
  'wind_speed',
  'pressure',
  'visibility',
  'rain3H',
  'activity',
] as const;

/**
 * One province of the province weather document: the latest observation of
 * its station and its daily forecasts (the first is today's). Fields bear the
 * names of the feed's keys. Measured values are texts as the feed sent them; a
 * missing or null value reads "null", which the value converters show as "-".
 */
export class WeatherProvinceModel {
  readonly update_time: string;
  readonly station_id: string;
  readonly nameTh: string;
  readonly nameEn: string;
  /** Region index 1 to 6, used directly as the group index. */
  readonly zone: number;
  readonly province_id: number;
  readonly lat: number;
  readonly long: number;
  readonly sunrise: string;
  readonly sunset: string;
  readonly curTemp: string;
  readonly maxTemp: string;
  readonly minTemp: string;
  readonly dewPoint: string;
  readonly clound: string;
  readonly RH: string;
  readonly wind_direct: string;
  readonly wind_degree: string;
  readonly wind_speed: string;
  readonly pressure: string;
  readonly visibility: string;
  readonly rain3H: string;
  readonly activity: string;
  readonly forecasts: readonly ForecastProvinceModel[];

  constructor(fields: WeatherProvinceFields) {
    this.update_time = fields.update_time;
    this.station_id = fields.station_id;
    this.nameTh = fields.nameTh;
    this.nameEn = fields.nameEn;
    this.zone = fields.zone;
    this.province_id = fields.province_id;
    this.lat = fields.lat;
    this.long = fields.long;
    this.sunrise = fields.sunrise;
    this.sunset = fields.sunset;
    this.curTemp = fields.curTemp;
    this.maxTemp = fields.maxTemp;
    this.minTemp = fields.minTemp;
    this.dewPoint = fields.dewPoint;
    this.clound = fields.clound;
    this.RH = fields.RH;
    this.wind_direct = fields.wind_direct;
    this.wind_degree = fields.wind_degree;
    this.wind_speed = fields.wind_speed;
    this.pressure = fields.pressure;
    this.visibility = fields.visibility;
    this.rain3H = fields.rain3H;
    this.activity = fields.activity;
    this.forecasts = Object.freeze([...fields.forecasts]);
  }

  /** One record from one decoded station object. */
  static fromJson(json: JsonObject): WeatherProvinceModel {
    const text = (key: string) => jsonText(jsonMember(json, key));
    const forecasts = asJsonArray(jsonMember(json, 'forecasts'), '"forecasts"');
    return new WeatherProvinceModel({
      update_time: text('update_time'),
      station_id: text('station_id'),
      nameTh: text('nameTh'),
      nameEn: text('nameEn'),
      zone: jsonInt(jsonMember(json, 'zone'), '"zone"'),
      province_id: jsonInt(jsonMember(json, 'province_id'), '"province_id"'),
      lat: jsonReal(jsonMember(json, 'lat'), '"lat"'),
      long: jsonReal(jsonMember(json, 'long'), '"long"'),
      sunrise: text('sunrise'),
      sunset: text('sunset'),
      curTemp: text('curTemp'),
      maxTemp: text('maxTemp'),
      minTemp: text('minTemp'),
      dewPoint: text('dewPoint'),
      clound: text('clound'),
      RH: text('RH'),
      wind_direct: text('wind_direct'),
      wind_degree: text('wind_degree'),
      wind_speed: text('wind_speed'),
      pressure: text('pressure'),
      visibility: text('visibility'),
      rain3H: text('rain3H'),
      activity: text('activity'),
      forecasts: forecasts.map((f, i) =>
        ForecastProvinceModel.fromJson(asJsonObject(f, `"forecasts"[${i}]`)),
      ),
    });
  }

  /** The text form: the feed's keys in order; zone, id and position as decimal texts. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of TEXT_KEYS_BEFORE_ZONE) json[key] = this[key];
    json.zone = String(this.zone);
    json.province_id = String(this.province_id);
    json.lat = decimalText(this.lat);
    json.long = decimalText(this.long);
    for (const key of TEXT_KEYS_AFTER_POSITION) json[key] = this[key];
    json.forecasts = this.forecasts.map((f) => f.toJson());
    return json;
  }
}

/** The fields of a `WeatherProvinceModel`. */
export type WeatherProvinceFields = {
  -readonly [
    K in keyof WeatherProvinceModel as WeatherProvinceModel[K] extends () => unknown ? never : K
  ]: WeatherProvinceModel[K];
};

/**
 * The province weather document's stations, in document order. A body that
 * is not JSON, or a number field whose text does not read, raises
 * `JsonParseErrorException`; a document of the wrong shape raises the type
 * failure unchanged, so the other-error dialog names what was wrong.
 */
export function weatherProvinceFromString(body: string): WeatherProvinceModel[] {
  try {
    return listFromString(body, 'StationDatas', WeatherProvinceModel.fromJson);
  } catch (e) {
    throw provinceDocumentFailure(e);
  }
}

/**
 * `weatherProvinceFromString` in steps (see `listFromStringInSteps`): the
 * start reads the whole country's document while the user waits.
 */
export async function weatherProvinceFromStringInSteps(
  body: string,
): Promise<WeatherProvinceModel[]> {
  try {
    return await listFromStringInSteps(body, 'StationDatas', WeatherProvinceModel.fromJson);
  } catch (e) {
    throw provinceDocumentFailure(e);
  }
}

/** What the province document's readers raise for a failure of the reading. */
function provinceDocumentFailure(e: unknown): unknown {
  return e instanceof JsonFormatError ? new JsonParseErrorException() : e;
}
