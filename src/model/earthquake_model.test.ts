/*
 * Checks how an earthquake document becomes records and how a record words itself for the screen.
 * The field cases start from one good event held as raw JSON texts, swap a single member and parse
 * again, so a changed result can only come from that member. The wording cases parse the same
 * event with the clock fixed to its day. The closing property test runs generated documents
 * through the reader for both lists.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JSON_KINDS, objectText, type JsonKind } from '../test_support/json_kinds';
import { expectOnlyReaderFailures, PROPERTY_RUNS } from '../test_support/parser_property';
import {
  EarthquakeModel,
  MAGNITUDE_COLORS,
  earthquakesFromString,
  magnitudeScaleIndex,
} from './earthquake_model';

/**
 * The values are JSON source, quotes included, so a case can swap in a number, a null or an array
 * as it would stand in a feed.
 */
const EVENT: Record<string, string> = {
  announceID: '"L20240501001"',
  dateTime: '"2024-05-01 07:05:00"',
  titleTh: '" แผ่นดินไหวประเทศเมียนมา "',
  titleEn: '"Earthquake at Myanmar"',
  originTh: '"ประเทศเมียนมา"',
  originEn: '"Myanmar"',
  lat: '"20.9"',
  lon: '"98.8"',
  size: '"4.5"',
  deep: '"10"',
  noteTh: 'null',
  noteEn: 'null',
};

const doc = (event: string) => `{"eqDatas": [${event}], "eqWWDatas": null}`;
const KINDS = Object.keys(JSON_KINDS) as JsonKind[];

/**
 * A refused document throws inside the reader, before the index is taken; one that reads holds a
 * single event, so the first element exists.
 */
function parseWith(key: string, kind: JsonKind): EarthquakeModel {
  return earthquakesFromString(
    doc(objectText({ ...EVENT, [key]: JSON_KINDS[kind] })),
    'eqDatas',
  )[0]!;
}

type Outcomes = Partial<Record<JsonKind, unknown>>;
/**
 * Missing and null are left out, so they count as refused. The text is "abc" here but " abc " for
 * "dateTime", because titles are trimmed and the time is not.
 */
const ANY_VALUE_AS_TEXT: Outcomes = {
  'number text': '12.5',
  'other text': 'abc',
  number: '12.5',
  boolean: 'true',
  array: '[]',
  object: '{}',
};
/**
 * A bare JSON number 12.5 is refused although the text "12.5" reads: these values must come
 * quoted.
 */
const DECIMAL_TEXT_ONLY: Outcomes = { 'number text': 12.5 };

/** What each kind of value gives for a field: the record's value, or (a kind left out) a refused document. */
const FIELDS: [key: string, field: keyof EarthquakeModel, outcomes: Outcomes][] = [
  [
    'dateTime',
    'dateTime',
    { missing: null, null: null, 'number text': '12.5', 'other text': ' abc ' },
  ],
  ['titleTh', 'titleTh', ANY_VALUE_AS_TEXT],
  ['titleEn', 'titleEn', ANY_VALUE_AS_TEXT],
  ['lat', 'lat', DECIMAL_TEXT_ONLY],
  ['lon', 'lon', DECIMAL_TEXT_ONLY],
  ['size', 'magnitude', DECIMAL_TEXT_ONLY],
  ['deep', 'depth', DECIMAL_TEXT_ONLY],
];

describe('earthquakesFromString', () => {
  it('reads an event, trimming the titles', () => {
    expect(earthquakesFromString(doc(objectText(EVENT)), 'eqDatas')).toEqual([
      new EarthquakeModel(
        '2024-05-01 07:05:00',
        'แผ่นดินไหวประเทศเมียนมา',
        'Earthquake at Myanmar',
        20.9,
        98.8,
        4.5,
        10,
      ),
    ]);
  });

  it.each(FIELDS)('"%s" of every kind', (key, field, outcome) => {
    for (const kind of KINDS) {
      // This asks whether the kind is listed, not for its value: a missing "dateTime" is listed
      // with null, which a truth check would take for a refusal.
      if (kind in outcome) expect(parseWith(key, kind)[field], kind).toEqual(outcome[kind]);
      else expect(() => parseWith(key, kind), kind).toThrow();
    }
  });

  it.each(['originTh', 'originEn'])('"%s" is required though not kept', (key) => {
    for (const kind of KINDS) {
      // The English title shows that the rest of the record still reads when an origin is a
      // number, an array or another odd kind.
      if (kind === 'missing' || kind === 'null') expect(() => parseWith(key, kind), kind).toThrow();
      else expect(parseWith(key, kind).titleEn, kind).toBe('Earthquake at Myanmar');
    }
  });

  it.each(['announceID', 'noteTh', 'noteEn'])('"%s" is not read at all', (key) => {
    for (const kind of KINDS) expect(parseWith(key, kind).lat, kind).toBe(20.9);
  });

  it('gives each tab its list; a missing or null list is empty', () => {
    const text = `{"eqDatas": [${objectText(EVENT)}, ${objectText(EVENT)}]}`;
    expect(earthquakesFromString(text, 'eqDatas')).toHaveLength(2);
    expect(earthquakesFromString(text, 'eqWWDatas')).toEqual([]);
    expect(earthquakesFromString('{"eqWWDatas": null}', 'eqWWDatas')).toEqual([]);
  });

  it.each([
    ['not JSON', 'Warning: mysql_connect()'],
    ['a list that is a string', '{"eqDatas": "none"}'],
    ['an event that is a number', '{"eqDatas": [1]}'],
  ])('refuses %s', (_, text) => {
    expect(() => earthquakesFromString(text, 'eqDatas')).toThrow();
  });
});

