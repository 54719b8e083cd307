import { addHours, bangkokTime, isoDate, isoDateTime } from '../clock';
import { round } from '../rounding';
import type { AlertJson } from './alert_feed';
import type { EarthquakeJson } from './earthquake_feed';
import type { FeedContext } from './province_feed';
import { allStations } from './stations';
import type { StormJson, StormWayJson } from './storm_feed';

/*
 * The data scenarios that make each answer of the app's here-and-now card
 * appear, the same way every time: a storm whose forecast track runs by
 * Bangkok, a day of heavy rain, a heat day of April, a felt earthquake in the
 * north and a red warning for one province.
 */

type TambonDocument = { current: Record<string, unknown>[]; forecasts: Record<string, unknown>[] };

/**
 * The storm Pabuk coming across Cambodia from the South China Sea: observed
 * every six hours to its last fix, then forecast every twelve hours along a
 * track that passes within a few kilometres of Bangkok about a day later,
 * inside its forecast cone, and on into the Andaman Sea.
 */
export function stormNearBangkok(ctx: FeedContext): StormJson {
  // The latest observation is the last six-hourly fix (00, 06, 12 and 18 UTC).
  const lastFix = new Date(Math.floor(ctx.now.getTime() / 21_600_000) * 21_600_000);
  const observed = 8;
  const ways: StormWayJson[] = [];
  for (let k = 0; k < observed; k++) {
    const back = observed - 1 - k;
    const kmh = 85 - 3 * back;
    ways.push({
      id: `${k + 1}`,
      lat: (12.6 - 0.33 * back).toFixed(2),
      lon: (102.9 + 0.65 * back).toFixed(2),
      speed: String(kmh),
      est: '',
      level: kmh < 62 ? 'TD' : 'TS',
      datetime: isoDateTime(addHours(lastFix, -6 * back)),
    });
  }
  const forecast: readonly (readonly [number, number, number])[] = [
    [13.3, 101.6, 30],
    [13.9, 100.3, 45],
    [14.5, 99.0, 60],
    [15.2, 97.8, 75],
  ];
  forecast.forEach(([lat, lon, est], k) => {
    ways.push({
      id: `${observed + k + 1}`,
      lat: lat.toFixed(1),
      lon: lon.toFixed(1),
      speed: '',
      est: String(est),
      level: k < 2 ? 'TS' : 'TD',
      datetime: isoDateTime(addHours(lastFix, 12 * (k + 1))),
    });
  });
  return {
    stormID: `${bangkokTime(ctx.now).year}01`,
    nameTh: 'ปาบึก',
    nameEn: 'Pabuk',
    meaning: 'ปลาบึก ตั้งโดยประเทศลาว',
    startDate: ways[0]!.datetime,
    ways,
  };
}

/** The condition of a rainy hour by its amount, as the feed's own hours word it. */
const rainCondition = (mm: number) => (mm >= 8 ? 8 : mm >= 4 ? 7 : mm >= 1 ? 6 : 5);

/** Rain of the hours from the current one: two dry hours, then 62.4 mm in eight, heavy rain. */
export const HEAVY_RAIN_MM = [0, 0, 3.2, 8.5, 14.1, 12.6, 9.8, 6.4, 4.7, 3.1] as const;

/** The day of each hour: the day's record gets the rain that falls on it. */
function addToDay(doc: TambonDocument, time: unknown, mm: number): void {
  const day = typeof time === 'string' ? time.slice(0, 10) : '';
  const record = doc.forecasts.find((d) => d.date === day);
  if (record) record.rain = round(Number(record.rain) + mm);
}

/** The forecast with a day of heavy rain from two hours on (62.4 mm, cooler and damp). */
export function withHeavyRain(doc: TambonDocument): TambonDocument {
  const out: TambonDocument = {
    current: doc.current.map((h) => ({ ...h })),
    forecasts: doc.forecasts.map((d) => ({ ...d })),
  };
  out.current.forEach((hour, k) => {
    const mm = HEAVY_RAIN_MM[k] ?? 0;
    const before = Number(hour.rain);
    addToDay(out, hour.time, mm - before);
    hour.rain = mm;
    if (mm > 0) {
      Object.assign(hour, { cond: rainCondition(mm), rh: 94, cloud: 98, temp: 25.8 });
    }
  });
  return out;
}

