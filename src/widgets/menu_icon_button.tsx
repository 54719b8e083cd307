import { useState, type CSSProperties } from 'react';
import { MENU_SPRITE, type MenuModel } from '../model/main_menu_model';
import { assetUrl } from '../platform/assets';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { FitText } from './fit_text';
import styles from './menu_icon_button.module.css';

/** The tiles of the menu's drawing (`MENU_SPRITE`), from its left, by their pictures' names. */
export const MENU_SPRITE_TILES = [
  'icon_warning_map',
  'icon_map',
  'icon_alert',
  'icon_earthquake',
  'icon_storm',
  'icon_radar',
  'icon_satellite',
  'icon_air_map',
  'icon_youtube',
  'icon_camera',
  'icon_shelf',
  'icon_radio',
  'icon_setting',
  'icon_contact',
] as const;

/**
 * How a menu picture is drawn at `side` pixels: its tile of the menu's one
 * drawing, as a background ("assets/main_menu/icon_map.png" is its second
 * tile); null for a picture the drawing does not hold.
 */
export function menuIconStyle(icon: string, side: number): CSSProperties | null {
  const name = /^assets\/main_menu\/([a-z_]+)\.png$/.exec(icon)?.[1] ?? '';
  const at = (MENU_SPRITE_TILES as readonly string[]).indexOf(name);
  if (at < 0) return null;
  return {
    width: side,
    height: side,
    backgroundImage: `url("${assetUrl(MENU_SPRITE)}")`,
    backgroundSize: `${side * MENU_SPRITE_TILES.length}px ${side}px`,
    backgroundPosition: `${-at * side}px 0`,
  };
}

/** A tile of the main menu's grid: the feature's picture over its one-line title. */
export function MenuIconButton({
  item,
  iconSide,
  onTap,
  titleSize,
  describedBy,
}: {
  item: MenuModel;
  iconSide: number;
  onTap: (route: string) => void;
  titleSize?: number;
  /** The id of what a screen reader reads after the title (a tile's badge). */
  describedBy?: string;
}) {
  // The title style is fixed when the tile first shows.
  const [fontSize] = useState(() => titleSize ?? FontUtil.sSize);
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const title = isTh ? item.titleTh : item.titleEn;
  const sprite = menuIconStyle(item.icon, iconSide);
  return (
    <button
      type="button"
      aria-describedby={describedBy}
      onClick={() => onTap(item.route)}
      className={`bare-button focus-inside ${styles.tile}`}
    >
      {sprite ? (
        <span
          className={styles.sprite}
          style={sprite}
          // Named for the browser's Element Timing, which the phone bench reads.
          {...{ elementtiming: 'menu-icon' }}
        />
      ) : (
        <img
          src={assetUrl(item.icon)}
          alt=""
          width={iconSide}
          height={iconSide}
          className={styles.icon}
          {...{ elementtiming: 'menu-icon' }}
        />
      )}
      <FitText className={styles.title} style={{ fontSize }}>
        {title}
      </FitText>
    </button>
  );
}