describe('EarthquakeModel texts', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 1 May 2024, the day of the sample event; on another
    // day its time would not be worded as today.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  const quake = (overrides: Record<string, string | undefined>) =>
    earthquakesFromString(doc(objectText({ ...EVENT, ...overrides })), 'eqDatas')[0]!;

  it('words the title, place, time, magnitude and depth in each language', () => {
    const q = quake({});
    expect([
      q.titleText(true),
      q.dateTimeText(true),
      q.magnitudeText(true),
      q.deepText(true),
    ]).toEqual(['แผ่นดินไหวประเทศเมียนมา', 'วันนี้ 07:05 น.', 'ขนาด : 4.5', 'ลึก : 10.0 กม.']);
    // The English title is made from the Thai one by replacing the word for earthquake, so the
    // place in it stays Thai.
    expect([
      q.titleText(false),
      q.dateTimeText(false),
      q.magnitudeText(false),
      q.deepText(false),
    ]).toEqual(['Earthquake at ประเทศเมียนมา', 'Today 07:05', 'Magnitude : 4.5', 'deep : 10.0 km']);
    expect(q.originText()).toBe('Myanmar');
  });

  // The parser takes "soon" because it is a string; it fails only when the time is worded, and
  // then gives the same empty text as no time.
  it.each([
    ['missing', undefined],
    ['null', 'null'],
    ['no date', '"soon"'],
  ])('a %s time gives no time text', (_, value) => {
    expect(quake({ dateTime: value }).dateTimeText(true)).toBe('');
  });
});

describe('magnitudeScaleIndex', () => {
  // The design's colour scale by row; 8 and above, which its table lacks, take a darker red.
  it.each([
    [-1, 0, 'transparent'],
    [1.0, 0, 'transparent'],
    [1.9, 0, 'transparent'],
    [2.0, 1, '#18FFFF'],
    [3.5, 2, '#69F0AE'],
    [4.5, 3, '#FFFF00'],
    [5.0, 4, '#FFAB40'],
    [6.9, 5, '#FF5252'],
    [7.99, 6, '#F44336'],
    [8.0, 7, '#B71C1C'],
    [9.5, 7, '#B71C1C'],
  ])('magnitude %s takes row %i, %s', (magnitude, row, colour) => {
    expect(magnitudeScaleIndex(magnitude)).toBe(row);
    expect(MAGNITUDE_COLORS[row]).toBe(colour);
  });
});

describe('earthquakesFromString, any document', () => {
  // Now and then a number text that does not read, which refuses the whole document.
  const decimalText = fc.oneof(
    { weight: 40, arbitrary: fc.double({ min: -180, max: 180, noNaN: true }).map(String) },
    { weight: 1, arbitrary: fc.constantFrom('', 'null') },
  );
  // Four number texts an event and at most twelve events a document make up to 48 draws, each
  // unreadable with a chance of 1 in 41, so both read and refused documents turn up.
  const event = fc.record({
    announceID: fc.constantFrom('L20251215001', null),
    dateTime: fc.constantFrom('2025-12-15 07:05:00', null, 'soon'),
    titleTh: fc.constantFrom('แผ่นดินไหวประเทศเมียนมา', ' แผ่นดินไหวลาว '),
    titleEn: fc.constantFrom('Earthquake at Myanmar', 'Earthquake at Laos'),
    originTh: fc.constantFrom('ประเทศเมียนมา', 'ลาว'),
    originEn: fc.constantFrom('Myanmar', 'Laos'),
    lat: decimalText,
    lon: decimalText,
    size: decimalText,
    deep: decimalText,
    noteTh: fc.constantFrom('รู้สึกสั่นไหว', null),
    noteEn: fc.constantFrom('Felt', null),
  });
  const documents = fc.record({
    eqDatas: fc.array(event, { maxLength: 6 }),
    eqWWDatas: fc.array(event, { maxLength: 6 }),
  });
  // The feed's request reads both lists from the same body.
  const bothLists = (body: string) => [
    earthquakesFromString(body, 'eqDatas'),
    earthquakesFromString(body, 'eqWWDatas'),
  ];

  // One unreadable number in either list fails the whole body, since the reader throws before the
  // pair of lists is complete.
  it("gives both lists or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(bothLists, documents, { results: PROPERTY_RUNS / 20 });
  });
});
