/*
 * Checks how separate feeds become one urgency-ordered list of answers for a place, and when the
 * result may state that nothing is there. Most cases spread a quiet set of feeds, swap in the
 * records under test and call hereAndNow with a fixed time. Records are dated relative to that
 * time while the expected instants are written out, so the two have to change together. An empty
 * list stands for a feed that answered with nothing, null for one that failed.
 */
import { describe, expect, it } from 'vitest';
import { AlertMapModel } from '../model/alert_map_model';
import { EarthquakeModel } from '../model/earthquake_model';
import { StormModel, StormWayModel } from '../model/storm_model';
import { WeatherTambonHourly } from '../model/weather_tambon_model';
import { hereAndNow, type HereFeeds, type HerePlace } from './here_and_now';

/**
 * At 10:30 the 10:00 record is still running, since it ends at 11:00, so hour 0 of the forecasts
 * below is the current hour.
 */
const NOW = new Date('2026-04-20T10:30:00+07:00');
const BANGKOK: HerePlace = { position: [13.75, 100.5], provinceCode: 10 };

/** Local "YYYY-MM-DD HH:00:00" of the hour `k` hours after NOW's. */
function hourText(k: number): string {
  // The minutes are dropped, not rounded: on a +07:00 clock k = 3 gives 13:30, written as
  // 13:00:00.
  const d = new Date(NOW.getTime() + k * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
}

/** 24 hours from the current one, with rain and temperature per hour. */
function hours(rain: (k: number) => number, temp: (k: number) => number = () => 25, rh = 50) {
  // Exactly 24 records lie ahead of NOW, the least that lets noRain be true; one fewer would make
  // it false even for a dry forecast.
  return Array.from(
    { length: 24 },
    (_, k) => new WeatherTambonHourly(hourText(k), 2, temp(k), rh, rain(k), 40, 1008, 180, 2),
  );
}

/**
 * With no polygons, the province codes are what tie the warning to a place. One text serves as the
 * event in both languages, so warnings of equal colour can be told apart.
 */
const alert = (color: number, provinces: string[], event = `event ${color}`) =>
  new AlertMapModel('', '', '', event, event, '', '', 'provinces', color, provinces, []);

/**
 * Infinity makes a quake without a time, which is skipped. Other quakes fall ten minutes past the
 * hour: hoursAgo = 1 is 09:10, 80 minutes before NOW.
 */
const quake = (hoursAgo: number, lat: number, lon: number, magnitude: number, depth = 10) =>
  new EarthquakeModel(
    hoursAgo === Infinity ? null : hourText(-hoursAgo).replace(':00:00', ':10:00'),
    'แผ่นดินไหว',
    'Earthquake at',
    lat,
    lon,
    magnitude,
    depth,
  );

/**
 * 25 °C at 50 % has a heat index of about 24.9 °C, under the first level of 27, so these dry hours
 * give no heat answer either.
 */
const NOTHING: HereFeeds = { alerts: [], storms: [], hourly: hours(() => 0), earthquakes: [] };

describe('hereAndNow', () => {
  it('with nothing to say says so, and gives the current hour', () => {
    const here = hereAndNow(BANGKOK, NOTHING, NOW);
    expect(here).toMatchObject({ answers: [], noWarning: true, noStorm: true, noRain: true });
    expect(here.now).toEqual({ temperature: 25, cond: 2 });
  });

  it('gives the first hour with rain, the total of 24 hours and its category', () => {
    const here = hereAndNow(
      BANGKOK,
      { ...NOTHING, hourly: hours((k) => (k >= 3 ? 2.6 : 0.04)) },
      NOW,
    );
    expect(here.answers).toEqual([
      {
        kind: 'rain',
        from: new Date('2026-04-20T13:00:00+07:00'),
        now: false,
        // 21 hours of 2.6 mm and three traces of 0.04 mm.
        totalMm: 54.7,
        hours: 24,
        category: 2,
      },
    ]);
    expect(here.noRain).toBe(false);
  });

  // The twelve-hour window closes at 22:30, so hour 12 still counts and hour 14, at midnight, does
  // not.
  it('gives the hottest hour of the next twelve from the first heat level on', () => {
    const hot = hereAndNow(
      BANGKOK,
      {
        ...NOTHING,
        hourly: hours(
          () => 0,
          (k) => (k === 3 ? 35 : k === 14 ? 40 : 31),
          60,
        ),
      },
      NOW,
    );
    // 35 °C at 60 % feels like 45.1 °C (danger); 40 °C at 14 hours on is beyond the twelve.
    expect(hot.answers).toMatchObject([
      { kind: 'heat', at: new Date('2026-04-20T13:00:00+07:00'), now: false, level: 2 },
    ]);
    // 24 °C at 40 % stays on the simple formula and gives about 23.5 °C, below the first level.
    const mild = hereAndNow(
      BANGKOK,
      {
        ...NOTHING,
        hourly: hours(
          () => 0,
          () => 24,
          40,
        ),
      },
      NOW,
    );
    expect(mild.answers).toEqual([]);
  });

  it('gives the latest quake of three days likely felt, with its distance', () => {
    // Chiang Mai and three quakes: 4 days ago (too old), a felt one near the
    // city, a later one too small to reach it, and one without a time.
    const chiangMai: HerePlace = { position: [18.79, 98.98], provinceCode: 50 };
    const here = hereAndNow(
      chiangMai,
      {
        ...NOTHING,
        earthquakes: [
          quake(1, 19.75, 99.7, 3.1),
          quake(3, 19.75, 99.7, 5.6, 8),
          quake(100, 18.8, 99, 6),
          quake(Infinity, 18.8, 99, 6),
        ],
      },
      NOW,
    );
    expect(here.answers).toMatchObject([{ kind: 'earthquake', event: { magnitude: 5.6 } }]);
    // Throwing on another kind narrows the union, so the earthquake's own fields can be read
    // below.
    const answer = here.answers[0]!;
    if (answer.kind !== 'earthquake') throw new Error(answer.kind);
    expect(answer.distanceKm).toBeCloseTo(131, 0);
    expect(answer.intensity).toBeGreaterThanOrEqual(3);
  });

  // The red warning is for province 50 and drops out, leaving 2 as the highest severity. Rain of 5
  // mm over 22 hours makes 110 mm, and 37 °C at 60 % feels like about 51.4 °C, level 2, so warning
  // and heat tie and the order of kinds decides.
  it('orders the answers most urgent first, a warning before others as urgent', () => {
    const here = hereAndNow(
      BANGKOK,
      {
        ...NOTHING,
        alerts: [
          alert(1, ['10']),
          alert(3, ['50']),
          alert(2, ['10'], 'first orange'),
          alert(2, ['10']),
        ],
        hourly: hours(
          (k) => (k >= 2 ? 5 : 0),
          () => 37,
          60,
        ),
      },
      NOW,
    );
    // Very heavy rain (3), then the orange warning (2) before the danger heat level (2).
    expect(here.answers.map((a) => a.kind)).toEqual(['rain', 'warning', 'heat']);
    expect(here.answers[1]).toMatchObject({ severity: 2, alert: { eventEn: 'first orange' } });
  });

  it('leaves out only the answer of a feed that failed, and says nothing is there only where it knows', () => {
    const here = hereAndNow(
      BANGKOK,
      { alerts: null, storms: [], hourly: null, earthquakes: null },
      NOW,
    );
    expect(here).toMatchObject({
      answers: [],
      now: null,
      noWarning: false,
      noStorm: true,
      noRain: false,
    });
  });

  // 3 mm an hour and 40 °C at 70 % would give both answers if every record were readable, so their
  // absence comes from the single bad one.
  it('gives no rain, heat or current hour from hours with a record that cannot be read', () => {
    const broken = [
      ...hours(
        () => 3,
        () => 40,
        70,
      ),
    ];
    broken[5] = WeatherTambonHourly.fallback;
    const here = hereAndNow(
      BANGKOK,
      { ...NOTHING, alerts: [alert(3, ['10'])], hourly: broken },
      NOW,
    );
    expect(here.answers.map((a) => a.kind)).toEqual(['warning']);
    expect(here).toMatchObject({ now: null, noRain: false });
  });

  // The time "soon" is no date-time, so the track is unread: it yields no answer, yet it blocks
  // the claim that no storm is coming.
  it('never says no storm when a storm track cannot be read', () => {
    const unread = new StormModel('ก', 'A', '', '', [
      new StormWayModel('13', '101', '', '30', 'TS', 'soon'),
    ]);
    expect(hereAndNow(BANGKOK, { ...NOTHING, storms: [unread] }, NOW)).toMatchObject({
      answers: [],
      noStorm: false,
    });
  });

  // The tracks run west along one latitude and pass north of the place at roughly 917, 139 and 83
  // km. The first is over the limit, and the nearest is listed last, so taking the first one in
  // range would fail.
  it('gives the storm that comes nearest, within 500 km', () => {
    const track = (name: string, lat: number) =>
      new StormModel(name, name, '', '', [
        new StormWayModel(String(lat), '104', '80', '', 'TS', hourText(0)),
        new StormWayModel(String(lat), '97', '', '40', 'TS', hourText(24)),
      ]);
    const here = hereAndNow(
      BANGKOK,
      { ...NOTHING, storms: [track('far', 22), track('near', 15), track('nearer', 14.5)] },
      NOW,
    );
    expect(here.answers).toMatchObject([
      { kind: 'storm', storm: { nameEn: 'nearer' }, insideCone: false },
    ]);
    expect(here.noStorm).toBe(false);
  });
});
