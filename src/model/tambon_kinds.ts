import type { Tambon, TambonWithLocation } from './tambon_model';

/**
 * The marks the directory's records carry, so that a route's argument can be
 * told to be one without loading the directory's code (which the start does
 * not need) only to ask `instanceof`.
 */
export const TAMBON_MARK: unique symbol = Symbol.for('norvane.Tambon');
export const TAMBON_WITH_LOCATION_MARK: unique symbol = Symbol.for('norvane.TambonWithLocation');

/** Whether a value is a sub-district of the directory. */
export function isTambon(value: unknown): value is Tambon {
  return typeof value === 'object' && value !== null && TAMBON_MARK in value;
}

/** Whether a value is a sub-district with an optional position (a tambon page's subject). */
export function isTambonWithLocation(value: unknown): value is TambonWithLocation {
  return typeof value === 'object' && value !== null && TAMBON_WITH_LOCATION_MARK in value;
}
