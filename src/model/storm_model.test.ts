/*
 * Checks the reader of the storm feed, which turns a document into storms, each with its track
 * points in order. A recorded feed shows what a good document gives, down to the printed form. The
 * refusal tests take the first storm and first point of that same feed, spoil one member and
 * expect the whole document to fail. A last property test runs the reader over generated
 * documents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NOT_STRINGS, withMember } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import stormFeed from './__fixtures__/storm_feed.json?raw';
import { stormwayFromString } from './storm_model';

const STORM = JSON.parse(stormFeed).storms[0] as Record<string, unknown> & { ways: object[] };
const WAY = STORM.ways[0]!;
const STORM_KEYS = ['stormID', 'nameTh', 'nameEn', 'meaning', 'startDate'];
const WAY_KEYS = ['id', 'lat', 'lon', 'speed', 'est', 'level', 'datetime'];

/**
 * `JSON.stringify` leaves out a member whose value is undefined, which is how the "missing" cases
 * come about.
 */
const documentWith = (storm: unknown) => JSON.stringify({ storms: [storm] });

describe('stormwayFromString', () => {
  it('keeps every field as the feed wrote it, points in track order', () => {
    const storms = stormwayFromString(stormFeed);
    expect(storms).toHaveLength(2);
    const [first] = storms;
    expect(first).toMatchObject({
      nameTh: 'วิภา',
      nameEn: 'Wipha',
      meaning: 'ชื่อสตรี ตั้งโดยประเทศไทย',
      startDate: '2026-09-12 07:00:00',
    });
    // Numbers stay as texts, so "124.0" keeps its zero. The first three points carry a speed and
    // an empty `est`; the forecast points have it the other way round.
    expect(first!.ways.map((w) => [w.lat, w.lon, w.speed, w.est, w.isForecast])).toEqual([
      ['15.2', '124.0', '55', '', false],
      ['15.6', '122.6', '65', '', false],
      ['16.1', '121.2', '75', '', false],
      ['16.9', '119.0', '', '55', true],
      ['17.6', '116.8', '', '80', true],
      ['18.2', '114.5', '', '105', true],
      ['18.9', '112.1', '', '130', true],
      ['19.5', '109.8', '', '155', true],
    ]);
    expect(String(first!.ways[0])).toBe('- 2026-09-13 07:00:00 => lvTS#55@(15.2,124.0)');
    // The figure after "#" has two sources: the observed point above prints its speed of 55, while
    // this one has an empty speed and prints its `est`, also 55.
    expect(String(first!.ways[3])).toBe('- (predict) 2026-09-14 07:00:00 => lvSTS#55@(16.9,119.0)');
    // Only the header line is compared; the 2 in "way(2)" is the number of track points.
    expect(String(storms[1]).split('\n')[0]).toBe(
      '==>นากรี(Nakri):ชื่อดอกไม้ชนิดหนึ่ง ตั้งโดยประเทศกัมพูชา@2026-09-14 01:00:00*way(2){',
    );
  });

  // A missing or null list of storms counts as no storms, whereas a storm whose own "ways" is
  // missing or null is refused.
  it.each([
    ['{}', 'without "storms"'],
    ['{"storms": null}', 'with null "storms"'],
    ['{"storms": []}', 'with an empty list'],
  ])('gives no storm for a document %s (%s)', (text) => {
    expect(stormwayFromString(text)).toEqual([]);
  });

  it('reads a storm with an empty track', () => {
    expect(stormwayFromString(documentWith({ ...STORM, ways: [] }))[0]!.ways).toEqual([]);
  });

  it.each(STORM_KEYS)('refuses a storm whose "%s" is missing or not a string', (key) => {
    for (const [kind, value] of NOT_STRINGS) {
      const text = documentWith(withMember(STORM, key, value));
      expect(() => stormwayFromString(text), kind).toThrow(JsonTypeError);
    }
  });

  // An empty text is still accepted, as forecast points have an empty "speed"; leaving the member
  // out or giving null is not. One bad point fails the document instead of being skipped.
  it.each(WAY_KEYS)('refuses a track point whose "%s" is missing or not a string', (key) => {
    for (const [kind, value] of NOT_STRINGS) {
      const text = documentWith({ ...STORM, ways: [withMember(WAY, key, value)] });
      expect(() => stormwayFromString(text), kind).toThrow(JsonTypeError);
    }
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a string', '[]'],
    ['an object', {}],
    ['an array of strings', ['1']],
    ['an array holding null', [null]],
  ])('refuses "ways" that is %s', (_kind, ways) => {
    expect(() => stormwayFromString(documentWith(withMember(STORM, 'ways', ways)))).toThrow(
      JsonTypeError,
    );
  });

  // The two failures separate the causes: `JsonTypeError` for valid JSON of the wrong shape,
  // `JsonFormatError` for text that does not parse, such as an HTML page.
  it.each([
    ['"storms" of another type', '{"storms": {"a": 1}}', JsonTypeError],
    ['a storm that is no object', '{"storms": ["Wipha"]}', JsonTypeError],
    ['a root that is no object', '[]', JsonTypeError],
    ['text that is no JSON', '<html>', JsonFormatError],
  ])('refuses %s', (_name, text, failure) => {
    expect(() => stormwayFromString(text)).toThrow(failure);
  });
});

describe('stormwayFromString, any document', () => {
  // One range serves both coordinates, so a latitude may exceed 90; the reader takes coordinates
  // as plain texts.
  const decimal = fc.double({ min: -10, max: 180, noNaN: true }).map(String);
  // `speed` and `est` are drawn independently, so points with both or with neither occur as well.
  const point = fc.record({
    id: fc.nat(40).map(String),
    lat: decimal,
    lon: decimal,
    // An observed point has its speed; a forecast point its uncertainty.
    speed: fc.constantFrom('', '55', '120'),
    est: fc.constantFrom('', '55', '200'),
    level: fc.constantFrom('TD', 'TS', 'STS', 'TY'),
    datetime: fc.constantFrom('2026-09-13 07:00:00', '2026-09-14 19:00:00'),
  });
  const storm = fc.record({
    stormID: fc.constantFrom('202621', '202622'),
    nameTh: fc.constantFrom('วิภา', 'ฟ้าใส'),
    nameEn: fc.constantFrom('Wipha', 'Fasai'),
    meaning: fc.constantFrom('ชื่อสตรี ตั้งโดยประเทศไทย', ''),
    startDate: fc.constant('2026-09-12 07:00:00'),
    ways: fc.array(point, { maxLength: 12 }),
  });
  const documents = fc.record({ storms: fc.array(storm, { maxLength: 3 }) });

  it("gives storms or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(stormwayFromString, documents);
  });
});
