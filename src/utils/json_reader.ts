import { parse } from 'lossless-json';
import { decimalText, readDecimal, readDecimalInt } from '../services/decimal_text';
import { yieldToMain } from './yield_to_main';

/**
 * A JSON number as the document wrote it. `JSON.parse` would turn 25 and 25.0
 * into the same double, but the feeds' texts must keep the difference: a whole
 * number written with a fraction reads as "25.0", an integer as "25".
 */
export class JsonNumber {
  constructor(readonly source: string) {}

  /** True when the document wrote the number without a fraction or an exponent. */
  get isIntegerLiteral(): boolean {
    return !/[.eE]/.test(this.source);
  }

  /** The integer value when the literal is an integer that fits 64 bits, else null. */
  get int64(): number | null {
    if (!this.isIntegerLiteral) return null;
    const big = BigInt(this.source);
    return big >= INT64_MIN && big <= INT64_MAX ? Number(big) : null;
  }

  /**
   * The text form: an integer literal as its digits, anything else (and an
   * integer too large for 64 bits) as the shortest decimal of its double.
   */
  toString(): string {
    const whole = this.int64;
    if (whole !== null) return BigInt(this.source).toString();
    return decimalText(Number(this.source));
  }
}

/** A decoded JSON value whose numbers keep their source text. */
export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | JsonObject;
/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/** The body is not JSON, or a value's text does not read as the number it must be. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }

  override toString(): string {
    return `Data format error: ${this.message}`;
  }
}

/** A value of the wrong JSON type: an object expected and a string found, and the like. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }

  override toString(): string {
    return `Data type error: ${this.message}`;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepNumberSource: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined
    ? new JsonNumber(context.source)
    : value;

/**
 * Whether this engine's `JSON.parse` hands a reviver each number's source text.
 * Where it does (current Chromium), documents are read natively, several
 * times faster than by the parser written in script.
 */
export const NATIVE_NUMBER_SOURCE: boolean = (() => {
  try {
    const probe = JSON.parse('[2.0]', keepNumberSource as never) as unknown[];
    // Node's JSON.parse hands a reviver no source, so the unit tests never get past the first
    // half of this probe nor into its catch; the browser tests read every feed through it.
    // Stryker disable next-line all: not reached under Node
    return probe[0] instanceof JsonNumber && probe[0].source === '2.0';
  } catch {
    // Stryker disable next-line all: not reached under Node
    return false;
  }
})();

/**
 * The deepest nesting of arrays and objects a document may have. The feeds
 * nest a handful of levels; a few thousand overflow the engine's stack, in
 * the parser or in the reading after it, where and how depends on the
 * engine. Refusing deeper documents up front makes them the format failure
 * every parser declares, in every browser.
 */
export const MAX_JSON_DEPTH = 256;

/** Whether the text opens more than `limit` arrays and objects inside one another, texts aside. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the character after a backslash is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * Decodes a JSON text; numbers become `JsonNumber`. A later duplicate key
 * wins, as in `JSON.parse`. Fails only with `JsonFormatError`: for a text that
 * is not JSON and for one nested deeper than `MAX_JSON_DEPTH`.
 */
export function readJson(text: string, native = NATIVE_NUMBER_SOURCE): JsonValue {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new JsonFormatError(`the document nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    if (native) return JSON.parse(text, keepNumberSource as never) as JsonValue;
    return parse(text, undefined, {
      parseNumber: (source) => new JsonNumber(source),
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e));
  }
}

/** The value of the object's own member, or undefined when it has none. */
export function jsonMember(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function typeName(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber || typeof value === 'number') return 'a number';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** The value as an object; `what` names it in the failure. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what} is ${typeName(value)}, not an object`);
  return value;
}

