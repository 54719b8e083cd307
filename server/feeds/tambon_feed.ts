/*
 * Computes the forecast of one position from the weather model, first by hour and then by Bangkok
 * day. Both loops query the model with the context's seed and reduce the weather to a condition
 * code, mostly through hourCondition. The daily records start with the whole of today, including
 * hours already past.
 */
import { addHours, bangkokMidnight, bangkokTime, fromBangkok, isoDate, pad2 } from '../clock';
import { round } from '../rounding';
import { dayWeather, hourWeather, type HourWeather } from './climate';
import type { FeedContext } from './province_feed';

/** Condition code of an hour: rain by its amount, else cold or heat, else cloud cover. */
function hourCondition(h: HourWeather, coolness: number, hour: number): number {
  // Tested from the largest amount down, so the first match is the strongest class: 5 gives 7, 0.4
  // gives 5. Rain of any amount takes precedence over cold, heat and cloud.
  if (h.rain >= 8) return 8;
  if (h.rain >= 4) return 7;
  if (h.rain >= 1) return 6;
  if (h.rain > 0) return 5;
  if (coolness > 0.2 && (hour < 10 || hour > 19)) {
    if (h.temp < 8) return 9;
    if (h.temp < 16) return 10;
    if (h.temp < 23) return 11;
  }
  if (h.temp >= 39) return 12;
  return h.cloud < 20 ? 1 : h.cloud < 45 ? 2 : h.cloud < 75 ? 3 : 4;
}

/** The hour of a record as "2025-12-15 08:00:00": with a blank, the page words it with its time. */
function isoHour(instant: Date): string {
  const t = bangkokTime(instant);
  return `${isoDate(instant)} ${pad2(t.hour)}:00:00`;
}

/** The forecast of a position: 24 hourly records from the current hour and 7 daily records. */
export function tambonDocument(
  ctx: FeedContext,
  lat: number,
  lon: number,
): { current: Record<string, unknown>[]; forecasts: Record<string, unknown>[] } {
  const now = bangkokTime(ctx.now);
  const start = fromBangkok(now.year, now.month, now.day, now.hour);
  const current = [];
  for (let k = 0; k < 24; k++) {
    const at = addHours(start, k);
    const t = bangkokTime(at);
    const h = hourWeather(ctx.seed, lat, lon, at);
    // Looked up for each hour, because the 24 hours can run past midnight into another day.
    const coolness = dayWeather(ctx.seed, lat, lon, t.dayNumber).chill;
    current.push({
      time: isoHour(at),
      cond: hourCondition(h, coolness, t.hour),
      temp: round(h.temp),
      rh: Math.round(h.rh),
      rain: round(h.rain),
      cloud: Math.round(h.cloud),
      pressure: round(h.pressure),
      wd: Math.round(h.wd),
      ws: round(h.ws),
    });
  }
  const forecasts = [];
  for (let k = 0; k < 7; k++) {
    const day = bangkokMidnight(ctx.now, k);
    const dayNumber = bangkokTime(day).dayNumber;
    const w = dayWeather(ctx.seed, lat, lon, dayNumber);
    let rain = 0;
    let wettest: HourWeather | null = null;
    for (let hour = 0; hour < 24; hour++) {
      const h = hourWeather(ctx.seed, lat, lon, addHours(day, hour));
      rain += h.rain;
      if (!wettest || h.rain > wettest.rain) wettest = h;
    }
    const afternoon = hourWeather(ctx.seed, lat, lon, addHours(day, 14));
    // On a wet day the wettest hour decides, but with at least a quarter of the day's total: 12
    // spread evenly is 0.5 an hour, raised to 3, which gives 6 instead of 5. A dry day is tested
    // for cold first, then classed by the 14:00 temperature and the day's cloud.
    const cond =
      rain > 0 && wettest
        ? hourCondition({ ...wettest, rain: Math.max(wettest.rain, rain / 4) }, 0, 14)
        : w.chill > 0.2 && w.tmin < 23
          ? w.tmin < 8
            ? 9
            : w.tmin < 16
              ? 10
              : 11
          : hourCondition({ ...afternoon, cloud: w.cloud }, 0, 14);
    // The maximum is held at least 3 above the minimum before rounding.
    forecasts.push({
      date: isoDate(day),
      cond,
      temp_max: round(Math.max(w.tmax, w.tmin + 3)),
      temp_min: round(w.tmin),
      rh: Math.round(w.rh),
      rain: round(rain),
      cloud: Math.round(w.cloud),
      pressure: round(w.pressure),
      wd: Math.round(w.windDir),
      ws: round(w.windSpeed),
    });
  }
  return { current, forecasts };
}
