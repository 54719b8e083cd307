/** A reverse geocoder's record for one position; every field is a text, "" when unknown. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

/**
 * A place the offline geocoder knows: its reference point and postal codes,
 * and the Thai names a place mark is worded from where the geocoder's
 * directory holds them (a sub-district of the packaged directory; the point
 * index that the start reads has the points and codes alone).
 */
export interface GeocoderPlace {
  readonly lat: number;
  readonly lng: number;
  readonly postalCodes: readonly string[];
  readonly tambonTh?: string;
  readonly amphoeTh?: string;
  readonly provinceTh?: string;
  /** The two-digit province code; "10" is Bangkok. */
  readonly provinceCode?: string;
}

/**
 * Turns a position into the place marks around it, nearest first, with postal
 * code and administrative names. An empty list means no place is known there
 * (at sea); a rejection means the geocoder itself could not answer.
 */
export interface ReverseGeocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

let current: ReverseGeocoder | null = null;

/**
 * The geocoder in use: the one installed, else the one `makeDefault` makes,
 * which is installed on this first use (the offline geocoder over the
 * directory, which the app hands over from above this layer).
 */
export function reverseGeocoder(makeDefault: () => ReverseGeocoder): ReverseGeocoder {
  current ??= makeDefault();
  return current;
}

/** Sets the geocoder, for tests; null goes back to the default. */
export function installReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  current = geocoder;
}
