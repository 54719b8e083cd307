import type { AlertMapModel } from '../model/alert_map_model';
import { readDecimalInt } from '../services/decimal_text';
import { polygonPositions } from './alert_layers';
import { polygonContains, type LatLngPair } from './lat_lng';

/** Where the user is concerned: province codes, and positions for warnings drawn as areas. */
export interface UserPlace {
  codes: readonly number[];
  positions: readonly LatLngPair[];
}

/** Whether a warning is in force for the place: one of its provinces listed, or a position in its area. */
export function warnsPlace(alert: AlertMapModel, place: UserPlace): boolean {
  if (alert.isProvinceArea) {
    return alert.provinces.some((p) => {
      const code = readDecimalInt(p);
      return code !== null && place.codes.includes(code);
    });
  }
  const area = polygonPositions(alert.polygons);
  return area.length >= 3 && place.positions.some((p) => polygonContains(area, p));
}

/**
 * The highest severity (0 to 3) of the warnings in force for the place; a
 * severity outside the table counts only when no known one applies; null
 * when no warning concerns the place.
 */
export function highestSeverity(alerts: readonly AlertMapModel[], place: UserPlace): number | null {
  const applying = alerts.filter((a) => warnsPlace(a, place)).map((a) => a.alertColor);
  const known = applying.filter((s) => s >= 0 && s <= 3);
  if (known.length > 0) return Math.max(...known);
  return applying[0] ?? null;
}
