/*
 * Checks which labels stay visible when all boxes measure 100 × 20, so that each outcome follows
 * from the corners, the priority order and the gap. The results are listed by box index, whatever
 * the priority.
 */
import { describe, expect, it } from 'vitest';
import { declutterLabels } from './label_declutter';

const box = (x: number, y: number) => ({ x, y, width: 100, height: 20 });

describe('declutterLabels', () => {
  it('shows every label that stands clear of the others', () => {
    expect(declutterLabels([box(0, 0), box(0, 30), box(150, 0)], [0, 1, 2])).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('hides a label that would cover one shown before it, by priority', () => {
    // With the default gap of 2, box 1 meets both others, while boxes 0 and 2 are clear of each
    // other (0 + 100 + 2 <= 120). Taking box 1 first therefore hides both.
    const boxes = [box(0, 0), box(50, 10), box(120, 15)];
    expect(declutterLabels(boxes, [0, 1, 2])).toEqual([true, false, true]);
    expect(declutterLabels(boxes, [1, 0, 2])).toEqual([false, true, false]);
  });

  // Labels 100 × 20 with a gap of 2: the second shows only with the whole gap to the first.
  it.each([
    ['right of', 102, 0, 101, 0],
    ['left of', -102, 0, -101, 0],
    ['below', 0, 22, 0, 21],
    ['above', 0, -22, 0, -21],
  ])('keeps a label %s another the gap apart', (_, x, y, nearX, nearY) => {
    expect(declutterLabels([box(0, 0), box(x, y)], [0, 1], 2)).toEqual([true, true]);
    expect(declutterLabels([box(0, 0), box(nearX, nearY)], [0, 1], 2)).toEqual([true, false]);
  });
});
