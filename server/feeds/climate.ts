import { type BangkokTime, bangkokTime } from '../clock';
import { valueNoise } from '../random';
import { clamp, round } from '../rounding';
import { allStations, type Station } from './stations';

/**
 * The weather model behind the province and tambon documents: monthly normals of
 * each region, interpolated over the country from the province stations, with
 * smooth noise in space and time on top. Both feeds read the same model, so a
 * station and a tambon beside it report alike, and a position's neighbours look
 * alike too.
 */

/** Monthly normals of one region, January to December. */
interface RegionNormals {
  tmax: readonly number[];
  tmin: readonly number[];
  rain: readonly number[]; // chance of a rainy day, 0..1
  rh: readonly number[];
  refLat: number;
}

const REGIONS: Record<number, RegionNormals> = {
  1: {
    tmax: [29.5, 32.5, 35.3, 36.4, 34.2, 32.3, 31.6, 31.0, 31.4, 31.2, 30.0, 28.6],
    tmin: [14.6, 15.8, 19.0, 22.4, 23.6, 23.8, 23.5, 23.3, 22.8, 21.4, 18.7, 15.5],
    rain: [0.03, 0.04, 0.08, 0.2, 0.5, 0.6, 0.65, 0.7, 0.6, 0.4, 0.15, 0.05],
    rh: [70, 62, 57, 61, 73, 78, 80, 83, 82, 79, 75, 72],
    refLat: 18.2,
  },
  2: {
    tmax: [30.4, 33.0, 35.3, 36.2, 34.6, 33.5, 32.9, 32.3, 31.9, 31.2, 30.2, 29.3],
    tmin: [17.5, 20.1, 22.8, 24.5, 24.8, 24.7, 24.3, 24.1, 23.6, 22.3, 19.6, 17.0],
    rain: [0.03, 0.06, 0.12, 0.25, 0.5, 0.55, 0.55, 0.65, 0.6, 0.35, 0.1, 0.03],
    rh: [65, 63, 63, 67, 75, 78, 79, 82, 83, 77, 70, 66],
    refLat: 16.2,
  },
  3: {
    tmax: [32.5, 33.4, 34.5, 35.4, 34.6, 33.6, 33.1, 32.9, 32.6, 32.4, 32.2, 31.7],
    tmin: [21.0, 23.0, 25.0, 26.2, 26.0, 25.7, 25.4, 25.3, 25.0, 24.5, 23.0, 20.8],
    rain: [0.05, 0.08, 0.12, 0.2, 0.5, 0.55, 0.55, 0.6, 0.65, 0.55, 0.2, 0.05],
    rh: [69, 71, 71, 71, 74, 74, 75, 76, 79, 78, 72, 67],
    refLat: 14.3,
  },
  4: {
    tmax: [31.5, 32.2, 33.0, 33.7, 33.2, 32.0, 31.6, 31.5, 31.5, 31.5, 31.5, 31.0],
    tmin: [21.5, 23.2, 24.5, 25.4, 25.6, 25.2, 24.8, 24.8, 24.4, 24.0, 22.6, 21.0],
    rain: [0.05, 0.1, 0.15, 0.25, 0.55, 0.65, 0.65, 0.7, 0.7, 0.5, 0.15, 0.05],
    rh: [70, 74, 76, 77, 79, 80, 80, 80, 82, 80, 72, 67],
    refLat: 13.2,
  },
  5: {
    tmax: [29.5, 30.8, 32.2, 33.5, 33.5, 33.0, 32.7, 32.6, 32.3, 31.0, 29.6, 28.9],
    tmin: [23.0, 23.0, 23.4, 24.1, 24.4, 24.1, 23.8, 23.8, 23.6, 23.4, 23.4, 23.2],
    rain: [0.35, 0.15, 0.15, 0.2, 0.4, 0.4, 0.4, 0.45, 0.5, 0.65, 0.8, 0.75],
    rh: [84, 81, 80, 79, 79, 78, 78, 78, 80, 85, 88, 87],
    refLat: 8.5,
  },
  6: {
    tmax: [32.0, 33.0, 33.6, 33.4, 32.0, 31.2, 30.9, 30.9, 30.6, 30.9, 31.1, 31.2],
    tmin: [23.0, 23.2, 23.9, 24.6, 24.8, 24.8, 24.5, 24.5, 24.2, 23.9, 23.6, 23.3],
    rain: [0.15, 0.12, 0.2, 0.45, 0.7, 0.75, 0.75, 0.75, 0.8, 0.75, 0.5, 0.25],
    rh: [73, 72, 74, 78, 82, 82, 82, 82, 84, 84, 81, 77],
    refLat: 8.3,
  },
};

