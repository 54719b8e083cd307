/*
 * Checks that rain amounts are rounded to the tenth before they are sorted: 10.04 stays light,
 * while 10.05 becomes 10.1 and turns moderate.
 */
import { describe, expect, it } from 'vitest';
import { rainCategory } from './rain_scale';

describe('rainCategory', () => {
  it.each([
    [0, null],
    [0.04, null],
    [0.05, 0],
    [0.1, 0],
    [10, 0],
    [10.04, 0],
    [10.05, 1],
    [10.1, 1],
    [35, 1],
    [35.1, 2],
    [90, 2],
    [90.1, 3],
    [250, 3],
    [-1, null],
    [Number.NaN, null],
  ])('reads %s mm as category %s', (mm, category) => {
    expect(rainCategory(mm)).toBe(category);
  });

  it('reads a sum of hours to the tenth, as the scale does', () => {
    // Seventeen hours of 0.4 mm and sixteen of 0.2 mm: 10.000000000000004 in doubles.
    const hours = Array.from({ length: 33 }, (_, i) => (i % 2 === 0 ? 0.4 : 0.2));
    const sum = hours.reduce((a, b) => a + b, 0);
    // Proves the sum really overshoots 10; otherwise the next check would pass even without the
    // rounding.
    expect(sum).toBeGreaterThan(10);
    expect(rainCategory(sum)).toBe(0);
  });
});
