import type { AlertMapModel } from '../model/alert_map_model';
import { ProvinceInThailand } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { readDecimalInt } from '../services/decimal_text';
import { GlobalVariable } from '../storage/global_variable';
import { highestSeverity, type UserPlace } from '../utils/hazards_at_a_glance';
import type { LatLngPair } from '../utils/lat_lng';
import { stormLayers } from '../utils/storm_layers';
import { DefineLocation } from './define_location';
import { menuAlerts, menuStorms, newMenuOpening } from './menu_feeds';

/*
 * What the main menu asks and works out in the background, in a module of
 * its own: it is loaded once the menu has been painted, so that the menu's
 * own code carries none of the feeds' readers and geometry. The warnings and
 * the storms are asked once for each opening of the menu, for the tiles'
 * glance and for the here-and-now card alike.
 */

/**
 * The alerts in force, or null when the feed fails. A glance tells what is in
 * force now, so the device's copy tells it nothing. It asks first as the
 * menu opens, for this opening; the menu's card takes the same answer,
 * without a request of its own, and so does the storm glance asked next.
 */
export async function glanceAlerts(): Promise<readonly AlertMapModel[] | null> {
  // The glance asks first as the menu opens: this opening's feeds start here.
  newMenuOpening();
  const answer = await menuAlerts();
  return answer.keptAt === null ? answer.value : null;
}

/** Whether a storm is being tracked; false when the feed fails or only the device's copy tells. */
export async function glanceStorm(): Promise<boolean> {
  const answer = await menuStorms();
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

// The menu's here-and-now card comes with this code, after the menu is painted: its
// loader here, its own code loaded by it (so that the list of its files rides here,
// not in the menu's code).
export { HereCardLoader } from './here_card_loader';
