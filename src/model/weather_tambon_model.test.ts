/*
 * Checks how the text of a forecast document becomes hourly and daily records, and how the request
 * around that parser behaves. The records are written as raw JSON text, because a difference such
 * as 7 against 7.0 would vanish through JSON.stringify. That text goes through the whole parser,
 * and the field tests recognise a rejected record by its identity with the shared fallback
 * instance. The request tests put a fake HTTP client in place and compare the addresses asked for.
 * A property test at the end feeds in mutated documents and accepts only the two declared JSON
 * errors as failures.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { recordDialogs } from '../test_support/dialog_recorder';
import {
  expectOnlyDeclaredFailures,
  mutatedJsonDocuments,
  PROPERTY_RUNS,
} from '../test_support/parser_property';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import {
  WeatherTambonDaily,
  WeatherTambonHourly,
  WeatherTambonModel,
  requestWeatherTambon,
  weatherTambonFromString,
} from './weather_tambon_model';
import { Tambon, TambonWithLocation } from './tambon_model';

/**
 * Each value is JSON source text, so the inner quotes decide whether a member arrives as a string
 * or as a number. `cond` is 3 here and 5 in DAY, values that readField uses to see that the record
 * it did not change was read normally.
 */
const HOUR: Record<string, string> = {
  time: '"2024-05-01T07:00:00"',
  cond: '3',
  temp: '31.5',
  rh: '"75"',
  rain: '0',
  cloud: '40',
  pressure: '1008.5',
  wd: '"225"',
  ws: '2.5',
};

/**
 * The tests override one key at a time, so every other member must read well: a single bad number
 * turns the whole day into the fallback and would hide the key under test.
 */
const DAY: Record<string, string> = {
  date: '"2024-05-01"',
  cond: '"5"',
  temp_max: '35',
  temp_min: '24.5',
  rh: '70',
  rain: '"12.5"',
  cloud: '80',
  pressure: '1007',
  wd: '180',
  ws: '3',
};

/** A JSON object text from raw member texts; a member given as undefined is left out. */
function object(base: Record<string, string>, change: Record<string, string | undefined> = {}) {
  // An undefined change first overwrites the base text and is then filtered out, so `{ temp:
  // undefined }` gives an hour with no "temp" key, while `{ temp: 'null' }` gives one whose "temp"
  // is null.
  const members = { ...base, ...change };
  const body = Object.entries(members)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}": ${v}`)
    .join(', ');
  return `{${body}}`;
}

/**
 * Elements are joined as raw text, so an empty array gives `[]`. The parser does not read "other";
 * it stands for members that must not disturb the rest. Within this module the name hides the
 * DOM's global `document`.
 */
const document = (hours: string[], days: string[]) =>
  `{"current": [${hours.join(',')}], "forecasts": [${days.join(',')}], "other": {}}`;

/** Parses one hour and one day through the whole document reader. */
function readOne(hour: string, day: string) {
  // The non-null assertions hold as long as both arguments are JSON objects: the two lists are
  // then present, and an object with bad values still yields a record, namely the fallback.
  const model = weatherTambonFromString(document([hour], [day]))!;
  return { hour: model.hourly[0]!, day: model.daily[0]! };
}

// Each kind of JSON value, as each of the three rules of the records reads it:
// the text of a date or time, the integer of `cond`, the double of every other
// number. "fallback" means the whole record becomes the record of a value that
// cannot be read.
const KINDS: readonly [
  kind: string,
  json: string | undefined,
  text: string,
  int: unknown,
  real: unknown,
][] = [
  ['a whole number', '7', '7', 7, 7],
  ['a number with a fraction', '7.5', '7.5', 'fallback', 7.5],
  ['a whole number written with .0', '7.0', '7.0', 'fallback', 7],
  ['a number with an exponent', '1e2', '100.0', 'fallback', 100],
  ['a string of digits', '"7"', '7', 7, 7],
  ['a string of a real', '"7.5"', '7.5', 'fallback', 7.5],
  ['a string with blanks', '" 7"', ' 7', 'fallback', 'fallback'],
  ['a string of words', '"n/a"', 'n/a', 'fallback', 'fallback'],
  ['the empty string', '""', '', 'fallback', 'fallback'],
  ['null', 'null', 'null', 'fallback', 'fallback'],
  ['a missing key', undefined, 'null', 'fallback', 'fallback'],
  ['true', 'true', 'true', 'fallback', 'fallback'],
  ['an array', '[7]', '[7]', 'fallback', 'fallback'],
  [
    'an integer too large for 64 bits',
    '9223372036854775808',
    '9223372036854776000.0',
    'fallback',
    9223372036854775808,
  ],
];

