import { FontUtil } from '../utils/font_util';

/** How the main menu's grid is laid out for a screen size. */
export interface MenuGridLayout {
  columns: number;
  iconSide: number;
  rowSpacing: number;
  titleSize: number;
}

/** Phones get three columns; wide screens five when held sideways, four when upright. */
export function menuGridLayout(width: number, height: number): MenuGridLayout {
  if (width <= 640) {
    return { columns: 3, iconSide: width / 5, rowSpacing: 2, titleSize: FontUtil.sSize };
  }
  if (height <= width) {
    return { columns: 5, iconSide: width / 8, rowSpacing: 2, titleSize: FontUtil.mSize };
  }
  return { columns: 4, iconSide: width / 7, rowSpacing: 24, titleSize: FontUtil.mSize };
}

/** The logo band under the grid: 5 % of the height, at least 40, only on an upright screen. */
export function menuBandHeight(width: number, height: number): number {
  return height > width ? Math.max(height * 0.05, 40) : 0;
}

/**
 * The height of the here-and-now card's room above the grid, its margins
 * included (`hereCardRoom` lays the card out in it, and its test holds the
 * two to one height): kept from the menu's first frame, so that the card
 * coming later moves nothing.
 */
export function menuHereHeight(width: number): number {
  return Math.max(24, Math.ceil(FontUtil.xxsSize * 1.5)) * (width > 640 ? 4 : 5) + 20;
}
