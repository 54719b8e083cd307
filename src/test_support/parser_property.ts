import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonFormatError, JsonTypeError } from '../utils/json_reader';

/**
 * Property tests of the feed parsers: every parser, given any text, gives a
 * result or fails with one of the failure classes it declares, quickly. Each
 * feed adds a generator of its well-formed documents; the mutations here turn
 * them into the broken, mistyped, truncated and absurdly nested texts a
 * server, a proxy or an attacker may send.
 */

/** A value that JSON can write: what a feed document is made of. */
export type JsonLike = null | boolean | number | string | JsonLike[] | { [key: string]: JsonLike };

/** A class of failure a parser declares. */
export type FailureClass = abstract new (...args: never[]) => Error;

/**
 * Whether the tests run under mutation testing (`npm run mutate`: Stryker
 * marks each of its workers). The code under test is then instrumented, and
 * slower by several times: the parse budget says nothing of the app's speed,
 * and a mutant that survives runs every property again.
 */
const UNDER_MUTATION =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env
    .STRYKER_MUTATOR_WORKER !== undefined;

/**
 * How many documents each parser is given (a tenth of them under mutation
 * testing, to keep a run within the hour), and the time one may take.
 */
export const PROPERTY_RUNS = UNDER_MUTATION ? 1_000 : 10_000;
export const PARSE_BUDGET_MS = UNDER_MUTATION ? Number.POSITIVE_INFINITY : 50;

/**
 * The seed of every run, so that a failure reproduces: fast-check prints the
 * seed and the path of the failing case, which `fc.assert` takes back.
 */
export const PROPERTY_SEED = 20251215;

/**
 * Stands for a value nested `depth` arrays or objects deep, which `withNesting`
 * writes out in the document's text. Built as text because building such
 * values and writing them with `JSON.stringify` takes far longer than parsing.
 */
const nestingMark = (depth: number, kind: 'array' | 'object') => `\u0001nest:${kind}:${depth}`;

function withNesting(text: string): string {
  return text.replace(/"\\u0001nest:(array|object):(\d+)"/g, (_, kind: string, depth: string) => {
    const n = Number(depth);
    return kind === 'array'
      ? `${'['.repeat(n)}1${']'.repeat(n)}`
      : `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`;
  });
}

/** Values that are wrong in the ways a document goes wrong: other types, odd numbers, deep nesting. */
const oddValue: fc.Arbitrary<JsonLike> = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonLike>,
  fc.constantFrom<JsonLike>('', 'null', '-', '-999', '33.0', '1e400', '0x1F', ' 3', '٣', 'NaN'),
  fc.constantFrom<JsonLike>(33.5, -0, 1e21, 2 ** 63, -(2 ** 63), Number.MAX_SAFE_INTEGER + 2),
  // Around the parsers' own limit, and where the engines' stacks give out.
  fc
    .tuple(
      fc.constantFrom(2, 255, 256, 257, 1000, 3000, 5000),
      fc.constantFrom<'array' | 'object'>('array', 'object'),
    )
    .map(([depth, kind]) => nestingMark(depth, kind)),
);

/**
 * Replaces, removes or adds the member or element that `path` leads to (each
 * step picks among the members of the node reached); the document is copied,
 * never changed.
 */
function mutateAt(
  doc: JsonLike,
  path: readonly number[],
  action: 'replace' | 'remove' | 'add',
  value: JsonLike,
): JsonLike {
  if (path.length === 0 || doc === null || typeof doc !== 'object') {
    return action === 'remove' ? null : value;
  }
  const [step, ...rest] = path as [number, ...number[]];
  if (Array.isArray(doc)) {
    if (doc.length === 0) return action === 'add' ? [value] : doc;
    const i = step % doc.length;
    const copy = [...doc];
    if (rest.length === 0 && action === 'remove') copy.splice(i, 1);
    else if (rest.length === 0 && action === 'add') copy.splice(i, 0, value);
    else copy[i] = mutateAt(doc[i]!, rest, action, value);
    return copy;
  }
  const keys = Object.keys(doc);
  if (keys.length === 0) return action === 'add' ? { x: value } : doc;
  const key = keys[step % keys.length]!;
  const copy = { ...doc };
  if (rest.length === 0 && action === 'remove') delete copy[key];
  else if (rest.length === 0 && action === 'add') copy[`${key}_${step}`] = value;
  else copy[key] = mutateAt(doc[key]!, rest, action, value);
  return copy;
}

/** Changes of the text itself: cut short, a slice lost, bytes inserted or replaced. */
function mutateText(
  text: string,
  at: number,
  length: number,
  insert: string,
  kind: number,
): string {
  const i = text.length === 0 ? 0 : at % (text.length + 1);
  switch (kind) {
    case 0:
      return text.slice(0, i);
    case 1:
      return text.slice(0, i) + text.slice(i + length);
    case 2:
      return text.slice(0, i) + insert + text.slice(i);
    default:
      return text.slice(0, i) + insert + text.slice(i + length);
  }
}