type Rule = 'text' | 'int' | 'real';
type RecordKind = 'hourly' | 'daily';

/** Which rule reads each key of the two records, and the record's field it fills. */
const FIELD_RULES: readonly [record: RecordKind, key: string, field: string, rule: Rule][] = [
  ['hourly', 'time', 'time', 'text'],
  ['hourly', 'cond', 'cond', 'int'],
  ['hourly', 'temp', 'temp', 'real'],
  ['hourly', 'rh', 'rh', 'real'],
  ['hourly', 'rain', 'rain', 'real'],
  ['hourly', 'cloud', 'cloud', 'real'],
  ['hourly', 'pressure', 'pressure', 'real'],
  ['hourly', 'wd', 'wd', 'real'],
  ['hourly', 'ws', 'ws', 'real'],
  ['daily', 'date', 'date', 'text'],
  ['daily', 'cond', 'cond', 'int'],
  ['daily', 'temp_max', 'tempMax', 'real'],
  ['daily', 'temp_min', 'tempMin', 'real'],
  ['daily', 'rh', 'rh', 'real'],
  ['daily', 'rain', 'rain', 'real'],
  ['daily', 'cloud', 'cloud', 'real'],
  ['daily', 'pressure', 'pressure', 'real'],
  ['daily', 'wd', 'wd', 'real'],
  ['daily', 'ws', 'ws', 'real'],
];

/** What the record's field holds once its key is given `json`: the value, or "fallback". */
function readField(record: RecordKind, key: string, field: string, json: string | undefined) {
  // Only the record under test receives the change. The other is built from its plain base, so an
  // effect that crossed from one to the other would show.
  const { hour, day } = readOne(
    object(HOUR, record === 'hourly' ? { [key]: json } : {}),
    object(DAY, record === 'daily' ? { [key]: json } : {}),
  );
  // Puts the record under test first. For 'daily' the other record is the hour, whose `cond` must
  // still be 3; a fallback would hold 0.
  const [read, other] = record === 'hourly' ? [hour, day] : [day, hour];
  // The other record of the document is never touched by the change.
  expect(other.cond).toBe(record === 'hourly' ? 5 : 3);
  const fallback = record === 'hourly' ? WeatherTambonHourly.fallback : WeatherTambonDaily.fallback;
  // Identity decides, not equality: readRecord hands back the one static instance when a number
  // does not read. A new record that merely held the same values would have its field returned
  // instead.
  return read === fallback ? 'fallback' : (read as unknown as Record<string, unknown>)[field];
}

describe('the records of the tambon feed', () => {
  // All 14 kinds of value run against one sample field per rule, and the FIELD_RULES table then
  // ties each of the 19 keys to its rule. The last number in a row picks the expected outcome: 0
  // for text, 1 for int, 2 for real.
  describe.each([
    ['text', 'hourly', 'time', 'time', 0],
    ['int', 'daily', 'cond', 'cond', 1],
    ['real', 'daily', 'temp_min', 'tempMin', 2],
  ] as const)('the %s rule', (_rule, record, key, field, column) => {
    // The rest parameter collects the three outcomes in the order text, int, real. For the JSON
    // number 7.5 they are '7.5', 'fallback' and 7.5, so column 1 expects the fallback and column 2
    // the number.
    it.each(KINDS)('reads %s', (_, json, ...outcomes) => {
      expect(readField(record, key, field, json)).toEqual(outcomes[column]);
    });
  });

  // "7.5" in a string reads differently under each rule: as text, as no integer, as a double.
  it.each(FIELD_RULES)('%s "%s" fills %s by the %s rule', (record, key, field, rule) => {
    // A field filled from the wrong key fails too, because no base value is 7.5: if `tempMax` were
    // taken from "temp_min", it would hold 24.5 here.
    const expected = { text: '7.5', int: 'fallback', real: 7.5 }[rule];
    expect(readField(record, key, field, '"7.5"')).toEqual(expected);
  });

  // Within each record the numbers all differ, so two keys listed in the wrong order, or two
  // constructor arguments swapped, would show up here.
  it('reads every value of a good hour and day, numbers from numbers and from strings', () => {
    const { hour, day } = readOne(object(HOUR), object(DAY));
    expect(hour).toEqual(
      new WeatherTambonHourly('2024-05-01T07:00:00', 3, 31.5, 75, 0, 40, 1008.5, 225, 2.5),
    );
    expect(day).toEqual(
      new WeatherTambonDaily('2024-05-01', 5, 35, 24.5, 70, 12.5, 80, 1007, 180, 3),
    );
  });

  // The temperatures need a sentinel of their own, since -1 is a temperature that can really
  // occur. An hour has one such field and a day has two; the six numbers after them are all -1.
  it('gives the fallback records their sentinel values', () => {
    expect(WeatherTambonHourly.fallback).toEqual(
      new WeatherTambonHourly('', 0, -999, -1, -1, -1, -1, -1, -1),
    );
    expect(WeatherTambonDaily.fallback).toEqual(
      new WeatherTambonDaily('', 0, -999, -999, -1, -1, -1, -1, -1, -1),
    );
  });
});

