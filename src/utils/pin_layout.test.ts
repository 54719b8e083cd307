/*
 * Tests the choice of whole pins, the spreading order of provinces and the nearest-province lookup
 * on small layouts that can be worked out by hand. A Set keeps its insertion order, so where a
 * test spreads the result without sorting, it checks the order in which pins were taken as well as
 * which ones. The province tests share one list of places, whose order decides ties and the
 * fallback start.
 */
import { describe, expect, it } from 'vitest';
import { nearestProvinceId, spreadOrder, wholePins } from './pin_layout';

const SIZE = [70, 56] as const;
const at = (id: number, x: number, y: number) => ({ id, x, y });

describe('wholePins', () => {
  it('draws whole every pin that stands clear of the others', () => {
    const points = [at(1, 0, 0), at(2, 100, 0), at(3, 0, 100)];
    expect([...wholePins(points, [], SIZE)].sort()).toEqual([1, 2, 3]);
  });

  it('gives a crowded place to the pin that comes first, then the order of the points', () => {
    // Pins 1 and 3 are 80 apart across, more than the width of 70, but pin 2 is only 40 across and
    // 10 down from each. Taken first, it shuts out both.
    const points = [at(1, 0, 0), at(2, 40, 10), at(3, 80, 20)];
    expect([...wholePins(points, [], SIZE)]).toEqual([1, 3]);
    expect([...wholePins(points, [2], SIZE)]).toEqual([2]);
    // An id without a point (a province without a forecast that day) is passed over.
    expect([...wholePins(points, [9, 3], SIZE)]).toEqual([3, 1]);
  });

  it('counts boxes that only touch as meeting', () => {
    // Half of 70 is 35, so both boxes have an edge at x = 35. At 70.5 the second box starts at
    // 35.5 and is clear.
    expect(wholePins([at(1, 0, 0), at(2, 70, 0)], [], SIZE).size).toBe(1);
    expect(wholePins([at(1, 0, 0), at(2, 70.5, 0)], [], SIZE).size).toBe(2);
  });

  it('keeps a reserved box clear of every pin but the first', () => {
    // Reserved boxes enter the tree after the first pin, so pin 1 is never tested against the
    // popup. Pin 2 lies inside it; pin 3's box starts at x = 165, beyond the popup's edge at 100.
    const popup = { minX: -100, minY: -120, maxX: 100, maxY: -30 };
    const points = [at(1, 0, 0), at(2, 0, -80), at(3, 200, -80)];
    expect([...wholePins(points, [1], SIZE, [popup])]).toEqual([1, 3]);
  });

  it('leaves no two whole pins overlapping, however crowded', () => {
    // Fixed multipliers and remainders scatter the pins over 400 × 600 pixels in the same way on
    // every run. Each id equals its index, which lets the result be looked up in the array.
    const points = Array.from({ length: 300 }, (_, i) =>
      at(i, (i * 7919) % 400, (i * 104729) % 600),
    );
    const whole = [...wholePins(points, [5, 17], SIZE)].map((id) => points[id]!);
    for (const a of whole)
      for (const b of whole)
        if (a !== b)
          expect(Math.abs(a.x - b.x) >= SIZE[0] || Math.abs(a.y - b.y) >= SIZE[1]).toBe(true);
    // The pair check alone would also pass on an empty result.
    expect(whole.length).toBeGreaterThan(20);
  });
});

const place = (province_id: number, lat: number, long: number) => ({ province_id, lat, long });
// Bangkok, Nonthaburi next to it, Chiang Mai in the north and Songkhla in the south.
const PLACES = [
  place(37, 13.75, 100.5),
  place(38, 13.86, 100.51),
  place(2, 18.79, 98.98),
  place(70, 7.2, 100.6),
];

describe('spreadOrder', () => {
  it('starts at the province given, then takes the one farthest from those taken', () => {
    // From Bangkok, Songkhla is about 6.5° of latitude away and Chiang Mai about 5°, so 70 comes
    // before 2. Nonthaburi, some 12 km from the start, stays last.
    expect(spreadOrder(PLACES, 37)).toEqual([37, 70, 2, 38]);
    expect(spreadOrder(PLACES, 2)).toEqual([2, 70, 37, 38]);
  });

  it('starts at the first of the list when the province given is not there, and skips unplaced ones', () => {
    // The place without a latitude is filtered out before the start is chosen, so the fallback is
    // 2 and not 5.
    expect(spreadOrder([place(5, NaN, 100), ...PLACES.slice(2)], 37)).toEqual([2, 70]);
    expect(spreadOrder([], 37)).toEqual([]);
  });

  it('keeps provinces that share a place, and gives a tie to the earlier one', () => {
    // Places 3 and 4 are equally far from 1, and only a strictly greater distance replaces a
    // candidate, so 3 goes first. Place 2 is at distance 0 but still comes out, because taken
    // places are marked with -1.
    const shared = [place(1, 14, 100), place(2, 14, 100), place(3, 14, 101), place(4, 14, 99)];
    expect(spreadOrder(shared, 1)).toEqual([1, 3, 4, 2]);
  });
});

describe('nearestProvinceId', () => {
  it.each([
    ['beside Bangkok', { lat: 13.76, lng: 100.49 }, 37],
    ['in Nonthaburi', { lat: 13.87, lng: 100.52 }, 38],
    ['near Chiang Mai', { lat: 18.5, lng: 99.1 }, 2],
    ['far out at sea', { lat: 9.5, lng: 94.5 }, null],
    ['no position', null, null],
    // At latitude 20 a degree of longitude is 104.5 km: the limit of 120 km falls at 1.15°.
    ['117 km east of a pin at latitude 20', { lat: 20, lng: 101.12 }, 9],
    ['125 km east of it', { lat: 20, lng: 101.2 }, null],
  ])('%s', (_, position, expected) => {
    expect(nearestProvinceId([...PLACES, place(9, 20, 100)], position)).toBe(expected);
  });
});
