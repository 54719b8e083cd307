const MB = 1024 * 1024;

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

/**
 * What each run-time cache may hold beside its count of entries: its bytes in
 * all, and the largest answer it keeps. An answer over the largest is given to
 * the page but not kept; past the total, the entries kept longest ago go.
 */
export const CACHE_BUDGETS: Record<
  keyof typeof CACHE_NAMES,
  { totalBytes: number; largestBytes: number }
> = {
  feeds: { totalBytes: 6 * MB, largestBytes: 1 * MB },
  latestPictures: { totalBytes: 8 * MB, largestBytes: 2 * MB },
  pictures: { totalBytes: 20 * MB, largestBytes: 2 * MB },
  tiles: { totalBytes: 30 * MB, largestBytes: MB / 4 },
  documents: { totalBytes: 40 * MB, largestBytes: 10 * MB },
  pdfEngine: { totalBytes: 16 * MB, largestBytes: 4 * MB },
  packaged: { totalBytes: 12 * MB, largestBytes: 4 * MB },
};
