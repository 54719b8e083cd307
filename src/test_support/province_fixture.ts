import {
  ForecastProvinceModel,
  WeatherProvinceModel,
  type ForecastProvinceFields,
  type WeatherProvinceFields,
} from '../model/weather_model';

/** The local date `days` from today as "YYYY-MM-DD". */
export function isoDay(days: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A forecast day; the fields not given are an ordinary dry day. */
export function forecastDay(
  days: number,
  fields: Partial<ForecastProvinceFields> = {},
): ForecastProvinceModel {
  return new ForecastProvinceModel({
    forecast_id: days + 1,
    date: isoDay(days),
    weather_symbol: 2,
    wave_symbol: '1',
    fmaxTemp: 34,
    fminTemp: 25,
    rainArea: 10,
    ...fields,
  });
}

/** A province record with seven days of forecasts unless given others. */
export function provinceRecord(fields: Partial<WeatherProvinceFields> = {}): WeatherProvinceModel {
  return new WeatherProvinceModel({
    update_time: `${isoDay(0)} 13:00:00`,
    station_id: '455201',
    nameTh: 'กรุงเทพมหานคร',
    nameEn: 'Bangkok',
    zone: 3,
    province_id: 37,
    lat: 13.75,
    long: 100.5,
    sunrise: '06:12',
    sunset: '18:21',
    curTemp: '31.5',
    maxTemp: '35.2',
    minTemp: '26.1',
    dewPoint: '24.0',
    clound: '-',
    RH: '75',
    wind_direct: 'NE',
    wind_degree: '45',
    wind_speed: '3.5',
    pressure: '1010',
    visibility: '10',
    rain3H: '0',
    activity: '-',
    forecasts: Array.from({ length: 7 }, (_, i) => forecastDay(i)),
    ...fields,
  });
}
