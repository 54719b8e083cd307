/**
 * One value of every kind of JSON, as source text: the table the feed parsers
 * are tried with, field by field. `undefined` stands for a missing member.
 */
export const JSON_KINDS = {
  string: '"text"',
  emptyString: '""',
  null: 'null',
  missing: undefined,
  integer: '7',
  real: '7.5',
  wholeReal: '7.0',
  digits: '"7"',
  boolean: 'true',
  array: '["text"]',
  object: '{"text": "text"}',
} as const satisfies Record<string, string | undefined>;

export type JsonKind = keyof typeof JSON_KINDS;

/** The kinds a field that must be a string, null or missing takes; every other kind fails. */
export const OPTIONAL_STRING_KINDS: readonly JsonKind[] = [
  'string',
  'emptyString',
  'null',
  'missing',
  'digits',
];

/**
 * A JSON object as text from members given as source texts, with `key` set to
 * the value of `kind` (or left out for "missing").
 */
export function objectWith(
  members: Readonly<Record<string, string>>,
  key: string,
  kind: JsonKind,
): string {
  const source = JSON_KINDS[kind];
  const all = Object.entries({ ...members, [key]: source }).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return `{${all.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`;
}

/** Every kind with the outcome a reader of the field gives it: the value read, or "fails". */
export function kindTable<T>(read: (kind: JsonKind) => T | 'fails'): [JsonKind, T | 'fails'][] {
  return (Object.keys(JSON_KINDS) as JsonKind[]).map((kind) => [kind, read(kind)]);
}

/** What a string-or-null field keeps of each kind. */
export function optionalStringValue(kind: JsonKind): string | null | 'fails' {
  if (!OPTIONAL_STRING_KINDS.includes(kind)) return 'fails';
  if (kind === 'null' || kind === 'missing') return null;
  return JSON.parse(JSON_KINDS[kind]!) as string;
}
