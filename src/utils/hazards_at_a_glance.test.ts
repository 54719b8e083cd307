/*
 * Checks how the highest severity for a place is picked from a list of warnings. A province
 * warning is matched by code, an area warning by whether its polygon holds one of the place's
 * positions. The builders fill in only the area type, colour and area, since the result depends on
 * nothing else.
 */
import { describe, expect, it } from 'vitest';
import { AlertMapModel } from '../model/alert_map_model';
import { highestSeverity } from './hazards_at_a_glance';

const byProvince = (color: number, ...provinces: string[]) =>
  new AlertMapModel('', '', '', '', '', '', '', 'provinces', color, provinces, []);
const byArea = (color: number, ...polygons: string[]) =>
  new AlertMapModel('', '', '', '', '', '', '', 'polygon', color, [], polygons);

// Chiang Mai (code 50) and a position in it; the area warning covers the upper north.
const CHIANG_MAI = { codes: [50], positions: [[18.79, 98.98]] as const };
const BANGKOK = { codes: [10], positions: [[13.75, 100.5]] as const };
/**
 * Corners as "latitude,longitude" texts. Bangkok's 13.75 lies south of the lowest corner, 17.8, so
 * this area never covers it.
 */
const UPPER_NORTH = ['20.4,97.6', '20.4,101.2', '18.0,101.2', '17.8,97.6'];

describe('highestSeverity', () => {
  it('takes the highest severity of the warnings listing the province or covering its position', () => {
    // Severities 1 and 2 apply to Chiang Mai; the 3 belongs to province 20 and must not leak in.
    const alerts = [byProvince(1, '57', '50'), byArea(2, ...UPPER_NORTH), byProvince(3, '20')];
    expect(highestSeverity(alerts, CHIANG_MAI)).toBe(2);
    expect(highestSeverity(alerts, BANGKOK)).toBeNull();
  });

  it('reads province codes as integers and passes over malformed ones', () => {
    expect(highestSeverity([byProvince(3, '050', '', 'x')], CHIANG_MAI)).toBe(3);
    // "50a" must be refused whole, where parseInt would read it as 50.
    expect(highestSeverity([byProvince(3, '5', '50a')], CHIANG_MAI)).toBeNull();
  });

  it('counts a severity outside the table only when no known one applies', () => {
    // Even 0 beats 7, because unknown severities are set aside before the maximum is taken.
    expect(highestSeverity([byProvince(7, '50'), byProvince(0, '50')], CHIANG_MAI)).toBe(0);
    expect(highestSeverity([byProvince(7, '50')], CHIANG_MAI)).toBe(7);
  });

  it('finds nothing for a place without provinces or positions', () => {
    expect(
      highestSeverity([byProvince(3, '50'), byArea(3, ...UPPER_NORTH)], {
        codes: [],
        positions: [],
      }),
    ).toBeNull();
  });
});