describe('weatherTambonFromString', () => {
  const hour = object(HOUR);
  const day = object(DAY);

  // The hour without "temp" becomes the fallback, so its time reads ''. The hour with the time
  // "later" is kept, because the text member is not checked and cannot reject a record. Leaving
  // the bad hour out would move the hours after it one place forward.
  it('keeps one record per element, in order, a bad element as its fallback', () => {
    const model = weatherTambonFromString(
      document([hour, object(HOUR, { temp: undefined }), object(HOUR, { time: '"later"' })], [day]),
    )!;
    expect(model.tambon).toBeNull();
    expect(model.hourly.map((h) => h.time)).toEqual(['2024-05-01T07:00:00', '', 'later']);
    expect(model.hourly[1]).toBe(WeatherTambonHourly.fallback);
    expect(model.daily).toHaveLength(1);
  });

  // The null comes from the check made before any record is read, so even a good hour is given up
  // when the other list is absent or null. An empty list passes that check.
  it.each([
    ['without "forecasts"', `{"current": [${hour}]}`],
    ['without "current"', `{"forecasts": [${day}]}`],
    ['with "current" null', `{"current": null, "forecasts": []}`],
    ['with "forecasts" null', `{"current": [], "forecasts": null}`],
  ])('gives nothing for a document %s', (_, body) => {
    expect(weatherTambonFromString(body)).toBeNull();
  });

  // The numbers are the hours and days expected. Both lists are read in one try block, so a break
  // in the hours costs the days as well: with 3 between two hours, the first hour stays and
  // nothing after it is read, giving 1 and 0. A break in the days leaves the hours alone, giving 1
  // and 2.
  it.each([
    ['an empty "current"', `{"current": [], "forecasts": [${day}]}`, 0, 1],
    ['"current" not a list: nothing read', `{"current": {}, "forecasts": [${day}]}`, 0, 0],
    [
      'an hour that is not an object: the hours before it',
      `{"current": [${hour}, 3, ${hour}], "forecasts": [${day}]}`,
      1,
      0,
    ],
    ['"forecasts" not a list: the hours', `{"current": [${hour}], "forecasts": "soon"}`, 1, 0],
    [
      'a day that is not an object: the days before it',
      `{"current": [${hour}], "forecasts": [${day}, ${day}, []]}`,
      1,
      2,
    ],
  ])('stops silently at %s', (_, body, hours, days) => {
    const model = weatherTambonFromString(body)!;
    expect([model.hourly.length, model.daily.length]).toEqual([hours, days]);
  });

  // These errors escape because the text and its root are checked outside the try block of
  // `fromJson`. A list is refused even when its only element is a good document.
  it.each([
    ['a body that is not JSON', '<html>Warning</html>', JsonFormatError],
    ['a root that is a list', `[${document([hour], [day])}]`, JsonTypeError],
    ['a root that is a text', '"current"', JsonTypeError],
  ])('throws for %s, for the service to report', (_, body, error) => {
    expect(() => weatherTambonFromString(body)).toThrow(error);
  });

  // `fromJson` is called directly because weatherTambonFromString would return null for `{}`. Here
  // absent members are skipped and both lists stay empty.
  it('attaches the sub-district the page asked for', () => {
    const tambon = Tambon.fromStrings(TAMBON_ROWS[0]!);
    const model = WeatherTambonModel.fromJson({}).withTambon(tambon);
    expect(model.tambon).toBe(tambon);
    expect([model.hourly, model.daily]).toEqual([[], []]);
  });
});

