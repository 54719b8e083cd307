import fc from 'fast-check';
import { distance } from 'geokdbush';
import { describe, expect, it } from 'vitest';
import type { GeocoderPlace } from './index';
import { DirectoryGeocoder, PLACEMARK_DISTANCE_LIMIT_KM } from './web';

/** Places named by their place in the list, scattered over a patch of the map. */
function placesAt(points: readonly [number, number][]): GeocoderPlace[] {
  return points.map(([lat, lng], i) => ({
    lat,
    lng,
    tambonTh: `t${i}`,
    amphoeTh: 'a',
    provinceTh: 'p',
    provinceCode: '20',
    postalCodes: [],
  }));
}

/** The three nearest within the limit, by measuring every place. */
function measuredAll(places: readonly GeocoderPlace[], lat: number, lng: number): string[] {
  return places
    .map((p, at) => ({ km: distance(lng, lat, p.lng, p.lat), at }))
    .filter(({ km }) => km <= PLACEMARK_DISTANCE_LIMIT_KM)
    .sort((a, b) => a.km - b.km || a.at - b.at)
    .slice(0, 3)
    .map(({ at }) => `t${at}`);
}

/** The point `km` from a position in the direction `bearing` (degrees from north), on the same sphere. */
function destination(lat: number, lng: number, km: number, bearing: number): [number, number] {
  const rad = Math.PI / 180;
  const d = km / 6371;
  const [phi, theta] = [lat * rad, bearing * rad];
  const phi2 = Math.asin(
    Math.sin(phi) * Math.cos(d) + Math.cos(phi) * Math.sin(d) * Math.cos(theta),
  );
  const dLambda = Math.atan2(
    Math.sin(theta) * Math.sin(d) * Math.cos(phi),
    Math.cos(d) - Math.sin(phi) * Math.sin(phi2),
  );
  return [phi2 / rad, lng + dLambda / rad];
}

describe('DirectoryGeocoder', () => {
  // Places around the position, many of them just inside or just outside the
  // limit in every direction, in Thailand's latitudes and far north, where a
  // degree of longitude is shortest: the places a box around the position
  // could wrongly pass over.
  it('finds what measuring every place finds', async () => {
    const limit = PLACEMARK_DISTANCE_LIMIT_KM;
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(13.7, 20.4, 64, 84),
        fc.array(
          fc.tuple(
            fc.oneof(
              fc.double({ min: limit - 0.5, max: limit + 0.5, noNaN: true }),
              fc.double({ min: 0, max: 3 * limit, noNaN: true }),
            ),
            // Spread over the compass: the generator's favourite values would all point north.
            fc.nat().map((n) => (n * 137.508) % 360),
          ),
          { minLength: 1, maxLength: 40 },
        ),
        async (lat, around) => {
          const lng = 100.5;
          const places = placesAt(
            around.map(([km, bearing]) => destination(lat, lng, km, bearing)),
          );
          const geocoder = new DirectoryGeocoder(() => Promise.resolve(places));
          const marks = await geocoder.placemarkFromCoordinates(lat, lng);
          expect(marks.map((m) => m.name)).toEqual(measuredAll(places, lat, lng));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives nothing at sea and refuses a position that is not one', async () => {
    const geocoder = new DirectoryGeocoder(() => Promise.resolve(placesAt([[13.7, 100.5]])));
    await expect(geocoder.placemarkFromCoordinates(10, 95)).resolves.toEqual([]);
    await expect(geocoder.placemarkFromCoordinates(Number.NaN, 100)).rejects.toThrow(RangeError);
  });
});