const PRESSURE = [
  1015, 1013.2, 1011.2, 1009.4, 1008.2, 1007.4, 1007.2, 1007.4, 1008.4, 1010.4, 1012.8, 1014.8,
];

// Towns known for colder nights than their region (valleys and hills), and
// Bangkok's warm nights; applied in full in the cool season.
const TMIN_ADJUST: Record<number, number> = {
  1: -1,
  3: -1.5,
  5: -1.2,
  11: -0.6,
  15: -0.5,
  17: -2.5,
  26: -0.8,
  37: 1.5,
  81: -0.6,
};
const TMAX_ADJUST: Record<number, number> = { 4: 0.6, 35: 1, 7: 0.4, 36: 0.5 };

/** The normals of a place on a day of the year. */
export interface Normals {
  tmax: number;
  tmin: number;
  rainProb: number;
  rh: number;
  pressure: number;
  windDir: number; // degrees the wind comes from
  windSpeed: number; // m/s
  /** 1 in late December, 0 in the hot season: how much of the cool season is in force. */
  coolness: number;
  /** How strongly cold surges from the north reach the place (little in the far south). */
  surge: number;
}

/** A monthly table interpolated to a day of the year (values stand for mid-month). */
function monthly(values: readonly number[], dayOfYear: number): number {
  const m = (dayOfYear - 15.5) / 30.44;
  const i = Math.floor(m);
  const f = m - i;
  const a = values[(i + 12) % 12]!;
  const b = values[(i + 13) % 12]!;
  return a + (b - a) * f;
}

function coolnessOf(dayOfYear: number): number {
  // Peaks around the turn of the year, nothing from April to October.
  const c = Math.cos(((dayOfYear - 5) / 365.25) * 2 * Math.PI);
  return clamp((c - 0.35) / 0.65, 0, 1);
}

function prevailingWind(region: number, dayOfYear: number): { dir: number; speed: number } {
  const month = Math.min(12, Math.floor((dayOfYear - 1) / 30.5) + 1);
  if (month >= 11 || month <= 2) {
    // North-east monsoon: strongest over the Gulf and the southern east coast.
    return { dir: region === 6 ? 70 : 45, speed: region === 5 ? 5.2 : region === 4 ? 3.6 : 2.6 };
  }
  if (month <= 4) return { dir: region === 1 ? 200 : 170, speed: 2.4 };
  return {
    dir: region === 6 ? 235 : 225,
    speed: region === 6 ? 5 : region === 4 || region === 5 ? 3.4 : 2.4,
  };
}

function stationNormals(s: Station, dayOfYear: number): Normals {
  const r = REGIONS[s.region]!;
  const coolness = coolnessOf(dayOfYear);
  const latGradient = s.region <= 4 ? (s.lat - r.refLat) * coolness : 0;
  const wind = prevailingWind(s.region, dayOfYear);
  return {
    tmax: monthly(r.tmax, dayOfYear) - 0.35 * latGradient + (TMAX_ADJUST[s.provinceId] ?? 0),
    tmin:
      monthly(r.tmin, dayOfYear) -
      0.7 * latGradient +
      (TMIN_ADJUST[s.provinceId] ?? 0) * (0.3 + 0.7 * coolness),
    rainProb: monthly(r.rain, dayOfYear),
    rh: monthly(r.rh, dayOfYear),
    pressure: monthly(PRESSURE, dayOfYear) + (s.lat - 13) * 0.25 * (0.3 + coolness),
    windDir: wind.dir,
    windSpeed: wind.speed + (s.coast ? 1 : 0),
    coolness,
    surge: s.region <= 2 ? 1 : s.region <= 4 ? 0.8 : 0.25,
  };
}

