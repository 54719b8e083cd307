import { AlertMapModel } from '../model/alert_map_model';
import { readDecimal } from '../services/decimal_text';
import { withAlpha, type Argb } from './argb_color';
import type { LatLngPair } from './lat_lng';

/** A warning's area on the map: filled in its severity colour, with a border. */
export interface AlertArea {
  points: LatLngPair[];
  fill: Argb;
  border: Argb;
  /** What the area stands for: "province-CODE" or "alert-INDEX" (its place in the feed). */
  name: string;
}

/**
 * What the layers read of a province's boundary (the packaged boundaries'
 * `ProvincePolygon`): its code and its rings of [longitude, latitude].
 */
interface ProvinceRings {
  code: number;
  polygons: readonly (readonly (readonly [number, number])[])[];
}

/** The colour of a severity outside the table: a neutral grey. */
export const UNKNOWN_SEVERITY_RGB = 0x9e9e9e;

/** The severity colour (0xRRGGBB) of a warning; grey for a severity the table lacks. */
export function severityRgb(alertColor: number): number {
  return AlertMapModel.alert_colors[alertColor] ?? UNKNOWN_SEVERITY_RGB;
}

const SEVERITY_NAMES_TH = ['สีขาว', 'สีเหลือง', 'สีส้ม', 'สีแดง'];
const SEVERITY_NAMES_EN = ['white', 'yellow', 'orange', 'red'];

/** The name of a warning's severity colour; grey for a severity outside the table. */
export function severityColourName(severity: number, isTh: boolean): string {
  return isTh ? (SEVERITY_NAMES_TH[severity] ?? 'สีเทา') : (SEVERITY_NAMES_EN[severity] ?? 'grey');
}

/** The positions of a coordinate area; an entry that is not "latitude,longitude" is passed over. */
export function polygonPositions(entries: readonly string[]): LatLngPair[] {
  const points: LatLngPair[] = [];
  for (const entry of entries) {
    const parts = entry.split(',');
    if (parts.length !== 2) continue;
    const lat = readDecimal(parts[0]!.trim());
    const lng = readDecimal(parts[1]!.trim());
    if (lat !== null && lng !== null) points.push([lat, lng]);
  }
  return points;
}

/**
 * The map areas of the warnings, in feed order so that later warnings lie
 * over earlier ones: one polygon per ring of each listed province (codes that
 * find no boundary are passed over), filled at alpha 0x40, or the warning's
 * own polygon at alpha 0x80; each with a 2-pixel border of the full colour.
 */
export function alertAreas(
  alerts: readonly AlertMapModel[],
  findProvince: (code: string) => ProvinceRings | null,
): AlertArea[] {
  const areas: AlertArea[] = [];
  alerts.forEach((alert, index) => {
    const base = severityRgb(alert.alertColor);
    const border = withAlpha(base, 0xff);
    if (alert.isProvinceArea) {
      for (const code of alert.provinces) {
        const province = findProvince(code);
        if (!province) continue;
        for (const ring of province.polygons) {
          areas.push({
            points: ring.map(([lng, lat]): LatLngPair => [lat, lng]),
            fill: withAlpha(base, 0x40),
            border,
            name: `province-${province.code}`,
          });
        }
      }
    } else {
      areas.push({
        points: polygonPositions(alert.polygons),
        fill: withAlpha(base, 0x80),
        border,
        name: `alert-${index}`,
      });
    }
  });
  return areas;
}
