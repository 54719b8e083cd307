/*
 * Checks the weather model mostly by ranges and seasonal contrasts, since its noise makes exact
 * figures a poor thing to pin down. It goes from the normals of a position to the days built on
 * them, then to the hours shaped from those days, and last to the sea's wave classes. Seed 7 is
 * used throughout, and sample places and dates are shared by the day and hour checks.
 */
import { describe, expect, it } from 'vitest';
import { dayWeather, hourWeather, normalsAt, waveClass } from './climate';
import { allStations } from './stations';

/**
 * Milliseconds in a day. The day number is taken at Bangkok noon, which is 05:00 UTC on the same
 * date; Bangkok midnight is 17:00 UTC of the day before and would floor to one day less.
 */
const DAY = 86_400_000;
/** Days since 1970 of a date, as the model counts them. */
const dayNumber = (date: string) => Math.floor(new Date(`${date}T12:00:00+07:00`).getTime() / DAY);
const PLACES = [
  [18.79, 98.98],
  [16.43, 102.83],
  [13.75, 100.5],
  [9.14, 99.33],
  [6.42, 101.82],
] as const;
const DATES = ['2025-01-10', '2025-04-15', '2025-08-20', '2025-12-15'];

describe('normalsAt', () => {
  it("gives a station's own position the station's normals, and a point between two a mean of theirs", () => {
    const [a, b] = allStations();
    for (const doy of [15, 105, 232, 349]) {
      const own = normalsAt(a!.lat, a!.lon, doy);
      // A shift of 1e-5 degrees misses the lookup by exact position, but its squared distance of
      // 1e-10 is under the 1e-8 cutoff, so the station's normals still come back unweighted.
      expect(normalsAt(a!.lat + 1e-5, a!.lon, doy).tmax).toBeCloseTo(own.tmax, 3);
      const [na, nb] = [own, normalsAt(b!.lat, b!.lon, doy)];
      const mid = normalsAt((a!.lat + b!.lat) / 2, (a!.lon + b!.lon) / 2, doy);
      for (const k of ['tmax', 'tmin', 'rh', 'pressure'] as const) {
        // Every station has some weight at the midpoint, not just these two, so the mean may fall
        // a little outside their range; 1.5 is the room allowed for that.
        expect(mid[k]).toBeGreaterThanOrEqual(Math.min(na[k], nb[k]) - 1.5);
        expect(mid[k]).toBeLessThanOrEqual(Math.max(na[k], nb[k]) + 1.5);
      }
      expect(mid.windDir).toBeGreaterThanOrEqual(0);
      expect(mid.windDir).toBeLessThan(360);
    }
  });

  it('brings the north-east monsoon in December and the south-west one in August', () => {
    const dir = (doy: number) => normalsAt(13.75, 100.5, doy).windDir;
    // Measures the shorter way round the circle: from 350 to 45 is 55 degrees, not 305.
    const distance = (d: number, to: number) => Math.min(Math.abs(d - to), 360 - Math.abs(d - to));
    expect(distance(dir(349), 45)).toBeLessThan(distance(dir(349), 225));
    expect(distance(dir(232), 225)).toBeLessThan(distance(dir(232), 45));
  });
});