let stationsByPosition: Map<string, number> | null = null;

/** Station index by its exact position, so a station's own normals need no weighting. */
function stationIndex(): Map<string, number> {
  stationsByPosition ??= new Map(allStations().map((s, i) => [`${s.lat},${s.lon}`, i]));
  return stationsByPosition;
}

const tables = new Map<number, readonly Normals[]>();

/** Every station's normals on a day of the year, kept for the days asked for lately. */
function normalsTable(dayOfYear: number): readonly Normals[] {
  let table = tables.get(dayOfYear);
  if (!table) {
    if (tables.size > 40) tables.clear();
    table = allStations().map((s) => stationNormals(s, dayOfYear));
    tables.set(dayOfYear, table);
  }
  return table;
}

/** Normals at any position: inverse-distance weighting of the stations' normals. */
export function normalsAt(lat: number, lon: number, dayOfYear: number): Normals {
  const acc: Normals = {
    tmax: 0,
    tmin: 0,
    rainProb: 0,
    rh: 0,
    pressure: 0,
    windDir: 0,
    windSpeed: 0,
    coolness: 0,
    surge: 0,
  };
  const table = normalsTable(dayOfYear);
  const own = stationIndex().get(`${lat},${lon}`);
  if (own !== undefined) return table[own]!;
  let total = 0;
  let wx = 0;
  let wy = 0;
  const stations = allStations();
  for (let i = 0; i < stations.length; i++) {
    const s = stations[i]!;
    const n = table[i]!;
    const d2 = (s.lat - lat) ** 2 + (s.lon - lon) ** 2;
    if (d2 < 1e-8) return n;
    const w = 1 / (d2 * d2);
    total += w;
    acc.tmax += w * n.tmax;
    acc.tmin += w * n.tmin;
    acc.rainProb += w * n.rainProb;
    acc.rh += w * n.rh;
    acc.pressure += w * n.pressure;
    acc.windSpeed += w * n.windSpeed;
    acc.coolness += w * n.coolness;
    acc.surge += w * n.surge;
    wx += w * Math.sin((n.windDir * Math.PI) / 180);
    wy += w * Math.cos((n.windDir * Math.PI) / 180);
  }
  for (const k of [
    'tmax',
    'tmin',
    'rainProb',
    'rh',
    'pressure',
    'windSpeed',
    'coolness',
    'surge',
  ] as const) {
    acc[k] /= total;
  }
  acc.windDir = ((Math.atan2(wx, wy) * 180) / Math.PI + 360) % 360;
  return acc;
}

/** One day's weather at a place. */
export interface DayWeather {
  tmax: number;
  tmin: number;
  /** Chance of rain, 0..1. */
  rainChance: number;
  /** Share of the area expected to get rain, percent, in tens. */
  rainArea: number;
  cloud: number; // percent
  rh: number;
  pressure: number;
  windDir: number;
  windSpeed: number;
  /** How much the cool season is felt here: its season share times the reach of cold surges. */
  chill: number;
}

// Days already worked out, by place and then by day number: a document asks for
// the same few days of each place many times, and the next document again.
const dayMemo = new Map<string, Map<number, DayWeather>>();
let dayMemoSize = 0;

function daysOfPlace(seed: number, lat: number, lon: number): Map<number, DayWeather> {
  const key = `${seed}|${lat}|${lon}`;
  let days = dayMemo.get(key);
  if (!days) {
    days = new Map();
    dayMemo.set(key, days);
  }
  return days;
}

function memoDay(
  days: Map<number, DayWeather>,
  seed: number,
  lat: number,
  lon: number,
  dayNumber: number,
): DayWeather {
  let w = days.get(dayNumber);
  if (!w) {
    if (dayMemoSize > 20_000) {
      // Forget everything but this place's map, which the caller holds.
      dayMemo.clear();
      days.clear();
      dayMemo.set(`${seed}|${lat}|${lon}`, days);
      dayMemoSize = 0;
    }
    w = computeDayWeather(seed, lat, lon, dayNumber);
    days.set(dayNumber, w);
    dayMemoSize++;
  }
  return w;
}

