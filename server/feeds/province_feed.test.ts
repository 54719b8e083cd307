/*
 * Builds the province document at three fixed moments from one seed, then flattens the stations
 * and their forecast days into arrays that the tests only read. Most checks compare values inside
 * one record, so they hold whatever weather the model draws. Others ask that the sample contains
 * certain words, symbols and gaps, and these depend on the chosen seed and moments.
 */
import { describe, expect, it } from 'vitest';
import { compassName } from './climate';
import { provinceDocument } from './province_feed';

// A cool-season morning, a hazy hot-season afternoon and a wet-season evening.
const MOMENTS = ['2025-12-15T01:30:00Z', '2026-03-20T07:30:00Z', '2026-08-10T12:30:00Z'];
type Rec = Record<string, unknown>;
const documents = MOMENTS.map(
  (at) => provinceDocument({ now: new Date(at), seed: 3, revision: '', base: '' }).StationDatas,
);
const stations = documents.flat();
const forecasts = stations.flatMap((s) => s.forecasts as Rec[]);
/**
 * A '-' becomes NaN here and null becomes 0, so gaps have to be skipped before comparing.
 */
const num = (r: Rec, key: string) => Number(r[key]);
const RAIN_WORDS = ['ฝนฟ้าคะนอง', 'ฝนตก'];

describe('provinceDocument', () => {
  it('reports the wind as calm or as a direction in tens of degrees with its compass name', () => {
    for (const s of stations) {
      // Degree 0 is kept for calm. A north wind reads 360: 4 degrees rounds to 0 and is then
      // reported as 360.
      if (s.wind_direct === '-') {
        expect([s.wind_degree, s.wind_speed]).toEqual(['0', '0']);
      } else {
        const degree = num(s, 'wind_degree');
        expect(degree % 10).toBe(0);
        expect(degree).toBeGreaterThanOrEqual(10);
        expect(degree).toBeLessThanOrEqual(360);
        expect(s.wind_direct).toBe(compassName(degree));
        expect(num(s, 'wind_speed')).toBeGreaterThanOrEqual(0.6);
      }
    }
  });

  it('keeps the values of an observation in agreement with each other', () => {
    for (const s of stations) {
      const what = `${String(s.nameEn)} ${String(s.update_time)}`;
      const hour = Number(String(s.update_time).slice(11, 13));
      expect(num(s, 'clound'), what).toBeGreaterThanOrEqual(0);
      expect(num(s, 'clound'), what).toBeLessThanOrEqual(8);
      if (s.dewPoint !== '-' && s.curTemp !== null)
        expect(num(s, 'dewPoint'), what).toBeLessThanOrEqual(num(s, 'curTemp'));
      // The word comes from the observation hour's rain, which is also one of the three hours
      // summed in rain3H.
      if (RAIN_WORDS.includes(String(s.activity)))
        expect(num(s, 'rain3H'), what).toBeGreaterThan(0);
      if (s.activity === 'หมอก') {
        expect(hour, what).toBeLessThanOrEqual(9);
        expect(num(s, 'RH'), what).toBeGreaterThanOrEqual(95);
      }
      // Gaps are cut after the activity is chosen, so the haze word can stand beside an unreported
      // visibility.
      if (s.activity === 'ฟ้าหลัว' && s.visibility !== '-')
        expect(num(s, 'visibility')).toBeLessThan(6);
      expect(s.rain3H === '0' || num(s, 'rain3H') >= 0.1, what).toBe(true);
    }
    const activities = new Set(stations.map((s) => s.activity));
    for (const word of [...RAIN_WORDS, '-']) expect(activities).toContain(word);
  });

  // Symbols: 1 sunny, 2 partly cloudy, 3 to 5 rain by its share of the area, 6 to 8 cool to very cold.
  it('gives each forecast day the symbol of its rain area, or of its cold, or of its sky', () => {
    const rainy = forecasts.filter((f) => num(f, 'rainArea') >= 20);
    for (const f of rainy) {
      const expected = num(f, 'rainArea') >= 70 ? 5 : num(f, 'rainArea') >= 40 ? 4 : 3;
      expect(num(f, 'weather_symbol'), JSON.stringify(f)).toBe(expected);
    }
    for (const f of forecasts.filter((f) => num(f, 'rainArea') < 20)) {
      const symbol = num(f, 'weather_symbol');
      expect([1, 2, 6, 7, 8], JSON.stringify(f)).toContain(symbol);
      // The symbol is chosen from the unrounded low, below 22.5, while fminTemp is rounded: 22.4
      // shows as 22.
      if (symbol >= 6) expect(num(f, 'fminTemp')).toBeLessThanOrEqual(23);
    }
    const symbols = new Set(forecasts.map((f) => num(f, 'weather_symbol')));
    for (const s of [1, 2, 3, 4, 6, 7]) expect(symbols).toContain(s);
    // The high is lifted where needed: a low of 24 with a high of 25.6 gives 27, not 26.
    for (const f of forecasts)
      expect(num(f, 'fmaxTemp')).toBeGreaterThanOrEqual(num(f, 'fminTemp') + 3);
  });

  it('leaves a few values unreported each day, and the same ones all day', () => {
    const missing: [string, (s: Rec) => boolean][] = [
      ['dewPoint', (s) => s.dewPoint === '-'],
      ['pressure', (s) => s.pressure === '-'],
      ['curTemp', (s) => s.curTemp === null],
      ['visibility', (s) => s.visibility === '-'],
      ['activity', (s) => !('activity' in s)],
    ];
    // Lists gaps as "name:key" in station order, so two documents can be compared directly.
    const gaps = (doc: Rec[]) =>
      doc.flatMap((s) =>
        missing.filter(([, is]) => is(s)).map(([k]) => `${String(s.nameEn)}:${k}`),
      );
    const at = (now: string) =>
      provinceDocument({ now: new Date(now), seed: 3, revision: '', base: '' }).StationDatas;
    const morning = gaps(documents[0]!);
    expect(new Set(morning.map((g) => g.split(':')[1]))).toEqual(new Set(missing.map(([k]) => k)));
    // 08:00 UTC reports the 13:00 observation instead of the 07:00 one. The gaps stay because
    // their random seed uses the date without the hour.
    expect(gaps(at('2025-12-15T08:00:00Z'))).toEqual(morning);
  });
});
