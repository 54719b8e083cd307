import { FontUtil } from './font_util';

/** The here-and-now card's room at the top of the menu, kept from the menu's first frame. */
export interface HereCardRoom {
  /** A tablet's wider panel, its lines in two columns. */
  wide: boolean;
  /** Rows of lines under the caption. */
  rows: number;
  /** The height of a row: the smallest text size with room for Thai marks, at least 24 to tap. */
  rowHeight: number;
  /** The height of the slot, the card and its margins. */
  height: number;
}

/**
 * The card's room: three rows of lines under a caption, their height set by
 * the font table, so that the card arriving after the menu's first frame
 * moves nothing of the grid.
 */
export function hereCardRoom(width: number): HereCardRoom {
  const rowHeight = Math.max(24, Math.ceil(FontUtil.xxsSize * 1.5));
  const rows = 3;
  // The caption is a row too; 8 of padding in the card and 12 of margin around it.
  return { wide: width > 640, rows, rowHeight, height: rowHeight * (rows + 1) + 8 + 12 };
}
