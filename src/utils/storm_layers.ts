import type { StormModel } from '../model/storm_model';
import { readDecimal } from '../services/decimal_text';
import type { Argb } from './argb_color';
import { Circle, ConePolygon } from './cone_polygon';
import type { LatLngPair } from './lat_lng';

/** A track point's pin with its date and time. */
export interface StormPin {
  position: LatLngPair;
  datetime: string;
  forecast: boolean;
  /** The storm's place in the feed. */
  storm: number;
}

/** A piece of track: solid for observations, dotted for the forecast. */
export interface StormTrackLine {
  points: LatLngPair[];
  dotted: boolean;
}

/** A forecast position's circle of uncertainty. */
export interface StormCircleLayer {
  center: LatLngPair;
  /** Metres. */
  radius: number;
  border: Argb;
}

/** A filled polygon without border. */
export interface StormArea {
  points: LatLngPair[];
  fill: Argb;
}

/** Everything the storm map draws, and the positions its first view is fitted to. */
export interface StormLayers {
  /** The storms with at least one point on the map, in feed order. */
  storms: StormModel[];
  markers: StormPin[];
  polylines: StormTrackLine[];
  circles: StormCircleLayer[];
  polygons: StormArea[];
  positions: LatLngPair[];
}

/** The outlines of the forecast circles, by the storm's place in the feed. */
export class StormCircle {
  static readonly circleColors: readonly Argb[] = [0xa00000ff, 0xa000a000, 0xa07800ef, 0xa0ef7800];

  /** The outline colour of storm `index`; a fifth storm and later take the colours again in turn. */
  static colorOf(index: number): Argb {
    return StormCircle.circleColors[index % StormCircle.circleColors.length]!;
  }
}

/** The forecast cone of one storm, filled in its colour. */
export class StormPolygon {
  static readonly areaColors: readonly Argb[] = [0x300000ff, 0x3000ff00, 0x308800ff, 0x30ff8800];

  /** One polygon: the cone's outline as map positions, in the colour of storm `index`. */
  static create(circles: readonly Circle[], index: number): StormArea[] {
    const points = new ConePolygon(circles).getPoints().map((p): LatLngPair => [p.x, p.y]);
    const fill = StormPolygon.areaColors[index % StormPolygon.areaColors.length]!;
    return [{ points, fill }];
  }
}

/** How many metres of uncertainty one unit of a point's "est" stands for. */
export const METRES_PER_EST = 1800;

/**
 * The map layers of a storm feed: for each storm, a pin at every track point,
 * the observed track solid and the forecast dotted (a point where the kind
 * changes belongs to both pieces, so the lines meet), a circle of uncertainty
 * at every forecast point, and the cone from the last observed position
 * (as a 1 m circle) through the forecast circles. A point whose position, or
 * whose forecast uncertainty, is not a number is left out of the track, and a
 * storm left without points is left out altogether. Colours follow the
 * storm's place in the feed.
 */
export function stormLayers(storms: readonly StormModel[]): StormLayers {
  const layers: StormLayers = {
    storms: [],
    markers: [],
    polylines: [],
    circles: [],
    polygons: [],
    positions: [],
  };
  storms.forEach((storm, i) => {
    let segment: LatLngPair[] = [];
    const cone: Circle[] = [];
    let previous: 'observed' | 'forecast' | null = null;
    const drawnBefore = layers.positions.length;
    for (const way of storm.ways) {
      const lat = readDecimal(way.lat);
      const lon = readDecimal(way.lon);
      const est = way.isForecast ? readDecimal(way.est) : 0;
      if (lat === null || lon === null || est === null) continue;
      const position: LatLngPair = [lat, lon];
      const kind = way.isForecast ? 'forecast' : 'observed';
      layers.markers.push({
        position,
        datetime: way.datetime,
        forecast: kind === 'forecast',
        storm: i,
      });
      layers.positions.push(position);
      if (previous !== null && kind !== previous && segment.length >= 2) {
        layers.polylines.push({ points: segment, dotted: previous === 'forecast' });
        segment = [segment.at(-1)!];
      }
      segment.push(position);
      previous = kind;
      if (kind === 'observed') continue;
      const radius = est * METRES_PER_EST;
      layers.circles.push({ center: position, radius, border: StormCircle.colorOf(i) });
      // The first forecast point: the cone starts at the point before it.
      if (cone.length === 0 && segment.length >= 2) {
        const [x, y] = segment.at(-2)!;
        cone.push(new Circle(x, y, 1));
      }
      cone.push(new Circle(lat, lon, radius));
    }
    if (segment.length >= 2) {
      layers.polylines.push({ points: segment, dotted: previous === 'forecast' });
    }
    if (cone.length > 0) layers.polygons.push(...StormPolygon.create(cone, i));
    if (layers.positions.length > drawnBefore) layers.storms.push(storm);
  });
  return layers;
}

/**
 * The order in which the pins' times claim room on a crowded map: each
 * storm's latest observation (where it is now), then the forecast points in
 * time order, then the older observations from the newest back.
 */
export function pinPriority(pins: readonly StormPin[]): number[] {
  const now: number[] = [];
  const forecast: number[] = [];
  const past: number[] = [];
  pins.forEach((pin, i) => {
    if (pin.forecast) forecast.push(i);
    else if (pins[i + 1]?.storm !== pin.storm || pins[i + 1]?.forecast) now.push(i);
    else past.push(i);
  });
  return [...now, ...forecast, ...past.reverse()];
}