/** The weather of the Bangkok day `dayNumber` (days since 1970) at a place. */
export function dayWeather(seed: number, lat: number, lon: number, dayNumber: number): DayWeather {
  return memoDay(daysOfPlace(seed, lat, lon), seed, lat, lon, dayNumber);
}

function computeDayWeather(seed: number, lat: number, lon: number, dayNumber: number): DayWeather {
  const doy = bangkokTime(new Date(dayNumber * 86_400_000)).dayOfYear;
  const n = normalsAt(lat, lon, doy);
  const dT = 1.6 * valueNoise(seed + 11, lat / 3, lon / 3, dayNumber / 2.5);
  const coldSurge =
    n.coolness * n.surge * 1.8 * valueNoise(seed + 12, lat / 6, lon / 6, dayNumber / 4);
  const dRain =
    0.35 * (0.35 + n.rainProb) * valueNoise(seed + 13, lat / 2, lon / 2, dayNumber / 1.7);
  const rainChance = clamp(n.rainProb + dRain, 0, 0.95);
  const rainArea = rainChance < 0.18 ? 0 : clamp(Math.round(rainChance * 10) * 10, 10, 90);
  return {
    tmax: n.tmax + dT + coldSurge - 1.8 * rainChance * rainChance,
    tmin: n.tmin + 0.7 * dT + 1.4 * coldSurge,
    rainChance,
    rainArea,
    cloud: clamp(15 + 80 * rainChance + 15 * valueNoise(seed + 14, lat, lon, dayNumber), 0, 100),
    rh: clamp(n.rh + 8 * (rainChance - n.rainProb), 30, 98),
    pressure: n.pressure + 2.2 * valueNoise(seed + 15, lat / 8, lon / 8, dayNumber / 3),
    windDir: (n.windDir + 40 * valueNoise(seed + 16, lat / 4, lon / 4, dayNumber / 2) + 360) % 360,
    windSpeed: Math.max(0.5, n.windSpeed * (1 + 0.35 * valueNoise(seed + 17, lat, lon, dayNumber))),
    chill: n.coolness * n.surge,
  };
}

/** One hour's weather at a place. */
export interface HourWeather {
  temp: number;
  rh: number;
  rain: number; // mm in the hour
  cloud: number;
  pressure: number;
  wd: number;
  ws: number;
}

// Share of the way from the morning minimum (06:00) to the afternoon maximum (14:00).
function diurnal(hour: number): number {
  if (hour >= 6 && hour <= 14) return (1 - Math.cos((Math.PI * (hour - 6)) / 8)) / 2;
  const since = (hour - 14 + 24) % 24;
  return (1 + Math.cos((Math.PI * since) / 16)) / 2;
}

/** The weather of the hour starting at `instant` at a place. */
export function hourWeather(seed: number, lat: number, lon: number, instant: Date): HourWeather {
  return hourWeatherOf(seed, lat, lon, instant, placeDays(seed, lat, lon));
}

/** The days of one place, by day number. */
export function placeDays(
  seed: number,
  lat: number,
  lon: number,
): (dayNumber: number) => DayWeather {
  const days = daysOfPlace(seed, lat, lon);
  return (dayNumber) => memoDay(days, seed, lat, lon, dayNumber);
}

/** The weather of an hour at a place whose days come from `day`. */
export function hourWeatherOf(
  seed: number,
  lat: number,
  lon: number,
  instant: Date,
  day: (dayNumber: number) => DayWeather,
): HourWeather {
  return hourWeatherAt(seed, lat, lon, bangkokTime(instant), day);
}

