import { alertsFromString, type AlertMapModel } from '../model/alert_map_model';
import { stormwayFromString, type StormModel } from '../model/storm_model';
import type { Feed } from '../services/feeds';
import { FEEDS } from '../services/feeds';
import { ServiceController, type ListParser } from '../services/service_controller';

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
