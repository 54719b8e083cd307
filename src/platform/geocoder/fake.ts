import type { Placemark, ReverseGeocoder } from './index';

/** A place mark with the given fields, the rest empty. */
export function placemark(fields: Partial<Placemark>): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...fields,
  };
}

/** A geocoder that gives fixed place marks, or fails with `error` when one is set. */
export class FakeGeocoder implements ReverseGeocoder {
  readonly asked: [number, number][] = [];
  error: Error | null = null;

  constructor(public marks: Placemark[] = []) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.error !== null) return Promise.reject(this.error);
    return Promise.resolve(this.marks.map((m) => ({ ...m })));
  }
}
