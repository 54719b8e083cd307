import { WebPackagedFiles } from './web';

/**
 * The files packaged with the app, addressed by their packaged names such as
 * "assets/map_data/tambon_data.json".
 */
export interface PackagedFiles {
  /** The file's content as text; rejects when it is missing or cannot be read. */
  loadString(path: string): Promise<string>;
  /** An address that an image or an iframe can load the file from. */
  url(path: string): string;
  /**
   * The copies of a packaged picture in modern formats, best first, each an
   * address and its type; none where there are none (the PNG is then all).
   */
  modernCopies?(path: string): readonly PictureCopy[];
}

/** A copy of a packaged picture in another format. */
export interface PictureCopy {
  url: string;
  type: string;
}

let current: PackagedFiles | null = null;

/** The packaged-file reader in use. */
export function packagedFiles(): PackagedFiles {
  current ??= new WebPackagedFiles();
  return current;
}

/** Replaces the reader, for tests. */
export function installPackagedFiles(files: PackagedFiles): void {
  current = files;
}

/** Shorthand for `packagedFiles().url(path)`, used by image elements. */
export function assetUrl(path: string): string {
  return packagedFiles().url(path);
}

/** The modern copies of a packaged picture, best first: the sources of its `<picture>`. */
export function modernCopies(path: string): readonly PictureCopy[] {
  return packagedFiles().modernCopies?.(path) ?? [];
}

/** Pictures fetched ahead, held so that the browser keeps them until they are drawn. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches a packaged picture that a screen about to show draws (a CSS
 * background, which the browser asks for only once the screen is laid out),
 * so that it is there when the screen is.
 */
export function fetchPictureAhead(path: string): void {
  const url = assetUrl(path);
  if (fetchedAhead.has(url) || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  // A picture outside the page is asked for at a low priority, which the
  // browser holds back while the page's styles and fonts load.
  picture.fetchPriority = 'high';
  picture.src = url;
  fetchedAhead.set(url, picture);
}

let painted: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Tells the platform that the first screen has been painted: background reads may begin. */
export function firstScreenPainted(): void {
  painted();
}

/**
 * Resolves once the first screen has been painted, or after `limitMs` at the
 * most (a page opened in the background paints nothing until it is shown).
 */
export function afterFirstScreen(limitMs = 2000): Promise<void> {
  return Promise.race([firstScreen, new Promise<void>((r) => setTimeout(r, limitMs))]);
}
