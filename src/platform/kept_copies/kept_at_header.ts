/* Shared by the pages and the service worker, like `protocol`. */

/**
 * The header of a kept copy: when the answer it holds came from the network,
 * in milliseconds since 1970. An answer from the network never carries it.
 */
export const KEPT_AT_HEADER = 'x-norvane-kept-at';

/** The time a kept copy's header gives, or null for an answer that is no kept copy. */
export function keptAtOf(headerValue: string | null): Date | null {
  if (headerValue === null || !/^\d+$/.test(headerValue)) return null;
  const date = new Date(Number(headerValue));
  return Number.isNaN(date.getTime()) ? null : date;
}
