/*
 * Pins how JSON documents are read and how their members are turned into texts, numbers and lists.
 * Most cases wrap a source fragment as the member "v", parse it with readJson and hand the result
 * to one reader, so parser and reader are tested together. The parsing suites run once per parser
 * and expect the same results from each. Failures are checked by class and by wording, because the
 * message names the member and what it held.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  JsonNumber,
  JsonTypeError,
  MAX_JSON_DEPTH,
  asJsonArray,
  asJsonObject,
  jsonDecimalString,
  jsonInt,
  jsonOptionalString,
  jsonReal,
  jsonRequiredText,
  jsonStrictInt,
  jsonString,
  jsonStringList,
  jsonText,
  listFromString,
  listFromStringInSteps,
  NATIVE_NUMBER_SOURCE,
  readJson,
} from './json_reader';

// The script parser everywhere; the engine's own as well where it gives number sources.
const PARSERS = NATIVE_NUMBER_SOURCE ? [false, true] : [false];

// A number's text depends on how the document wrote it: 25 and 25.0 stay distinct, while an
// exponent or a trailing zero is normalised, so 1e2 becomes 100.0 and 0.10 becomes 0.1. A quoted
// "25.0" is passed through as it stands.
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
    // Plain assignment to "__proto__" would replace the object's prototype with {"x": 1}; the
    // untouched prototype shows that the member was stored as data.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});

/** A member whose value is `depth` arrays or objects, one inside the other. */
const nested = (depth: number, kind: 'array' | 'object') =>
  kind === 'array'
    ? `{"v": ${'['.repeat(depth - 1)}1${']'.repeat(depth - 1)}}`
    : `{"v": ${'{"a":'.repeat(depth - 1)}1${'}'.repeat(depth - 1)}}`;

// The object holding "v" counts as the first level, so nested(3, 'array') is {"v": [[1]]} and a
// depth of MAX_JSON_DEPTH is the deepest that must still be read.
describe.each(PARSERS)('readJson nesting (native %s)', (native) => {
  it.each([
    ['arrays one level too deep', nested(MAX_JSON_DEPTH + 1, 'array')],
    // About where the engines' own stacks give out, in the parser or in the reading after it.
    ['objects 3,000 deep', nested(3000, 'object')],
    ['arrays 3,000 deep', nested(3000, 'array')],
    ['arrays 100,000 deep', nested(100_000, 'array')],
  ])('refuses %s as a format error', (_, text) => {
    // A stack overflow would surface as a RangeError and fail this check, so the depth has to be
    // refused before recursion runs out of stack.
    expect(() => readJson(text, native)).toThrow(JsonFormatError);
  });

  // Only brackets that open a value count towards the depth. The text cases need escapes tracked
  // exactly: after \" the text goes on, but after \\ the next quote closes it.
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
    // A missing member has no JSON source, so it is passed as undefined directly.
    const value = source === 'missing' ? undefined : member(source);
    // Null and missing are where the two readers part: the required one throws and the optional
    // one gives null. An empty text is a value to both.
    if (required === 'fails') expect(() => jsonString(value, '"v"')).toThrow(JsonTypeError);
    else expect(jsonString(value, '"v"')).toBe(required);
    expect(jsonOptionalString(value, '"v"')).toBe(optional);
  });

  it.each(['1', '1.5', 'true', '[]', '{}'])('refuses %s in both', (source) => {
    expect(() => jsonString(member(source), '"v"')).toThrow(JsonTypeError);
    expect(() => jsonOptionalString(member(source), '"v"')).toThrow(/"v" is .*, not a string/);
  });
});

