/*
 * Checks the weather chart reader and its model. Bodies built from the CHART texts, with one
 * member swapped at a time, go through weatherMapsFromString, and the outcome is either a list of
 * records or a JsonTypeError. Picking a title by language is checked on records built directly.
 * The last block feeds generated documents to the same reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JSON_KINDS, kindTable, objectText, optionalStringValue } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonTypeError } from '../utils/json_reader';
import { WeatherMapModel, weatherMapsFromString } from './weather_map_model';

/**
 * Each value is raw JSON text, inner quotes included, so a case can swap in a bare 7 or null
 * instead of a string.
 */
const CHART = {
  titleTh: '"แผนที่อากาศผิวพื้น"',
  titleEn: '"Surface Weather Map"',
  link: '" https://feeds.example/surface.png "',
  date: '"2024-05-01 07:00:00"',
};

describe('weatherMapsFromString', () => {
  it('reads the charts in menu order, the link as received', () => {
    const body = `{"PressureMaps": [${objectText({ ...CHART, titleEn: undefined })}, {}]}`;
    // toEqual ignores the class, so plain objects can stand for WeatherMapModel records. A kept
    // "date" would break the match, and {} shows that every key may be missing.
    expect(weatherMapsFromString(body)).toEqual([
      { titleTh: 'แผนที่อากาศผิวพื้น', titleEn: null, link: ' https://feeds.example/surface.png ' },
      { titleTh: null, titleEn: null, link: null },
    ]);
  });

  it.each(kindTable(optionalStringValue))('reads a text as %s: %j', (kind, expected) => {
    const body = `{"PressureMaps": [${objectText({ ...CHART, titleEn: JSON_KINDS[kind] })}]}`;
    // The table's 'fails' is a marker for a refused kind; any other entry, null included, is the
    // value titleEn must have.
    if (expected === 'fails') expect(() => weatherMapsFromString(body)).toThrow(JsonTypeError);
    else expect(weatherMapsFromString(body)[0]).toHaveProperty('titleEn', expected);
  });

  // "date" is checked though not kept.
  it.each(Object.keys(CHART))('reads "%s" as a text: a number is refused', (key) => {
    const body = `{"PressureMaps": [${objectText({ ...CHART, [key]: '7' })}]}`;
    expect(() => weatherMapsFromString(body)).toThrow(JsonTypeError);
  });

  it.each(['{}', '{"PressureMaps": null}'])('gives no chart for %s', (body) => {
    expect(weatherMapsFromString(body)).toEqual([]);
  });

  it('fails for a list that is not an array', () => {
    expect(() => weatherMapsFromString('{"PressureMaps": "x"}')).toThrow(JsonTypeError);
  });
});

describe('WeatherMapModel.title', () => {
  it.each([
    [true, 'แผนที่', 'แผนที่'],
    [false, 'แผนที่', 'Map'],
  ])('Thai %s gives %s', (isTh, _, title) => {
    expect(new WeatherMapModel('แผนที่', 'Map', null).title(isTh)).toBe(title);
  });

  it('is empty for a chart without titles', () => {
    expect(new WeatherMapModel(null, null, null).title(true)).toBe('');
    expect(new WeatherMapModel(null, null, null).title(false)).toBe('');
  });
});

describe('weatherMapsFromString, any document', () => {
  const optional = (...texts: string[]) => fc.constantFrom<string | null>(null, ...texts);
  // With no required keys a chart may lack a member altogether, which is a different input from a
  // member holding null.
  const chart = fc.record(
    {
      titleTh: optional('แผนที่อากาศผิวพื้น', 'ลมระดับ 925 hPa', ''),
      titleEn: optional('Surface Weather Map', 'Wind 925 hPa'),
      link: optional('https://feeds.example/surface.png', ' https://feeds.example/wind925.png '),
      date: optional('2024-05-01 07:00:00'),
    },
    { requiredKeys: [] },
  );
  const documents = fc.record({ PressureMaps: fc.array(chart, { maxLength: 8 }) });

  it("gives charts or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(weatherMapsFromString, documents);
  });
});
