/**
 * What the app's pages and its service worker agree on: the messages they
 * exchange (the caches' names are in `cache_names`, the header of a kept copy
 * in `kept_at_header`). Read by both sides, so nothing here may need the page
 * or the worker.
 */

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
