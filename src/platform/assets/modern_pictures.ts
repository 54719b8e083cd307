/**
 * The packaged pictures that the build also writes in modern formats, beside
 * the picture and at its size (which is drawn for the pixel ratios of the
 * screens that show it): "assets/images/splash_kvr.png" has
 * "assets/images/splash_kvr.avif" and "assets/images/splash_kvr.webp". The
 * app offers them, best first, to the browsers that take them, and the PNG to
 * the others. Read by the build (vite.config.ts) and by the app alike.
 */
const HAS_MODERN_COPIES = /^assets\/(images\/(splash_kvr|logo_tablet)|weather_bg\/[^/]+)\.png$/;

/** The modern formats, best first: file ending and type. */
export const MODERN_FORMATS = [
  ['avif', 'image/avif'],
  ['webp', 'image/webp'],
] as const;

/** Whether the build writes modern copies of the packaged picture `path`. */
export function hasModernCopies(path: string): boolean {
  return HAS_MODERN_COPIES.test(path);
}

/** The packaged name of a modern copy of `path`, in the format ending `ending`. */
export function modernCopyName(path: string, ending: string): string {
  return path.replace(/\.png$/, `.${ending}`);
}
