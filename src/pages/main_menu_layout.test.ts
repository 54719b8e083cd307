/*
 * Checks the menu's grid and band sizes at the borders between phone, upright and sideways
 * screens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FontUtil } from '../utils/font_util';
import { menuBandHeight, menuGridLayout } from './main_menu_layout';

afterEach(() => FontUtil.resetForTest());

describe('menuGridLayout', () => {
  // A width of 640 still gets the phone layout, and a square 800x800 counts as sideways.
  it.each([
    [360, 740, 3, 72, 2, 22],
    [640, 360, 3, 128, 2, 22],
    [800, 1280, 4, 800 / 7, 24, 26],
    [1280, 800, 5, 160, 2, 26],
    [800, 800, 5, 100, 2, 26],
  ])('%dx%d: %d columns, icon %d, spacing %d, title %d', (w, h, columns, icon, spacing, title) => {
    expect(menuGridLayout(w, h)).toEqual({
      columns,
      iconSide: icon,
      rowSpacing: spacing,
      titleSize: title,
    });
  });

  it('takes the title size from the adjusted font table', () => {
    // Constructing FontUtil changes the shared sizes, here 26 to 30, hence the reset after each
    // test.
    new FontUtil({ width: 800 });
    expect(menuGridLayout(800, 1280).titleSize).toBe(30);
  });
});

describe('menuBandHeight', () => {
  // 5 % of 740 is 37, raised to 40.
  it.each([
    [360, 740, 40],
    [800, 1280, 64],
    [320, 568, 40],
    [1280, 800, 0],
    [700, 700, 0],
  ])('%dx%d gives %d', (w, h, band) => {
    expect(menuBandHeight(w, h)).toBe(band);
  });
});
