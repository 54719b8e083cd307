/**
 * The directory in the packed form that the build writes beside the app:
 * `{"packed": "row\nrow\n…"}`, each row its items joined by "|". It holds the
 * same rows as the packaged file's `"tambons"` array of arrays, but a JSON
 * reader takes one long text at the speed of a copy instead of 90,000 small
 * ones, and the rows are split one at a time as they are read, so that no
 * part of the load holds the page up for long.
 */
const ROW = '\n';
const ITEM = '|';

/** The packed form of directory rows; throws on an item that holds a separator. */
export function packDirectory(rows: readonly (readonly string[])[]): string {
  const lines = rows.map((row) => {
    for (const item of row) {
      if (item.includes(ROW) || item.includes(ITEM))
        throw new Error(`a directory item holds a separator: ${JSON.stringify(item)}`);
    }
    return row.join(ITEM);
  });
  return JSON.stringify({ packed: lines.join(ROW) });
}

/**
 * The rows of a directory document's root, in file order: its "tambons" member
 * as it stands (null or undefined when missing), or the rows of its "packed"
 * text, each a list of texts.
 */
export function directoryRows(root: Record<string, unknown>): unknown {
  const { tambons, packed } = root;
  if (tambons !== undefined || typeof packed !== 'string') return tambons;
  return packed === '' ? [] : packedRows(packed.split(ROW));
}

function* packedRows(lines: string[]): Generator<string[]> {
  for (const line of lines) yield line.split(ITEM);
}
