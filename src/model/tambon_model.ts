import { packagedFiles } from '../platform/assets';
import type { Placemark } from '../platform/geocoder';
import { decimalText, readDecimalInt } from '../services/decimal_text';
import { yieldToMain } from '../utils/yield_to_main';
import { directoryRows, pointsNameOf } from './tambon_directory_form';
import { TAMBON_MARK, TAMBON_WITH_LOCATION_MARK } from './tambon_kinds';
import { TambonPoints } from './tambon_points';

export const TAMBON_DATA_ASSET = 'assets/map_data/tambon_data.json';

/** Rows read between two pauses of the load: a few milliseconds of work on a slow phone. */
const ROWS_PER_PAUSE = 500;

/** Reads a decimal text as a double the way a strict number parser does: "" and junk fail. */
function parseDouble(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (Number.isNaN(value)) throw new Error(`not a number: ${text}`);
  return value;
}

/**
 * One sub-district of the packaged directory. The lower-cased English names are
 * computed once here, so that the search, which runs on every keystroke over
 * the whole directory, allocates nothing per row.
 */
export class Tambon {
  get [TAMBON_MARK](): true {
    return true;
  }

  readonly tambonEnLower: string;
  readonly amphoeEnLower: string;
  readonly provinceEnLower: string;

  constructor(
    readonly tambonId: string,
    readonly tambonTh: string,
    readonly tambonEn: string,
    readonly amphoeTh: string,
    readonly amphoeEn: string,
    readonly provinceCode: string,
    readonly provinceTh: string,
    readonly provinceEn: string,
    readonly postalCodes: readonly string[],
    readonly lat: number,
    readonly lng: number,
  ) {
    this.tambonEnLower = tambonEn.toLowerCase();
    this.amphoeEnLower = amphoeEn.toLowerCase();
    this.provinceEnLower = provinceEn.toLowerCase();
  }

  /** Builds a record from one directory row of at least 12 texts; item 3 is not kept. */
  static fromStrings(row: readonly unknown[]): Tambon {
    if (row.length < 12) throw new Error('tambon row shorter than 12 items');
    const items = row.map((item) => {
      if (typeof item !== 'string') throw new Error('tambon row item is not a text');
      return item;
    });
    const [id, th, en, , amphoeTh, amphoeEn, code, provinceTh, provinceEn, postal, lat, lng] =
      items as [
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
      ];
    return new Tambon(
      id,
      th,
      en,
      amphoeTh,
      amphoeEn,
      code,
      provinceTh,
      provinceEn,
      postal.split('/'),
      parseDouble(lat),
      parseDouble(lng),
    );
  }

  /** The display title; both options on give the row form of the search and recent lists. */
  titleText(
    isShowTh: boolean,
    {
      isShowPostal = false,
      isShowTambonTitle = false,
    }: { isShowPostal?: boolean; isShowTambonTitle?: boolean } = {},
  ): string {
    const bangkok = this.provinceCode === '10';
    let title = '';
    if (isShowTambonTitle && isShowTh) title += bangkok ? 'แขวง' : 'ต.';
    title += isShowTh ? this.tambonTh : this.tambonEn;
    title += isShowTh ? (bangkok ? ' เขต' : ' อ.') : ', ';
    title += isShowTh ? this.amphoeTh : this.amphoeEn;
    title += isShowTh ? (bangkok ? ' ' : ' จ.') : ', ';
    title += isShowTh ? this.provinceTh : this.provinceEn;
    if (isShowPostal) title += ` ${this.postalCodes.join(',')}`;
    return title;
  }
}

/** A sub-district with an optional position (-999, -999 when none): a tambon page's subject. */
export class TambonWithLocation {
  get [TAMBON_WITH_LOCATION_MARK](): true {
    return true;
  }

  private constructor(
    readonly tambon: Tambon,
    readonly lat: number,
    readonly lng: number,
    readonly hasLatLng: boolean,
  ) {}

