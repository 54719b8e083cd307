import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  JsonTypeError,
  MAX_JSON_DEPTH,
  jsonOptionalString,
  jsonString,
  jsonText,
  NATIVE_NUMBER_SOURCE,
  readJson,
} from './json_reader';

// The script parser everywhere; the engine's own as well where it gives number sources.
const PARSERS = NATIVE_NUMBER_SOURCE ? [false, true] : [false];

describe.each(PARSERS)('jsonText (native %s)', (native) => {
  it.each([
    ['25', '25'],
    ['25.0', '25.0'],
    ['25.5', '25.5'],
    ['-3', '-3'],
    ['1e2', '100.0'],
    ['1.5E-7', '1.5e-7'],
    ['0.10', '0.1'],
    ['"25.0"', '25.0'],
    ['false', 'false'],
    ['null', 'null'],
  ])('gives %s the text %s', (source, text) => {
    expect(jsonText((readJson(`{"v": ${source}}`, native) as Record<string, unknown>).v)).toBe(
      text,
    );
  });

  it('gives a missing value the text "null"', () => {
    expect(jsonText(undefined)).toBe('null');
  });
});

describe.each(PARSERS)('readJson (native %s)', (native) => {
  it('lets a later duplicate key win and keeps "__proto__" an ordinary member', () => {
    const value = readJson('{"a": 1, "a": "two", "__proto__": {"x": 1}}', native) as Record<
      string,
      unknown
    >;
    expect(value.a).toBe('two');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

/** A member whose value is `depth` arrays or objects, one inside the other. */
const nested = (depth: number, kind: 'array' | 'object') =>
  kind === 'array'
    ? `{"v": ${'['.repeat(depth - 1)}1${']'.repeat(depth - 1)}}`
    : `{"v": ${'{"a":'.repeat(depth - 1)}1${'}'.repeat(depth - 1)}}`;

describe.each(PARSERS)('readJson nesting (native %s)', (native) => {
  it.each([
    ['arrays one level too deep', nested(MAX_JSON_DEPTH + 1, 'array')],
    // About where the engines' own stacks give out, in the parser or in the reading after it.
    ['objects 3,000 deep', nested(3000, 'object')],
    ['arrays 3,000 deep', nested(3000, 'array')],
    ['arrays 100,000 deep', nested(100_000, 'array')],
  ])('refuses %s as a format error', (_, text) => {
    expect(() => readJson(text, native)).toThrow(JsonFormatError);
  });

  it.each([
    ['arrays at the limit', nested(MAX_JSON_DEPTH, 'array')],
    ['objects at the limit', nested(MAX_JSON_DEPTH, 'object')],
    ['brackets inside texts', `{"v": "${'[{'.repeat(1000)}\\"[", "w": [1]}`],
    // An escaped quote does not end the text: the brackets after it are still inside it.
    ['brackets after an escaped quote', `{"v": "\\"${'['.repeat(MAX_JSON_DEPTH + 1)}"}`],
    [
      'brackets after an escaped backslash',
      `{"v": "\\\\", "w": "${'['.repeat(MAX_JSON_DEPTH + 1)}"}`,
    ],
  ])('reads %s', (_, text) => {
    expect(() => readJson(text, native)).not.toThrow();
  });
});

describe('jsonString and jsonOptionalString', () => {
  const member = (source: string) => (readJson(`{"v": ${source}}`) as Record<string, unknown>).v;

  it.each([
    ['"text"', 'text', 'text'],
    ['""', '', ''],
    ['null', 'fails', null],
    ['missing', 'fails', null],
  ])('reads %s', (source, required, optional) => {
    const value = source === 'missing' ? undefined : member(source);
    if (required === 'fails') expect(() => jsonString(value, '"v"')).toThrow(JsonTypeError);
    else expect(jsonString(value, '"v"')).toBe(required);
    expect(jsonOptionalString(value, '"v"')).toBe(optional);
  });

  it.each(['1', '1.5', 'true', '[]', '{}'])('refuses %s in both', (source) => {
    expect(() => jsonString(member(source), '"v"')).toThrow(JsonTypeError);
    expect(() => jsonOptionalString(member(source), '"v"')).toThrow(/"v" is .*, not a string/);
  });
});
