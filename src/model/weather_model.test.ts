/*
 * Checks the province weather reader from JSON text to records and back. Most cases build a
 * document from one sample station and forecast, change a single member and look at the record or
 * at the class of the failure. The split between the two failures matters throughout: text that
 * does not parse, or a number field that does not read, gives JsonParseErrorException, while a
 * wrong shape gives JsonTypeError. The stepwise reader is held to the results of the whole reader,
 * and generated documents cover the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  expectOnlyDeclaredFailures,
  mutatedJsonDocuments,
  PROPERTY_RUNS,
} from '../test_support/parser_property';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { JsonParseErrorException } from '../services/service_exception';
import {
  WeatherProvinceModel,
  weatherProvinceFromString,
  weatherProvinceFromStringInSteps,
} from './weather_model';

/**
 * Numbers and digit strings are mixed on purpose, since both forms are accepted for all the
 * numeric fields but forecast_id. Cases below edit this text with replace, which changes the first
 * match only: the first 7 must stay the id, the first 35 fmaxTemp and the first "3" in quotes
 * weather_symbol.
 */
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
  // An empty text drops the member, so zone: '' gives a station without a zone. To send an empty
  // JSON string the text must be two quotes, and 'null' sends a real null.
  const body = Object.entries(members)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ');
  return `{${body}}`;
}

const doc = (stationText: string) => `{"StationDatas": [${stationText}], "other": 1}`;

describe('weatherProvinceFromStringInSteps', () => {
  // Made in steps of 25 records: a document of 60 takes three.
  const many = `{"StationDatas": [${Array.from({ length: 60 }, (_, i) =>
    station({ station_id: `"${i}"`, curTemp: `${i}.0` }),
  ).join(', ')}]}`;

  // The sixty stations differ in station_id and curTemp, so a step that was lost, repeated or
  // joined out of order would break the equality.
  it.each([
    ['sixty stations', many],
    ['one station', doc(station())],
    ['no member', '{"other": 1}'],
  ])('gives what the whole reading gives for %s', async (_, body) => {
    const steps = await weatherProvinceFromStringInSteps(body);
    expect(steps).toEqual(weatherProvinceFromString(body));
  });

  // The pattern is anchored at the end because every station also closes with the same two
  // brackets. The added 1 becomes element 60, counted from 0, so two full steps of 25 have
  // succeeded before the third one fails.
  it.each([
    ['a body that is not JSON', '{"StationDatas": [', JsonParseErrorException],
    ['a station that is a string', '{"StationDatas": [{}, "x"]}', JsonTypeError],
    ['a bad station after a step', many.replace(/\]\}$/, ', 1]}'), JsonTypeError],
  ])('fails as the whole reading fails for %s', async (_, body, failure) => {
    // The whole reader throws at once and needs a wrapping function, while the stepwise one
    // reports the same failure by rejecting its promise.
    expect(() => weatherProvinceFromString(body)).toThrow(failure);
    await expect(weatherProvinceFromStringInSteps(body)).rejects.toThrow(failure);
  });
});

describe('weatherProvinceFromString', () => {
  it('reads every kind of value as its text form and keeps the numbers apart', () => {
    const [p] = weatherProvinceFromString(doc(station()));
    // curTemp and maxTemp are the JSON numbers 25.0 and 25. Parsed to plain numbers they would be
    // the same value, so the expected texts show that the source spelling survives. dewPoint is
    // not in the sample at all and reads "null", just as the null RH does.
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

  // An empty forecast list is valid, whereas a missing one is a type failure in the cases further
  // down.
  it('keeps document order and reads an empty forecast list', () => {
    const list = weatherProvinceFromString(
      `{"StationDatas": [${station({ province_id: '2' })}, ${station({ forecasts: '[]' })}]}`,
    );
    expect(list.map((p) => p.province_id)).toEqual([2, 37]);
    expect(list[1]!.forecasts).toEqual([]);
  });

  // These stations have the right shape but a number field whose text does not read. Null and
  // missing count as such too, and an integer field refuses 33.0 although its value is whole.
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
    // In Chromium the reading of such a text once overflowed the stack.
    [
      'a text value of objects 3,000 deep',
      doc(station({ RH: `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}` })),
    ],
  ])('raises the parse-error failure for %s', (_, body) => {
    expect(() => weatherProvinceFromString(body)).toThrow(JsonParseErrorException);
  });

  // Here the shape is wrong, and the reader's own error passes through unchanged. forecast_id is
  // read strictly, so "7" and 7.0 both land here, while zone takes "3" and a fraction in fmaxTemp
  // is a parse failure instead.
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
    // The first eight keys take in the four texts before zone and then the four numbers that
    // toJson writes by hand between its two key lists.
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
    // long was read from 100 and comes back as 100.0, because positions go through decimalText,
    // not String.
    expect(json).toMatchObject({ zone: '3', province_id: '37', lat: '13.75', long: '100.0' });
    // forecast_id must stay a number here: written as "7" it would be refused when read back.
    expect((json.forecasts as Record<string, unknown>[])[0]).toEqual({
      forecast_id: 7,
      date: '2024-05-01',
      weather_symbol: '3',
      wave_symbol: '2',
      fmaxTemp: '35',
      fminTemp: '-999',
      rainArea: '40',
    });
    // Equality holds for absent values as well: a null RH is kept as the text "null", written as
    // that string and read back the same. The second check skips the JSON text and reads the
    // object directly.
    const [again] = weatherProvinceFromString(`{"StationDatas": [${JSON.stringify(json)}]}`);
    expect(again).toEqual(p);
    expect(WeatherProvinceModel.fromJson(json as JsonObject)).toEqual(p);
  });
});

