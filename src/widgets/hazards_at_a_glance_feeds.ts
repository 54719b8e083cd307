import type { AlertMapModel } from '../model/alert_map_model';
import { ProvinceInThailand } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { readDecimalInt } from '../services/decimal_text';
import { GlobalVariable } from '../storage/global_variable';
import { highestSeverity, type UserPlace } from '../utils/hazards_at_a_glance';
import type { LatLngPair } from '../utils/lat_lng';
import { stormLayers } from '../utils/storm_layers';
import { DefineLocation } from './define_location';
import { menuAlerts, menuStorms } from './menu_feeds';

/*
 * What the main menu's glance asks and works out, in a module of its own: it
 * is loaded once the menu has been painted, so that the menu's own code
 * carries none of the feeds' readers and geometry.
 */

/**
 * The alerts in force, or null when the feed fails. A glance tells what is in
 * force now, so the device's copy tells it nothing. The menu's card asks the
 * same answer (`session`), without a request of its own.
 */
export async function glanceAlerts(session: object): Promise<readonly AlertMapModel[] | null> {
  const answer = await menuAlerts(session);
  return answer.keptAt === null ? answer.value : null;
}

/** Whether a storm is being tracked; false when the feed fails or only the device's copy tells. */
export async function glanceStorm(session: object): Promise<boolean> {
  const answer = await menuStorms(session);
  const list = answer.keptAt === null ? answer.value : null;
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
