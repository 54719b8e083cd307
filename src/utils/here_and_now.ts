import { distance } from 'geokdbush';
import type { AlertMapModel } from '../model/alert_map_model';
import type { EarthquakeModel } from '../model/earthquake_model';
import type { StormModel } from '../model/storm_model';
import { highestSeverity, warnsPlace, type UserPlace } from './hazards_at_a_glance';
import { heatIndexC, heatLevel } from './heat_index';
import { FELT_INTENSITY, intensityAt } from './intensity_prediction';
import { parseIsoDateTime } from './iso_date_time';
import type { LatLngPair } from './lat_lng';
import { rainCategory, rainTenths, MEASURABLE_RAIN_MM } from './rain_scale';
import { closestApproach, insideForecastCone, stormTrack } from './storm_approach';

const HOUR_MS = 3_600_000;

/** A storm this close (km) at its closest, or whose cone holds the place, is worth a line. */
export const STORM_NEAR_KM = 500;
/** How far ahead the rain is summed. */
export const RAIN_HOURS = 24;
/** How far ahead the hottest hour is looked for. */
export const HEAT_HOURS = 12;
/** How far back an earthquake still counts. */
export const EARTHQUAKE_HOURS = 72;

/**
 * What the answers read of an hour of a sub-district's forecast (the feed's
 * `WeatherTambonHourly`): its time as the feed writes it, condition,
 * temperature (°C), humidity (%) and rain (mm).
 */
export interface HourlyRecord {
  readonly time: string;
  readonly cond: number;
  readonly temp: number;
  readonly rh: number;
  readonly rain: number;
}

/** What the answers are about: a position and its province. */
export interface HerePlace {
  position: LatLngPair;
  /** The province code ("10" is Bangkok) as a number; null when unknown. */
  provinceCode: number | null;
}

/**
 * What the feeds gave for the place; null for a feed that failed, so that
 * only its own answer goes.
 */
export interface HereFeeds {
  alerts: readonly AlertMapModel[] | null;
  storms: readonly StormModel[] | null;
  /** The place's hourly forecast, from the current hour on. */
  hourly: readonly HourlyRecord[] | null;
  /** The local earthquakes (in and around Thailand). */
  earthquakes: readonly EarthquakeModel[] | null;
}

export interface WarningAnswer {
  kind: 'warning';
  severity: number;
  /** The warning with that severity that the feed lists first. */
  alert: AlertMapModel;
}

export interface StormAnswer {
  kind: 'storm';
  storm: StormModel;
  distanceKm: number;
  at: Date;
  movingAway: boolean;
  insideCone: boolean;
}

export interface RainAnswer {
  kind: 'rain';
  /** The start of the first hour with measurable rain. */
  from: Date;
  /** Whether that hour is the current one. */
  now: boolean;
  /** The rain of the hours ahead, mm to the tenth. */
  totalMm: number;
  /** How many hours the total covers: 24, or fewer when the forecast ends sooner. */
  hours: number;
  /** Daily rainfall category, 0 light to 3 very heavy. */
  category: number;
}

export interface HeatAnswer {
  kind: 'heat';
  /** The highest heat index of the hours ahead, °C. */
  heatIndex: number;
  at: Date;
  now: boolean;
  /** Heat-index level, 0 caution to 3 extreme danger. */
  level: number;
}

export interface EarthquakeAnswer {
  kind: 'earthquake';
  event: EarthquakeModel;
  at: Date;
  distanceKm: number;
  intensity: number;
}

export type HereAnswer = WarningAnswer | StormAnswer | RainAnswer | HeatAnswer | EarthquakeAnswer;

/** The first hour's weather, for a card with nothing else to say. */
export interface HereNow {
  temperature: number;
  cond: number;
}

/** Everything the card says, worked out from the feeds. */
export interface HereAndNow {
  /** The answers with something to say, most urgent first. */
  answers: HereAnswer[];
  now: HereNow | null;
  /** What the card may say is not there: only what a feed that answered tells. */
  noWarning: boolean;
  noStorm: boolean;
  noRain: boolean;
}