describe('weatherProvinceFromString, over generated documents', () => {
  const numberText = fc.oneof(
    fc.integer({ min: -999, max: 1100 }).map(String),
    fc.double({ min: -50, max: 60, noNaN: true }).map((n) => n.toFixed(1)),
    fc.constantFrom('-', '', 'null', '-999'),
  );
  const forecast = fc.record({
    forecast_id: fc.integer({ min: 1, max: 1_000_000 }),
    date: fc.constantFrom('2025-12-15', '2025-12-16', '2025-12-21'),
    weather_symbol: fc.oneof(
      fc.integer({ min: -1, max: 8 }),
      fc.integer({ min: 0, max: 8 }).map(String),
    ),
    wave_symbol: fc.constantFrom('1', '2', '3', '0', ''),
    fmaxTemp: fc.oneof(
      fc.integer({ min: -999, max: 45 }),
      fc.integer({ min: 20, max: 45 }).map(String),
    ),
    fminTemp: fc.integer({ min: -999, max: 35 }),
    rainArea: fc.oneof(
      fc.integer({ min: 0, max: 100 }),
      fc.integer({ min: 0, max: 100 }).map(String),
    ),
  });
  // Inside this block the name hides the station function above. Keys such as sunrise and maxTemp
  // are left out and read as "null", and the numeric fields vary between numbers and digit
  // strings.
  const station = fc.record({
    update_time: fc.constant('2025-12-15 07:00:00'),
    station_id: fc.integer({ min: 300000, max: 600000 }).map(String),
    nameTh: fc.constantFrom('เชียงราย', 'กรุงเทพมหานคร', 'สงขลา'),
    nameEn: fc.constantFrom('Chiang Rai', 'Bangkok', 'Songkhla'),
    zone: fc.oneof(fc.integer({ min: 1, max: 6 }), fc.integer({ min: 1, max: 6 }).map(String)),
    province_id: fc.oneof(
      fc.integer({ min: 1, max: 81 }),
      fc.integer({ min: 1, max: 81 }).map(String),
    ),
    lat: fc.double({ min: 5, max: 21, noNaN: true }),
    long: fc.double({ min: 97, max: 106, noNaN: true }).map(String),
    curTemp: numberText,
    RH: fc.oneof(numberText, fc.integer({ min: 0, max: 100 })),
    wind_direct: fc.constantFrom('N', 'NE', 'SW', '-'),
    wind_speed: numberText,
    pressure: numberText,
    forecasts: fc.array(forecast, { maxLength: 7 }),
  });
  const documents = fc.record({ StationDatas: fc.array(station, { maxLength: 8 }) });

  it('gives a list or one of its declared failures, quickly, for any document', () => {
    const tally = expectOnlyDeclaredFailures(
      weatherProvinceFromString,
      [JsonParseErrorException, JsonTypeError],
      mutatedJsonDocuments(documents),
    );
    // The documents reached the lists and both failures, not just one of them.
    expect(tally.results).toBeGreaterThan(PROPERTY_RUNS / 10);
    // The tally is keyed by class name. A failure that never came up gives undefined, which
    // toBeGreaterThan also rejects.
    expect(tally.failures.get('JsonParseErrorException')).toBeGreaterThan(PROPERTY_RUNS / 10);
    // The bar is ten times lower than for parse failures: with 1,000 runs it would ask for more
    // than 10, not more than 100.
    expect(tally.failures.get('JsonTypeError')).toBeGreaterThan(PROPERTY_RUNS / 100);
  });
});
