import type { RouteShorthandOptions } from 'fastify';
import type { TargetKey } from '../scenario';

/** A member of an address: the pattern its text must match, or a schema of its own. */
type Member = string | Record<string, unknown>;

/** What a route reads from its address. */
export interface RouteInput {
  /** The path parameters. */
  params?: Record<string, Member>;
  /** The query members. */
  query?: Record<string, Member>;
  /** The query members a request must have. */
  required?: string[];
  /** The edition of its answer at a time, for answers sent again as they are (`prepared_answers.ts`). */
  edition?: (now: Date) => string;
}

function objectSchema(members: Record<string, Member>, required?: string[]) {
  const properties = Object.fromEntries(
    Object.entries(members).map(([name, m]) => [
      name,
      typeof m === 'string' ? { type: 'string', pattern: m } : m,
    ]),
  );
  return required ? { type: 'object', required, properties } : { type: 'object', properties };
}

/** The options of a route that answers for a scenario target, with the schema of what it reads from its address. */
export function targetRoute(target: TargetKey, input: RouteInput = {}): RouteShorthandOptions {
  const schema = {
    ...(input.params && { params: objectSchema(input.params) }),
    ...(input.query && { querystring: objectSchema(input.query, input.required) }),
  };
  const config = input.edition ? { target, edition: input.edition } : { target };
  return Object.keys(schema).length > 0 ? { config, schema } : { config };
}
