import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { stormwayFromString, type StormModel } from '../model/storm_model';
import { FEEDS, type Feed } from '../services/feeds';
import { ServiceController, type ListParser } from '../services/service_controller';
import { ProvinceInThailand } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { readDecimalInt } from '../services/decimal_text';
import { GlobalVariable } from '../storage/global_variable';
import { highestSeverity, type UserPlace } from '../utils/hazards_at_a_glance';
import type { LatLngPair } from '../utils/lat_lng';
import { stormLayers } from '../utils/storm_layers';
import { DefineLocation } from './define_location';

/*
 * What the main menu asks and works out in the background, in a module of
 * its own: it is loaded once the menu has been painted, so that the menu's
 * own code carries none of the feeds' readers and geometry. The warnings and
 * the storms are asked once for each opening of the menu, for the tiles'
 * glance and for the here-and-now card alike.
 */

/** A feed as the main menu got it: its records (null when it gave nothing) and, for the device's copy, its time. */
export interface MenuAnswer<T> {
  value: T | null;
  keptAt: Date | null;
}

/** The feeds one opening of the menu asks for once, for its glance at the tiles and its card alike. */
interface Asked {
  alerts?: Promise<MenuAnswer<AlertMapModel[]>>;
  storms?: Promise<MenuAnswer<StormModel[]>>;
}

const sessions = new WeakMap<object, Asked>();

async function quietly<T>(feed: Feed<'list'>, parse: ListParser<T>): Promise<MenuAnswer<T[]>> {
  let keptAt: Date | null = null;
  const value = await ServiceController.getQuietly(feed, parse, (at) => {
    keptAt = at;
  });
  return { value, keptAt };
}

function asked(session: object): Asked {
  let feeds = sessions.get(session);
  if (feeds === undefined) {
    feeds = {};
    sessions.set(session, feeds);
  }
  return feeds;
}

/**
 * The warnings in force as the menu opened with `session` (any object the
 * menu keeps while it lives) asked for them: one request, whoever asks first.
 */
export function menuAlerts(session: object): Promise<MenuAnswer<AlertMapModel[]>> {
  const feeds = asked(session);
  feeds.alerts ??= quietly(FEEDS.alerts, alertsFromString);
  return feeds.alerts;
}

/** The storm tracks as the menu opened with `session` asked for them, once. */
export function menuStorms(session: object): Promise<MenuAnswer<StormModel[]>> {
  const feeds = asked(session);
  feeds.storms ??= quietly(FEEDS.storms, stormwayFromString);
  return feeds.storms;
}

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

/**
 * The code of the menu's here-and-now card, asked for by its slot once the
 * menu is painted. Its loading is written here, in the code the menu loads
 * then anyway, so that the list of the card's files to fetch rides in this
 * module rather than in the menu's own.
 */
export function hereCardCode() {
  return import('./here_card');
}
