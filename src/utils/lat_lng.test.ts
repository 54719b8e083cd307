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
  it.each([
    [[10.5, 101], true],
    [[11.5, 103], false],
    [[12.5, 103], true],
    [[9, 101], false],
    [[11.5, 105], false],
    // On the latitudes of the notch's corners, west of the notch.
    [[11, 101], true],
    [[12, 101], true],
  ] as const)('%j inside: %s', (position, inside) => {
    expect(polygonContains(NOTCHED, position)).toBe(inside);
  });

  // A triangle whose long side runs from (10, 100) to (14, 108): inside lies west of it.
  it.each([
    [[12, 103], true],
    [[12, 105], false],
    [[11, 101.5], true],
    [[13, 107.5], false],
  ] as const)('%j inside a slanting side: %s', (position, inside) => {
    const triangle: LatLngPair[] = [
      [10, 100],
      [14, 108],
      [14, 100],
    ];
    expect(polygonContains(triangle, position)).toBe(inside);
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