describe('the readers of one value', () => {
  const member = (source: string) => (readJson(`{"v": ${source}}`) as Record<string, unknown>).v;

  it.each([
    ['an array of values', '[1, "a", null, true, [2.50]]', '[1,a,null,true,[2.5]]'],
    ['an object', '{"a": 1, "b": {"c": "x"}}', '{"a":1,"b":{"c":x}}'],
    ['a double', 2.5, '2.5'],
    ['a whole double', 7, '7'],
  ])('jsonText gives %s its text', (_, value, text) => {
    // String rows are JSON source to parse first; number rows go in as script numbers, which carry
    // no source, so 7 gives "7" without a fraction. Texts inside arrays and objects come out
    // unquoted.
    expect(jsonText(typeof value === 'string' ? member(value) : value)).toBe(text);
  });

  // The largest 64-bit integer has no exact double and comes back as 2 ** 63, the nearest one. A
  // quoted integer is accepted as well.
  it.each([
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['"-12"', -12],
  ])('jsonInt reads %s', (source, value) => {
    expect(jsonInt(member(source), '"v"')).toBe(value);
  });

  // 9223372036854775807 and 9223372036854775808 round to the same double, so the range must be
  // judged on the digits, before conversion.
  it.each([
    ['"9223372036854775808"', JsonFormatError, '"v": 9223372036854775808 does not fit 64 bits'],
    ['"-9223372036854775809"', JsonFormatError, '"v": -9223372036854775809 does not fit 64 bits'],
    // A literal beyond 64 bits reads as its double, which has a fraction.
    ['9223372036854775808', JsonFormatError, '"v": "9223372036854776000.0" is not an integer'],
    ['33.0', JsonFormatError, '"v": "33.0" is not an integer'],
  ])('jsonInt refuses %s', (source, error, message) => {
    expect(() => jsonInt(member(source), '"v"')).toThrow(error);
    expect(() => jsonInt(member(source), '"v"')).toThrow(message);
  });

  it.each([
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', '9223372036854776000.0'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['-9223372036854775809', '-9223372036854776000.0'],
  ])('keeps the digits of %s while they fit 64 bits', (source, text) => {
    // The bounds are not symmetric: 9223372036854775808 fits only with a minus sign. One step past
    // either bound the text changes to that of the rounded double, with ".0" added.
    expect(new JsonNumber(source).toString()).toBe(text);
  });

  // Unlike jsonInt, which takes a quoted "-12", the strict reader refuses a quoted integer, as the
  // table below shows.
  it('reads an integer that is a JSON number, of the document or of script', () => {
    expect(jsonStrictInt(member('12'), '"v"')).toBe(12);
    expect(jsonStrictInt(12, '"v"')).toBe(12);
  });

  // What the failure says is what the other-error dialog shows: the member and what it held.
  it.each([
    ['asJsonObject', () => asJsonObject(member('[]'), '"v"'), '"v" is an array, not an object'],
    ['asJsonObject', () => asJsonObject(member('1'), '"v"'), '"v" is a number, not an object'],
    ['asJsonObject', () => asJsonObject(member('null'), '"v"'), '"v" is null, not an object'],
    ['asJsonObject', () => asJsonObject(undefined, '"v"'), '"v" is missing, not an object'],
    ['asJsonArray', () => asJsonArray(member('{}'), '"v"'), '"v" is an object, not an array'],
    ['asJsonArray', () => asJsonArray(member('"a"'), '"v"'), '"v" is a string, not an array'],
    ['asJsonArray', () => asJsonArray(member('true'), '"v"'), '"v" is a boolean, not an array'],
    ['jsonStrictInt', () => jsonStrictInt(member('"1"'), '"v"'), '"v" is a string, not an integer'],
    ['jsonStrictInt', () => jsonStrictInt(1.5, '"v"'), '"v" is a number, not an integer number'],
    ['jsonStringList', () => jsonStringList(member('["a", 2]'), '"v"'), '"v"[1] is a number'],
    ['jsonRequiredText', () => jsonRequiredText(member('null'), '"v"'), '"v" is null, not a value'],
    ['jsonReal', () => jsonReal(member('"x1"'), '"v"'), '"v": "x1" is not a number'],
    ['jsonDecimalString', () => jsonDecimalString(member('"1,5"'), '"v"'), '"v": "1,5" is not'],
  ])('%s names the member and what it held', (_, read, message) => {
    // A string given to toThrow matches any part of the message, so some rows hold only its
    // beginning. Each read is a function so that the throw happens inside the expectation.
    expect(read).toThrow(message);
  });

  // The name and the leading words differ: String() must give the readable prefix, where a plain
  // Error would print its name before the message.
  it('gives each failure its name and the words its dialog leads with', () => {
    const format = new JsonFormatError('"v": "x" is not a number');
    const type = new JsonTypeError('"v" is null, not a string');
    expect([format.name, String(format)]).toEqual([
      'JsonFormatError',
      'Data format error: "v": "x" is not a number',
    ]);
    expect([type.name, String(type)]).toEqual([
      'JsonTypeError',
      'Data type error: "v" is null, not a string',
    ]);
    // This opens MAX_JSON_DEPTH + 1 arrays and closes just one, so the nesting message must also
    // win over the complaint about unbalanced brackets.
    expect(() => readJson(`[${'['.repeat(MAX_JSON_DEPTH)}]`)).toThrow(
      `the document nests deeper than ${MAX_JSON_DEPTH} levels`,
    );
  });
});

describe.each([
  ['listFromString', (body: string) => listFromString(body, 'items', (json) => json.n)],
  [
    'listFromStringInSteps',
    (body: string) => listFromStringInSteps(body, 'items', (json) => json.n, 2),
  ],
])('%s', (_, read) => {
  // Positions count from zero, so the bad second record is reported as "items"[1], after a valid
  // first one.
  it.each([
    ['[]', 'the document is an array, not an object'],
    ['{"items": {}}', '"items" is an object, not an array'],
    ['{"items": [{"n": 1}, 2]}', '"items"[1] is a number, not an object'],
  ])('refuses %s, naming where', async (body, message) => {
    // The async wrapper turns a direct throw into a rejection, so one assertion serves a reader
    // that throws at once and one that fails through a promise.
    await expect(async () => read(body)).rejects.toThrow(message);
  });

  it('makes every record, in order, across its steps', async () => {
    // The members are texts so that the results compare with plain strings and no number reader
    // takes part; awaiting works for a plain list and a promise alike.
    const body = JSON.stringify({ items: [1, 2, 3, 4, 5].map((n) => ({ n: String(n) })) });
    expect(await read(body)).toEqual(['1', '2', '3', '4', '5']);
  });
});
