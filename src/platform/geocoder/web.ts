import type KDBush from 'kdbush';
import type { GeocoderPlace, Placemark, ReverseGeocoder } from './index';

/**
 * The spatial index's code, loaded on the first look-up: the main menu's look-up
 * comes a moment after it shows, and the menu need not wait for this code.
 */
const indexCode = () =>
  Promise.all([import('kdbush'), import('geokdbush')]).then(([kdbush, geokdbush]) => ({
    KDBush: kdbush.default,
    around: geokdbush.around,
  }));

/**
 * No place mark farther than this from the nearest tambon point. The sparsest
 * tambons of the directory lie up to about 40 km from their nearest neighbour,
 * so every place inland is within about 20 km of some point; 25 km keeps those
 * and leaves open sea without a place.
 */
export const PLACEMARK_DISTANCE_LIMIT_KM = 25;

/** How many of the nearest tambons become place marks, nearest first. */
const PLACEMARK_COUNT = 3;

/**
 * One tambon as a Thai-language device's geocoder words it: in Bangkok the
 * district (khet) in the sub-locality and the sub-district (khwaeng) in the
 * locality; elsewhere province, district (amphoe) and tambon with their titles.
 */
export function placemarkOfTambon(t: GeocoderPlace): Placemark {
  const bangkok = t.provinceCode === '10';
  return {
    name: t.tambonTh,
    street: '',
    isoCountryCode: 'TH',
    country: 'ประเทศไทย',
    postalCode: t.postalCodes[0] ?? '',
    administrativeArea: bangkok ? t.provinceTh : `จังหวัด${t.provinceTh}`,
    subAdministrativeArea: bangkok ? '' : `อำเภอ${t.amphoeTh}`,
    locality: bangkok ? `แขวง${t.tambonTh}` : `ตำบล${t.tambonTh}`,
    subLocality: bangkok ? `เขต ${t.amphoeTh}` : '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}

/**
 * An offline reverse geocoder over a directory of places (the packaged tambon
 * directory, handed over by `places`): a spatial index of their reference
 * points, searched for the nearest ones within the distance limit. The index
 * is built on first use.
 */
export class DirectoryGeocoder implements ReverseGeocoder {
  private index: KDBush | null = null;
  private indexed: readonly GeocoderPlace[] = [];

  constructor(private readonly places: () => Promise<readonly GeocoderPlace[]>) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError(`no position at ${latitude}, ${longitude}`);
    }
    const [tambons, code] = await Promise.all([this.places(), indexCode()]);
    if (tambons.length === 0) throw new Error('the tambon directory is not available');
    const index = this.indexOf(tambons, code.KDBush);
    return code
      .around(index, longitude, latitude, PLACEMARK_COUNT, PLACEMARK_DISTANCE_LIMIT_KM)
      .map((i) => placemarkOfTambon(tambons[i]!));
  }

  private indexOf(tambons: readonly GeocoderPlace[], Index: typeof KDBush): KDBush {
    if (this.index !== null && this.indexed === tambons && this.index.numItems === tambons.length) {
      return this.index;
    }
    const index = new Index(tambons.length);
    for (const t of tambons) index.add(t.lng, t.lat);
    index.finish();
    this.index = index;
    this.indexed = tambons;
    return index;
  }
}
