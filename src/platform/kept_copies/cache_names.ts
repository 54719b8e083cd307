/**
 * The worker's run-time caches, which the page reads too (shared like
 * `protocol`). The names carry no app version: a new version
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
