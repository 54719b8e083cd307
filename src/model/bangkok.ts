// Bangkok, where the app falls back to when a position or an argument names no place.
// Kept apart from the province table, so that the first screen loads none of it.

/** Bangkok's province id: the province shown when a position or an argument gives none. */
export const BANGKOK_PROVINCE_ID = 37;

/** Central Bangkok, the position used when none was ever stored. */
export const BANGKOK_POSITION: { readonly lat: number; readonly lng: number } = {
  lat: 13.7649136,
  lng: 100.5360906,
};