/** The weather of the hour starting at Bangkok time `t` at a place whose days come from `day`. */
export function hourWeatherAt(
  seed: number,
  lat: number,
  lon: number,
  t: BangkokTime,
  day: (dayNumber: number) => DayWeather,
): HourWeather {
  const hour = t.hour + t.minute / 60;
  const today = day(t.dayNumber);
  // Before the morning minimum the night belongs to yesterday's afternoon; after
  // the afternoon maximum it cools towards tomorrow's minimum.
  const warm = hour < 6 ? day(t.dayNumber - 1).tmax : today.tmax;
  const cool = hour >= 14 ? day(t.dayNumber + 1).tmin : today.tmin;
  const f = diurnal(hour);
  const hourIndex = t.dayNumber * 24 + hour;
  // The noise is spread like a normal draw of deviation 0.3; the logistic curve turns
  // it into an even share so that a chance of rain maps to a share of rainy hours.
  const rainField = valueNoise(seed + 21, lat * 1.5, lon * 1.5, hourIndex / 3);
  const even = 1 / (1 + Math.exp((-1.702 * rainField) / 0.3));
  // Showers build in the afternoon and evening; monsoon rain falls at any hour.
  const fromFive = ((hour - 17 + 36) % 24) - 12;
  const afternoon = Math.exp(-(fromFive * fromFive) / 18);
  const share = today.rainChance * (0.12 + 0.4 * afternoon);
  const rain =
    even > 1 - share ? round(((even - 1 + share) / share) * 12 * today.rainChance, 1) : 0;
  const temp = cool + (warm - cool) * f - (rain > 0 ? Math.min(3, rain * 0.4) : 0);
  return {
    temp: temp + 0.4 * valueNoise(seed + 22, lat * 3, lon * 3, hourIndex / 2),
    rh: clamp(today.rh + 18 * (0.55 - f) + (rain > 0 ? 10 : 0), 28, 99),
    rain,
    cloud: clamp(
      today.cloud +
        (rain > 0 ? 30 : 0) +
        20 * valueNoise(seed + 23, lat * 2, lon * 2, hourIndex / 4),
      0,
      100,
    ),
    pressure: today.pressure + 1.3 * Math.cos((2 * Math.PI * (hour - 10)) / 12),
    wd: (today.windDir + 30 * valueNoise(seed + 24, lat * 2, lon * 2, hourIndex / 5) + 360) % 360,
    ws: Math.max(
      0,
      today.windSpeed * (0.55 + 0.7 * f) +
        0.8 * valueNoise(seed + 25, lat * 2, lon * 2, hourIndex / 2),
    ),
  };
}

/** Wave class of a coast on a day: 1 below a metre, 2 one to two metres, 3 above two. */
export function waveClass(
  seed: number,
  coast: 'gulf' | 'andaman',
  lat: number,
  dayNumber: number,
  dayOfYear: number,
): number {
  const month = Math.min(12, Math.floor((dayOfYear - 1) / 30.5) + 1);
  const rough =
    coast === 'gulf'
      ? [11, 12, 1].includes(month)
        ? 2.3
        : [10, 2].includes(month)
          ? 1.8
          : 1.2
      : [6, 7, 8, 9].includes(month)
        ? 2.3
        : [5, 10].includes(month)
          ? 1.7
          : 1.1;
  const v = rough + 0.6 * valueNoise(seed + 31, lat / 3, dayNumber / 2);
  return v < 1.6 ? 1 : v < 2.4 ? 2 : 3;
}

/** Dew point from temperature and relative humidity (Magnus formula). */
export function dewPoint(temp: number, rh: number): number {
  const a = 17.62;
  const b = 243.12;
  const g = Math.log(rh / 100) + (a * temp) / (b + temp);
  return (b * g) / (a - g);
}

/** The 16 compass names the station reports use, clockwise from north. */
export const COMPASS = [
  'N',
  'NNE',
  'NE',
  'NEE',
  'E',
  'SEE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'SWW',
  'W',
  'NWW',
  'NW',
  'NNW',
] as const;

/** The name of the nearest of the sixteen compass points ("NNE"). */
export function compassName(degrees: number): string {
  return COMPASS[Math.round((((degrees % 360) + 360) % 360) / 22.5) % 16]!;
}
