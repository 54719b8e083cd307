/*
 * Pins the clock rules of several feeds by passing in a chosen instant and comparing the slot it
 * falls in, mostly with rows one minute either side of a change. Bangkok times are turned into
 * instants first, so a row early in the Bangkok day still lies on the previous UTC date. The last
 * two groups check plain number functions, for wind direction and dew point, and need no context.
 */
import { describe, expect, it } from 'vitest';
import { alertsInForce } from './alert_feed';
import { compassName, dewPoint } from './climate';
import { chartTime, infographicTime, weatherMapDocument } from './media_feed';
import { observationTime, provinceVersion } from './province_feed';

/** An instant given in Bangkok time (seven hours ahead of UTC). */
const bangkok = (text: string) => new Date(`${text}+07:00`);
const ctx = (now: Date, revision = '') => ({ now, seed: 1, revision, base: 'http://h' });

describe('the times the documents report', () => {
  // The infographic is drawn at 06:00 and redrawn at 16:00, Bangkok time.
  it.each([
    ['2025-12-15T05:59', '2025-12-14T16:00'],
    ['2025-12-15T06:00', '2025-12-15T06:00'],
    ['2025-12-15T15:59', '2025-12-15T06:00'],
    ['2025-12-15T16:00', '2025-12-15T16:00'],
    ['2025-12-15T23:59', '2025-12-15T16:00'],
    ['2026-01-01T00:30', '2025-12-31T16:00'],
  ])('the infographic at %s is the one of %s', (now, drawn) => {
    // Before 06:00 the picture in force is the previous day's 16:00 one, so 00:30 on 1 January has
    // to step back over the year's end.
    expect(infographicTime(bangkok(now))).toEqual(bangkok(drawn));
  });

  // The charts are analysed at 00 and 12 UTC and are out two hours later; the
  // document gives the analysis in Bangkok time.
  it.each([
    ['2025-12-15T01:59:00Z', '2025-12-14T12:00:00Z', '2025-12-14 19:00:00'],
    ['2025-12-15T02:00:00Z', '2025-12-15T00:00:00Z', '2025-12-15 07:00:00'],
    ['2025-12-15T13:59:00Z', '2025-12-15T00:00:00Z', '2025-12-15 07:00:00'],
    ['2025-12-15T14:00:00Z', '2025-12-15T12:00:00Z', '2025-12-15 19:00:00'],
  ])('the charts at %s are the analysis of %s', (now, analysed, reported) => {
    // Taking off the two-hour delay and then rounding down to 12 hours gives the row: 01:59 UTC
    // becomes 23:59 the day before, hence that day's 12:00 analysis, which is 19:00 in Bangkok.
    expect(chartTime(new Date(now))).toEqual(new Date(analysed));
    const maps = weatherMapDocument(ctx(new Date(now))).PressureMaps;
    expect(maps.every((m) => m.date === reported)).toBe(true);
  });

  // Stations observe at 01:00, 04:00, 07:00 … Bangkok time; the figures are out 20 minutes later.
  it.each([
    ['2025-12-15T07:19', '2025-12-15T04:00', '202512150400'],
    ['2025-12-15T07:20', '2025-12-15T07:00', '202512150700'],
    ['2025-12-15T10:19', '2025-12-15T07:00', '202512150700'],
    ['2025-12-16T01:25', '2025-12-16T01:00', '202512160100'],
  ])('the observation reported at %s is the one of %s, version %s', (now, observed, version) => {
    // The delay moves each change: 07:19 less 20 minutes is 06:59, still in the 04:00 slot, while
    // 07:20 reaches 07:00.
    expect(observationTime(bangkok(now))).toEqual(bangkok(observed));
    expect(provinceVersion(ctx(bangkok(now)))).toBe(version);
    // A revision is added after a dot; an empty one leaves the bare time with no dot.
    expect(provinceVersion(ctx(bangkok(now), 'b'))).toBe(`${version}.b`);
  });
});

