import { assetUrl, modernCopies } from '../platform/assets';

let imageSetTakesTypes: boolean | null = null;

/**
 * A packaged picture as a CSS background: its modern copies for the browsers
 * that take them, and the PNG for the others, which read no typed image set.
 */
export function backgroundImage(path: string): string {
  const png = `url("${assetUrl(path)}")`;
  const copies = modernCopies(path);
  if (copies.length === 0) return png;
  imageSetTakesTypes ??=
    typeof CSS !== 'undefined' &&
    CSS.supports('background-image', 'image-set(url("a.png") type("image/png"))');
  if (!imageSetTakesTypes) return png;
  const set = copies.map((c) => `url("${c.url}") type("${c.type}")`);
  return `image-set(${[...set, `${png} type("image/png")`].join(', ')})`;
}
