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
 * The card's room (the menu keeps its height from its first frame): on a phone a caption over four rows for
 * three lines at most (one may take two rows); on a tablet a caption over
 * three rows of two columns, for all five.
 */
export function hereCardRoom(width: number): HereCardRoom {
  const wide = width > 640;
  // The smallest text size with room for Thai marks, at least 24 to tap.
  const rowHeight = Math.max(24, Math.ceil(FontUtil.xxsSize * 1.5));
  return {
    wide,
    rows: wide ? 3 : 4,
    maxLines: wide ? 5 : 3,
    rowHeight,
    // The caption is a row too; 8 of padding in the card and 12 of margin around it.
    height: rowHeight * ((wide ? 3 : 4) + 1) + 20,
  };
}