/** The value as an array; `what` names it in the failure. */
export function asJsonArray(value: unknown, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} is ${typeName(value)}, not an array`);
  return value as JsonValue[];
}

/**
 * The text of a value: a string unchanged, a number in its text form, true and
 * false as words, null and a missing value as "null". Arrays and objects give
 * their JSON text. Never fails.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : decimalText(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (isObject(value)) {
    const members = Object.keys(value).map((k) => `${JSON.stringify(k)}:${jsonText(value[k])}`);
    return `{${members.join(',')}}`;
  }
  return String(value);
}

/** A value that must be an array of JSON strings; `what` names it in the failure. */
export function jsonStringList(value: unknown, what: string): string[] {
  return asJsonArray(value, what).map((e, i) => jsonString(e, `${what}[${i}]`));
}

/**
 * The value's text read as a decimal integer of 64 bits: digits with an
 * optional sign. A fraction (33.0), "", "null" and any other text fail.
 */
export function jsonInt(value: unknown, what: string): number {
  const text = jsonText(value);
  if (readDecimalInt(text) === null) {
    throw new JsonFormatError(`${what}: "${text}" is not an integer`);
  }
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) {
    throw new JsonFormatError(`${what}: ${text} does not fit 64 bits`);
  }
  return Number(big);
}

/** The value's text read as a finite decimal number. */
export function jsonReal(value: unknown, what: string): number {
  const text = jsonText(value);
  const n = readDecimal(text);
  if (n === null) throw new JsonFormatError(`${what}: "${text}" is not a number`);
  return n;
}

/** A value that must itself be a JSON integer (a string of digits is refused). */
export function jsonStrictInt(value: unknown, what: string): number {
  if (value instanceof JsonNumber) {
    const whole = value.int64;
    if (whole !== null) return whole;
  } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return value;
  }
  throw new JsonTypeError(`${what} is ${typeName(value)}, not an integer number`);
}

/**
 * The list parsers' common shape: the root must be an object; a missing or
 * null member gives an empty list; otherwise each element of the member's
 * array, which must be an object, becomes one record in order.
 */
export function listFromString<T>(
  body: string,
  member: string,
  fromJson: (json: JsonObject) => T,
): T[] {
  const list = memberList(readJson(body), member);
  return list.map((e, i) => fromJson(asJsonObject(e, `"${member}"[${i}]`)));
}

/**
 * `listFromString` in steps, for a large document read while the user waits:
 * the document is read in one task and its records are made `perStep` at a
 * time in the tasks after, so that no step holds the main thread for long on a
 * slow phone. The same records and the same failures.
 */
export async function listFromStringInSteps<T>(
  body: string,
  member: string,
  fromJson: (json: JsonObject) => T,
  perStep = 25,
): Promise<T[]> {
  const list = memberList(readJson(body), member);
  const records: T[] = [];
  for (let i = 0; i < list.length; i++) {
    if (i % perStep === 0) await yieldToMain();
    records.push(fromJson(asJsonObject(list[i], `"${member}"[${i}]`)));
  }
  return records;
}

function memberList(document: JsonValue, member: string): JsonValue[] {
  const list = jsonMember(asJsonObject(document, 'the document'), member);
  if (list === undefined || list === null) return [];
  return asJsonArray(list, `"${member}"`);
}

/** A value that must itself be a JSON string. */
export function jsonString(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new JsonTypeError(`${what} is ${typeName(value)}, not a string`);
  return value;
}

/** A string, or null for null and a missing value; any other JSON type fails. */
export function jsonOptionalString(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : jsonString(value, what);
}

/** Any value but null or a missing one, as its text form trimmed of surrounding white space. */
export function jsonRequiredText(value: unknown, what: string): string {
  if (value === undefined || value === null) {
    throw new JsonTypeError(`${what} is ${typeName(value)}, not a value`);
  }
  return jsonText(value).trim();
}

/** A string that must hold a decimal number; a value of another type or a text that does not read fails. */
export function jsonDecimalString(value: unknown, what: string): number {
  const text = jsonString(value, what);
  const n = readDecimal(text);
  if (n === null) throw new JsonFormatError(`${what}: "${text}" is not a number`);
  return n;
}
