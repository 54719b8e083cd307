import { distance } from 'geokdbush';
import type { StormModel } from '../model/storm_model';
import { readDecimal } from '../services/decimal_text';
import { parseIsoDateTime } from './iso_date_time';
import { polygonContains, type LatLngPair } from './lat_lng';
import { ConePolygon, type Circle } from './cone_polygon';
import { coneCircles } from './storm_layers';

/** One point of a storm's track: where the storm is, or is forecast to be, and when. */
export interface TrackFix {
  at: Date;
  position: LatLngPair;
}

/** Where a storm comes closest to a place from now on. */
export interface ClosestApproach {
  /** Great-circle distance from the place, km. */
  distanceKm: number;
  at: Date;
  position: LatLngPair;
  /** The storm is closest now and draws away from here on. */
  movingAway: boolean;
}

/** Kilometres per degree of latitude on the sphere of the distances (radius 6,371 km). */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/**
 * A storm's track, oldest point first: every point with its time and its
 * position. Null when a point's time or position cannot be read or the times
 * run backwards: such a track cannot say when the storm comes, and gives no
 * answer rather than a wrong one.
 */
export function stormTrack(storm: StormModel): TrackFix[] | null {
  const track: TrackFix[] = [];
  for (const way of storm.ways) {
    const at = parseIsoDateTime(way.datetime.trim());
    const lat = readDecimal(way.lat.trim());
    const lng = readDecimal(way.lon.trim());
    if (at === null || lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return null;
    }
    if (track.length > 0 && at.getTime() < track.at(-1)!.at.getTime()) return null;
    track.push({ at, position: [lat, lng] });
  }
  return track;
}

/** The point a fraction `t` of the way from `a` to `b`, in time as in place. */
function between(a: TrackFix, b: TrackFix, t: number): TrackFix {
  return {
    at: new Date(a.at.getTime() + (b.at.getTime() - a.at.getTime()) * t),
    position: [
      a.position[0] + (b.position[0] - a.position[0]) * t,
      a.position[1] + (b.position[1] - a.position[1]) * t,
    ],
  };
}

/** The track from `now` on: the position at `now` between the fixes around it, then the later fixes. */
function trackFrom(track: readonly TrackFix[], now: Date): TrackFix[] {
  const time = now.getTime();
  const later = track.findIndex((fix) => fix.at.getTime() > time);
  if (later < 0) return [];
  if (later === 0) return [...track];
  const a = track[later - 1]!;
  const b = track[later]!;
  const span = b.at.getTime() - a.at.getTime();
  return [between(a, b, span === 0 ? 1 : (time - a.at.getTime()) / span), ...track.slice(later)];
}

/**
 * Where a storm comes closest to the place from `now` on, following its
 * track between the points: the nearest point of each leg (on a flat map
 * about the place, true to well under a percent across a leg of a few
 * hundred kilometres), its time taken the same fraction of the way between
 * the leg's times. Null when the track holds nothing after `now`.
 */
export function closestApproach(
  track: readonly TrackFix[],
  place: LatLngPair,
  now: Date,
): ClosestApproach | null {
  const ahead = trackFrom(track, now);
  if (ahead.length === 0) return null;
  const [lat0, lng0] = place;
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const flat = ([lat, lng]: LatLngPair): [number, number] => [
    (lng - lng0) * cos * KM_PER_DEGREE,
    (lat - lat0) * KM_PER_DEGREE,
  ];
  const measure = (fix: TrackFix) => distance(lng0, lat0, fix.position[1], fix.position[0]);
  let best = { fix: ahead[0]!, km: measure(ahead[0]!), leg: 0, t: 0 };
  for (let leg = 0; leg + 1 < ahead.length; leg++) {
    const a = ahead[leg]!;
    const b = ahead[leg + 1]!;
    const [ax, ay] = flat(a.position);
    const [bx, by] = flat(b.position);
    const length2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const t =
      length2 === 0 ? 0 : Math.min(1, Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / length2));
    const fix = between(a, b, t);
    const km = measure(fix);
    if (km < best.km) best = { fix, km, leg, t };
  }
  const moves = ahead.some((fix) => measure(fix) > best.km + 0.5);
  return {
    distanceKm: best.km,
    at: best.fix.at,
    position: best.fix.position,
    movingAway: best.leg === 0 && best.t === 0 && moves,
  };
}

/**
 * Whether the place may lie in the cone at all: within the larger radius of
 * two circles of the cone of the line between their centres, which holds the
 * part of the cone the two span. Most storms are far from the place, and
 * their outline is then not worth drawing.
 */
function nearCone(circles: readonly Circle[], [lat0, lng0]: LatLngPair): boolean {
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const flat = (c: Circle): [number, number] => [
    (c.y - lng0) * cos * KM_PER_DEGREE,
    (c.x - lat0) * KM_PER_DEGREE,
  ];
  const used = circles.slice(0, 4);
  for (let i = 0; i + 1 < used.length; i++) {
    const [ax, ay] = flat(used[i]!);
    const [bx, by] = flat(used[i + 1]!);
    const length2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const t =
      length2 === 0 ? 0 : Math.min(1, Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / length2));
    const km = Math.hypot(ax + (bx - ax) * t, ay + (by - ay) * t);
    const reach = Math.max(used[i]!.radius, used[i + 1]!.radius) / 1000;
    // The outline turns metres into degrees at 105 km each, up to 6 % more than the
    // radius north and south: a tenth more leaves no place of the cone out.
    if (km <= reach * 1.1 + 1) return true;
  }
  return false;
}

/** Whether the place lies inside the storm's forecast cone, as the storm map draws it. */
export function insideForecastCone(storm: StormModel, place: LatLngPair): boolean {
  const circles = coneCircles(storm);
  if (!nearCone(circles, place)) return false;
  const outline = new ConePolygon(circles).getPoints().map((p): LatLngPair => [p.x, p.y]);
  return outline.length >= 3 && polygonContains(outline, place);
}
