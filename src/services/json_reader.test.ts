/*
 * Checks the text jsonText gives a member that readJson has read, and how readJson treats awkward
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { jsonText, readJson } from './json_reader';

describe('jsonText', () => {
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
    // The source goes in as a bare token: 25 and 25.0 must give different texts, though JSON.parse
    // would make both 25.
    expect(jsonText((readJson(`{"v": ${source}}`) as Record<string, unknown>).v)).toBe(text);
  });

  it('gives a missing value the text "null"', () => {
    expect(jsonText(undefined)).toBe('null');
  });
});

describe('readJson', () => {
  it('lets a later duplicate key win and keeps "__proto__" an ordinary member', () => {
    const value = readJson('{"a": 1, "a": "two", "__proto__": {"x": 1}}') as Record<
      string,
      unknown
    >;
    expect(value.a).toBe('two');
    // A plain assignment to "__proto__" would have replaced the prototype.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});
