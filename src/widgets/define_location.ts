import { ProvinceInThailand } from '../model/province_in_thailand';
import { TambonsInThailand } from '../model/tambon_model';
import { reverseGeocoder } from '../platform/geocoder';
import { DirectoryGeocoder } from '../platform/geocoder/web';

/** The device's geocoder: offline, over the packaged sub-district directory. */
const directoryGeocoder = () => new DirectoryGeocoder(() => TambonsInThailand.loadedTambons());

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
