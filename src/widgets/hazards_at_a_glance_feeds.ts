import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { ProvinceInThailand } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { stormwayFromString } from '../model/storm_model';
import { readDecimalInt } from '../services/decimal_text';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { highestSeverity, type UserPlace } from '../utils/hazards_at_a_glance';
import type { LatLngPair } from '../utils/lat_lng';
import { stormLayers } from '../utils/storm_layers';
import { DefineLocation } from './define_location';

/*
 * What the main menu's glance asks and works out, in a module of its own: it
 * is loaded once the menu has been painted, so that the menu's own code
 * carries none of the feeds' readers and geometry.
 */

/** The alerts in force, or null when the feed fails. */
export function glanceAlerts(): Promise<readonly AlertMapModel[] | null> {
  return ServiceController.quietGet(FEEDS.alerts, alertsFromString);
}

/** Whether a storm is being tracked; false when the feed fails. */
export async function glanceStorm(): Promise<boolean> {
  const list = await ServiceController.quietGet(FEEDS.storms, stormwayFromString);
  return list !== null && stormLayers(list).storms.length > 0;
}

/** The province of the device's position, with the position; null when there is none. */
export async function positionPlace(): Promise<UserPlace | null> {
  const position = GlobalVariable.userPosition;
  if (position === null) return null;
  const id = await DefineLocation.findProvinceIdFromLocation(position.lat, position.lng);
  const code = id === null ? null : ProvinceInThailand.provinceCode(id);
  return code === null ? null : { codes: [code], positions: [[position.lat, position.lng]] };
}

/** The favourite provinces as a place: their codes and their stations' positions. */
export function favouritesPlace(
  favourites: readonly string[],
  provinces: readonly WeatherProvinceModel[] | null,
): UserPlace {
  const ids = favourites.flatMap((text) => readDecimalInt(text.trim()) ?? []);
  return {
    codes: ids.flatMap((id) => ProvinceInThailand.provinceCode(id) ?? []),
    positions: ids.flatMap((id): LatLngPair[] => {
      const p = provinces?.find((w) => w.province_id === id);
      return p ? [[p.lat, p.long]] : [];
    }),
  };
}

export { highestSeverity };
