import { packagedFiles } from '../platform/assets';
import { pointIndexLines, pointItems } from './tambon_directory_form';

/**
 * The point index of the sub-district directory: each row's postal codes and
 * reference point, in directory order. The build writes it beside the app
 * (see tambon_directory_form); where there is none (the dev server, tests),
 * reading it fails and the whole directory stands in for it.
 */
export const TAMBON_POINTS_ASSET = 'assets/map_data/tambon_points.json';

/** One sub-district of the point index: its reference point and postal codes. */
export interface TambonPoint {
  readonly lat: number;
  readonly lng: number;
  readonly postalCodes: readonly string[];
}

/** A decimal text as a strict number parser reads it: "" and junk fail. */
function coordinate(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  if (Number.isNaN(value)) throw new Error(`not a coordinate: ${text}`);
  return value;
}

/**
 * The point index, read once. It is what finding the province of a position
 * needs, a fifth of the whole directory, so that the menu can open the user's
 * province before the directory has come.
 */
export class TambonPoints {
  private static lines = new Map<string, Promise<string[] | null>>();
  private static points: Promise<readonly TambonPoint[] | null> | null = null;

  /** The lines of the point index at `name`, read once; null when it cannot be read. */
  static loadLines(name = TAMBON_POINTS_ASSET): Promise<string[] | null> {
    let lines = TambonPoints.lines.get(name);
    if (lines === undefined) {
      lines = packagedFiles()
        .loadString(name)
        .then((text) => pointIndexLines(JSON.parse(text)))
        .catch(() => null);
      TambonPoints.lines.set(name, lines);
    }
    return lines;
  }

  /**
   * The points of the index, or null when there is no index to read. A line
   * that cannot be read ends the index there.
   */
  static loadPoints(): Promise<readonly TambonPoint[] | null> {
    TambonPoints.points ??= TambonPoints.loadLines().then((lines) => {
      if (lines === null) return null;
      const points: TambonPoint[] = [];
      try {
        for (const line of lines) {
          const [codes, lat, lng] = pointItems(line);
          if (codes === undefined) throw new Error('a point without postal codes');
          points.push({
            postalCodes: codes.split('/'),
            lat: coordinate(lat),
            lng: coordinate(lng),
          });
        }
      } catch {
        // The points read so far stay.
      }
      return points;
    });
    return TambonPoints.points;
  }

  /** Forgets what was read, for tests. */
  static resetForTest(): void {
    TambonPoints.lines = new Map();
    TambonPoints.points = null;
  }
}
