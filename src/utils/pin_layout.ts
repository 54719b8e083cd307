import RBush from 'rbush';

/** A pin's place in the map's global pixels at one zoom: the point its box is centred on. */
export interface PinPoint {
  id: number;
  x: number;
  y: number;
}

/** A box in the map's global pixels, as the R-tree holds it. */
export interface PixelBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A place on the map by its latitude and longitude, with the id of its province. */
export interface PlacedProvince {
  province_id: number;
  lat: number;
  long: number;
}

/**
 * The pins drawn whole at one zoom, so that none covers another: the pins are
 * taken in `priority` order (ids, most important first; ids not listed follow
 * in the order of `points`) and each is drawn whole unless its box, `size`
 * centred on its point, meets one already taken. The first pin is always
 * whole; `reserved` boxes (an open popup) are then kept clear of the others.
 * The boxes go into an R-tree, so each test looks only at its neighbours.
 */
export function wholePins(
  points: readonly PinPoint[],
  priority: readonly number[],
  size: readonly [number, number],
  reserved: readonly PixelBox[] = [],
): Set<number> {
  const byId = new Map(points.map((p) => [p.id, p]));
  const order = [...new Set([...priority.filter((id) => byId.has(id)), ...byId.keys()])];
  const tree = new RBush<PixelBox>();
  const whole = new Set<number>();
  const [halfW, halfH] = [size[0] / 2, size[1] / 2];
  order.forEach((id, i) => {
    const p = byId.get(id)!;
    const box = { minX: p.x - halfW, minY: p.y - halfH, maxX: p.x + halfW, maxY: p.y + halfH };
    // Boxes that only touch count as meeting: two whole pins never share an edge.
    // The tree is empty for the first pin, so it is always whole.
    if (tree.collides(box)) return;
    tree.insert(box);
    whole.add(id);
    // Stryker disable next-line ConditionalExpression: the same boxes again after a later pin change nothing
    if (i === 0) for (const r of reserved) tree.insert(r);
  });
  return whole;
}

/** Distance in kilometres between two positions, on a sphere. */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A fixed order of the provinces that spreads the pins over the country:
 * `first`, then each time the province farthest from all those already taken.
 * Whatever the zoom, the pins taken first then stand apart, so that a
 * crowded map still shows every part of the country. Ties go to the earlier
 * province of the list, so the order depends on the places alone.
 */
export function spreadOrder(provinces: readonly PlacedProvince[], first: number): number[] {
  const left = provinces.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.long));
  if (left.length === 0) return [];
  const start = Math.max(
    0,
    left.findIndex((p) => p.province_id === first),
  );
  const order: number[] = [];
  const nearest = left.map(() => Infinity);
  let next = start;
  while (next >= 0) {
    const taken = left[next]!;
    order.push(taken.province_id);
    nearest[next] = -1;
    let farthest = -1;
    left.forEach((p, i) => {
      if (nearest[i]! < 0) return;
      nearest[i] = Math.min(nearest[i]!, distanceKm(taken.lat, taken.long, p.lat, p.long));
      if (farthest < 0 || nearest[i]! > nearest[farthest]!) farthest = i;
    });
    next = farthest;
  }
  return order;
}

/** How far from the nearest pin a position still counts as in that pin's province. */
const NEAR_KM = 120;

/**
 * The province whose pin stands nearest the position, or null when there is
 * no position or every pin is far off (a position abroad or at sea). A pin
 * stands at its province's main station, so near a border this may be the
 * neighbour: it only decides which pin the map draws first.
 */
export function nearestProvinceId(
  provinces: readonly PlacedProvince[],
  position: { lat: number; lng: number } | null,
): number | null {
  if (position === null) return null;
  let best: number | null = null;
  let bestKm = NEAR_KM;
  for (const p of provinces) {
    const km = distanceKm(position.lat, position.lng, p.lat, p.long);
    if (km <= bestKm) {
      best = p.province_id;
      bestKm = km;
    }
  }
  return best;
}
