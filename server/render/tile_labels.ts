import { MAP_ZOOMS } from '../../src/utils/map_zooms';
import { allStations } from '../feeds/stations';
import { project } from './geo';
import { text, textWidth } from './svg';

/** A province name on the tiles of a zoom: where its town is, in global pixels, and its drawing about that point. */
export interface TileLabel {
  gx: number;
  gy: number;
  svg: string;
}

/** The zooms whose tiles show the province names. */
export const LABEL_ZOOMS = { min: 7, max: MAP_ZOOMS.max };

function labelSize(z: number): number {
  return z >= 9 ? 15 : z >= 8 ? 14 : 12;
}

/**
 * The province names shown at a zoom, each at its main town: Bangkok first,
 * then the table's order, leaving out any whose box would overlap one already
 * placed. Worked out on global pixels, so that every tile agrees and a name
 * runs across tile edges unbroken.
 */
export function zoomLabels(z: number): TileLabel[] {
  const placed: TileLabel[] = [];
  const boxes: [number, number, number, number][] = [];
  const size = labelSize(z);
  const ordered = [...allStations()].sort((a, b) =>
    a.provinceId === 37 ? -1 : b.provinceId === 37 ? 1 : 0,
  );
  const halo = { color: '#ffffff', width: 3 };
  for (const s of ordered) {
    const [gx, gy] = project(s.lon, s.lat, z);
    const half =
      Math.max(textWidth(s.nameTh, size), z >= 8 ? textWidth(s.nameEn, size - 3) : 0) / 2 + 2;
    const box: [number, number, number, number] = [
      gx - half,
      gy - size - 8,
      gx + half,
      gy + (z >= 8 ? size + 4 : 3),
    ];
    if (boxes.some((b) => b[0] < box[2] && box[0] < b[2] && b[1] < box[3] && box[1] < b[3]))
      continue;
    boxes.push(box);
    let svg = `<circle r="${z >= 9 ? 3 : 2.2}" fill="#6b6358" stroke="#fff" stroke-width="1"/>`;
    svg += text(s.nameTh, 0, -6, { size, anchor: 'middle', fill: '#4a4238', halo });
    if (z >= 8)
      svg += text(s.nameEn, 0, size + 2, {
        size: size - 3,
        anchor: 'middle',
        fill: '#6b6358',
        halo,
      });
    placed.push({ gx, gy, svg });
  }
  return placed;
}

/** The names of every labelled zoom, by zoom. */
export function allZoomLabels(): Record<number, TileLabel[]> {
  const byZoom: Record<number, TileLabel[]> = {};
  for (let z = LABEL_ZOOMS.min; z <= LABEL_ZOOMS.max; z++) byZoom[z] = zoomLabels(z);
  return byZoom;
}
