/*
 * Tests how a storm's track is read, where it passes nearest to a place, and whether the place
 * lies in the forecast cone. Approach tests build their fixes directly, while the track and cone
 * tests go through storm models made from short text points. Distances are worked by hand on the
 * same 6,371 km sphere as the code, and the cone test takes the drawn outline as its reference.
 */
import { describe, expect, it } from 'vitest';
import { StormModel, StormWayModel } from '../model/storm_model';
import { ConePolygon } from './cone_polygon';
import { polygonContains, type LatLngPair } from './lat_lng';
import { coneCircles } from './storm_layers';
import { closestApproach, insideForecastCone, stormTrack, type TrackFix } from './storm_approach';

const BANGKOK: LatLngPair = [13.75, 100.5];
/** 100 km of latitude, on the sphere of radius 6,371 km. */
const KM100 = 100 / ((6371 * Math.PI) / 180);

/**
 * The fixed +07:00 offset makes these the same instants whatever time zone the tests run in.
 */
const at = (hhmm: string) => new Date(`2026-09-20T${hhmm}:00+07:00`);
const fix = (hhmm: string, lat: number, lng: number): TrackFix => ({
  at: at(hhmm),
  position: [lat, lng],
});

describe('closestApproach', () => {
  // Three hand-worked tracks: each leg is 12 hours from 102.5° E to 98.5° E
  // along one parallel, so the nearest point of the leg is at 100.5° E, half
  // the way and half the time along.
  it.each([
    ['passes through the place', 13.75, 0],
    ['misses it by 100 km to the north', 13.75 + KM100, 100],
    ['misses it by 100 km to the south', 13.75 - KM100, 100],
  ])('a track that %s comes closest at 06:00, %s° N, %s km', (_, lat, km) => {
    const track = [fix('00:00', lat, 102.5), fix('12:00', lat, 98.5)];
    // With the place at the origin, the leg runs the same distance east and west of it, so the
    // fraction t is 0.5: 06:00 and 100.5° E. As the best point is not the start of the track,
    // movingAway is false.
    const approach = closestApproach(track, BANGKOK, at('00:00'))!;
    expect(approach.distanceKm).toBeCloseTo(km, 6);
    expect(approach.at).toEqual(at('06:00'));
    expect(approach.position[1]).toBeCloseTo(100.5, 9);
    expect(approach.movingAway).toBe(false);
  });

  it('finds the nearest leg of several, and its time between its points', () => {
    // Westward along 15° N to 102° E, then due south along 102° E: the second
    // leg passes the place's parallel half the way and half the time along,
    // 1.5° of longitude east of it (1.5 · cos 13.75° · 111.19 km).
    const track = [fix('00:00', 15, 104), fix('06:00', 15, 102), fix('18:00', 12.5, 102)];
    const approach = closestApproach(track, BANGKOK, at('00:00'))!;
    expect(approach.at).toEqual(at('12:00'));
    expect(approach.position[0]).toBeCloseTo(13.75, 9);
    expect(approach.position[1]).toBeCloseTo(102, 9);
    expect(approach.distanceKm).toBeCloseTo(162, 0);
  });

  it('of a storm moving away is where it is now, about 200 km', () => {
    const track = [fix('00:00', 13.75 + 2 * KM100, 100.5), fix('12:00', 13.75 + 4 * KM100, 100.5)];
    const approach = closestApproach(track, BANGKOK, at('00:00'))!;
    // The nearest point is the start of the first leg, and the later fix is more than 0.5 km
    // farther off; movingAway needs both, so a storm standing still would not count.
    expect(approach.distanceKm).toBeCloseTo(200, 6);
    expect(approach.at).toEqual(at('00:00'));
    expect(approach.movingAway).toBe(true);
  });

  it('looks only ahead: the storm that passed at 06:00 is 1° of longitude off at 09:00, moving away', () => {
    const track = [fix('00:00', 13.75, 102.5), fix('12:00', 13.75, 98.5)];
    // 09:00 is three quarters of the leg, so the track is cut to start at 102.5 - 4 × 0.75 = 99.5°
    // E, and the closer point already passed is no longer a candidate.
    const approach = closestApproach(track, BANGKOK, at('09:00'))!;
    expect(approach.at).toEqual(at('09:00'));
    expect(approach.position[1]).toBeCloseTo(99.5, 9);
    expect(approach.distanceKm).toBeCloseTo(108, 0);
    expect(approach.movingAway).toBe(true);
  });

  it('gives nothing for a track that has ended', () => {
    const track = [fix('00:00', 13.75, 102.5), fix('12:00', 13.75, 98.5)];
    // A fix must be strictly later than now to count as ahead, so the moment of the last fix
    // already gives null.
    expect(closestApproach(track, BANGKOK, at('12:00'))).toBeNull();
  });
});

