const segmenter = new Intl.Segmenter('th', { granularity: 'word' });

/**
 * Breaks a text into lines no wider than `maxWidth` as `widthOf` measures them,
 * at word boundaries (Thai words too, which have no spaces between them). A word
 * wider than the whole line stands alone on its line.
 */
export function wrapLines(
  value: string,
  maxWidth: number,
  widthOf: (line: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const { segment } of segmenter.segment(value)) {
    const next = line + segment;
    if (line && widthOf(next.trimEnd()) > maxWidth) {
      lines.push(line.trimEnd());
      line = segment.trimStart();
    } else {
      line = next;
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}
