// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readWarningPush } from '../../src/platform/push/protocol';
import { MAX_PAYLOAD_BYTES, warningPayload } from './message';
import { alertWarnings, stormWarnings } from './warnings';

/**
 * NOW is 14:00 in Thailand. Feed times without a zone are read as +07:00, so the expiry cases
 * below sit one second to either side of it.
 */
const NOW = new Date('2027-01-04T07:00:00Z');

/**
 * Builds an alert entry that passes every check of `alertWarnings`: level 2, province 50, in
 * force. `changes` is spread last, so a case overrides just the field it tests.
 */
function alert(changes: Record<string, unknown>) {
  return {
    alertID: 'A1',
    dateTime: '2027-01-04 05:00:00',
    expire: '2027-01-06 18:00:00',
    area_th: 'ภาคเหนือตอนบน',
    area_en: 'Upper Northern Thailand',
    event_th: 'หมอกหนา',
    event_en: 'Dense fog',
    desc_th: 'ทัศนวิสัยต่ำ',
    desc_en: 'Low visibility',
    area_type: 'provinces',
    alert_color: '2',
    linkTh: null,
    provinces: ['50'],
    polygons: [],
    ...changes,
  };
}

/**
 * Runs the entries through `alertWarnings` as one document at NOW. The codes are sorted as numbers
 * because `places` follows the order of the feed or of the boundaries, which these cases don't
 * test.
 */
const read = (...list: Record<string, unknown>[]) =>
  alertWarnings(JSON.stringify({ alerts: list }), NOW).map((w) => [
    w.id,
    w.level,
    w.places.map((p) => p.code).sort((a, b) => a - b),
  ]);

describe('alertWarnings', () => {
  // In the first alert the second "50" is a duplicate, 99 is no known code and "x" becomes NaN, so
  // 50 and 57 remain. Alert S has a valid three-point ring but touches no province, so it is
  // dropped for want of a place.
  it('gives the provinces of a province warning, and those a polygon warning touches', () => {
    expect(
      read(
        alert({ provinces: ['50', '57', '50', '99', 'x'] }),
        // A box over Phuket alone, and one over the sea west of it that touches no province.
        alert({
          alertID: 'P',
          area_type: 'polygon',
          polygons: ['8.05,98.3', '8.05,98.35', '7.95,98.35', '7.95,98.3'],
        }),
        alert({ alertID: 'S', area_type: 'polygon', polygons: ['8,95', '8,95.5', '7.5,95.5'] }),
      ),
    ).toEqual([
      ['alert:A1', 2, [50, 57]],
      ['alert:P', 2, [83]],
    ]);
  });

  // Every entry but the last fails one check: empty id, level NaN, level above 3, unreadable
  // expiry, and 13:59:59 Thai time, which is 06:59:59Z. The last expires at 07:00:01Z, one second
  // after NOW.
  it('passes over a warning it cannot read or that has expired, and reads the others', () => {
    expect(
      read(
        alert({ alertID: '' }),
        alert({ alertID: 'level', alert_color: 'red' }),
        alert({ alertID: 'high', alert_color: '4' }),
        alert({ alertID: 'when', expire: 'soon' }),
        alert({ alertID: 'gone', expire: '2027-01-04 13:59:59' }),
        alert({ alertID: 'ok', expire: '2027-01-04T07:00:01Z' }),
      ),
    ).toEqual([['alert:ok', 2, [50]]]);
    expect(alertWarnings('{"alerts":null}', NOW)).toEqual([]);
    // Text that isn't JSON must throw rather than give an empty list, so a caller can tell a
    // failed fetch from a feed without warnings.
    expect(() => alertWarnings('<html>', NOW)).toThrow();
  });
});

describe('stormWarnings', () => {
  // A forecast position is marked by its empty `speed`, which is what `stormWarnings` looks at.
  // The times run a day apart from 5 January; the day is written as "0" plus one digit, so at most
  // five positions fit.
  const storm = (ways: [lat: number, lon: number, forecast: boolean][], level = 'TY') =>
    stormWarnings(
      JSON.stringify({
        storms: [
          {
            stormID: 'S',
            nameTh: 'ยางิ',
            nameEn: 'Yagi',
            meaning: '',
            startDate: '',
            ways: ways.map(([lat, lon, forecast], i) => ({
              id: String(i),
              lat: String(lat),
              lon: String(lon),
              speed: forecast ? '' : '120',
              est: forecast ? '40' : '',
              level,
              datetime: `2027-01-0${5 + i} 07:00:00`,
            })),
          },
        ],
      }),
      NOW,
    );

  it('measures from the latest observed position along the forecast track', () => {
    // Observed far out at sea, then forecast to cross Bangkok (10).
    const [w] = storm([
      [14, 125, false],
      [13.9, 110, false],
      [13.75, 100.5, true],
    ]);
    // The last observed position is the second, so the track runs from 110°E to 100.5°E and the
    // first point is left out.
    const km = new Map(w!.places.map((p) => [p.code, p.km]));
    expect(km.get(10)).toBe(0);
    // Chiang Mai's southern edge is some 450 km north of the track.
    expect(km.get(50)).toBeGreaterThan(350);
    expect(km.get(50)).toBeLessThan(550);
    // "TY" is at index 3 of the storm levels.
    expect(w!.level).toBe(3);
    expect([w!.th.headline, w!.en.headline]).toEqual(['พายุไต้ฝุ่นยางิ', 'Typhoon Yagi']);
  });

  it('leaves out a storm whose track stays far from every province, or that has passed', () => {
    expect(
      storm([
        [20, 140, false],
        [21, 139, true],
      ]),
    ).toEqual([]);
    // A lone position makes a point rather than a line, so this goes through the haversine branch
    // of the distance.
    expect(storm([[13.7, 100.5, false]]).map((w) => w.places.length)).toEqual([77]);
    // This position is close to land, so only time can exclude it: 07:00 Thai time on 3 January
    // plus six hours is 06:00Z that day, before NOW.
    const old = stormWarnings(
      JSON.stringify({
        storms: [
          {
            stormID: 'old',
            nameTh: '',
            nameEn: '',
            ways: [
              { lat: '13', lon: '100', speed: '50', level: 'TS', datetime: '2027-01-03 07:00:00' },
            ],
          },
        ],
      }),
      NOW,
    );
    expect(old).toEqual([]);
  });
});

describe('warningPayload', () => {
  it('keeps a long warning within the push services’ size, cutting the descriptions', () => {
    const [w] = alertWarnings(
      JSON.stringify({
        alerts: [alert({ desc_th: 'ฝนตกหนัก'.repeat(400), desc_en: 'Heavy rain. '.repeat(400) })],
      }),
      NOW,
    );
    // The descriptions come to 9,600 bytes in Thai and 4,800 in English. The size is checked in
    // bytes because a Thai letter takes three in UTF-8.
    const text = warningPayload(w!);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(MAX_PAYLOAD_BYTES);
    const push = readWarningPush(text)!;
    expect(push.th.body).toMatch(/^ระดับ เตือนภัย \(สีส้ม\) · ที่ภาคเหนือตอนบน\nฝนตกหนัก.*…$/s);
    expect(push.en.body).toMatch(
      /^Level: Warning \(orange\) · Upper Northern Thailand\nHeavy rain\..*…$/s,
    );
  });
});
