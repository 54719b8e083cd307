import * as L from 'leaflet';
import { useLayoutEffect } from 'react';
import { argbColor, type Argb } from '../utils/argb_color';
import { useBaseMap } from './base_map';

/** A map position: latitude, longitude. */
export type MapPoint = readonly [number, number];

/**
 * A layer of its own above the tiles; shapes and markers in a pane of a higher
 * `zIndex` are drawn over those of a lower one (Leaflet's shapes sit at 400 and
 * its markers at 600).
 */
export interface MapPane {
  name: string;
  zIndex: number;
}

function paneOf(map: L.Map, pane: MapPane | undefined): string | undefined {
  if (pane === undefined) return undefined;
  if (!map.getPane(pane.name)) map.createPane(pane.name).style.zIndex = String(pane.zIndex);
  return pane.name;
}

/** Adds a Leaflet shape to the screen's layer for as long as the component is shown. */
function useShape(
  make: (pane: string | undefined) => L.Layer,
  pane: MapPane | undefined,
  deps: unknown[],
) {
  const { map, layer } = useBaseMap();
  useLayoutEffect(() => {
    const shape = make(paneOf(map, pane)).addTo(layer);
    return () => {
      shape.remove();
    };
    // The shape is made again whenever what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, layer, pane?.name, ...deps]);
}

const tuples = (points: readonly MapPoint[]): L.LatLngTuple[] => points.map(([a, b]) => [a, b]);

const stroke = (argb: Argb | undefined, weight: number) => {
  if (argb === undefined) return { stroke: false };
  const { color, opacity } = argbColor(argb);
  return { stroke: true, color, opacity, weight };
};

const fill = (argb: Argb | undefined) => {
  if (argb === undefined) return { fill: false };
  const { color, opacity } = argbColor(argb);
  return { fill: true, fillColor: color, fillOpacity: opacity };
};

/**
 * A filled polygon, closed from its last point to its first; `border` draws
 * its outline. Overlapping loops of one outline are all filled.
 */
export function MapPolygon({
  points,
  fillColor,
  border,
  weight = 2,
  pane,
  className,
}: {
  points: readonly MapPoint[];
  fillColor?: Argb;
  border?: Argb;
  weight?: number;
  pane?: MapPane;
  /** A class on the drawn shape, naming what it stands for. */
  className?: string;
}) {
  useShape(
    (p) =>
      L.polygon(tuples(points), {
        ...stroke(border, weight),
        ...fill(fillColor),
        fillRule: 'nonzero',
        interactive: false,
        ...(p ? { pane: p } : {}),
        ...(className ? { className } : {}),
      }),
    pane,
    [points, fillColor, border, weight, className],
  );
  return null;
}

/** A line through the points with round caps and joins, solid or dotted. */
export function MapPolyline({
  points,
  color,
  weight,
  dotted = false,
  pane,
}: {
  points: readonly MapPoint[];
  color: Argb;
  weight: number;
  dotted?: boolean;
  pane?: MapPane;
}) {
  useShape(
    (p) =>
      L.polyline(tuples(points), {
        ...stroke(color, weight),
        lineCap: 'round',
        lineJoin: 'round',
        // Dashes shorter than the line is wide, with round caps, draw as dots.
        ...(dotted ? { dashArray: `0.1 ${weight * 2.5}` } : {}),
        interactive: false,
        ...(p ? { pane: p } : {}),
      }),
    pane,
    [points, color, weight, dotted],
  );
  return null;
}

/** A circle of a radius in metres, outlined and not filled. */
export function MapCircle({
  center,
  radius,
  border,
  weight = 2,
  pane,
}: {
  center: MapPoint;
  radius: number;
  border: Argb;
  weight?: number;
  pane?: MapPane;
}) {
  useShape(
    (p) =>
      L.circle([center[0], center[1]], {
        radius,
        ...stroke(border, weight),
        fill: false,
        interactive: false,
        ...(p ? { pane: p } : {}),
      }),
    pane,
    [center, radius, border, weight],
  );
  return null;
}
