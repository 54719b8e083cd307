/** One sub-district as the national geography list gives it. */
export interface GeographyRow {
  provinceCode: number;
  provinceNameTh: string;
  provinceNameEn: string;
  districtCode: number;
  districtNameTh: string;
  districtNameEn: string;
  subdistrictCode: number;
  subdistrictNameTh: string;
  subdistrictNameEn: string;
  postalCode: number;
}

/** A position as [latitude, longitude] in decimal degrees. */
export type LatLng = readonly [number, number];

/** Where a directory row took its position from. */
export type PositionSource = 'point' | 'centroid';

/** The directory rows with a count of rows per position source. */
export interface TambonTable {
  rows: string[][];
  counts: Record<PositionSource, number>;
}

// The geography list misspells one province's English name; the app's own province table and the
// boundary data both write it this way, so search and titles agree across screens.
const PROVINCE_NAME_EN_FIXES: Readonly<Record<string, string>> = { '16': 'Lop Buri' };

/** Decimal text of a coordinate rounded to `digits` places, always with a fractional part. */
export function formatDecimal(value: number, digits: number): string {
  const text = String(Number(value.toFixed(digits)));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function cleanName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/**
 * Reference points by tambon code from the rows of the sub-district point list (code, names,
 * latitude, longitude, ...); rows without a usable position are left out.
 */
export function pointsFromCsv(rows: readonly (readonly string[])[]): Map<string, LatLng> {
  const points = new Map<string, LatLng>();
  for (const row of rows) {
    const code = row[0]?.trim() ?? '';
    const lat = parseCoordinate(row[3]);
    const lng = parseCoordinate(row[4]);
    if (code !== '' && lat !== null && lng !== null) points.set(code, [lat, lng]);
  }
  return points;
}

function parseCoordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

interface PointFeatureCollection {
  features: { properties: Record<string, unknown>; geometry: { coordinates: number[] } }[];
}

/** District centroids by 4-digit district code, from features keyed "TH" + code. */
export function centroidsFromGeoJson(collection: PointFeatureCollection): Map<string, LatLng> {
  const centroids = new Map<string, LatLng>();
  for (const feature of collection.features) {
    const pcode = feature.properties['ADM2_PCODE'];
    const [lng, lat] = feature.geometry.coordinates;
    if (typeof pcode !== 'string' || !/^TH\d{4}$/.test(pcode)) continue;
    if (lng === undefined || lat === undefined) continue;
    centroids.set(pcode.slice(2), [lat, lng]);
  }
  return centroids;
}

/**
 * Builds the directory rows, in tambon-code order: names from the geography list, the position from
 * the tambon's own reference point, or its district's centroid when it has none. A tambon listed
 * more than once (one entry per postal code) becomes one row with its codes joined by "/".
 */
export function buildTambonRows(
  geography: readonly GeographyRow[],
  points: ReadonlyMap<string, LatLng>,
  centroids: ReadonlyMap<string, LatLng>,
): TambonTable {
  const byCode = new Map<number, { first: GeographyRow; postal: string[] }>();
  for (const entry of geography) {
    const code = String(entry.postalCode);
    const known = byCode.get(entry.subdistrictCode);
    if (!known) byCode.set(entry.subdistrictCode, { first: entry, postal: [code] });
    else if (!known.postal.includes(code)) known.postal.push(code);
  }
  const counts: Record<PositionSource, number> = { point: 0, centroid: 0 };
  const rows: string[][] = [];
  for (const [code, { first: t, postal }] of [...byCode].sort((a, b) => a[0] - b[0])) {
    const id = String(code);
    const district = String(t.districtCode);
    const province = String(t.provinceCode);
    let position = points.get(id);
    if (position) counts.point++;
    else {
      position = centroids.get(district);
      if (!position)
        throw new Error(`tambon ${id}: no point and no centroid for district ${district}`);
      counts.centroid++;
    }
    rows.push([
      id,
      cleanName(t.subdistrictNameTh),
      cleanName(t.subdistrictNameEn),
      district,
      cleanName(t.districtNameTh),
      cleanName(t.districtNameEn),
      province,
      cleanName(t.provinceNameTh),
      PROVINCE_NAME_EN_FIXES[province] ?? cleanName(t.provinceNameEn),
      postal.join('/'),
      formatDecimal(position[0], 5),
      formatDecimal(position[1], 5),
    ]);
  }
  return { rows, counts };
}
