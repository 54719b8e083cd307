/**
 * One JSON value of every kind, as raw JSON text (undefined: the key is left
 * out), for tables that try each field of a feed object with each kind.
 */
export const JSON_KINDS = {
  missing: undefined,
  null: 'null',
  'number text': '"12.5"',
  'other text': '" abc "',
  number: '12.5',
  boolean: 'true',
  array: '[]',
  object: '{}',
} as const satisfies Record<string, string | undefined>;

export type JsonKind = keyof typeof JSON_KINDS;

/** A JSON object text from members given as raw JSON texts; undefined members are left out. */
export function objectText(members: Record<string, string | undefined>): string {
  const body = Object.entries(members)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}: ${v}`)
    .join(', ');
  return `{${body}}`;
}

/** Every kind with what a reader of the field gives for it: the value read, or "fails". */
export function kindTable<T>(read: (kind: JsonKind) => T | 'fails'): [JsonKind, T | 'fails'][] {
  return (Object.keys(JSON_KINDS) as JsonKind[]).map((kind) => [kind, read(kind)]);
}

/** What a field that must be a string, null or missing gives for a kind. */
export function optionalStringValue(kind: JsonKind): string | null | 'fails' {
  const raw = JSON_KINDS[kind];
  if (raw === undefined || raw === 'null') return null;
  const value: unknown = JSON.parse(raw);
  return typeof value === 'string' ? value : 'fails';
}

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
