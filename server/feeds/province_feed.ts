import { getTimes } from 'suncalc';
import {
  type BangkokTime,
  bangkokMidnight,
  bangkokTime,
  clockText,
  isoDate,
  isoDateTime,
  pad2,
} from '../clock';
import { Random } from '../random';
import { oneDecimal } from '../rounding';
import {
  compassName,
  dewPoint,
  hourWeatherAt,
  placeDays,
  waveClass,
  type DayWeather,
} from './climate';
import { allStations, type Station } from './stations';

/** What a document generator needs to know about the request. */
export interface FeedContext {
  now: Date;
  /** Seed of the weather model; changes with the data revision. */
  seed: number;
  /** Data revision token ("" normally); a new one stands for a new issue of the data. */
  revision: string;
  /** Origin of this server as the client reached it ("http://localhost:8080"), for full addresses. */
  base: string;
}

const SYNOPTIC_MS = 3 * 3600_000;
const PUBLISH_DELAY_MS = 20 * 60_000;
// Noon in Bangkok, from the start of a UTC day (Bangkok runs seven hours ahead).
const NOON_MS = 5 * 3600_000;

/**
 * The observation the document reports: stations observe every three hours
 * (01:00, 04:00, 07:00 ... Bangkok time) and the figures are out twenty minutes later.
 */
export function observationTime(now: Date): Date {
  return new Date(Math.floor((now.getTime() - PUBLISH_DELAY_MS) / SYNOPTIC_MS) * SYNOPTIC_MS);
}

/** The data version: it names the observation and the revision, so it changes with the document. */
export function provinceVersion(ctx: FeedContext): string {
  const t = bangkokTime(observationTime(ctx.now));
  const stamp = `${t.year}${pad2(t.month)}${pad2(t.day)}${pad2(t.hour)}${pad2(t.minute)}`;
  return ctx.revision ? `${stamp}.${ctx.revision}` : stamp;
}

type Json = Record<string, unknown>;

function presentWeather(rain: number, rh: number, visibility: number, hour: number): string {
  if (rain >= 5) return 'ฝนฟ้าคะนอง';
  if (rain > 0) return 'ฝนตก';
  if (rh >= 95 && hour <= 9) return 'หมอก';
  if (visibility < 6) return 'ฟ้าหลัว';
  return '-';
}

// Sunrise and sunset texts of a station on a Bangkok day, by station and day number.
const sunMemo = new Map<number, { sunrise: string; sunset: string }>();

function sunOfDay(s: Station, dayNumber: number): { sunrise: string; sunset: string } {
  const key = dayNumber * 100 + s.provinceId;
  let times = sunMemo.get(key);
  if (!times) {
    if (sunMemo.size > 1600) sunMemo.clear();
    const { sunrise, sunset } = getTimes(new Date(dayNumber * 86_400_000 + NOON_MS), s.lat, s.lon);
    times = {
      sunrise: sunrise ? clockText(sunrise) : '-',
      sunset: sunset ? clockText(sunset) : '-',
    };
    sunMemo.set(key, times);
  }
  return times;
}

/** Tomorrow's sunrise and today's sunset at the station; each day is worked out once. */
function sunTimes(s: Station, dayNumber: number): { sunrise: string; sunset: string } {
  return { sunrise: sunOfDay(s, dayNumber + 1).sunrise, sunset: sunOfDay(s, dayNumber).sunset };
}

function forecastSymbol(rainArea: number, tmin: number, coolness: number, cloud: number): number {
  if (rainArea >= 70) return 5;
  if (rainArea >= 40) return 4;
  if (rainArea >= 20) return 3;
  if (coolness > 0.2) {
    if (tmin < 8) return 8;
    if (tmin < 16) return 7;
    if (tmin < 22.5) return 6;
  }
  return cloud < 35 ? 1 : 2;
}

/** What every station's record of one observation shares: its times, worked out once. */
interface Observation {
  t: BangkokTime;
  /** "2025-01-15 07:00:00" */
  stamp: string;
  /** The hours whose rain makes up the three-hour total, the observation hour first. */
  rainHours: BangkokTime[];
  /** The seven forecast days from the observation's day. */
  days: { dayNumber: number; dayOfYear: number; date: string }[];
}

function observationOf(obs: Date): Observation {
  const t = bangkokTime(obs);
  return {
    t,
    stamp: isoDateTime(obs),
    rainHours: [t, ...[1, 2].map((back) => bangkokTime(new Date(obs.getTime() - back * 3600_000)))],
    days: Array.from({ length: 7 }, (_, k) => {
      const midnight = bangkokMidnight(obs, k);
      return {
        dayNumber: t.dayNumber + k,
        dayOfYear: bangkokTime(midnight).dayOfYear,
        date: isoDate(midnight),
      };
    }),
  };
}

