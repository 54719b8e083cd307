/**
 * Asks for the app face's files ahead of the first text that needs them.
 * The browser fetches a face only once some text on screen uses it, and draws
 * that text meanwhile in a system face, which a slow phone takes long to find
 * and lay out for Thai and then lays out again when the face arrives: the
 * start screen shows no text, so the menu would pay both. `font` is a CSS
 * font shorthand's family part; each weight is asked for with a Thai and a
 * Latin letter, one file of each script.
 */
export function loadFacesAhead(font: string, weights: readonly number[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const weight of weights) {
    fonts.load(`${weight} 16px ${font}`, 'กA').catch(() => undefined);
  }
}