describe('dayWeather', () => {
  const days = PLACES.flatMap(([lat, lon]) =>
    DATES.flatMap((date) =>
      [0, 1, 2, 3, 4, 5, 6].map((k) => dayWeather(7, lat, lon, dayNumber(date) + k)),
    ),
  );

  it('keeps every value in its range', () => {
    for (const w of days) {
      expect(w.rainChance).toBeGreaterThanOrEqual(0);
      expect(w.rainChance).toBeLessThanOrEqual(0.95);
      expect(
        w.rainArea === 0 || (w.rainArea >= 10 && w.rainArea <= 90 && w.rainArea % 10 === 0),
      ).toBe(true);
      // The area drops to zero below a chance of 0.18. At 0.18 it is already 20, as 1.8 rounds to
      // 2 tens, and at 0.95 the rounded 100 is cut to 90.
      expect(w.rainArea > 0).toBe(w.rainChance >= 0.18);
      // The upper bounds here are inclusive, so 359.999 stands for a direction that must stay
      // below 360.
      for (const [value, low, high] of [
        [w.cloud, 0, 100],
        [w.rh, 30, 98],
        [w.windDir, 0, 359.999],
      ] as const) {
        expect(value).toBeGreaterThanOrEqual(low);
        expect(value).toBeLessThanOrEqual(high);
      }
      expect(w.windSpeed).toBeGreaterThanOrEqual(0.5);
      expect(w.tmax).toBeGreaterThan(w.tmin);
    }
  });

  it('makes April the hottest and December the coolest in the north, the rainy season wetter', () => {
    const at = (date: string) => dayWeather(7, 18.79, 98.98, dayNumber(date));
    expect(at('2025-04-15').tmax).toBeGreaterThan(at('2025-12-15').tmax + 3);
    expect(at('2025-12-15').tmin).toBeLessThan(at('2025-04-15').tmin - 5);
    expect(at('2025-08-20').rainChance).toBeGreaterThan(at('2025-01-10').rainChance);
    // Compares identity, not values: a repeated day must come from the memo as the same object.
    expect(dayWeather(7, 18.79, 98.98, dayNumber('2025-12-15'))).toBe(at('2025-12-15'));
  });
});

describe('hourWeather', () => {
  it('is warmest in the afternoon and coolest around dawn, wettest when it rains', () => {
    for (const [lat, lon] of PLACES) {
      for (const date of DATES) {
        const hours = Array.from({ length: 24 }, (_, h) =>
          hourWeather(7, lat, lon, new Date(`${date}T${String(h).padStart(2, '0')}:00:00+07:00`)),
        );
        // Rain cools an hour by up to 3 degrees, so only dry hours are compared. The index is kept
        // beside each one because filtering shifts positions.
        const dry = hours.map((h, i) => [h, i] as const).filter(([h]) => h.rain === 0);
        const temp = (i: number) => dry.find(([, at]) => at === i)?.[0].temp;
        // If either hour is wet there is nothing to compare for that day. Otherwise 14:00 is the
        // top of the daily curve and 06:00 its bottom.
        if (temp(14) !== undefined && temp(6) !== undefined)
          expect(temp(14)!).toBeGreaterThan(temp(6)!);
        for (const h of hours) {
          expect(h.rh).toBeGreaterThanOrEqual(28);
          expect(h.rh).toBeLessThanOrEqual(99);
          expect(h.cloud).toBeGreaterThanOrEqual(0);
          expect(h.cloud).toBeLessThanOrEqual(100);
          expect(h.rain).toBeGreaterThanOrEqual(0);
          expect(h.ws).toBeGreaterThanOrEqual(0);
          expect(h.wd).toBeGreaterThanOrEqual(0);
          expect(h.wd).toBeLessThan(360);
        }
      }
    }
  });
});

describe('waveClass', () => {
  it('makes the gulf rough in the north-east monsoon and the Andaman Sea in the south-west one', () => {
    const mean = (coast: 'gulf' | 'andaman', doy: number) => {
      let sum = 0;
      // Only the day number moves, which varies the noise while the day of the year holds the
      // season still.
      for (let d = 0; d < 30; d++) sum += waveClass(7, coast, 8, 20_000 + d, doy);
      return sum / 30;
    };
    // Day 349 counts as month 12, where the gulf starts from 2.3, well inside class 2 (1.6 up to
    // 2.4); day 105 is month 4, starting from 1.2 in class 1.
    expect(mean('gulf', 349)).toBeGreaterThan(mean('gulf', 105) + 0.5);
    expect(mean('andaman', 220)).toBeGreaterThan(mean('andaman', 349) + 0.5);
    // Days 1 and 365 test both ends of the year, which fall in months 1 and 12.
    for (const coast of ['gulf', 'andaman'] as const)
      for (const doy of [1, 100, 200, 300, 365])
        expect([1, 2, 3]).toContain(waveClass(7, coast, 8, 20_000, doy));
  });
});
