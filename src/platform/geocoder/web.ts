import { distance } from 'geokdbush';
import type { GeocoderPlace, Placemark, ReverseGeocoder } from './index';

/** Kilometres per degree of latitude on the sphere the distance is measured on (radius 6,371 km). */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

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
 * A place known by its point and postal codes alone gives those and no names.
 */
export function placemarkOfTambon(t: GeocoderPlace): Placemark {
  const mark = {
    name: '',
    street: '',
    isoCountryCode: 'TH',
    country: 'ประเทศไทย',
    postalCode: t.postalCodes[0] ?? '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
  };
  if (t.tambonTh === undefined || t.amphoeTh === undefined || t.provinceTh === undefined) {
    return mark;
  }
  const bangkok = t.provinceCode === '10';
  return {
    ...mark,
    name: t.tambonTh,
    administrativeArea: bangkok ? t.provinceTh : `จังหวัด${t.provinceTh}`,
    subAdministrativeArea: bangkok ? '' : `อำเภอ${t.amphoeTh}`,
    locality: bangkok ? `แขวง${t.tambonTh}` : `ตำบล${t.tambonTh}`,
    subLocality: bangkok ? `เขต ${t.amphoeTh}` : '',
  };
}

/**
 * An offline reverse geocoder over a directory of places (the packaged tambon
 * directory or its point index, handed over by `places`): the nearest reference points within the
 * distance limit, nearest first. The app looks up a position or two in a run,
 * so each look-up scans the points: the points outside a box around the
 * position that holds the whole limit are passed over by their degrees alone,
 * and the few inside are measured. A spatial index would answer later
 * look-ups sooner, but building one over the 7,436 points holds a slow phone
 * for some 60 ms, where a scan takes a few.
 */
export class DirectoryGeocoder implements ReverseGeocoder {
  constructor(private readonly places: () => Promise<readonly GeocoderPlace[]>) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError(`no position at ${latitude}, ${longitude}`);
    }
    const tambons = await this.places();
    if (tambons.length === 0) throw new Error('the tambon directory is not available');
    const limit = PLACEMARK_DISTANCE_LIMIT_KM;
    // A little over the limit's degrees, so that rounding never passes over a point within it.
    const dLat = (limit / KM_PER_DEGREE) * 1.01;
    const farthestLat = Math.abs(latitude) + dLat;
    const dLng = farthestLat >= 90 ? Infinity : dLat / Math.cos((farthestLat * Math.PI) / 180);
    const near: { km: number; at: number }[] = [];
    tambons.forEach((t, at) => {
      if (Math.abs(t.lat - latitude) > dLat) return;
      if (Math.abs(t.lng - longitude) > dLng) return;
      const km = distance(longitude, latitude, t.lng, t.lat);
      if (km <= limit) near.push({ km, at });
    });
    // Nearest first; of two as near, the one earlier in the directory.
    near.sort((a, b) => a.km - b.km || a.at - b.at);
    return near.slice(0, PLACEMARK_COUNT).map(({ at }) => placemarkOfTambon(tambons[at]!));
  }
}
