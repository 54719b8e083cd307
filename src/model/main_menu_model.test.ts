/*
 * Checks the titles, size and sharing of the fixed menu table, including that an index past its
 * last row, 14, gives an empty title.
 */
import { describe, expect, it } from 'vitest';
import { MainMenuData } from './main_menu_model';

describe('MainMenuData', () => {
  it.each([
    [5, true, 'ทางเดินพายุ'],
    [5, false, 'Storm'],
    [14, false, 'ContactUs'],
    [15, true, ''],
    [16, false, ''],
  ])('getName(%i, %s) gives %j', (index, th, name) => {
    expect(MainMenuData.getName(index, th)).toBe(name);
  });

  it('lists fifteen rows, the first naming the app with no icon', () => {
    const list = MainMenuData.list;
    expect(list).toHaveLength(15);
    expect(list[0]).toMatchObject({ icon: '', route: '/mainmenu' });
    expect(list.slice(1).every((m) => m.icon.startsWith('assets/main_menu/icon_'))).toBe(true);
    // A second read must return the same array, not an equal copy.
    expect(MainMenuData.list).toBe(list);
  });
});
