import { describe, expect, it } from 'vitest';
import { JSON_KINDS, kindTable, objectWith } from '../test_support/json_kinds';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';
import { InfoGraphicModel } from './infographic_model';

const DOCUMENT = {
  Infographic: '"2024-05-01 06:00:00"',
  ImagePath: '"https://feeds.example/infographic.png"',
};

describe('InfoGraphicModel.fromString', () => {
  it('reads the date and the picture address, and writes its text form', () => {
    const model = InfoGraphicModel.fromString(
      `{${'"extra": 1, '}${objectWith(DOCUMENT, 'x', 'missing').slice(1)}`,
    );
    expect(model).toEqual({
      infographic: '2024-05-01 06:00:00',
      imagePath: 'https://feeds.example/infographic.png',
    });
    expect(model.toString()).toBe(
      '==>(2024-05-01 06:00:00)https://feeds.example/infographic.png\n',
    );
  });

  // Both keys are required strings: every other kind of value fails to decode.
  const stringOnly = (kind: keyof typeof JSON_KINDS) =>
    kind === 'string' || kind === 'emptyString' || kind === 'digits'
      ? (JSON.parse(JSON_KINDS[kind]!) as string)
      : 'fails';

  describe.each([
    ['Infographic', 'infographic'],
    ['ImagePath', 'imagePath'],
  ])('"%s"', (key, field) => {
    it.each(kindTable(stringOnly))('as %s gives %j', (kind, expected) => {
      const body = objectWith(DOCUMENT, key, kind);
      if (expected === 'fails')
        expect(() => InfoGraphicModel.fromString(body)).toThrow(JsonTypeError);
      else expect(InfoGraphicModel.fromString(body)).toHaveProperty(field, expected);
    });
  });

  it.each([
    ['a root that is not an object', '["x"]', JsonTypeError],
    ['a body that is not JSON', '<html>', JsonFormatError],
  ])('fails for %s', (_, body, error) => {
    expect(() => InfoGraphicModel.fromString(body)).toThrow(error);
  });
});
