import type { Placemark } from '../../model/tambon_model';
import { DirectoryGeocoder } from './web';

/**
 * Turns a position into the place marks around it, nearest first, with postal
 * code and administrative names. An empty list means no place is known there
 * (at sea); a rejection means the geocoder itself could not answer.
 */
export interface ReverseGeocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

let current: ReverseGeocoder | null = null;

/** The geocoder in use. */
export function reverseGeocoder(): ReverseGeocoder {
  current ??= new DirectoryGeocoder();
  return current;
}

/** Replaces the geocoder, for tests. */
export function installReverseGeocoder(geocoder: ReverseGeocoder): void {
  current = geocoder;
}
