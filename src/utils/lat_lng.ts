/** A map position: latitude, longitude in decimal degrees. */
export type LatLngPair = readonly [number, number];

/**
 * Whether a position lies inside a polygon of positions (closed from its last
 * point to its first), by the even-odd rule on degrees taken as flat
 * coordinates; fine for areas of a country's size away from the poles. The
 * test is the same for either order of the coordinates, so a GeoJSON ring
 * ([longitude, latitude]) takes a point in that order too.
 */
export function polygonContains(polygon: readonly LatLngPair[], [lat, lng]: LatLngPair): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i]!;
    const [yj, xj] = polygon[j]!;
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
