/*
 * Checks how alert feed documents become warnings and which failure a bad one raises. The first
 * group starts from a warning of the fixture, changes one member at a time and expects a
 * JsonTypeError for a wrong kind of value or a JsonFormatError for text that cannot be read. The
 * second generates whole documents and hands them, with the reader, to a shared property check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NOT_STRINGS, withMember } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import alertFeed from './__fixtures__/alert_feed.json?raw';
import { alertsFromString } from './alert_map_model';

/**
 * A complete, readable warning, so when a test swaps one member, that member alone can cause the
 * failure.
 */
const ALERT = JSON.parse(alertFeed).alerts[0] as Record<string, unknown>;
/**
 * Includes "alertID" and "expire", which the reader checks but does not keep in the model, and
 * "alert_color", which must be a string before it is read as a number.
 */
const TEXT_KEYS = [
  'alertID',
  'dateTime',
  'expire',
  'area_th',
  'area_en',
  'event_th',
  'event_en',
  'desc_th',
  'desc_en',
  'area_type',
  'alert_color',
];
const documentWith = (alert: unknown) => JSON.stringify({ alerts: [alert] });

describe('alertsFromString', () => {
  it('reads every field of both kinds of area', () => {
    const [byProvince, byPolygon] = alertsFromString(alertFeed);
    expect(byProvince).toMatchObject({
      dateTime: '2026-09-20 05:00:00',
      areaTh: 'ภาคตะวันออก',
      areaEn: 'Eastern Thailand',
      eventTh: 'ฝนตกหนัก',
      eventEn: 'Heavy rain',
      descEn: 'Heavy rain in places. Beware of standing water in low-lying areas.',
      areaType: 'provinces',
      alertColor: 1,
      provinces: ['20', '21'],
      polygons: [],
      isProvinceArea: true,
    });
    // Corners stay as the texts the feed gives; reading a warning does not split them into
    // numbers.
    expect(byPolygon).toMatchObject({
      areaType: 'polygon',
      alertColor: 3,
      polygons: ['10.0,98.4', '10.0,96.6', '6.4,97.2', '6.4,99.7'],
      isProvinceArea: false,
    });
  });

  it.each(['{}', '{"alerts": null}', '{"alerts": []}'])('gives no warning for %s', (text) => {
    expect(alertsFromString(text)).toEqual([]);
  });

  it.each(TEXT_KEYS)('refuses a warning whose "%s" is missing or not a string', (key) => {
    for (const [kind, value] of NOT_STRINGS) {
      expect(() => alertsFromString(documentWith(withMember(ALERT, key, value))), kind).toThrow(
        JsonTypeError,
      );
    }
  });

  it.each(['provinces', 'polygons'])('refuses "%s" that is not a list of strings', (key) => {
    // An array is the right kind here, so it is taken out of the borrowed list, and a plain
    // string, wrong here, is added along with lists whose items are not strings.
    const kinds = [
      ...NOT_STRINGS.filter(([kind]) => kind !== 'an array'),
      ['a string', '10'],
      ['a list holding a number', ['1', 2]],
      ['a list holding null', [null]],
    ] as const;
    for (const [kind, value] of kinds) {
      expect(() => alertsFromString(documentWith(withMember(ALERT, key, value))), kind).toThrow(
        JsonTypeError,
      );
    }
  });

  it('takes "linkTh" missing, null or a string, and refuses any other kind', () => {
    // JSON has no undefined, so the first value stands for a member left out.
    for (const value of [undefined, null, 'https://example.org']) {
      expect(alertsFromString(documentWith(withMember(ALERT, 'linkTh', value)))).toHaveLength(1);
    }
    for (const value of [1, true, [], {}]) {
      expect(() => alertsFromString(documentWith(withMember(ALERT, 'linkTh', value)))).toThrow(
        JsonTypeError,
      );
    }
  });

  // These are all strings, so they pass the kind check and fail only when read as a whole number;
  // that is why the failure is a JsonFormatError and not a JsonTypeError.
  it.each(['', 'red', '1.0', '2a', ' 1'])('refuses an "alert_color" of "%s"', (color) => {
    expect(() => alertsFromString(documentWith(withMember(ALERT, 'alert_color', color)))).toThrow(
      JsonFormatError,
    );
  });

  // The reader neither clamps nor refuses: "7" becomes 7, past index 3, the last of alert_colors.
  it('reads an "alert_color" outside 0–3 as it stands', () => {
    const [alert] = alertsFromString(documentWith(withMember(ALERT, 'alert_color', '7')));
    expect(alert!.alertColor).toBe(7);
  });

  // The first two texts are valid JSON of the wrong shape, while the third, a server's message in
  // place of a document, already fails at parsing.
  it.each([
    ['"alerts" of another type', '{"alerts": "none"}', JsonTypeError],
    ['a warning that is no object', '{"alerts": [1]}', JsonTypeError],
    ['text that is no JSON', 'Warning: mysql_connect()', JsonFormatError],
  ])('refuses %s', (_name, text, failure) => {
    expect(() => alertsFromString(text)).toThrow(failure);
  });
});

describe('alertsFromString, any document', () => {
  const text = fc.constantFrom('ฝนตกหนัก', 'Heavy rain', '', '2026-09-20 05:00:00');
  // Provinces and polygons are drawn independently of "area_type", so a polygon warning may come
  // with no corners, or with provinces too; the reader does not compare them.
  const alert = fc.record({
    alertID: fc.constantFrom('A2026092005', 'A2026092006'),
    dateTime: fc.constantFrom('2026-09-20 05:00:00', '2026-09-20 11:00:00'),
    expire: fc.constant('2026-09-22 18:00:00'),
    area_th: text,
    area_en: text,
    event_th: text,
    event_en: text,
    desc_th: text,
    desc_en: text,
    area_type: fc.constantFrom('provinces', 'polygon'),
    alert_color: fc.constantFrom('0', '1', '2', '3'),
    linkTh: fc.constantFrom(null, 'https://example.org/announce.pdf'),
    provinces: fc.array(fc.integer({ min: 1, max: 81 }).map(String), { maxLength: 6 }),
    polygons: fc.array(
      fc
        .tuple(
          fc.double({ min: 5, max: 21, noNaN: true }),
          fc.double({ min: 97, max: 106, noNaN: true }),
        )
        .map(([lat, lon]) => `${lat},${lon}`),
      { maxLength: 8 },
    ),
  });
  // The list may also be empty, which is a valid document without warnings.
  const documents = fc.record({ alerts: fc.array(alert, { maxLength: 6 }) });

  it("gives warnings or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(alertsFromString, documents);
  });
});
