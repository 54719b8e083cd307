import { ProvinceInThailand } from '../model/province_in_thailand';
import { TambonsInThailand } from '../model/tambon_model';
import { TambonPoints } from '../model/tambon_points';
import { reverseGeocoder, type GeocoderPlace } from '../platform/geocoder';
import { DirectoryGeocoder } from '../platform/geocoder/web';

/**
 * The places the device's geocoder knows: the whole directory once it has been
 * read, else its point index, which holds the same points and postal codes in
 * the same order (so the same nearest places and the same province) at a fifth
 * of the size, else (no index where the app runs) the directory read now.
 */
async function geocoderPlaces(): Promise<readonly GeocoderPlace[]> {
  const whole = TambonsInThailand.tambons;
  if (TambonsInThailand.isComplete && whole.length > 0) return whole;
  return (await TambonPoints.loadPoints()) ?? (await TambonsInThailand.loadedTambons());
}

/** The device's geocoder: offline, over the packaged sub-district directory. */
const directoryGeocoder = () => new DirectoryGeocoder(geocoderPlaces);

/** Maps a position to the province it lies in. */
export class DefineLocation {
  /**
   * The province id of the place at the position, from the postal code of the
   * geocoder's merged place mark; null when there is no place mark, the
   * geocoder fails or the postal code names no province.
   */
  static async findProvinceIdFromLocation(
    latitude: number,
    longitude: number,
  ): Promise<number | null> {
    try {
      const marks = await reverseGeocoder(directoryGeocoder).placemarkFromCoordinates(
        latitude,
        longitude,
      );
      const merged = TambonsInThailand.compliePlacemark(marks);
      return ProvinceInThailand.findProvinceIdFromPostcode(merged.postalCode);
    } catch {
      return null;
    }
  }
}
