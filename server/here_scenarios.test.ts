// @vitest-environment node
import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';
import { distance } from 'geokdbush';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stormwayFromString } from '../src/model/storm_model';
import { heatIndexC, heatLevel } from '../src/utils/heat_index';
import { FELT_INTENSITY, intensityAt } from '../src/utils/intensity_prediction';
import type { LatLngPair } from '../src/utils/lat_lng';
import { rainCategory } from '../src/utils/rain_scale';
import { closestApproach, insideForecastCone, stormTrack } from '../src/utils/storm_approach';
import { buildServer } from './app';
import { FEED_SCHEMAS } from './contract/feed_schemas';

// 08:30 on a September morning in Bangkok.
const NOW = new Date('2026-09-15T01:30:00Z');
const F = '/Mobile/forapp';
const BANGKOK: LatLngPair = [13.7563, 100.5018];
const CHIANG_MAI: LatLngPair = [18.7883, 98.9853];

let app: FastifyInstance;
beforeAll(async () => {
  // The server's clock is held at NOW, the same instant the tests use to measure how far ahead a
  // storm's approach lies.
  app = await buildServer({ now: () => NOW, cacheDir: null, scenarios: true });
});
afterAll(async () => {
  await app.close();
});

/**
 * With allErrors a failed check lists all the schema errors, not just the first.
 */
const ajv = new Ajv({ allErrors: true });
const validators = Object.fromEntries(
  Object.entries(FEED_SCHEMAS).map(([k, schema]) => [k, ajv.compile(schema)]),
);

/** A feed's body under a scenario, held to the feed's schema. */
async function body(path: string, scenario: string, schema: keyof typeof FEED_SCHEMAS) {
  // The request is injected into the server without opening a port, and the scenario travels in
  // its header, so each call names its own.
  const res = await app.inject({
    method: 'GET',
    url: `${F}/${path}`,
    headers: { 'x-feed-scenario': scenario },
  });
  expect(res.statusCode).toBe(200);
  const validate = validators[schema]!;
  // Arguments are evaluated from left to right, so validate.errors already belongs to this call
  // when the message is built.
  expect(validate(JSON.parse(res.body)), JSON.stringify(validate.errors)).toBe(true);
  // The raw text is returned because the storm parser takes a string; other callers parse it
  // themselves.
  return res.body;
}

type Hour = { time: string; temp: number; rh: number; rain: number };
const hoursAt = async ([lat, lng]: LatLngPair, scenario: string) =>
  (
    JSON.parse(await body(`getTambonDataNew.php?pos=${lat},${lng}`, scenario, 'tambon')) as {
      current: Hour[];
    }
  ).current;

// Each scenario held to the answer the app's card works out of it, by the card's own equations.
describe('the here-and-now scenarios', () => {
  it('stormnear: one storm, whose forecast cone holds Bangkok and whose track passes it by a few km', async () => {
    // The app's own parser reads the feed, so the distances below are worked out from what the app
    // would see.
    const storms = stormwayFromString(await body('getJSONStorm.php', 'stormnear', 'storms'));
    expect(storms.map((s) => s.nameEn)).toEqual(['Pabuk']);
    const approach = closestApproach(stormTrack(storms[0]!)!, BANGKOK, NOW)!;
    expect(approach.distanceKm).toBeLessThan(10);
    // The closest approach must lie more than twelve hours ahead, so the storm is still on its way
    // at NOW.
    expect(approach.at.getTime() - NOW.getTime()).toBeGreaterThan(12 * 3_600_000);
    expect(insideForecastCone(storms[0]!, BANGKOK)).toBe(true);
    // When both scenarios are named, nostorms wins and the list is empty.
    expect(JSON.parse(await body('getJSONStorm.php', 'stormnear,nostorms', 'storms'))).toEqual({
      storms: [],
    });
  });

  it('heavyrain: dry for two hours, then 62.4 mm of heavy rain, at every position', async () => {
    // Two distant cities must get the same rain, which shows that the scenario does not depend on
    // the position.
    for (const place of [BANGKOK, CHIANG_MAI]) {
      const hours = await hoursAt(place, 'heavyrain');
      expect(hours.slice(0, 2).map((h) => h.rain)).toEqual([0, 0]);
      const total = hours.reduce((sum, h) => sum + h.rain, 0);
      // The hourly values are summed as floating-point numbers, so the total is compared to six
      // decimals instead of exactly.
      expect(total).toBeCloseTo(62.4, 6);
      expect(rainCategory(total)).toBe(2);
    }
  });

  it('heatday: the heat index of the day reaches danger in the afternoon and never falls below caution', async () => {
    const levels = (await hoursAt(BANGKOK, 'heatday')).map((h) =>
      heatLevel(heatIndexC(h.temp, h.rh)!),
    );
    // A null level counts as -1 because Math.max would turn null into 0, which looks like a real
    // level.
    expect(Math.max(...levels.map((l) => l ?? -1))).toBe(2);
    expect(levels.every((l) => l !== null && l >= 1)).toBe(true);
  });

  it('quakenorth: the newest local event, felt in Chiang Mai and not in Bangkok', async () => {
    const doc = JSON.parse(await body('getJSONEarthQuakeWW.php', 'quakenorth', 'earthquakes')) as {
      eqDatas: { dateTime: string; lat: string; lon: string; size: string; deep: string }[];
    };
    const times = doc.eqDatas.map((e) => e.dateTime);
    // The times are sorted as text on a copy, since sort and reverse change the array in place and
    // would otherwise alter the list being checked.
    expect(times).toEqual([...times].sort().reverse());
    const quake = doc.eqDatas.find((e) => e.size === '5.6')!;
    // The distance function takes longitude before latitude, the reverse of LatLngPair; swapping
    // them would still run but give a wrong distance.
    const at = ([lat, lng]: LatLngPair) =>
      intensityAt(
        5.6,
        Number(quake.deep),
        distance(lng, lat, Number(quake.lon), Number(quake.lat)),
      )!;
    // The same quake is tested from both sides of the threshold, so a change to its size, depth or
    // place can break either line.
    expect(at(CHIANG_MAI)).toBeGreaterThanOrEqual(FELT_INTENSITY);
    expect(at(BANGKOK)).toBeLessThan(FELT_INTENSITY);
  });

  it("warnfor: a red warning for that province beside the day's others; only a two-digit code", async () => {
    // An empty scenario gives the day's ordinary alerts, the baseline for the count below.
    const plain = JSON.parse(await body('getJSONAlertMapNew.php', '', 'alerts')) as {
      alerts: unknown[];
    };
    const doc = JSON.parse(await body('getJSONAlertMapNew.php', 'warnfor=10', 'alerts')) as {
      alerts: { provinces: string[]; alert_color: string; area_en: string }[];
    };
    expect(doc.alerts).toHaveLength(plain.alerts.length + 1);
    // The added warning is expected last, after the day's own alerts.
    expect(doc.alerts.at(-1)).toMatchObject({
      provinces: ['10'],
      alert_color: '3',
      area_en: 'Bangkok province',
    });
    // A province name in place of the two-digit code must be refused with status 400.
    expect(
      (await app.inject({ method: 'GET', url: '/__scenario?warnfor=bangkok' })).statusCode,
    ).toBe(400);
  });
});