/** The hours of a forecast from the current one on, or null when an hour cannot be read. */
interface Hour {
  at: Date;
  record: HourlyRecord;
}

/**
 * Every hour with its time, when every record reads: its time a date-time,
 * its humidity a percentage, its rain a non-negative amount and its
 * temperature a reading (the feed's stand-in for a record it could not read
 * has none of these). One record that does not read makes the hours
 * unusable: a total or a highest value without it could be wrong.
 */
function readHours(hourly: readonly HourlyRecord[]): Hour[] | null {
  const hours: Hour[] = [];
  for (const record of hourly) {
    const at = parseIsoDateTime(record.time.trim());
    if (at === null) return null;
    if (!Number.isFinite(record.rain) || record.rain < 0) return null;
    if (!Number.isFinite(record.rh) || record.rh < 0 || record.rh > 100) return null;
    if (!Number.isFinite(record.temp) || record.temp <= -100 || record.temp > 70) return null;
    hours.push({ at, record });
  }
  return hours;
}

/** The hours that end after `now` and start within `span` hours of it. */
function hoursAhead(hours: readonly Hour[], now: Date, span: number): Hour[] {
  const start = now.getTime();
  return hours.filter(
    (h) => h.at.getTime() + HOUR_MS > start && h.at.getTime() < start + span * HOUR_MS,
  );
}

function isCurrentHour(at: Date, now: Date): boolean {
  return at.getTime() <= now.getTime() && now.getTime() < at.getTime() + HOUR_MS;
}

function warningAnswer(alerts: readonly AlertMapModel[], place: HerePlace): WarningAnswer | null {
  const user: UserPlace = {
    codes: place.provinceCode === null ? [] : [place.provinceCode],
    positions: [place.position],
  };
  const severity = highestSeverity(alerts, user);
  if (severity === null) return null;
  const alert = alerts.find((a) => a.alertColor === severity && warnsPlace(a, user));
  return alert === undefined ? null : { kind: 'warning', severity, alert };
}

/** The storm that comes nearest, if one comes near; `unread` when a storm's track could not be read. */
function stormAnswer(
  storms: readonly StormModel[],
  place: HerePlace,
  now: Date,
): { answer: StormAnswer | null; unread: boolean } {
  let nearest: StormAnswer | null = null;
  let unread = false;
  for (const storm of storms) {
    const track = stormTrack(storm);
    if (track === null) {
      unread = true;
      continue;
    }
    const approach = closestApproach(track, place.position, now);
    if (approach === null) continue;
    const insideCone = insideForecastCone(storm, place.position);
    if (!insideCone && approach.distanceKm > STORM_NEAR_KM) continue;
    const answer: StormAnswer = { kind: 'storm', storm, ...approach, insideCone };
    const closer =
      nearest === null ||
      Number(insideCone) > Number(nearest.insideCone) ||
      (insideCone === nearest.insideCone && approach.distanceKm < nearest.distanceKm);
    if (closer) nearest = answer;
  }
  return { answer: nearest, unread };
}

function rainAnswer(hours: readonly Hour[], now: Date): RainAnswer | null {
  const ahead = hoursAhead(hours, now, RAIN_HOURS);
  const first = ahead.find((h) => rainTenths(h.record.rain) >= MEASURABLE_RAIN_MM);
  if (first === undefined) return null;
  const totalMm = rainTenths(ahead.reduce((sum, h) => sum + h.record.rain, 0));
  const category = rainCategory(totalMm);
  if (category === null) return null;
  return {
    kind: 'rain',
    from: first.at,
    now: isCurrentHour(first.at, now),
    totalMm,
    hours: ahead.length,
    category,
  };
}

