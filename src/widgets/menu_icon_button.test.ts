/*
 * Holds the packaged drawing, the tile list and the menu's rows to one another, reading the SVG as
 * raw text.
 */
import { describe, expect, it } from 'vitest';
import { MainMenuData } from '../model/main_menu_model';
import sprite from '../../assets/main_menu/menu_icons.svg?raw';
import { MENU_SPRITE_TILES, menuIconStyle } from './menu_icon_button';

describe('the menu drawing', () => {
  it('holds a tile for every row of the grid, in the order the menu reads it', () => {
    // Matches only views at y 0 that are 120 by 120, so a tile of another size drops out and fails
    // the name comparison.
    const views = [...sprite.matchAll(/<view id="([a-z_]+)" viewBox="(\d+) 0 120 120"/g)];
    expect(views.map((v) => v[1])).toEqual(MENU_SPRITE_TILES);
    expect(views.map((v) => Number(v[2]))).toEqual(MENU_SPRITE_TILES.map((_, i) => i * 120));
    for (const row of MainMenuData.list.slice(1)) {
      expect(menuIconStyle(row.icon, 72), row.icon).not.toBeNull();
    }
  });

  it('draws a tile as its part of the drawing at the size asked', () => {
    // `icon_alert` is at index 2 of 14 tiles: the drawing is 14 × 72 = 1008 pixels wide, shifted
    // left by 2 × 72 = 144.
    expect(menuIconStyle('assets/main_menu/icon_alert.png', 72)).toMatchObject({
      width: 72,
      height: 72,
      backgroundSize: '1008px 72px',
      backgroundPosition: '-144px 0',
    });
    expect(menuIconStyle('assets/iamges/placeholder_youtube.png', 72)).toBeNull();
  });
});
