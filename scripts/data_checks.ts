import { polygonContains } from '../src/utils/lat_lng';
import type { ProvinceShape, Ring } from './data_geo';

/** Thailand's extent with a small margin, [south, west, north, east]. */
export const THAILAND_BOX = [5.5, 97.3, 20.6, 105.7] as const;

/** The directory of the whole country holds this many tambons. */
export const TAMBON_COUNT = 7436;

/** The country has this many provinces. */
export const PROVINCE_COUNT = 77;

/** Collects failed checks so that one run reports all of them. */
export class CheckLog {
  readonly failures: string[] = [];

  /** Records `message` when `ok` is false. */
  expect(ok: boolean, message: string): void {
    if (!ok) this.failures.push(message);
  }

  /** Throws with every recorded failure, if any. */
  throwIfFailed(what: string): void {
    if (this.failures.length === 0) return;
    const shown = this.failures.slice(0, 20).join('\n  ');
    const more = this.failures.length > 20 ? `\n  ... and ${this.failures.length - 20} more` : '';
    throw new Error(`${what}: ${this.failures.length} check(s) failed\n  ${shown}${more}`);
  }
}

function inBox(lat: number, lng: number): boolean {
  const [s, w, n, e] = THAILAND_BOX;
  return lat >= s && lat <= n && lng >= w && lng <= e;
}

/** Checks the directory rows: count, unique ids, twelve texts each, readable positions in Thailand. */
export function checkTambonRows(rows: readonly unknown[], log: CheckLog): void {
  log.expect(rows.length === TAMBON_COUNT, `${rows.length} tambon rows, expected ${TAMBON_COUNT}`);
  const ids = new Set<string>();
  rows.forEach((row, i) => {
    if (!Array.isArray(row) || row.length !== 12 || row.some((v) => typeof v !== 'string')) {
      log.expect(false, `row ${i} is not 12 texts: ${JSON.stringify(row)}`);
      return;
    }
    const [id, , , district, , , province, , , postal, latText, lngText] = row as string[];
    log.expect(/^\d{6}$/.test(id!), `row ${i}: id ${id} is not 6 digits`);
    log.expect(!ids.has(id!), `row ${i}: id ${id} repeated`);
    ids.add(id!);
    log.expect(
      district!.length === 4 && id!.startsWith(district!) && district!.startsWith(province!),
      `row ${i} (${id}): district ${district} and province ${province} do not nest`,
    );
    log.expect(/^\d{5}(\/\d{5})*$/.test(postal!), `row ${i} (${id}): postal codes "${postal}"`);
    for (const [j, cell] of row.entries()) {
      if (j !== 3 && j < 10) log.expect(cell.trim() !== '', `row ${i} (${id}): item ${j} empty`);
    }
    const lat = Number(latText);
    const lng = Number(lngText);
    log.expect(
      /^-?\d+\.\d+$/.test(latText!) && /^-?\d+\.\d+$/.test(lngText!) && inBox(lat, lng),
      `row ${i} (${id}): position ${latText},${lngText} is not in Thailand`,
    );
  });
}

function inRing(lng: number, lat: number, ring: Ring): boolean {
  return polygonContains(ring, [lng, lat]);
}

/** Distance in kilometres from a position to the nearest edge of any ring (flat-earth, local). */
function kmToRings(lng: number, lat: number, rings: readonly Ring[]): number {
  const k = Math.cos((lat * Math.PI) / 180);
  let best = Infinity;
  for (const ring of rings) {
    for (let i = 1; i < ring.length; i++) {
      const [ax, ay] = ring[i - 1]!;
      const [bx, by] = ring[i]!;
      const dx = (bx - ax) * k;
      const dy = by - ay;
      const px = (lng - ax) * k;
      const py = lat - ay;
      const len = dx * dx + dy * dy;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len));
      best = Math.min(best, Math.hypot(px - t * dx, py - t * dy));
    }
  }
  return best * 111.2;
}

/**
 * Checks that every tambon lies in its own province or within `toleranceKm` of it (reference
 * points of small islands and coastal tambons may sit just off a generalised coastline).
 */
export function checkTambonsInProvinces(
  rows: readonly (readonly string[])[],
  boundaries: ReadonlyMap<string, readonly Ring[]>,
  toleranceKm: number,
  log: CheckLog,
): void {
  for (const row of rows) {
    const [id, , , , , , province] = row;
    const lat = Number(row[10]);
    const lng = Number(row[11]);
    const rings = boundaries.get(province!);
    if (!rings) {
      log.expect(false, `tambon ${id}: province ${province} has no boundary`);
      continue;
    }
    if (rings.some((r) => inRing(lng, lat, r))) continue;
    const km = kmToRings(lng, lat, rings);
    log.expect(km <= toleranceKm, `tambon ${id}: ${km.toFixed(1)} km outside province ${province}`);
  }
}

/** Checks the boundary shapes: one per province, each with rings, every position in Thailand. */
export function checkShapes(shapes: readonly ProvinceShape[], log: CheckLog): void {
  log.expect(
    shapes.length === PROVINCE_COUNT,
    `${shapes.length} shapes, expected ${PROVINCE_COUNT}`,
  );
  const codes = new Set<number>();
  for (const s of shapes) {
    log.expect(Number.isInteger(s.code) && s.code >= 10 && s.code <= 99, `shape code ${s.code}`);
    log.expect(!codes.has(s.code), `shape code ${s.code} repeated`);
    codes.add(s.code);
    log.expect(s.nameTh !== '' && s.nameEn !== '', `shape ${s.code} lacks a name`);
    log.expect(s.rings.length > 0, `shape ${s.code} has no ring`);
    for (const ring of s.rings) {
      log.expect(ring.length >= 4, `shape ${s.code}: a ring of ${ring.length} positions`);
      const outside = ring.find(([lng, lat]) => !inBox(lat, lng));
      log.expect(!outside, `shape ${s.code}: position ${String(outside)} is not in Thailand`);
    }
  }
}

/**
 * Checks that the directory and the boundary file cover the same provinces, and that each row of
 * the app's province table ("TH-" + two digits in item 11) finds its province in both.
 */
export function checkProvinceCodes(
  tambonCodes: ReadonlySet<string>,
  shapeCodes: ReadonlySet<number>,
  provinceTable: readonly (readonly string[])[],
  log: CheckLog,
): void {
  log.expect(
    tambonCodes.size === PROVINCE_COUNT,
    `${tambonCodes.size} province codes in the directory, expected ${PROVINCE_COUNT}`,
  );
  for (const code of tambonCodes) {
    log.expect(shapeCodes.has(Number(code)), `province ${code} of the directory has no shape`);
  }
  for (const code of shapeCodes) {
    log.expect(tambonCodes.has(String(code)), `shape ${code} has no tambon in the directory`);
  }
  const tableCodes = new Set<string>();
  for (const row of provinceTable) {
    const iso = /^TH-(\d{2})$/.exec(row[11] ?? '');
    if (!iso) {
      log.expect(false, `province table row ${row[0]}: ISO code "${row[11]}"`);
      continue;
    }
    tableCodes.add(iso[1]!);
    log.expect(tambonCodes.has(iso[1]!), `province ${row[0]} (${row[11]}) has no tambon`);
    log.expect(shapeCodes.has(Number(iso[1])), `province ${row[0]} (${row[11]}) has no shape`);
  }
  log.expect(
    tableCodes.size === provinceTable.length && tableCodes.size === PROVINCE_COUNT,
    `province table: ${provinceTable.length} rows, ${tableCodes.size} distinct ISO codes`,
  );
}