  /** The tambon without a position; throws when the id is not in the directory. */
  static fromTambonId(id: string): TambonWithLocation {
    return new TambonWithLocation(TambonWithLocation.lookUp(id), -999, -999, false);
  }

  /** The tambon with the given position; throws when the id is not in the directory. */
  static fromTambonIdAndLatLng(id: string, lat: number, lng: number): TambonWithLocation {
    return new TambonWithLocation(TambonWithLocation.lookUp(id), lat, lng, true);
  }

  /** A search result or a picked tambon, without a position. */
  static fromTambon(tambon: Tambon): TambonWithLocation {
    return new TambonWithLocation(tambon, -999, -999, false);
  }

  /** Reads one stored entry: the id alone, or id, latitude and longitude joined by ",". */
  static fromStoredText(text: string): TambonWithLocation {
    const parts = text.split(',');
    if (parts.length >= 3) {
      const lat = parts[1]!.trim() === '' ? Number.NaN : Number(parts[1]);
      const lng = parts[2]!.trim() === '' ? Number.NaN : Number(parts[2]);
      if (!Number.isNaN(lat) && !Number.isNaN(lng)) {
        return TambonWithLocation.fromTambonIdAndLatLng(parts[0]!, lat, lng);
      }
    }
    return TambonWithLocation.fromTambonId(parts[0]!);
  }

  private static lookUp(id: string): Tambon {
    const tambon = TambonsInThailand.getTambonDataFromId(id);
    if (tambon === null) throw new Error(`tambon ${id} is not in the directory`);
    return tambon;
  }

  /** The latitude, a comma and the longitude, as the recent lists show them. */
  get locationString(): string {
    return `${decimalText(this.lat)},${decimalText(this.lng)}`;
  }

  /** The stored form: the id alone, or the id and the position. */
  toString(): string {
    return this.hasLatLng ? `${this.tambon.tambonId},${this.locationString}` : this.tambon.tambonId;
  }
}

/** An array, or the rows of the packed form. */
function isIterableList(value: unknown): value is Iterable<unknown> {
  return (
    Array.isArray(value) ||
    (typeof value === 'object' && value !== null && Symbol.iterator in value)
  );
}

/** The packaged directory of every sub-district, loaded once and shared read-only. */
export class TambonsInThailand {
  private static _tambons: Tambon[] = [];
  private static loadOnce = true;
  private static complete = false;
  /** The load under way or done: what a reader that needs the whole directory waits for. */
  private static loading: Promise<void> = Promise.resolve();

  /** The directory rows in file order. */
  static get tambons(): readonly Tambon[] {
    return TambonsInThailand._tambons;
  }

  /** True once the whole directory has been read without a failure. */
  static get isComplete(): boolean {
    return TambonsInThailand.complete;
  }

  /**
   * Reads the packaged directory the first time it is called; any failure
   * keeps the rows read so far. The rows are read a few hundred at a time with
   * a pause between, so that the start screen stays responsive meanwhile.
   */
  static async loadData(): Promise<void> {
    if (!TambonsInThailand.loadOnce) return;
    TambonsInThailand.loadOnce = false;
    TambonsInThailand.loading = TambonsInThailand.readDirectory();
    await TambonsInThailand.loading;
  }

  private static async readDirectory(): Promise<void> {
    try {
      const text = await packagedFiles().loadString(TAMBON_DATA_ASSET);
      const root: unknown = JSON.parse(text);
      if (typeof root !== 'object' || root === null || Array.isArray(root))
        throw new Error('root is not an object');
      // The built app's directory takes each row's points from the point index.
      const pointsName = pointsNameOf(root as Record<string, unknown>);
      const pointRows =
        pointsName === null ? [] : ((await TambonPoints.loadLines(pointsName)) ?? []);
      const rows = directoryRows(root as Record<string, unknown>, pointRows);
      if (rows === undefined || rows === null) {
        TambonsInThailand.complete = true;
        return;
      }
      if (!isIterableList(rows)) throw new Error('tambons is not an array');
      let read = 0;
      for (const row of rows) {
        if (!Array.isArray(row)) throw new Error('tambon row is not an array');
        TambonsInThailand._tambons.push(Tambon.fromStrings(row));
        if (++read % ROWS_PER_PAUSE === 0) await yieldToMain();
      }
      TambonsInThailand.complete = true;
    } catch {
      // A broken directory is not reported: the rows read before the failure stay.
    }
  }

