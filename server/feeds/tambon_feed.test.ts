/*
 * Builds a document for each of six places at three moments, then pools their hours and days for
 * the tests to read. Rules are checked across the whole pool, so sorting by rain or cloud compares
 * hours from different places and seasons. Checks on variety keep those rules from passing on a
 * sample with too few codes.
 */
import { describe, expect, it } from 'vitest';
import { tambonDocument } from './tambon_feed';

/** Places from the cold north to the wet south, on a cool-season morning and a hot-season one. */
const PLACES = [
  [18.79, 98.98],
  [20.05, 99.88],
  [16.43, 102.83],
  [13.75, 100.5],
  [7.01, 100.47],
  [6.42, 101.82],
] as const;
const MOMENTS = ['2025-12-15T01:30:00Z', '2026-04-20T06:00:00Z', '2026-08-10T12:00:00Z'];

type Rec = Record<string, number | string>;
const documents = MOMENTS.flatMap((at) =>
  PLACES.map(([lat, lon]) =>
    tambonDocument({ now: new Date(at), seed: 7, revision: '', base: '' }, lat, lon),
  ),
);
const hours = documents.flatMap((d) => d.current as Rec[]);
const days = documents.flatMap((d) => d.forecasts as Rec[]);
const RAIN = [5, 6, 7, 8];
const num = (r: Rec, key: string) => Number(r[key]);

describe('tambonDocument', () => {
  it('gives 24 hours from the current one and 7 days from today, in Bangkok time', () => {
    // Moments form the outer loop, so the first document is the first place at 08:30 Bangkok time
    // on 15 December.
    const [december] = documents;
    expect(december!.current.map((h) => h.time)).toEqual(
      Array.from({ length: 24 }, (_, k) => {
        // At k = 16 the hour reaches 24, which is written as 00 on the 16th.
        const hour = 8 + k;
        const day = hour < 24 ? 15 : 16;
        return `2025-12-${day} ${String(hour % 24).padStart(2, '0')}:00:00`;
      }),
    );
    expect(december!.forecasts.map((d) => d.date)).toEqual(
      Array.from({ length: 7 }, (_, k) => `2025-12-${15 + k}`),
    );
  });

  // The condition codes mean: 1 to 4 clear to overcast, 5 to 8 light rain to a
  // thunder shower, 9 to 11 very cold to cool, 12 very hot.
  it('gives an hour a rain code exactly when it rains, heavier for more rain', () => {
    // Comparing two booleans tests both directions: no rain code without rain, and no rain without
    // a rain code.
    for (const h of hours)
      expect(RAIN.includes(num(h, 'cond')), JSON.stringify(h)).toBe(num(h, 'rain') > 0);
    const wet = hours
      .filter((h) => num(h, 'rain') > 0)
      .sort((a, b) => num(a, 'rain') - num(b, 'rain'));
    // After sorting by rain the code may stay or rise but must not drop, even between hours of
    // different documents.
    for (let i = 1; i < wet.length; i++)
      expect(num(wet[i]!, 'cond')).toBeGreaterThanOrEqual(num(wet[i - 1]!, 'cond'));
    expect(new Set(wet.map((h) => h.cond)).size).toBeGreaterThanOrEqual(3);
  });

  it('words a dry hour by its cloud, its cold at night or its heat', () => {
    const dry = hours.filter((h) => num(h, 'rain') === 0);
    const sky = dry
      .filter((h) => num(h, 'cond') <= 4)
      .sort((a, b) => num(a, 'cloud') - num(b, 'cloud'));
    for (let i = 1; i < sky.length; i++)
      expect(num(sky[i]!, 'cond')).toBeGreaterThanOrEqual(num(sky[i - 1]!, 'cond'));
    expect(new Set(sky.map((h) => h.cond)).size).toBeGreaterThanOrEqual(3);
    for (const h of dry.filter((h) => [9, 10, 11].includes(num(h, 'cond')))) {
      const hour = Number(String(h.time).slice(11, 13));
      expect(hour < 10 || hour > 19, String(h.time)).toBe(true);
      expect(num(h, 'temp')).toBeLessThanOrEqual(23);
    }
    for (const h of dry.filter((h) => num(h, 'cond') === 12))
      expect(num(h, 'temp')).toBeGreaterThanOrEqual(39);
    // The loop over cold hours would pass on an empty list, so at least one such hour is required.
    expect(dry.some((h) => [9, 10, 11].includes(num(h, 'cond')))).toBe(true);
  });

  it('keeps a day believable: the high above the low, rain codes on wet days', () => {
    for (const d of days) {
      expect(num(d, 'temp_max')).toBeGreaterThanOrEqual(num(d, 'temp_min') + 3);
      expect(num(d, 'cond')).toBeGreaterThanOrEqual(1);
      expect(num(d, 'cond')).toBeLessThanOrEqual(12);
      expect(RAIN.includes(num(d, 'cond')), JSON.stringify(d)).toBe(num(d, 'rain') > 0);
      expect(num(d, 'rh')).toBeLessThanOrEqual(100);
      // North has to be 0 here, unlike the province feed, which reports it as 360.
      expect(num(d, 'wd')).toBeLessThan(360);
    }
  });
});
