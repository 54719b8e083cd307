import mapshaper from 'mapshaper';
import { outerRings, ringArea, type PolygonGeometry, type Ring } from './data_geo';

/**
 * The outline of Thailand as SVG path data fitted into a 24 × 24 box, for the map tiles of the
 * menu: the provinces of the boundary file merged, generalised to a few dozen points, with the
 * islands that stay visible at that size (Phuket, Samui and the like).
 */
export async function thailandGlyph(geoThailand: string): Promise<string> {
  const out = await mapshaper.applyCommands(
    '-i in.json snap -dissolve -filter-islands min-area=250km2 -simplify 1.5% keep-shapes ' +
      '-o out.json format=geojson geojson-type=FeatureCollection -quiet',
    { 'in.json': geoThailand },
  );
  const text = out['out.json'];
  if (text === undefined) throw new Error('mapshaper gave no outline');
  const collection = JSON.parse(
    typeof text === 'string' ? text : new TextDecoder().decode(text),
  ) as {
    features: { geometry: PolygonGeometry | null }[];
  };
  const rings: Ring[] = collection.features.flatMap((f) => outerRings(f.geometry));
  const largest = Math.max(...rings.map(ringArea));
  const kept = rings.filter((r) => ringArea(r) > largest * 0.002);
  return fitPath(kept, 24, 1);
}

/** Rings as path data fitted into a square box of side `box` with a margin, north up. */
export function fitPath(rings: readonly Ring[], box: number, margin: number): string {
  const all = rings.flat();
  const lats = all.map((p) => p[1]);
  const midLat = ((Math.min(...lats) + Math.max(...lats)) / 2) * (Math.PI / 180);
  const xs = all.map((p) => p[0] * Math.cos(midLat));
  const ys = all.map((p) => -p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (box - 2 * margin) / Math.max(x1 - x0, y1 - y0);
  const dx = (box - (x1 - x0) * scale) / 2;
  const dy = (box - (y1 - y0) * scale) / 2;
  return rings
    .map(
      (ring) =>
        'M' +
        ring
          .map(([lng, lat]) => {
            const x = (lng * Math.cos(midLat) - x0) * scale + dx;
            const y = (-lat - y0) * scale + dy;
            return `${x.toFixed(2)},${y.toFixed(2)}`;
          })
          .join(' L') +
        'Z',
    )
    .join(' ');
}
