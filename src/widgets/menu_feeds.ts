import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { stormwayFromString, type StormModel } from '../model/storm_model';
import { FEEDS, type Feed } from '../services/feeds';
import { ServiceController, type ListParser } from '../services/service_controller';

/*
 * The warnings and the storms as the main menu asks for them in the
 * background, once for each opening of the menu, for the tiles' glance and
 * for the here-and-now card alike.
 */

/** A feed as the main menu got it: its records (null when it gave nothing) and, for the device's copy, its time. */
export interface MenuAnswer<T> {
  value: T | null;
  keptAt: Date | null;
}

/** The feeds the present opening of the menu asked for, once, for its glance at the tiles and its card alike. */
let asked: {
  alerts?: Promise<MenuAnswer<AlertMapModel[]>>;
  storms?: Promise<MenuAnswer<StormModel[]>>;
} = {};

async function quietly<T>(feed: Feed<'list'>, parse: ListParser<T>): Promise<MenuAnswer<T[]>> {
  let keptAt: Date | null = null;
  const value = await ServiceController.getQuietly(feed, parse, (at) => {
    keptAt = at;
  });
  return { value, keptAt };
}

/**
 * The warnings in force as this opening of the menu asked for them: one
 * request, whoever asks first; `again` asks anew (the card, once the network
 * is back).
 */
export function menuAlerts(again = false): Promise<MenuAnswer<AlertMapModel[]>> {
  if (again || asked.alerts === undefined) asked.alerts = quietly(FEEDS.alerts, alertsFromString);
  return asked.alerts;
}

/** The storm tracks as this opening of the menu asked for them, once; `again` asks anew. */
export function menuStorms(again = false): Promise<MenuAnswer<StormModel[]>> {
  if (again || asked.storms === undefined) asked.storms = quietly(FEEDS.storms, stormwayFromString);
  return asked.storms;
}

/** A new opening of the menu (the glance's first question): its warnings and storms are asked afresh. */
export function newMenuOpening(): void {
  asked = {};
}

/** The menu's feeds as the here-and-now card takes them from its loader. */
export interface MenuFeeds {
  alerts: typeof menuAlerts;
  storms: typeof menuStorms;
}
