/*
 * Checks the decoding of the infographic document, a single object with two required strings. Each
 * key in turn is given every kind of JSON value, and anything but a string must fail. The tests
 * also separate the two failures: a type error for valid JSON of the wrong shape and a format
 * error for a body that is not JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JSON_KINDS,
  kindTable,
  objectText,
  optionalStringValue,
  type JsonKind,
} from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import { InfoGraphicModel } from './infographic_model';

const DOCUMENT = {
  Infographic: '"2024-05-01 06:00:00"',
  ImagePath: '"https://feeds.example/infographic.png"',
};

describe('InfoGraphicModel.fromString', () => {
  it('reads the date and the picture address, and writes its text form', () => {
    // The extra member comes first and must be ignored, so the feed may add keys without breaking
    // the reader.
    const model = InfoGraphicModel.fromString(objectText({ extra: '1', ...DOCUMENT }));
    // toEqual compares fields and not classes, so a plain object can stand for the model.
    expect(model).toEqual({
      infographic: '2024-05-01 06:00:00',
      imagePath: 'https://feeds.example/infographic.png',
    });
    expect(model.toString()).toBe(
      '==>(2024-05-01 06:00:00)https://feeds.example/infographic.png\n',
    );
  });

  // Both keys are required strings: null, a missing key and every other kind fail to decode.
  const stringOnly = (kind: JsonKind) => optionalStringValue(kind) ?? 'fails';

  describe.each([
    ['Infographic', 'infographic'],
    ['ImagePath', 'imagePath'],
  ])('"%s"', (key, field) => {
    // A null outcome has already been turned into "fails", so a null or missing value ends in the
    // throwing branch.
    it.each(kindTable(stringOnly))('as %s gives %j', (kind, expected) => {
      const body = objectText({ ...DOCUMENT, [key]: JSON_KINDS[kind] });
      if (expected === 'fails')
        expect(() => InfoGraphicModel.fromString(body)).toThrow(JsonTypeError);
      else expect(InfoGraphicModel.fromString(body)).toHaveProperty(field, expected);
    });
  });

  // The first body parses but is an array, so it fails on its type; the second already fails while
  // parsing.
  it.each([
    ['a root that is not an object', '["x"]', JsonTypeError],
    ['a body that is not JSON', '<html>', JsonFormatError],
  ])('fails for %s', (_, body, error) => {
    expect(() => InfoGraphicModel.fromString(body)).toThrow(error);
  });
});

describe('InfoGraphicModel.fromString, any document', () => {
  // The empty strings are valid input: the reader requires a string, not a filled one.
  const documents = fc.record({
    Infographic: fc.constantFrom('2024-05-01 06:00:00', '-', ''),
    ImagePath: fc.constantFrom(
      'https://feeds.example/Mobile/images/infographic/infographic_2024050106.png',
      '',
    ),
  });

  it("gives the infographic or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures((body) => InfoGraphicModel.fromString(body), documents);
  });
});
