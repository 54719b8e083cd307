// The page side of the here-and-now bench (here_bench.ts), bundled into one
// script and run in a blank page: the app's own parsers read the feed
// documents once, then the card's five answers are worked out from them.
import { alertsFromString } from '../src/model/alert_map_model';
import { earthquakesFromString } from '../src/model/earthquake_model';
import { stormwayFromString } from '../src/model/storm_model';
import { weatherTambonFromString } from '../src/model/weather_tambon_model';
import { hereAndNow, type HereFeeds, type HerePlace } from '../src/utils/here_and_now';

/** The feeds' bodies as the server sent them. */
export interface Documents {
  alerts: string;
  storms: string;
  earthquakes: string;
  tambon: string;
}

/** What one timing gives: the answers' kinds, and milliseconds per call. */
export interface Timing {
  kinds: string[];
  perCall: number[];
}

function feedsOf(docs: Documents): HereFeeds {
  return {
    alerts: alertsFromString(docs.alerts),
    storms: stormwayFromString(docs.storms),
    earthquakes: earthquakesFromString(docs.earthquakes, 'eqDatas'),
    hourly: weatherTambonFromString(docs.tambon)?.hourly ?? null,
  };
}

/**
 * Works out the five answers `calls` times, each call timed on its own: the
 * first call of a fresh page is the one the card makes, with nothing of it
 * compiled yet.
 */
export function time(docs: Documents, place: HerePlace, now: string, calls: number): Timing {
  const feeds = feedsOf(docs);
  const at = new Date(now);
  const perCall: number[] = [];
  let kinds: string[] = [];
  for (let i = 0; i < calls; i++) {
    const t0 = performance.now();
    kinds = hereAndNow(place, feeds, at).answers.map((a) => a.kind);
    perCall.push(performance.now() - t0);
  }
  return { kinds, perCall };
}