describe('requestWeatherTambon', () => {
  let http: FakeHttpClient;
  // A new client for each test keeps `http.requests` down to the requests of that test.
  beforeEach(async () => {
    await loadTambonFixture();
    http = new FakeHttpClient();
    installHttpClient(http);
  });
  const address = (pos: string) =>
    ServiceController.address(`/Mobile/forapp/getTambonDataNew.php?pos=${pos}`);
  const body = document([object(HOUR)], [object(DAY)]);

  // The locations are made by functions because this table is evaluated while the tests are
  // collected, before `beforeEach` has loaded the fixture. The expected positions also fix the
  // number format: a longitude of 99 must be sent as 99.0.
  it.each([
    [
      'a picked sub-district at its reference point',
      () => TambonWithLocation.fromTambonId('500101'),
      '18.791,98.987',
    ],
    [
      'a recent entry at its own position',
      () => TambonWithLocation.fromTambonIdAndLatLng('500101', 18.5, 99),
      '18.5,99.0',
    ],
  ])('asks for %s', async (_, make, pos) => {
    const location = make();
    http.answer(address(pos), textResponse(body));
    const model = await requestWeatherTambon(location);
    // Comparing the whole list also shows that no second request was made.
    expect(http.requests).toEqual([address(pos)]);
    expect(model!.tambon).toBe(location.tambon);
    expect(model!.hourly).toHaveLength(1);
  });

  // The body is valid JSON but has no "forecasts", so the parser returns null rather than
  // throwing. The test expects that null to lead to a dialog as well.
  it('gives nothing once the dialog of a document without its members is closed', async () => {
    const dialogs = recordDialogs();
    GlobalVariable.isShowTh = false;
    http.answer(address('18.791,98.987'), textResponse('{"current": []}'));
    expect(await requestWeatherTambon(TambonWithLocation.fromTambonId('500101'))).toBeNull();
    dialogs.stop();
    expect(dialogs.labels).toEqual(['Parse Data Error']);
  });
});

describe('weatherTambonFromString, over generated documents', () => {
  // Yields a number as a double, as text with one decimal (31.46 becomes "31.5") or as a whole
  // number. NaN is left out because JSON has no form for it.
  const value = (min: number, max: number) =>
    fc.oneof(
      fc.double({ min, max, noNaN: true }),
      fc.double({ min, max, noNaN: true }).map((n) => n.toFixed(1)),
      fc.integer({ min: Math.ceil(min), max: Math.floor(max) }),
    );
  // Both forms pass the integer rule. A text such as "7.0" would turn the whole record into the
  // fallback.
  const cond = fc.oneof(
    fc.integer({ min: 0, max: 12 }),
    fc.integer({ min: 1, max: 12 }).map(String),
  );
  const hour = fc.record({
    time: fc.constantFrom('2025-12-15 08:00:00', '2025-12-15T23:00:00', ''),
    cond,
    temp: value(-5, 45),
    rh: value(0, 100),
    rain: value(0, 80),
    cloud: value(0, 100),
    pressure: value(990, 1030),
    wd: value(0, 360),
    ws: value(0, 30),
  });
  // The two temperatures are drawn independently, so a minimum of 28 may meet a maximum of 22; the
  // parser does not compare them.
  const day = fc.record({
    date: fc.constantFrom('2025-12-15', '2025-12-16'),
    cond,
    temp_max: value(20, 45),
    temp_min: value(-5, 30),
    rh: value(0, 100),
    rain: value(0, 200),
    cloud: value(0, 100),
    pressure: value(990, 1030),
    wd: value(0, 360),
    ws: value(0, 30),
  });
  // Both lists are present in every document drawn here, though either may be empty, so a missing
  // list can come only from the mutation.
  const documents = fc.record({
    current: fc.array(hour, { maxLength: 24 }),
    forecasts: fc.array(day, { maxLength: 7 }),
  });

  it('gives a forecast, none, or one of its declared failures, quickly, for any document', () => {
    const tally = expectOnlyDeclaredFailures(
      weatherTambonFromString,
      [JsonFormatError, JsonTypeError],
      mutatedJsonDocuments(documents),
    );
    // Bad members and values end in records, not failures: only broken text fails.
    expect(tally.results).toBeGreaterThan(PROPERTY_RUNS / 10);
    // The two lower bounds keep the property from passing idly, since both returned values and
    // broken texts must be frequent. Without a single JsonFormatError, `get` gives undefined and
    // the assertion fails.
    expect(tally.failures.get('JsonFormatError')).toBeGreaterThan(PROPERTY_RUNS / 10);
  });
});
