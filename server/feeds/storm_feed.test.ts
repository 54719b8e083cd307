/*
 * Checks the storm document at one fixed instant. The month is passed separately, so the season
 * and the number of storms change while the clock stays in December.
 */
import { describe, expect, it } from 'vitest';
import { stormDocument } from './storm_feed';

const NOW = new Date('2025-12-15T01:30:00Z');
const ctx = { now: NOW, seed: 1, revision: '', base: '' };
/** A feed date-time, given in Bangkok time. */
const instant = (text: string) => new Date(`${text.replace(' ', 'T')}+07:00`).getTime();
const HOUR = 3600_000;

/** The classes of a tropical cyclone by its sustained wind (km/h), as the WMO draws them. */
function wmoClass(kmh: number): string {
  // Speeds are reported as whole numbers, so "up to 61" here draws the same line as "below 62" in
  // the generator.
  if (kmh <= 61) return 'TD';
  if (kmh <= 88) return 'TS';
  if (kmh <= 117) return 'STS';
  return 'TY';
}

// The months sit on both sides of each edge of the two-storm season, July to November.
describe('stormDocument', () => {
  it.each([
    [1, 1],
    [6, 1],
    [7, 2],
    [11, 2],
    [12, 1],
  ])('in month %i gives %i storms', (month, count) => {
    expect(stormDocument(ctx, false, month).storms).toHaveLength(count);
  });

  it('gives none on a day without storms', () => {
    expect(stormDocument(ctx, true)).toEqual({ storms: [] });
  });

  it.each([9, 12])(
    'tracks a storm of month %i: twelve six-hourly fixes to the last, then six twelve-hourly forecasts',
    (month) => {
      for (const storm of stormDocument(ctx, false, month).storms) {
        const ways = storm.ways;
        expect(ways.map((w) => w.id)).toEqual(ways.map((_, i) => String(i + 1)));
        const times = ways.map((w) => instant(w.datetime));
        // The last fix is the latest of 00, 06, 12 and 18 UTC.
        expect(new Date(times[11]!)).toEqual(new Date('2025-12-15T00:00:00Z'));
        // The step into index 12 is already twelve hours, because the first forecast is counted
        // from the last fix.
        for (let i = 1; i < 18; i++)
          expect(times[i]! - times[i - 1]!).toBe((i < 12 ? 6 : 12) * HOUR);
        expect(storm.startDate).toBe(ways[0]!.datetime);
        for (const [i, w] of ways.entries()) {
          const observed = i < 12;
          expect([w.speed !== '', w.est !== '']).toEqual([observed, !observed]);
          if (observed) expect(w.level).toBe(wmoClass(Number(w.speed)));
        }
        // The radius is 30 + 25k: k = 1 gives 55 and k = 6 gives 180.
        expect(ways.slice(12).map((w) => w.est)).toEqual(['55', '80', '105', '130', '155', '180']);
        // West-north-west: the storm ends further west and further north than it began.
        const [start, end] = [ways[0]!, ways[17]!];
        expect(Number(end.lon)).toBeLessThan(Number(start.lon));
        expect(Number(end.lat)).toBeGreaterThan(Number(start.lat));
      }
    },
  );

  it('forms further south in the north-east monsoon than in the summer', () => {
    // Index 11 is the last fix, close to the latitude drawn for the season: 9 to 12.5 in monsoon
    // months, 14 to 18 otherwise.
    const startLat = (month: number) =>
      Number(stormDocument(ctx, false, month).storms[0]!.ways[11]!.lat);
    expect(startLat(12)).toBeLessThan(startLat(8));
  });
});
