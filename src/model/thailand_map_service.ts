import { packagedFiles } from '../platform/assets';
import { readDecimalInt } from '../services/decimal_text';

/** The packaged province boundaries. */
export const GEO_THAILAND_ASSET = 'assets/map_data/geo_thailand.json';

/** A ring of a boundary: [longitude, latitude] pairs in order. */
export type Ring = readonly (readonly [number, number])[];

/** The boundary of one province: its code, its names and its rings (mainland and islands). */
export class ProvincePolygon {
  constructor(
    readonly code: number,
    readonly nameTh: string,
    readonly nameEn: string,
    readonly polygons: readonly Ring[],
  ) {}

  toString(): string {
    const counts = this.polygons.map((r) => r.length).join(',');
    return `{${this.code}: ${this.nameTh}(${this.nameEn}), point=>${this.polygons.length}(${counts})}\n`;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A ring of positions whose first two members are numbers, or null. */
function readRing(value: unknown): Ring | null {
  if (!Array.isArray(value)) return null;
  const ring: [number, number][] = [];
  for (const p of value) {
    if (!Array.isArray(p) || typeof p[0] !== 'number' || typeof p[1] !== 'number') return null;
    ring.push([p[0], p[1]]);
  }
  return ring;
}

/** One feature's boundary, or null when the feature is not of the boundary file's shape. */
function readFeature(feature: unknown): ProvincePolygon | null {
  if (!isRecord(feature) || !isRecord(feature.geometry) || !isRecord(feature.properties)) {
    return null;
  }
  const { code, name_th: nameTh, name_en: nameEn } = feature.properties;
  const coordinates = feature.geometry.coordinates;
  if (!Number.isInteger(code) || typeof nameTh !== 'string' || typeof nameEn !== 'string') {
    return null;
  }
  if (!Array.isArray(coordinates)) return null;
  const rings: Ring[] = [];
  for (const r of coordinates) {
    const ring = readRing(r);
    if (ring === null) return null;
    rings.push(ring);
  }
  return new ProvincePolygon(code as number, nameTh, nameEn, rings);
}

/** The province boundaries of one warning map, read from the packaged file. */
export class ThailandMapService {
  private list: ProvincePolygon[] = [];

  /** The boundaries in file order; empty until `loadData` has read them. */
  get provincePolygons(): readonly ProvincePolygon[] {
    return this.list;
  }

  /**
   * Reads the packaged boundaries, replacing the list; true when they were
   * read. A file that cannot be read or decoded leaves the list empty, and a
   * feature of another shape is passed over.
   */
  async loadData(): Promise<boolean> {
    try {
      const root: unknown = JSON.parse(await packagedFiles().loadString(GEO_THAILAND_ASSET));
      const features = isRecord(root) ? root.features : undefined;
      const list: ProvincePolygon[] = [];
      if (Array.isArray(features)) {
        for (const f of features) {
          const province = readFeature(f);
          if (province) list.push(province);
        }
      }
      this.list = list;
      return true;
    } catch {
      this.list = [];
      return false;
    }
  }

  /** The first boundary whose code is the decimal integer of `codeText`, or null. */
  findProvinceDataFromId(codeText: string): ProvincePolygon | null {
    const code = readDecimalInt(codeText);
    if (code === null) return null;
    return this.list.find((p) => p.code === code) ?? null;
  }
}
