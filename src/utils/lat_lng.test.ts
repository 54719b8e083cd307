/*
 * Checks the even-odd rule on a notched outline and on outlines with too few points to enclose
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { polygonContains, type LatLngPair } from './lat_lng';

// A concave area: a square with a notch cut from its east side.
const NOTCHED: LatLngPair[] = [
  [10, 100],
  [10, 104],
  [11, 104],
  [11, 102],
  [12, 102],
  [12, 104],
  [13, 104],
  [13, 100],
];

describe('polygonContains', () => {
  // At latitude 11.5 the crossed edges lie at longitudes 100 and 102; 103 is east of both, so
  // nothing toggles and the notch counts as outside.
  it.each([
    [[10.5, 101], true],
    [[11.5, 103], false],
    [[12.5, 103], true],
    [[9, 101], false],
    [[11.5, 105], false],
  ] as const)('%j inside: %s', (position, inside) => {
    expect(polygonContains(NOTCHED, position)).toBe(inside);
  });

  it('holds nothing with fewer than three points', () => {
    expect(polygonContains([], [1, 1])).toBe(false);
    // Two points give the same segment twice, so any toggle would be undone by the second pass.
    expect(
      polygonContains(
        [
          [0, 0],
          [2, 2],
        ],
        [1, 1],
      ),
    ).toBe(false);
  });
});
