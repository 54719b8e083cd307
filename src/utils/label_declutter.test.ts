/*
 * Checks which labels survive when they compete for room; each box is 100 × 20, so the offsets
 * alone decide what overlaps.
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
    const boxes = [box(0, 0), box(50, 10), box(120, 15)];
    // Box 2 overlaps only box 1, which is hidden here and so blocks nothing. In the second order
    // box 1 claims its place first and hides both neighbours; the results stay in box order.
    expect(declutterLabels(boxes, [0, 1, 2])).toEqual([true, false, true]);
    expect(declutterLabels(boxes, [1, 0, 2])).toEqual([false, true, false]);
  });

  it('keeps labels the gap apart', () => {
    // 0 + 100 + 2 exceeds 101 but equals 102, and an exact fit counts as clear.
    expect(declutterLabels([box(0, 0), box(101, 0)], [0, 1], 2)).toEqual([true, false]);
    expect(declutterLabels([box(0, 0), box(102, 0)], [0, 1], 2)).toEqual([true, true]);
  });
});
