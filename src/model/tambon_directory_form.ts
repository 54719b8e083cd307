/**
 * The directory in the packed forms that the build writes beside the app.
 *
 * - One packed text, `{"packed": "row\nrow\n…"}`, each row its items joined by
 *   "|". It holds the same rows as the packaged file's `"tambons"` array of
 *   arrays, but a JSON reader takes one long text at the speed of a copy
 *   instead of 90,000 small ones, and the rows are split one at a time as they
 *   are read, so that no part of the load holds the page up for long.
 * - Split in two, as the built app reads it: the point index
 *   (`{"points": …}`: each row's postal codes, latitude and longitude), which
 *   is all that finding the province of a position needs, and the names
 *   (`{"names": …, "points": the point index's packaged name}`: the other
 *   items), which join the point index's rows, in the same order, into the
 *   whole directory. The start reads only the small index; the whole
 *   directory then costs the names alone.
 */
const ROW = '\n';
const ITEM = '|';

/** Where a row's point items begin: postal codes, latitude, longitude. */
const POINT_ITEMS_AT = 9;
/** The items a row is read by; those after are not kept. */
const ROW_ITEMS = 12;

function packRows(rows: readonly (readonly string[])[]): string {
  const lines = rows.map((row) => {
    for (const item of row) {
      if (item.includes(ROW) || item.includes(ITEM))
        throw new Error(`a directory item holds a separator: ${JSON.stringify(item)}`);
    }
    return row.join(ITEM);
  });
  return lines.join(ROW);
}

/** The packed form of directory rows; throws on an item that holds a separator. */
export function packDirectory(rows: readonly (readonly string[])[]): string {
  return JSON.stringify({ packed: packRows(rows) });
}

/**
 * The split form of directory rows: the point index, and the names that take
 * their points from the index at the packaged name `pointsName`. Throws on an
 * item that holds a separator, and on a row too short to split.
 */
export function packSplitDirectory(
  rows: readonly (readonly string[])[],
  pointsName: string,
): { points: string; names: string } {
  for (const row of rows) {
    if (row.length < ROW_ITEMS) throw new Error(`a directory row of ${row.length} items`);
  }
  return {
    points: JSON.stringify({
      points: packRows(rows.map((r) => r.slice(POINT_ITEMS_AT, ROW_ITEMS))),
    }),
    names: JSON.stringify({
      names: packRows(rows.map((r) => r.slice(0, POINT_ITEMS_AT))),
      points: pointsName,
    }),
  };
}

/** The packaged name of the point index that a split directory's names join, or null. */
export function pointsNameOf(root: Record<string, unknown>): string | null {
  return typeof root.names === 'string' && typeof root.points === 'string' ? root.points : null;
}

/**
 * The rows of a directory document's root, in file order: its "tambons" member
 * as it stands (null or undefined when missing), the rows of its "packed"
 * text, each a list of texts, or its "names" joined to `pointRows` (the rows
 * of its point index) row by row.
 */
export function directoryRows(
  root: Record<string, unknown>,
  pointRows: readonly string[] = [],
): unknown {
  const { tambons, packed, names } = root;
  if (tambons !== undefined) return tambons;
  if (typeof packed === 'string') return packed === '' ? [] : packedRows(packed.split(ROW));
  if (typeof names === 'string') return names === '' ? [] : joinedRows(names.split(ROW), pointRows);
  return undefined;
}

/** The lines of a point index document: one a row, its items joined by "|"; [] when it has none. */
export function pointIndexLines(root: unknown): string[] {
  const points = (root as { points?: unknown } | null)?.points;
  if (typeof points !== 'string') throw new Error('not a point index');
  return points === '' ? [] : points.split(ROW);
}

/** The items of one point index line: postal codes, latitude and longitude. */
export function pointItems(line: string): string[] {
  return line.split(ITEM);
}

function* packedRows(lines: string[]): Generator<string[]> {
  for (const line of lines) yield line.split(ITEM);
}

/** Names and points row by row; past the end of the points a row is left short, which its reader refuses. */
function* joinedRows(lines: string[], pointRows: readonly string[]): Generator<string[]> {
  for (let i = 0; i < lines.length; i++) {
    const point = pointRows[i];
    const row = lines[i]!.split(ITEM);
    yield point === undefined ? row : [...row, ...point.split(ITEM)];
  }
}
