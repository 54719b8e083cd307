// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CheckLog, checkProvinceCodes, checkTambonRows } from './data_checks';
import { geoThailandJson, outerRings, roundRing, type Ring } from './data_geo';

/**
 * Builds a closed ring from the south-west corner (x is longitude, y latitude). The first position
 * is repeated at the end, so the ring has five positions and clears the minimum of four in
 * outerRings.
 */
const square = (x: number, y: number, d: number): Ring => [
  [x, y],
  [x + d, y],
  [x + d, y + d],
  [x, y + d],
  [x, y],
];

describe('outerRings', () => {
  it('gives one ring per part and drops the holes', () => {
    // Index 0 of each part is its outer ring and later ones are holes, so the 0.1-degree square
    // must vanish while the second part's only ring stays.
    const rings = outerRings({
      type: 'MultiPolygon',
      coordinates: [[square(100, 13, 1), square(100.2, 13.2, 0.1)], [square(98, 8, 0.2)]],
    });
    expect(rings).toEqual([square(100, 13, 1), square(98, 8, 0.2)]);
  });

  it('takes a single polygon without its holes and an empty geometry as no ring', () => {
    // Without the const assertion the type would widen to string and no longer match the
    // PolygonGeometry union.
    const polygon = {
      type: 'Polygon' as const,
      coordinates: [square(100, 13, 1), square(100.2, 13.2, 0.1)],
    };
    expect(outerRings(polygon)).toEqual([square(100, 13, 1)]);
    expect(outerRings(null)).toEqual([]);
  });
});

describe('roundRing', () => {
  it('drops the repeated positions that rounding makes', () => {
    // At 4 places the first two positions both round to [100, 13] and the second is dropped. The
    // last one also equals [100, 13] but stays, because each position is compared only with the
    // one kept just before it; that keeps the ring closed.
    const ring: Ring = [
      [100.00001, 13.00001],
      [100.00002, 13.00002],
      [100.5, 13],
      [100, 13],
    ];
    expect(roundRing(ring, 4)).toEqual([
      [100, 13],
      [100.5, 13],
      [100, 13],
    ]);
  });
});

describe('geoThailandJson', () => {
  it('writes the code as an integer and every position with a fractional part', () => {
    const text = geoThailandJson(
      [{ code: 10, nameTh: 'กรุงเทพมหานคร', nameEn: 'Bangkok', rings: [square(100, 13, 1)] }],
      4,
    );
    // These two checks look at the raw text, since parsing would turn 100.0 into 100 and hide the
    // fractional part.
    expect(text).toContain('"properties":{"code":10,"name_th":"กรุงเทพมหานคร","name_en":"Bangkok"}');
    expect(text).toContain('[[[100.0,13.0],[101.0,13.0],[101.0,14.0],[100.0,14.0],[100.0,13.0]]]');
    const parsed = JSON.parse(text) as { features: { geometry: { coordinates: number[][][] } }[] };
    expect(parsed.features[0]!.geometry.coordinates[0]![2]).toEqual([101, 14]);
  });
});

describe('checks', () => {
  // Seven items here and five in the next line make the twelve a row needs. The codes nest: 100101
  // starts with 1001, which starts with 10.
  const row = ['100101', 'พระบรมมหาราชวัง', 'Phra Borom', '1001', 'พระนคร', 'Phra Nakhon', '10'];
  const good = [...row, 'กรุงเทพมหานคร', 'Bangkok', '10200', '13.751', '100.492'];

  it.each([
    ['an eleventh item missing', good.slice(0, 11), /not 12 texts/],
    ['a number instead of a text', [...good.slice(0, 11), 100.492], /not 12 texts/],
    ['a position at sea off the box', [...good.slice(0, 10), '3.2', '100.492'], /not in Thailand/],
    [
      'a position with lat and lng swapped',
      [...good.slice(0, 10), '100.492', '13.751'],
      /not in Thailand/,
    ],
    ['a district of another province', [...good.slice(0, 3), '1101', ...good.slice(4)], /nest/],
  ])('reject a row with %s', (_what, bad, message) => {
    // The log also records the row count, 2 instead of 7436, so the test searches for a matching
    // message instead of comparing the whole list.
    const log = new CheckLog();
    checkTambonRows([good, bad], log);
    expect(log.failures.some((f) => message.test(f))).toBe(true);
    expect(() => log.throwIfFailed('data')).toThrow();
  });

  it('reports a province of the table that the files lack', () => {
    const log = new CheckLog();
    checkProvinceCodes(
      new Set(['10']),
      new Set([10]),
      [['1', '', '', '', '', '', '', '', '', '', '', 'TH-57']],
      log,
    );
    expect(log.failures).toContain('province 1 (TH-57) has no tambon');
    expect(log.failures).toContain('province 1 (TH-57) has no shape');
  });
});
