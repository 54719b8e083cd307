/*
 * Checks the size of the here-and-now card's slot and how its spare rows are shared among lines
 * cut short. The text size is state held by FontUtil: a test sets it by constructing one before it
 * asks for the room, and it is reset after each test so no width leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FontUtil } from './font_util';
import { menuHereHeight } from '../pages/main_menu_layout';
import { hereCardRoom } from './here_card_room';
import { spareRows } from './here_card_rows';

afterEach(() => FontUtil.resetForTest());

describe('hereCardRoom', () => {
  it('keeps a caption and four rows on a phone, a caption and three on a tablet', () => {
    expect(hereCardRoom(360)).toEqual({
      wide: false,
      rows: 4,
      maxLines: 3,
      rowHeight: 24,
      height: 140,
    });
    // The row height follows the text size set here: (3 + 1) * 30 + 20 gives the same 140 as the
    // phone's (4 + 1) * 24 + 20.
    new FontUtil({ width: 800 });
    expect(hereCardRoom(800)).toEqual({
      wide: true,
      rows: 3,
      maxLines: 5,
      rowHeight: 30,
      height: 140,
    });
  });

  // 640 is the last phone width, since the wide layout starts above it.
  it.each([320, 360, 640, 800, 1280])('is the room the menu keeps at width %d', (width) => {
    new FontUtil({ width });
    expect(hereCardRoom(width).height).toBe(menuHereHeight(width));
    FontUtil.resetForTest();
  });
});

describe('spareRows', () => {
  const phone = hereCardRoom(360);
  const tablet = { ...phone, wide: true, rows: 3 };
  // Three phone lines leave one of the four rows spare: the first line fits, so the second takes
  // it and the third gets none.
  it.each([
    ['one line cut short takes every row', phone, [true], [4]],
    ['one line that fits keeps one', phone, [false], [1]],
    [
      'of three lines the first cut short takes the spare row',
      phone,
      [false, true, true],
      [1, 2, 1],
    ],
    [
      'three lines of three rows keep one each',
      { ...phone, rows: 3 },
      [true, true, true],
      [1, 1, 1],
    ],
    [
      'a tablet pair with a line cut short shares a row more',
      tablet,
      [false, true, false, false],
      [2, 2, 1, 1],
    ],
    [
      'five lines on a tablet fill its three rows',
      tablet,
      [true, true, true, true, true],
      [1, 1, 1, 1, 1],
    ],
  ] as const)('%s', (_, room, cut, rows) => {
    expect(spareRows(cut, room)).toEqual(rows);
  });
});