  /** The directory once loaded: the places the offline reverse geocoder knows. */
  static async loadedTambons(): Promise<readonly Tambon[]> {
    await TambonsInThailand.loadData();
    await TambonsInThailand.loading;
    return TambonsInThailand._tambons;
  }

  /** The first tambon whose id equals `id` exactly, or null. */
  static getTambonDataFromId(id: string): Tambon | null {
    for (const tambon of TambonsInThailand._tambons) if (tambon.tambonId === id) return tambon;
    return null;
  }

  /** Tambons whose names contain the keyword, or whose postal codes begin with its digits. */
  static searchTambonFromKeyword(keyword: string): Tambon[] {
    const key = keyword.toLowerCase();
    const found: Tambon[] = [];
    if (key === '') return found;
    const number = readDecimalInt(key) ?? -1;
    for (const t of TambonsInThailand._tambons) {
      if (
        t.tambonTh.includes(key) ||
        t.tambonEnLower.includes(key) ||
        t.amphoeTh.includes(key) ||
        t.amphoeEnLower.includes(key) ||
        t.provinceTh.includes(key) ||
        t.provinceEnLower.includes(key)
      ) {
        found.push(t);
        continue;
      }
      if (number >= 0) {
        for (const code of t.postalCodes) {
          if (code.startsWith(key)) {
            found.push(t);
            break;
          }
        }
      }
      if (found.length > 100) return found;
    }
    return found;
  }

  /** Merges the place marks a reverse geocoder gives for one position into one. */
  static compliePlacemark(marks: readonly Placemark[]): Placemark {
    const first = marks[0];
    if (first === undefined) throw new Error('no place mark to merge');
    if (marks.length === 1) return first;
    let { postalCode, administrativeArea, subAdministrativeArea, locality, subLocality } = first;
    const isBangkok = (area: string) => area.includes('กรุงเทพ') || area.includes('Krung Thep');
    if (
      isBangkok(administrativeArea) &&
      (subLocality.includes('Khet ') || subLocality.includes('เขต '))
    ) {
      subAdministrativeArea = subLocality;
      subLocality = '';
    }
    for (const mark of marks.slice(1)) {
      if (postalCode === '') postalCode = mark.postalCode;
      if (administrativeArea === '') administrativeArea = mark.administrativeArea;
      if (subAdministrativeArea === '') subAdministrativeArea = mark.subAdministrativeArea;
      if (locality === '') locality = mark.locality;
      if (isBangkok(administrativeArea)) {
        if (mark.subLocality.includes('Khet') || mark.subLocality.includes('เขต')) {
          subAdministrativeArea = mark.subLocality;
        } else if (locality === '') {
          locality = mark.subLocality;
        }
      } else if (subLocality === '') {
        subLocality = mark.subLocality;
      }
    }
    return {
      name: first.name,
      street: first.street,
      isoCountryCode: first.isoCountryCode,
      country: first.country,
      postalCode,
      administrativeArea,
      subAdministrativeArea,
      locality,
      subLocality,
      thoroughfare: '',
      subThoroughfare: '',
    };
  }

  /** Empties the directory and re-arms the load, for tests. */
  static resetForTest(): void {
    TambonsInThailand._tambons = [];
    TambonsInThailand.loadOnce = true;
    TambonsInThailand.complete = false;
    TambonsInThailand.loading = Promise.resolve();
    TambonPoints.resetForTest();
  }
}