describe('alertsInForce', () => {
  // Warnings are issued at 05:00 and updated at 11:00 and 17:00; they run to 18:00 two days on.
  it.each([
    ['2025-12-15T04:59', '2025-12-14 17:00:00', '20251214'],
    ['2025-12-15T05:00', '2025-12-15 05:00:00', '20251215'],
    ['2025-12-15T10:59', '2025-12-15 05:00:00', '20251215'],
    ['2025-12-15T11:00', '2025-12-15 11:00:00', '20251215'],
    ['2025-12-15T16:59', '2025-12-15 11:00:00', '20251215'],
    ['2025-12-15T17:00', '2025-12-15 17:00:00', '20251215'],
    ['2025-12-15T23:59', '2025-12-15 17:00:00', '20251215'],
  ])('at %s are the issue of %s', (now, issued, day) => {
    const alerts = alertsInForce(ctx(bangkok(now)));
    expect(alerts.map((a) => a.dateTime)).toEqual(alerts.map(() => issued));
    // The expiry is the same in every row, even at 04:59 when the issue is still that of the 14th,
    // so it follows the current Bangkok day and not the day of issue.
    expect(alerts.map((a) => a.expire)).toEqual(alerts.map(() => '2025-12-17 18:00:00'));
    // The ID takes the day of issue and the position from 1, so the first at 04:59 is A2025121401.
    expect(alerts.map((a) => a.alertID)).toEqual(alerts.map((_, i) => `A${day}0${i + 1}`));
  });

  it('gives the warnings of the cool, the hot and the rainy season by the month', () => {
    const now = ctx(bangkok('2025-12-15T08:00'));
    // The month argument picks the season while the instant stays in December; the joined event
    // names serve as the key of that season.
    const events = (month: number) =>
      alertsInForce(now, month)
        .map((a) => a.event_en)
        .join();
    const seasons = new Map<string, number[]>();
    for (let month = 1; month <= 12; month++) {
      // Months with the same warnings collect under one key, so November and December join January
      // and February in one group.
      seasons.set(events(month), [...(seasons.get(events(month)) ?? []), month]);
    }
    expect([...seasons.values()].sort((a, b) => a[0]! - b[0]!)).toEqual([
      [1, 2, 11, 12],
      [3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
  });

  it('links every second warning to its announcement', () => {
    const links = alertsInForce(ctx(bangkok('2025-12-15T08:00'))).map((a) => a.linkTh);
    expect(links).toEqual([
      null,
      'http://h/Mobile/tago/announce/W2025121502_th.pdf',
      null,
      'http://h/Mobile/tago/announce/W2025121504_th.pdf',
    ]);
  });
});

describe('compassName', () => {
  // Each name covers 22.5 degrees centred on its direction, and the lower edge belongs to it: 11.2
  // is still N, 11.25 is NNE. Angles past either end wrap round, so 359 is N, -90 is W and 810 is
  // E.
  it.each([
    [0, 'N'],
    [11.2, 'N'],
    [11.25, 'NNE'],
    [45, 'NE'],
    [67.5, 'NEE'],
    [180, 'S'],
    [348.7, 'NNW'],
    [359, 'N'],
    [360, 'N'],
    [-22.5, 'NNW'],
    [-90, 'W'],
    [720 + 90, 'E'],
  ])('names %s degrees %s', (degrees, name) => {
    expect(compassName(degrees)).toBe(name);
  });
});

describe('dewPoint', () => {
  // Saturated air is at its dew point; the others are the Magnus formula's textbook values.
  it.each([
    [25, 100, 25],
    [30, 50, 18.4],
    [20, 60, 12.0],
    [10, 80, 6.7],
  ])('at %s °C and %s percent is %s °C', (temp, rh, dew) => {
    // One decimal here means a difference below 0.05, so 18.4 accepts results between 18.35 and
    // 18.45.
    expect(dewPoint(temp, rh)).toBeCloseTo(dew, 1);
  });
});