const textEdit = fc.record({
  at: fc.nat(),
  length: fc.integer({ min: 1, max: 40 }),
  insert: fc.oneof(
    fc.string({ maxLength: 8 }),
    fc.constantFrom('"', '\\', '{', '}', '[', ']', ',', ':', '\u0000', '\ud800', '\ufeff'),
  ),
  kind: fc.integer({ min: 0, max: 3 }),
});

/** Texts made from a text generator: unchanged, or edited one to three times. */
export function mutatedTexts(texts: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 1, arbitrary: texts },
    {
      weight: 2,
      arbitrary: fc
        .tuple(texts, fc.array(textEdit, { minLength: 1, maxLength: 3 }))
        .map(([text, edits]) =>
          edits.reduce((t, e) => mutateText(t, e.at, e.length, e.insert, e.kind), text),
        ),
    },
  );
}

/**
 * JSON documents made from well-formed ones: unchanged; with up to three
 * members or elements replaced by values of other types, removed, or joined
 * by extra ones; any of these then also edited as text.
 */
export function mutatedJsonDocuments(documents: fc.Arbitrary<JsonLike>): fc.Arbitrary<string> {
  const structural = fc
    .tuple(
      documents,
      fc.array(
        fc.record({
          path: fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
          action: fc.constantFrom<'replace' | 'remove' | 'add'>(
            'replace',
            'replace',
            'remove',
            'add',
          ),
          value: oddValue,
        }),
        { maxLength: 3 },
      ),
    )
    .map(([doc, changes]) =>
      withNesting(
        JSON.stringify(changes.reduce((d, c) => mutateAt(d, c.path, c.action, c.value), doc)),
      ),
    );
  return mutatedTexts(structural);
}

/** How a parser answered one body: with a result or a failure, and how long it took. */
function timedParse(
  parse: (body: string) => unknown,
  body: string,
): { failure: unknown; ms: number } {
  const start = performance.now();
  let failure: unknown = null;
  try {
    parse(body);
  } catch (e) {
    failure = e;
  }
  return { failure, ms: performance.now() - start };
}

/**
 * Runs the parser over `PROPERTY_RUNS` seeded bodies and checks that each one
 * gives a result or fails with a declared class, within `PARSE_BUDGET_MS`.
 * Gives the tally of outcomes, for the caller to check that the bodies
 * reached both the results and the failures.
 */
export function expectOnlyDeclaredFailures(
  parse: (body: string) => unknown,
  declared: readonly FailureClass[],
  bodies: fc.Arbitrary<string>,
): { results: number; failures: Map<string, number>; slowestMs: number } {
  const failures = new Map<string, number>();
  let results = 0;
  let slowestMs = 0;
  // The first calls compile the parser (and, in tests, the DOM's); that is not its cost.
  for (const body of fc.sample(bodies, { numRuns: 50, seed: PROPERTY_SEED + 1 })) {
    timedParse(parse, body);
  }
  fc.assert(
    fc.property(bodies, (body) => {
      const first = timedParse(parse, body);
      const { failure } = first;
      // A pause of the collector, or a busy machine, is not the parser's either: a body
      // that is slow by itself stays slow on every try, so the quickest of a few counts.
      let ms = first.ms;
      for (let tries = 0; ms >= PARSE_BUDGET_MS && tries < 4; tries++) {
        ms = Math.min(ms, timedParse(parse, body).ms);
      }
      slowestMs = Math.max(slowestMs, ms);
      if (failure === null) results++;
      else {
        const declaredClass = declared.find((c) => failure instanceof c);
        if (declaredClass === undefined) {
          throw new Error(`undeclared failure ${String(failure)} for ${body.slice(0, 200)}`);
        }
        failures.set(declaredClass.name, (failures.get(declaredClass.name) ?? 0) + 1);
      }
      expect(ms, `parsing ${body.length} characters`).toBeLessThan(PARSE_BUDGET_MS);
    }),
    { numRuns: PROPERTY_RUNS, seed: PROPERTY_SEED },
  );
  return { results, failures, slowestMs };
}

/**
 * The property of a parser built on the JSON reader, whose only failures are
 * the reader's: a body that is not JSON or nests too deep (`JsonFormatError`)
 * and a value of the wrong type (`JsonTypeError`). `documents` generates the
 * feed's well-formed documents, which are mutated; the bodies must reach
 * records (at least `results` times) and both failures, so that the property
 * tried every way out of the parser.
 */
export function expectOnlyReaderFailures(
  parse: (body: string) => unknown,
  documents: fc.Arbitrary<unknown>,
  { results = PROPERTY_RUNS / 10 }: { results?: number } = {},
): void {
  const tally = expectOnlyDeclaredFailures(
    parse,
    [JsonFormatError, JsonTypeError],
    mutatedJsonDocuments(documents as fc.Arbitrary<JsonLike>),
  );
  expect(tally.results).toBeGreaterThan(results);
  expect(tally.failures.get('JsonFormatError')).toBeGreaterThan(PROPERTY_RUNS / 100);
  expect(tally.failures.get('JsonTypeError')).toBeGreaterThan(PROPERTY_RUNS / 100);
}
