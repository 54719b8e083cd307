import { useState } from 'react';
import type { MenuModel } from '../model/main_menu_model';
import { assetUrl } from '../platform/assets';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { FitText } from './fit_text';
import styles from './menu_icon_button.module.css';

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
  return (
    <button
      type="button"
      aria-describedby={describedBy}
      onClick={() => onTap(item.route)}
      className={`bare-button focus-inside ${styles.tile}`}
    >
      <img
        src={assetUrl(item.icon)}
        alt=""
        width={iconSide}
        height={iconSide}
        className={styles.icon}
        // Named for the browser's Element Timing, which the phone bench reads.
        {...{ elementtiming: 'menu-icon' }}
      />
      <FitText className={styles.title} style={{ fontSize }}>
        {title}
      </FitText>
    </button>
  );
}
