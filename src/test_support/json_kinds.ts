/**
 * One value of every JSON kind but a string, with `undefined` for a missing
 * member: what a parser that wants strings must refuse.
 */
export const NOT_STRINGS: readonly (readonly [string, unknown])[] = [
  ['missing', undefined],
  ['null', null],
  ['an integer', 7],
  ['a fraction', 13.5],
  ['true', true],
  ['an array', ['1']],
  ['an object', { value: '1' }],
];

/** A copy of a JSON object with one member replaced, or removed when the value is undefined. */
export function withMember(object: object, key: string, value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...object };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}