function heatAnswer(hours: readonly Hour[], now: Date): HeatAnswer | null {
  let hottest: { heatIndex: number; at: Date } | null = null;
  for (const h of hoursAhead(hours, now, HEAT_HOURS)) {
    const heatIndex = heatIndexC(h.record.temp, h.record.rh);
    if (heatIndex === null) return null;
    if (hottest === null || heatIndex > hottest.heatIndex) hottest = { heatIndex, at: h.at };
  }
  if (hottest === null) return null;
  const level = heatLevel(hottest.heatIndex);
  if (level === null) return null;
  return { kind: 'heat', ...hottest, now: isCurrentHour(hottest.at, now), level };
}

function earthquakeAnswer(
  events: readonly EarthquakeModel[],
  place: HerePlace,
  now: Date,
): EarthquakeAnswer | null {
  let latest: EarthquakeAnswer | null = null;
  const [lat, lng] = place.position;
  for (const event of events) {
    const at = parseIsoDateTime((event.dateTime ?? '').trim());
    if (at === null) continue;
    const age = now.getTime() - at.getTime();
    // A few minutes ahead of the device's clock still counts as now.
    if (age > EARTHQUAKE_HOURS * HOUR_MS || age < -10 * 60_000) continue;
    if (Math.abs(event.lat) > 90 || Math.abs(event.lon) > 180) continue;
    const distanceKm = distance(lng, lat, event.lon, event.lat);
    const intensity = intensityAt(event.magnitude, event.depth, distanceKm);
    if (intensity === null || intensity < FELT_INTENSITY) continue;
    if (latest === null || at.getTime() > latest.at.getTime()) {
      latest = { kind: 'earthquake', event, at, distanceKm, intensity };
    }
  }
  return latest;
}

/** How urgent an answer is, 0 to 3, on the scale of the warnings' severities. */
export function urgency(answer: HereAnswer): number {
  switch (answer.kind) {
    case 'warning':
      return Math.min(3, Math.max(0, answer.severity));
    case 'storm':
      return answer.insideCone || answer.distanceKm <= 100 ? 3 : answer.distanceKm <= 250 ? 2 : 1;
    case 'rain':
      return answer.category;
    case 'heat':
      return answer.level;
    case 'earthquake':
      return Math.min(3, Math.max(0, Math.round(answer.intensity) - 3));
  }
}

/** Between answers as urgent, this order: what is issued for the place first. */
const KIND_ORDER: readonly HereAnswer['kind'][] = [
  'warning',
  'storm',
  'earthquake',
  'rain',
  'heat',
];

/**
 * The answers about a place at `now`, most urgent first (as urgent: warning,
 * storm, earthquake, rain, heat): the highest warning in force for its
 * province; the storm that comes nearest; the first rain ahead with the day's
 * total; the hottest "feels like" of the next hours from its first level on;
 * the latest earthquake of three days that was likely felt there. A feed that
 * failed, or that holds a record its answer cannot read, leaves only that
 * answer out.
 */
export function hereAndNow(place: HerePlace, feeds: HereFeeds, now: Date): HereAndNow {
  const answers: HereAnswer[] = [];
  const warning = feeds.alerts && warningAnswer(feeds.alerts, place);
  const storms = feeds.storms && stormAnswer(feeds.storms, place, now);
  const storm = storms?.answer;
  const hours = feeds.hourly && readHours(feeds.hourly);
  const ahead = hours && hoursAhead(hours, now, RAIN_HOURS);
  const rain = hours && rainAnswer(hours, now);
  const heat = hours && heatAnswer(hours, now);
  const earthquake = feeds.earthquakes && earthquakeAnswer(feeds.earthquakes, place, now);
  for (const answer of [warning, storm, earthquake, rain, heat]) if (answer) answers.push(answer);
  answers.sort(
    (a, b) => urgency(b) - urgency(a) || KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind),
  );
  const first = ahead?.[0];
  return {
    answers,
    now: first ? { temperature: first.record.temp, cond: first.record.cond } : null,
    noWarning: feeds.alerts !== null && !warning,
    // A storm whose track could not be read might be the one coming.
    noStorm: storms !== null && !storms.answer && !storms.unread,
    // Only a forecast that reads, and covers the whole day ahead, can say no rain is coming.
    noRain: !rain && (ahead?.length ?? 0) >= RAIN_HOURS,
  };
}