function stationRecord(ctx: FeedContext, s: Station, o: Observation): Json {
  const t = o.t;
  const day = placeDays(ctx.seed, s.lat, s.lon);
  const h = hourWeatherAt(ctx.seed, s.lat, s.lon, t, day);
  const today = day(t.dayNumber);
  const yesterday = day(t.dayNumber - 1);
  const rnd = new Random(`${s.provinceId}:${o.stamp}:${ctx.revision}`);
  const { sunrise, sunset } = sunTimes(s, t.dayNumber);
  const rh = Math.round(h.rh);
  const dryHaze = today.rainChance < 0.15 && (t.month === 2 || t.month === 3 || t.month === 4);
  const visibility =
    rh >= 96 ? rnd.int(1, 4) : dryHaze && s.region <= 2 ? rnd.int(3, 7) : rh >= 88 ? 8 : 10;
  const degree = Math.round(h.wd / 10) * 10 || 360;
  const calm = h.ws < 0.6;
  // The minimum is this morning's once the morning is past, else last night's so far.
  const minTemp = t.hour >= 7 ? today.tmin : Math.min(today.tmin + 1.2, h.temp);
  let rain3H = 0;
  for (const hour of o.rainHours) {
    rain3H += hour === t ? h.rain : hourWeatherAt(ctx.seed, s.lat, s.lon, hour, day).rain;
  }
  const record: Json = {
    update_time: o.stamp,
    station_id: s.stationCode,
    nameTh: s.nameTh,
    nameEn: s.nameEn,
    zone: String(s.region),
    province_id: s.provinceId,
    lat: s.lat,
    long: s.lon,
    sunrise,
    sunset,
    curTemp: oneDecimal(h.temp),
    maxTemp: oneDecimal(yesterday.tmax + rnd.normal(0, 0.4)),
    minTemp: oneDecimal(minTemp),
    dewPoint: oneDecimal(dewPoint(h.temp, rh)),
    clound: String(Math.round((h.cloud / 100) * 8)),
    RH: String(rh),
    wind_direct: calm ? '-' : compassName(degree),
    wind_degree: calm ? '0' : String(degree),
    wind_speed: calm ? '0' : oneDecimal(h.ws),
    pressure: oneDecimal(h.pressure),
    visibility: String(visibility),
    rain3H: rain3H < 0.1 ? '0' : oneDecimal(rain3H),
    activity: presentWeather(h.rain, rh, visibility, t.hour),
    forecasts: forecasts(ctx, s, o, day),
  };
  return record;
}

function forecasts(
  ctx: FeedContext,
  s: Station,
  o: Observation,
  day: (n: number) => DayWeather,
): Json[] {
  return o.days.map(({ dayNumber, dayOfYear, date }) => {
    const w = day(dayNumber);
    const tmin = Math.round(w.tmin);
    return {
      forecast_id: dayNumber * 100 + s.provinceId,
      date,
      weather_symbol: String(forecastSymbol(w.rainArea, w.tmin, w.chill, w.cloud)),
      wave_symbol: s.coast
        ? String(waveClass(ctx.seed, s.coast, s.lat, dayNumber, dayOfYear))
        : '-',
      fmaxTemp: Math.max(Math.round(w.tmax), tmin + 3),
      fminTemp: tmin,
      rainArea: w.rainArea,
    };
  });
}

/** Stations that report nothing for one value today, as real networks always have a few. */
function knockOutGaps(ctx: FeedContext, records: Json[], obs: Date): void {
  const rnd = new Random(`gaps:${isoDate(obs)}:${ctx.revision}`);
  const gaps: [string, unknown][] = [
    ['dewPoint', '-'],
    ['pressure', '-'],
    ['curTemp', null],
    ['visibility', '-'],
    ['activity', undefined],
  ];
  for (const [key, value] of gaps) {
    const r = records[rnd.int(0, records.length - 1)]!;
    if (value === undefined) delete r[key];
    else r[key] = value;
  }
}

/** The province weather document: every province's latest observation and seven-day forecast. */
export function provinceDocument(ctx: FeedContext): { StationDatas: Json[] } {
  const obs = observationTime(ctx.now);
  const o = observationOf(obs);
  const records = allStations().map((s) => stationRecord(ctx, s, o));
  knockOutGaps(ctx, records, obs);
  return { StationDatas: records };
}
