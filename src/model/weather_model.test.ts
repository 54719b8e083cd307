import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { JsonParseErrorException } from '../services/service_exception';
import { WeatherProvinceModel, weatherProvinceFromString } from './weather_model';

const FORECAST =
  '{"forecast_id": 7, "date": "2024-05-01", "weather_symbol": "3", "wave_symbol": 2,' +
  ' "fmaxTemp": 35, "fminTemp": "-999", "rainArea": 40}';

/** A station object as JSON text, with members replaced or added by `extra` (raw JSON texts). */
function station(extra: Record<string, string> = {}): string {
  const members: Record<string, string> = {
    update_time: '"2024-05-01 07:00:00"',
    station_id: '"455201"',
    nameTh: '"กรุงเทพมหานคร"',
    nameEn: '"Bangkok"',
    zone: '3',
    province_id: '"37"',
    lat: '13.75',
    long: '100',
    curTemp: '25.0',
    maxTemp: '25',
    minTemp: '25.5',
    RH: 'null',
    wind_speed: 'true',
    forecasts: `[${FORECAST}]`,
    ...extra,
  };
  const body = Object.entries(members)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ');
  return `{${body}}`;
}

const doc = (stationText: string) => `{"StationDatas": [${stationText}], "other": 1}`;

describe('weatherProvinceFromString', () => {
  it('reads every kind of value as its text form and keeps the numbers apart', () => {
    const [p] = weatherProvinceFromString(doc(station()));
    expect(p).toMatchObject({
      nameTh: 'กรุงเทพมหานคร',
      zone: 3,
      province_id: 37,
      lat: 13.75,
      long: 100,
      curTemp: '25.0',
      maxTemp: '25',
      minTemp: '25.5',
      RH: 'null',
      wind_speed: 'true',
      dewPoint: 'null',
    });
    expect(p!.forecasts).toHaveLength(1);
    expect(p!.forecasts[0]).toMatchObject({
      forecast_id: 7,
      weather_symbol: 3,
      wave_symbol: '2',
      fmaxTemp: 35,
      fminTemp: -999,
      rainArea: 40,
    });
  });

  it.each([
    ['no StationDatas', '{"other": []}'],
    ['StationDatas null', '{"StationDatas": null}'],
    ['StationDatas empty', '{"StationDatas": []}'],
  ])('gives an empty list for %s', (_, body) => {
    expect(weatherProvinceFromString(body)).toEqual([]);
  });

  it('keeps document order and reads an empty forecast list', () => {
    const list = weatherProvinceFromString(
      `{"StationDatas": [${station({ province_id: '2' })}, ${station({ forecasts: '[]' })}]}`,
    );
    expect(list.map((p) => p.province_id)).toEqual([2, 37]);
    expect(list[1]!.forecasts).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', '{"StationDatas": ['],
    ['an empty body', ''],
    ['zone written with a fraction in a string', doc(station({ zone: '"3.0"' }))],
    ['zone null', doc(station({ zone: 'null' }))],
    ['zone missing', doc(station({ zone: '' }))],
    ['province_id with a letter', doc(station({ province_id: '"37a"' }))],
    ['lat that is not a number', doc(station({ lat: '"north"' }))],
    ['lat missing', doc(station({ lat: '' }))],
    [
      'fmaxTemp a number with a fraction',
      doc(station({ forecasts: `[${FORECAST.replace('35', '33.0')}]` })),
    ],
    [
      'weather_symbol an empty text',
      doc(station({ forecasts: `[${FORECAST.replace('"3"', '""')}]` })),
    ],
  ])('raises the parse-error failure for %s', (_, body) => {
    expect(() => weatherProvinceFromString(body)).toThrow(JsonParseErrorException);
  });

  it.each([
    ['the root is an array', '[]'],
    ['StationDatas is an object', '{"StationDatas": {}}'],
    ['a station is a string', '{"StationDatas": ["x"]}'],
    ['forecasts is a string', doc(station({ forecasts: '"none"' }))],
    ['forecasts is missing', doc(station({ forecasts: '' }))],
    ['a forecast is a number', doc(station({ forecasts: '[1]' }))],
    [
      'forecast_id is a string of digits',
      doc(station({ forecasts: `[${FORECAST.replace('7', '"7"')}]` })),
    ],
    [
      'forecast_id has a fraction',
      doc(station({ forecasts: `[${FORECAST.replace('7', '7.0')}]` })),
    ],
  ])('passes a type failure on when %s', (_, body) => {
    expect(() => weatherProvinceFromString(body)).toThrow(JsonTypeError);
  });

  it('takes "zone": 3 and "zone": "3" alike', () => {
    const [a] = weatherProvinceFromString(doc(station({ zone: '3' })));
    const [b] = weatherProvinceFromString(doc(station({ zone: '"3"' })));
    expect(a!.zone).toBe(3);
    expect(b!.zone).toBe(3);
  });
});

describe('WeatherProvinceModel.toJson', () => {
  it('writes the keys in order with the numbers as texts, and reads back equal', () => {
    const [p] = weatherProvinceFromString(doc(station()));
    const json = p!.toJson();
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'update_time',
      'station_id',
      'nameTh',
      'nameEn',
      'zone',
      'province_id',
      'lat',
      'long',
    ]);
    expect(json).toMatchObject({ zone: '3', province_id: '37', lat: '13.75', long: '100.0' });
    expect((json.forecasts as Record<string, unknown>[])[0]).toEqual({
      forecast_id: 7,
      date: '2024-05-01',
      weather_symbol: '3',
      wave_symbol: '2',
      fmaxTemp: '35',
      fminTemp: '-999',
      rainArea: '40',
    });
    const [again] = weatherProvinceFromString(`{"StationDatas": [${JSON.stringify(json)}]}`);
    expect(again).toEqual(p);
    expect(WeatherProvinceModel.fromJson(json as JsonObject)).toEqual(p);
  });
});