/** A storm of "lat lon datetime [est]" points; a point with an est is a forecast. */
function storm(...points: string[]): StormModel {
  const ways = points.map((p) => {
    // Pieces left off the end become empty strings, so a point without an est takes the observed
    // form, with 65 in place of the est.
    const [lat = '', lon = '', date = '', time = '', est = ''] = p.split(' ');
    const datetime = time === '' ? date : `${date} ${time}`;
    return new StormWayModel(lat, lon, est === '' ? '65' : '', est, 'TS', datetime);
  });
  return new StormModel('พายุ', 'Storm', 'name', '2026-09-19', ways);
}

describe('stormTrack', () => {
  it('reads every point with its time, oldest first', () => {
    const track = stormTrack(
      storm('14 104 2026-09-20 00:00:00', '13.9 102 2026-09-20 12:00:00 40'),
    );
    expect(track?.map((f) => [f.at.getHours(), ...f.position])).toEqual([
      [0, 14, 104],
      [12, 13.9, 102],
    ]);
  });

  it.each([
    ['a point without a time', ['14 104 2026-09-20 00:00:00', '13.9 102 - - 40']],
    ['a time that is no date', ['14 104 2026-09-20 00:00:00', '13.9 102 tomorrow 12:00 40']],
    [
      'a position that is no number',
      ['14 104 2026-09-20 00:00:00', '13.9 x 2026-09-20 12:00:00 40'],
    ],
    ['times that run backwards', ['14 104 2026-09-20 12:00:00', '13.9 102 2026-09-20 00:00:00 40']],
  ])('has none with %s', (_, points) => {
    // One bad point voids the whole track, even beside a readable one: skipping it would draw a
    // straight leg across the gap and give a wrong time.
    expect(stormTrack(storm(...points))).toBeNull();
  });
});

describe('insideForecastCone', () => {
  // From 14° N 104° E westward; circles of 54, 90 and 126 km (est × 1800 m).
  const coming = storm(
    '13.8 104 2026-09-20 00:00:00',
    '13.8 102.5 2026-09-20 12:00:00 30',
    '13.8 101 2026-09-21 00:00:00 50',
    '13.8 99.5 2026-09-21 12:00:00 70',
  );

  it('holds a place the cone covers and not one 300 km off its track', () => {
    expect(insideForecastCone(coming, BANGKOK)).toBe(true);
    // 300 km is beyond the quick distance check, whose reach for the largest circle is 126 × 1.1 +
    // 1 = 139.6 km, so the outline is not even built.
    expect(insideForecastCone(coming, [13.8 + 3 * KM100, 100.5])).toBe(false);
  });

  // Guards the quick check that runs before the outline is drawn: if its reach were too short,
  // some grid point inside the outline would come back false.
  it('holds exactly what the drawn outline holds, on a grid around the cone', () => {
    const outline = new ConePolygon(coneCircles(coming))
      .getPoints()
      .map((p): LatLngPair => [p.x, p.y]);
    let inside = 0;
    for (let lat = 11; lat <= 16.6; lat += 0.1) {
      for (let lng = 98; lng <= 105; lng += 0.1) {
        const held = polygonContains(outline, [lat, lng]);
        if (held) inside++;
        expect(insideForecastCone(coming, [lat, lng]), `${lat}, ${lng}`).toBe(held);
      }
    }
    // Without this count, the comparison would also pass if both sides held nothing anywhere.
    expect(inside).toBeGreaterThan(100);
  });

  // The second observation is only about 6 km from the place, so being near the track is not
  // enough without forecast points.
  it('holds nothing for a storm without a forecast', () => {
    expect(
      insideForecastCone(
        storm('13.8 104 2026-09-20 00:00:00', '13.8 100.5 2026-09-20 12:00:00'),
        BANGKOK,
      ),
    ).toBe(false);
  });
});
