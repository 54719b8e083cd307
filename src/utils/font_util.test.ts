/*
 * Checks which text sizes a screen width selects, how they reach the root element's style, and how
 * many shimmer blocks fit a screen height. FontUtil holds its table and its adjusted flag in
 * static fields, so its tests construct instances only for the side effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listShimmerBlockCount } from '../shimmer/list_shimmer';
import { FONT_SIZE_VARIABLES, FontUtil } from './font_util';

describe('FontUtil', () => {
  // Without this reset the flag set by one case would make later constructors return early,
  // leaving the earlier width's sizes.
  beforeEach(() => FontUtil.resetForTest());

  // Widths sit on both sides of each threshold: 320 still takes 2 off, 641 is the first to add 4,
  // 1201 the first to add 8.
  it.each([
    [320, [14, 18, 20, 24, 28, 30, 34]],
    [321, [16, 20, 22, 26, 30, 32, 36]],
    [640, [16, 20, 22, 26, 30, 32, 36]],
    [641, [20, 24, 26, 30, 34, 36, 40]],
    [1200, [20, 24, 26, 30, 34, 36, 40]],
    [1201, [24, 28, 30, 34, 38, 40, 44]],
  ])('a screen %i wide gets %j', (width, sizes) => {
    new FontUtil({ width });
    expect(FontUtil.fontSizes).toEqual(sizes);
    expect([FontUtil.xxsSize, FontUtil.lSize, FontUtil.xxlSize]).toEqual([
      sizes[0],
      sizes[4],
      sizes[6],
    ]);
  });

  it('hands the sizes to the style sheets on the root, smallest first', () => {
    new FontUtil({ width: 320 });
    const root = document.documentElement.style;
    expect(FONT_SIZE_VARIABLES.map((name) => root.getPropertyValue(name))).toEqual(
      [14, 18, 20, 24, 28, 30, 34].map((size) => `${size}px`),
    );
  });

  it('adjusts once per run', () => {
    new FontUtil({ width: 320 });
    new FontUtil({ width: 1300 });
    // 22 − 2 from the first width; a second adjustment would give 22 + 8 = 30.
    expect(FontUtil.sSize).toBe(20);
  });
});

describe('listShimmerBlockCount', () => {
  // The two lowest screens both expect 0, so the count must not turn negative as height shrinks.
  it.each([
    [800, 24, 0, 4],
    [740, 0, 0, 4],
    [568, 0, 0, 3],
    [300, 0, 0, 0],
    [100, 0, 0, 0],
  ])('a screen %i high with insets %i and %i shows %i blocks', (h, t, b, n) => {
    expect(listShimmerBlockCount(h, t, b)).toBe(n);
  });
});