/**
 * The forecast as a heat day of April on the central plain: 29 °C at night
 * rising to 38.5 °C at 14:00, the humidity falling from 78 % to 50 % as it
 * warms; its heat index reaches danger in the afternoon and stays at extreme
 * caution through the night.
 */
export function withHeatDay(doc: TambonDocument): TambonDocument {
  const out: TambonDocument = {
    current: doc.current.map((h) => ({ ...h })),
    forecasts: doc.forecasts.map((d) => ({ ...d })),
  };
  for (const hour of out.current) {
    const clock = Number(String(hour.time).slice(11, 13));
    const warmth = clock >= 7 && clock <= 21 ? Math.sin((Math.PI * (clock - 7)) / 14) : 0;
    const temp = round(29 + 9.5 * warmth);
    Object.assign(hour, {
      temp,
      rh: Math.round(78 - 28 * warmth),
      cloud: 10,
      cond: Number(hour.rain) > 0 ? hour.cond : temp >= 38 ? 12 : 1,
    });
  }
  const today = out.forecasts[0];
  if (today) Object.assign(today, { temp_max: 38.5, temp_min: 29, rh: 62, cloud: 10 });
  return out;
}

/** Mae Lao, Chiang Rai: where the felt earthquake of the north strikes. */
export const NORTHERN_QUAKE = { lat: 19.75, lon: 99.7, magnitude: 5.6, depth: 8 } as const;

/**
 * A magnitude 5.6 earthquake 8 km under Mae Lao, Chiang Rai, two hours ago:
 * strongly felt there, and felt in Chiang Mai 130 km away.
 */
export function feltQuakeInTheNorth(ctx: FeedContext): EarthquakeJson {
  const at = new Date(Math.floor((ctx.now.getTime() - 2 * 3_600_000) / 60_000) * 60_000);
  return {
    announceID: `L${isoDate(at).replaceAll('-', '')}900`,
    dateTime: isoDateTime(at),
    titleTh: 'แผ่นดินไหวอ.แม่ลาว จ.เชียงราย',
    titleEn: 'Earthquake at Mae Lao District, Chiang Rai',
    originTh: 'อ.แม่ลาว จ.เชียงราย',
    originEn: 'Mae Lao District, Chiang Rai',
    lat: NORTHERN_QUAKE.lat.toFixed(3),
    lon: NORTHERN_QUAKE.lon.toFixed(3),
    size: NORTHERN_QUAKE.magnitude.toFixed(1),
    deep: String(NORTHERN_QUAKE.depth),
    noteTh: 'รู้สึกสั่นไหวได้หลายพื้นที่ในภาคเหนือตอนบน',
    noteEn: 'Felt widely in the upper north',
  };
}

/** The events of the local list with one more, kept newest first. */
export function withEvent(
  events: readonly EarthquakeJson[],
  event: EarthquakeJson,
): EarthquakeJson[] {
  const later = events.filter((e) => e.dateTime > event.dateTime);
  return [...later, event, ...events.slice(later.length)];
}

/** A red warning of heavy rain for the province of the code, issued with the day's others. */
export function warningFor(code: string, like: AlertJson | undefined, ctx: FeedContext): AlertJson {
  const station = allStations().find((s) => s.code === code);
  const areaTh = station ? `จังหวัด${station.nameTh}` : `จังหวัดรหัส ${code}`;
  const areaEn = station ? `${station.nameEn} province` : `province ${code}`;
  return {
    alertID: `A${isoDate(ctx.now).replaceAll('-', '')}${code}`,
    dateTime: like?.dateTime ?? isoDateTime(ctx.now),
    expire: like?.expire ?? isoDateTime(addHours(ctx.now, 48)),
    area_th: areaTh,
    area_en: areaEn,
    event_th: 'ฝนตกหนักถึงหนักมาก',
    event_en: 'Heavy to very heavy rain',
    desc_th: `มีฝนตกหนักถึงหนักมากใน${areaTh} ประชาชนควรระวังน้ำท่วมขังและน้ำท่วมฉับพลัน`,
    desc_en: `Heavy to very heavy rain in ${areaEn}. Beware of standing water and flash floods.`,
    area_type: 'provinces',
    alert_color: '3',
    linkTh: null,
    provinces: [code],
    polygons: [],
  };
}
