import { FontUtil } from './font_util';

/** The here-and-now card's room at the top of the menu, kept from the menu's first frame. */
export interface HereCardRoom {
  /** A tablet's wider panel, its lines in two columns. */
  wide: boolean;
  /** Rows of lines under the caption, which lines whose words are long may share. */
  rows: number;
  /** The most answers shown: three on a phone, every one on a tablet. */
  maxLines: number;
  /** The height of a row: the smallest text size with room for Thai marks, at least 24 to tap. */
  rowHeight: number;
  /** The height of the slot, the card and its margins. */
  height: number;
}

/**
 * The card's room, its height set by the font table so that the card
 * arriving after the menu's first frame moves nothing of the grid: on a phone
 * a caption over four rows for three lines at most (one may take two rows);
 * on a tablet a caption over three rows of two columns, for all five.
 */
export function hereCardRoom(width: number): HereCardRoom {
  const rowHeight = Math.max(24, Math.ceil(FontUtil.xxsSize * 1.5));
  const wide = width > 640;
  const rows = wide ? 3 : 4;
  // The caption is a row too; 8 of padding in the card and 12 of margin around it.
  return { wide, rows, maxLines: wide ? 5 : 3, rowHeight, height: rowHeight * (rows + 1) + 8 + 12 };
}
