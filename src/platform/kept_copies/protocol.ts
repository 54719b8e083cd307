/**
 * What the app's pages and its service worker agree on: the names of the
 * caches the worker keeps at run time, the header that marks a kept copy, and
 * the messages they exchange. Read by both sides, so nothing here may need
 * the page or the worker.
 */

/**
 * The worker's run-time caches. The names carry no app version: a new version
 * of the app takes over what the last one kept.
 */
export const CACHE_NAMES = {
  /** The last good answer of each feed address, kept when the app could read it. */
  feeds: 'norvane-feeds',
  /** The last picture of each fixed picture address whose picture changes (radar, satellite). */
  latestPictures: 'norvane-latest-pictures',
  /** Pictures the feeds name by an address of their own (charts, covers, video icons). */
  pictures: 'norvane-pictures',
  /** Map tiles. */
  tiles: 'norvane-tiles',
  /** PDF documents once opened. */
  documents: 'norvane-documents',
  /** The PDF engine's character maps and standard fonts, fetched when a document needs them. */
  pdfEngine: 'norvane-pdf-engine',
  /** The packaged files the precache does not hold, once used. */
  packaged: 'norvane-packaged',
} as const;

/**
 * The header of a kept copy: when the answer it holds came from the network,
 * in milliseconds since 1970. An answer from the network never carries it.
 */
export const KEPT_AT_HEADER = 'x-norvane-kept-at';

/** The page gives the worker a feed answer the app could read, to keep as the address's last good copy. */
export interface KeepFeedAnswerMessage {
  type: 'keep-feed-answer';
  url: string;
  contentType: string | null;
  body: ArrayBuffer;
  /** When the answer came, in milliseconds since 1970. */
  receivedAt: number;
}

/** The worker tells the page how it answered a picture: from the network (null) or its copy of that time. */
export interface PictureAnsweredMessage {
  type: 'picture-answered';
  url: string;
  keptAt: number | null;
}

/** The message by which the page lets a waiting new version take over (workbox-window sends it). */
export const SKIP_WAITING = 'SKIP_WAITING';

/** The time a kept copy's header gives, or null for an answer that is no kept copy. */
export function keptAtOf(headerValue: string | null): Date | null {
  if (headerValue === null || !/^\d+$/.test(headerValue)) return null;
  const date = new Date(Number(headerValue));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether a message from the page is a well-formed feed answer to keep. */
export function isKeepFeedAnswer(data: unknown): data is KeepFeedAnswerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === 'keep-feed-answer' &&
    typeof m.url === 'string' &&
    (m.contentType === null || typeof m.contentType === 'string') &&
    m.body instanceof ArrayBuffer &&
    typeof m.receivedAt === 'number' &&
    Number.isFinite(m.receivedAt)
  );
}

/** Whether a message from the worker is a picture answer report. */
export function isPictureAnswered(data: unknown): data is PictureAnsweredMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.type === 'picture-answered' &&
    typeof m.url === 'string' &&
    (m.keptAt === null || (typeof m.keptAt === 'number' && Number.isFinite(m.keptAt)))
  );
}
